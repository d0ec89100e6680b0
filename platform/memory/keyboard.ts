/*
 * Passes scripted keyboard heights to subscribed listeners, with hiding reported as height 0.
 */
import type { KeyboardEvents } from '../keyboard.types';

export type MemoryKeyboard = KeyboardEvents & { show(height: number): void; hide(): void; listenerCount(): number };

export function createMemoryKeyboard(): MemoryKeyboard {
  const listeners = new Set<(height: number) => void>();
  const emit = (h: number) => {
    // Loops over a copy, so listeners added or removed during a report do not change who receives
    // it.
    for (const l of [...listeners]) l(h);
  };
  return {
    onHeight(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: (h) => emit(h),
    hide: () => emit(0),
    listenerCount: () => listeners.size,
  };
}

export const keyboard = createMemoryKeyboard();
