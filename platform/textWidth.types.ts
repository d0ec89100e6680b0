/** Measuring a line of text in code, where the platform cannot ellipsize in the middle itself. */
export type TextWidth = {
  /** The width in points of `text` in that face and size; null where the platform draws middle ellipses itself. */
  measure(text: string, fontFamily: string, fontSize: number): number | null;
};
