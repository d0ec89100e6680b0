/*
 * Holds device facts in memory that can be set by hand; null means unknown.
 */
import type { DeviceFacts } from '../device.types';

export type MemoryDevice = DeviceFacts & {
  set(facts: { totalMemory?: number | null; yearClass?: number | null }): void;
  reset(): void;
};

export function createMemoryDevice(): MemoryDevice {
  let memory: number | null = null;
  let year: number | null = null;
  return {
    totalMemory: () => memory,
    yearClass: () => year,
    set(f) {
      // A fact left out is cleared, not kept: `set({ yearClass: 2015 })` also makes the memory
      // null.
      memory = f.totalMemory ?? null;
      year = f.yearClass ?? null;
    },
    reset() {
      memory = null;
      year = null;
    },
  };
}

export const device = createMemoryDevice();
