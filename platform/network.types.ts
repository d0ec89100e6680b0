/** One report of the network reachability listener; null where the platform cannot tell. */
export type Reachability = { connected: boolean | null; internetReachable: boolean | null };

export type Network = {
  /** Calls `listener` with every reachability report; returns the unsubscribe. */
  onReachability(listener: (state: Reachability) => void): () => void;
};
