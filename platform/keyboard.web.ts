import type { KeyboardEvents } from './keyboard.types';
import { registerTestHook } from './testHooks';

export type { KeyboardEvents };

// A browser reports no on-screen keyboard; browser tests can pretend one is up.
const listeners = new Set<(height: number) => void>();

export const keyboard: KeyboardEvents = {
  onHeight(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

registerTestHook('setKeyboardHeight', (height: number) => {
  for (const l of [...listeners]) l(Math.max(0, Number(height) || 0));
});
