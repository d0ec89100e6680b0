export type AppStateKind = 'active' | 'background' | 'inactive';

/** Whether the app is in front (on the web: whether the page is visible). */
export type AppLifecycle = {
  /** The state now, or null where the platform cannot tell. */
  current(): AppStateKind | null;
  /** Calls `listener` with every change; returns the unsubscribe. */
  onChange(listener: (state: AppStateKind) => void): () => void;
};
