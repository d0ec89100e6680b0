/*
 * Lets a test push reachability states to subscribed listeners; nothing is replayed to late
 * subscribers.
 */
import type { Network, Reachability } from '../network.types';

export type MemoryNetwork = Network & { report(state: Reachability): void; listenerCount(): number };

export function createMemoryNetwork(): MemoryNetwork {
  const listeners = new Set<(state: Reachability) => void>();
  return {
    onReachability(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(state) {
      // A copy keeps this round fixed when a listener subscribes or unsubscribes while being
      // called.
      for (const l of [...listeners]) l(state);
    },
    listenerCount: () => listeners.size,
  };
}

export const network = createMemoryNetwork();
