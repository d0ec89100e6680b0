/*
 * Keeps the app state in memory, so it can be changed by hand and its listeners told.
 */
import type { AppLifecycle, AppStateKind } from '../appState.types';

export type MemoryAppState = AppLifecycle & {
  state: AppStateKind | null;
  /** Changes the state and tells every listener. */
  set(state: AppStateKind): void;
  listenerCount(): number;
  reset(): void;
};

export function createMemoryAppState(): MemoryAppState {
  const listeners = new Set<(s: AppStateKind) => void>();
  const fake: MemoryAppState = {
    state: 'active',
    current: () => fake.state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(state) {
      // Stored before the listeners run, so one that calls `current()` sees the new state.
      fake.state = state;
      // Looping over a copy lets listeners subscribe or unsubscribe while being told.
      for (const l of [...listeners]) l(state);
    },
    listenerCount: () => listeners.size,
    reset() {
      fake.state = 'active';
      listeners.clear();
    },
  };
  return fake;
}

export const appState = createMemoryAppState();
