/*
 * Reports network reachability from NetInfo, and registers a test hook that sends made-up states
 * to the same listeners. Each subscription therefore lives in two places, and its unsubscribe must
 * end both.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Network, Reachability } from './network.types';
import { registerTestHook } from './testHooks';

export type { Network, Reachability };

// NetInfo serves the browser too (navigator.onLine); browser tests can also report a state.
const forced = new Set<(state: Reachability) => void>();

export const network: Network = {
  onReachability(listener) {
    forced.add(listener);
    const stop = NetInfo.addEventListener((s) =>
      listener({ connected: s.isConnected, internetReachable: s.isInternetReachable }),
    );
    return () => {
      forced.delete(listener);
      stop();
    };
  },
};

registerTestHook('reportNetwork', (state: Reachability) => {
  // Missing fields become null, meaning unknown: reporting { connected: false } delivers
  // internetReachable as null.
  for (const l of [...forced])
    l({ connected: state?.connected ?? null, internetReachable: state?.internetReachable ?? null });
});
