/** The user's accessibility settings that drawing code adapts to. */
export type Accessibility = {
  /** Reduce motion as the animation system read it when the app started. */
  reduceMotionAtStart(): boolean;
  /** Every later change of the reduce-motion setting. */
  onReduceMotionChange(listener: (on: boolean) => void): () => void;
  /** Whether a screen reader is running now. */
  screenReaderOn(): Promise<boolean>;
  onScreenReaderChange(listener: (on: boolean) => void): () => void;
  /** Has the screen reader say a message (a reading done, a failure) without moving focus. */
  announce(message: string): void;
  /** Moves the screen reader's focus (the keyboard's on the web build) to a drawn view. */
  moveFocus(view: unknown): void;
};
