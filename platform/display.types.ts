/** Window facts that drawing code needs: the user's text size and the screen density. */
export type Display = {
  /** The window's font scale (1 when the platform reports none). */
  fontScale(): number;
  /** Device pixels per point. */
  pixelRatio(): number;
  /** Calls `listener` on every change of the window's metrics; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** True where the platform text grows with the font scale by itself. */
  scalesText: boolean;
};
