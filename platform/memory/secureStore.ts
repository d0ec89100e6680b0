/*
 * Keeps secrets in a plain Map for tests, with failures that can be planned per operation. check()
 * runs before each read or write, so a failing call leaves the stored data as it was.
 */
import type { SecureStore } from '../secureStore.types';

type Op = 'get' | 'set' | 'remove';

export type MemorySecureStore = SecureStore & {
  reset(): void;
  dump(): Record<string, string>;
  /** Makes the next calls of the named operation fail (a locked keystore). */
  failNext(op: Op, times?: number): void;
};

export function createMemorySecureStore(persistent = false): MemorySecureStore {
  const data = new Map<string, string>();
  const failing = new Map<Op, number>();
  const check = (op: Op) => {
    const n = failing.get(op) ?? 0;
    if (n > 0) {
      // Counts down once per failing call: failNext('get', 1) rejects one get, and the next one
      // reads normally.
      failing.set(op, n - 1);
      throw new Error(`memory secure store: ${op} failed`);
    }
  };
  return {
    get: async (key) => {
      check('get');
      // Tests for the key rather than the value, so a stored empty string is returned and not
      // mistaken for a missing entry.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    set: async (key, value) => {
      check('set');
      data.set(key, value);
    },
    remove: async (key) => {
      check('remove');
      data.delete(key);
    },
    persistent,
    reset: () => {
      data.clear();
      failing.clear();
    },
    dump: () => Object.fromEntries(data),
    failNext(op, times = 1) {
      failing.set(op, times);
    },
  };
}

/**
 * The shared instance reports itself persistent, while the factory's default is false.
 */
export const secureStore = createMemorySecureStore(true);
