// The app's one store, bound to the device: the key-value store, the maps app and the clock.
// Screens read it through selectors (`useApp((s) => s.saved)`); other code calls
// `useApp.getState().toggleSave(id)` and listens with `useApp.subscribe((next, prev) => …)`.
import { useStore } from 'zustand';
import { keyValue } from '../platform/keyValue';
import { linking } from '../platform/linking';
import { registerTestHook } from '../platform/testHooks';
import { settings } from '../config';
import { createAppStore } from './app/store';
import type { AppState } from './app/types';

export const appStore = createAppStore({
  storage: keyValue,
  openUrl: linking.openUrl,
  mapsHost: settings.mapsUrl,
  now: Date.now,
});

function useAppState<T>(selector: (s: AppState) => T): T {
  return useStore(appStore, selector);
}

export const useApp = Object.assign(useAppState, {
  getState: appStore.getState,
  setState: appStore.setState,
  subscribe: appStore.subscribe,
  getInitialState: appStore.getInitialState,
});

// Browser tests reach the store the way code does (test-hook builds only).
registerTestHook('appStore', () => appStore);

export const isRestored = appStore.isRestored;
export const onRestored = appStore.onRestored;
export const remoteUpdate = appStore.remoteUpdate;
export const isRemoteUpdate = appStore.isRemoteUpdate;

export type { AppState };
