import type { Haptics } from '../haptics.types';

export type MemoryHaptics = Haptics & { ticks: number; reset(): void };

export function createMemoryHaptics(): MemoryHaptics {
  const fake: MemoryHaptics = {
    ticks: 0,
    selection() {
      fake.ticks += 1;
    },
    reset() {
      fake.ticks = 0;
    },
  };
  return fake;
}

export const haptics = createMemoryHaptics();
