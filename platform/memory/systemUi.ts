/*
 * Remembers the last window background colour set, or null before the first and after a reset.
 */
import type { SystemUi } from '../systemUi.types';

export type MemorySystemUi = SystemUi & { background: string | null; reset(): void };

export function createMemorySystemUi(): MemorySystemUi {
  const fake: MemorySystemUi = {
    background: null,
    setWindowBackground(color) {
      fake.background = color;
    },
    reset() {
      fake.background = null;
    },
  };
  return fake;
}

export const systemUi = createMemorySystemUi();
/**
 * Renders nothing, so screens that include a status bar can still mount.
 */
export const StatusBar = () => null;
