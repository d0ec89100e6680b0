import type { Accessibility } from '../accessibility.types';

export type MemoryAccessibility = Accessibility & {
  /** The value the animation system is to have read at start. */
  setReduceMotionAtStart(on: boolean): void;
  /** Fires the system's reduce-motion change event. */
  changeReduceMotion(on: boolean): void;
  /** Sets the answer of the next screen-reader queries. */
  setScreenReader(on: boolean): void;
  /** Fires the screen-reader change event (and sets the answer). */
  changeScreenReader(on: boolean): void;
  /** Every message announced, oldest first. */
  announced: string[];
  /** Every view the reader's focus was moved to, oldest first. */
  focused: unknown[];
  reset(): void;
};

export function createMemoryAccessibility(): MemoryAccessibility {
  let atStart = false;
  let reader = false;
  const motion = new Set<(on: boolean) => void>();
  const readers = new Set<(on: boolean) => void>();
  const announced: string[] = [];
  const focused: unknown[] = [];
  return {
    announced,
    focused,
    announce: (message) => void announced.push(message),
    moveFocus: (view) => void focused.push(view),
    reduceMotionAtStart: () => atStart,
    onReduceMotionChange(listener) {
      motion.add(listener);
      return () => motion.delete(listener);
    },
    screenReaderOn: async () => reader,
    onScreenReaderChange(listener) {
      readers.add(listener);
      return () => readers.delete(listener);
    },
    setReduceMotionAtStart(on) {
      atStart = on;
    },
    changeReduceMotion(on) {
      for (const l of [...motion]) l(on);
    },
    setScreenReader(on) {
      reader = on;
    },
    changeScreenReader(on) {
      reader = on;
      for (const l of [...readers]) l(on);
    },
    reset() {
      atStart = false;
      reader = false;
      readers.clear();
      announced.length = 0;
      focused.length = 0;
    },
  };
}

export const accessibility = createMemoryAccessibility();
