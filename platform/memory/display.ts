/*
 * Holds font scale and pixel ratio in memory. Each setter stores its value before telling the
 * listeners, which get no argument and read the new values back through `fontScale` and
 * `pixelRatio`.
 */
import type { Display } from '../display.types';

export type MemoryDisplay = Display & {
  setFontScale(scale: number): void;
  setPixelRatio(ratio: number): void;
  /** How many change listeners are installed. */
  listenerCount(): number;
  reset(): void;
};

export function createMemoryDisplay(): MemoryDisplay {
  let scale = 1;
  let ratio = 2;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const l of [...listeners]) l();
  };
  return {
    fontScale: () => scale,
    pixelRatio: () => ratio,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    scalesText: true,
    setFontScale(s) {
      scale = s;
      emit();
    },
    setPixelRatio(r) {
      ratio = r;
      emit();
    },
    listenerCount: () => listeners.size,
    reset() {
      // Restores the starting values without telling listeners, which stay installed.
      scale = 1;
      ratio = 2;
    },
  };
}

export const display = createMemoryDisplay();
