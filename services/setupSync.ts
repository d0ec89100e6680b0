// The setup sync of this device: the app store, the signed-in user, the server and the
// key-value store. See services/setup/ for how it works.
import { appState } from '../platform/appState';
import { keyValue } from '../platform/keyValue';
import { location } from '../platform/location';
import { appStore } from '../state/useApp';
import { api } from './api';
import { useAuth } from './authStore';
import { createSetupSync, type LocationPermission, type SetupSyncDeps } from './setup/sync';

export type { Setup } from './setup/record';
export { fullSetup, mergeSetup, setupOf, sigOf } from './setup/record';
export type { SetupStatus } from './setup/sync';

const permission: LocationPermission = {
  get: () => location.permission(),
  request: () => location.requestPermission(),
};

const deps: SetupSyncDeps = {
  store: appStore,
  auth: useAuth,
  api,
  storage: keyValue,
  location: permission,
  now: Date.now,
};

export const setupSync = createSetupSync(deps);

// Pushes what is pending when the app leaves the front; loads again when it comes back.
appState.onChange((s) => setupSync.appStateChanged(s));

export const {
  useSetup,
  loadSetup,
  endSetup,
  flushSetup,
  markSignedOut,
  wipeLocalSetup,
  sessionGeneration,
  ensureLocationPermission,
  applySetup,
  appStateChanged: setupAppStateChanged,
} = setupSync;
