/** Short taps of the vibration motor that confirm a step under the finger. */
export type Haptics = {
  /** The light tick of a choice changing (a card moving on). Never throws; a phone without a motor does nothing. */
  selection(): void;
  /** A light bump: something was picked up under the finger. */
  impact(): void;
  /** The success pattern: a step of the day was reached. */
  success(): void;
};
