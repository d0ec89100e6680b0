import { createMemorySecureStore } from './memory/secureStore';
import type { SecureStore } from './secureStore.types';

export type { SecureStore };

// A browser has no secure store: the session token lives in memory only and a reload
// exchanges a new one.
export const secureStore: SecureStore = createMemorySecureStore(false);
