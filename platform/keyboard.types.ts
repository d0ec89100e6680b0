/** The on-screen keyboard: its final height when it shows, 0 when it hides. */
export type KeyboardEvents = {
  onHeight(listener: (height: number) => void): () => void;
};
