/*
 * Counts haptic calls in memory instead of vibrating, so a test can read how often each kind was
 * asked for; the exported instance's counters are shared until reset() zeroes them.
 */
import type { Haptics } from '../haptics.types';

export type MemoryHaptics = Haptics & { ticks: number; impacts: number; successes: number; reset(): void };

export function createMemoryHaptics(): MemoryHaptics {
  const fake: MemoryHaptics = {
    ticks: 0,
    impacts: 0,
    successes: 0,
    selection() {
      fake.ticks += 1;
    },
    impact() {
      fake.impacts += 1;
    },
    success() {
      fake.successes += 1;
    },
    reset() {
      fake.ticks = 0;
      fake.impacts = 0;
      fake.successes = 0;
    },
  };
  return fake;
}

export const haptics = createMemoryHaptics();
