/** The system splash screen shown while the app starts. */
export type Splash = {
  /** Keeps the splash up until `hide`; called once, before anything is drawn. */
  keepUp(): void;
  /** Takes the splash down; later calls do nothing. */
  hide(): void;
};
