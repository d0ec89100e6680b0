import type { SecureStore } from '../secureStore.types';

export type MemorySecureStore = SecureStore & { reset(): void; dump(): Record<string, string> };

export function createMemorySecureStore(persistent = false): MemorySecureStore {
  const data = new Map<string, string>();
  return {
    get: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    persistent,
    reset: () => data.clear(),
    dump: () => Object.fromEntries(data),
  };
}

export const secureStore = createMemorySecureStore(true);
