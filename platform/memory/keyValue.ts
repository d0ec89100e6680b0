/*
 * Keeps string pairs in a Map and can be told to fail chosen operations. Every asynchronous
 * operation first passes through check(), which uses up one planned failure before the data is
 * touched, so a failed call changes nothing.
 */
import type { KeyValue } from '../keyValue.types';

export type MemoryKeyValue = KeyValue & {
  /** Empties the store. */
  reset(): void;
  /** A copy of everything stored. */
  dump(): Record<string, string>;
  /** Makes the next calls of the named operation fail (a full disk, a broken store). */
  failNext(op: keyof KeyValue, times?: number): void;
};

export function createMemoryKeyValue(): MemoryKeyValue {
  const data = new Map<string, string>();
  const failing = new Map<keyof KeyValue, number>();
  const check = (op: keyof KeyValue) => {
    const n = failing.get(op) ?? 0;
    if (n > 0) {
      // After failNext('set', 2), two set calls reject and count down 2, 1, 0; the third stores
      // its value.
      failing.set(op, n - 1);
      throw new Error(`memory key-value: ${op} failed`);
    }
  };
  return {
    async get(key) {
      check('get');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      check('set');
      // Coerced, so a non-string that slips past the types is held as text.
      data.set(key, String(value));
    },
    async remove(key) {
      check('remove');
      data.delete(key);
    },
    async keys() {
      check('keys');
      return [...data.keys()];
    },
    async removeMany(keys) {
      check('removeMany');
      for (const k of keys) data.delete(k);
    },
    reset() {
      data.clear();
      failing.clear();
    },
    dump: () => Object.fromEntries(data),
    failNext(op, times = 1) {
      // Replaces the remaining count rather than adding to it; 0 cancels planned failures.
      failing.set(op, times);
    },
  };
}

export const keyValue = createMemoryKeyValue();
