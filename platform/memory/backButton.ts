/*
 * Keeps back-button handlers in memory as a stack that `press` walks.
 */
import type { BackButton } from '../backButton.types';

export type MemoryBackButton = BackButton & {
  /** Presses back; true when a handler consumed it. */
  press(): boolean;
  handlerCount(): number;
};

export function createMemoryBackButton(): MemoryBackButton {
  const handlers: (() => boolean)[] = [];
  return {
    onBack(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        // Without the check, an index of -1 would make `splice` remove the newest remaining
        // handler.
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      // The newest handler is asked first, and the first to return true stops the walk.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    handlerCount: () => handlers.length,
  };
}

export const backButton = createMemoryBackButton();
