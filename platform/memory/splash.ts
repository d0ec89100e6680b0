/*
 * Tracks the splash screen as a small state machine and counts the hide calls, repeated ones
 * included.
 */
import type { Splash } from '../splash.types';

export type MemorySplash = Splash & {
  /** "auto" until kept up, then "held", then "hidden". */
  state(): 'auto' | 'held' | 'hidden';
  hideCount(): number;
  reset(): void;
};

export function createMemorySplash(): MemorySplash {
  let state: 'auto' | 'held' | 'hidden' = 'auto';
  let hides = 0;
  return {
    keepUp() {
      // Only the initial state can become held, so keepUp() after hide() does not bring the splash
      // back.
      if (state === 'auto') state = 'held';
    },
    hide() {
      hides += 1;
      state = 'hidden';
    },
    state: () => state,
    hideCount: () => hides,
    reset() {
      state = 'auto';
      hides = 0;
    },
  };
}

export const splash = createMemorySplash();
