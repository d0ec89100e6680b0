/** The window around the app: its ground colour and the status bar. */
export type SystemUi = {
  /** The colour behind every screen (seen during transitions and under the keyboard). */
  setWindowBackground(color: string): void;
};
