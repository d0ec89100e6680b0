/** Short taps of the vibration motor that confirm a step under the finger. */
export type Haptics = {
  /** The light tick of a choice changing (a card moving on). Never throws; a phone without a motor does nothing. */
  selection(): void;
  /** The buzz of a task done well (tastes ticked from photos). Never throws. */
  success(): void;
};
