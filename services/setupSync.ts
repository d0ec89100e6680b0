// The setup sync of this device: the app store, the signed-in user, the server and the
// key-value store. See services/setup/ for how it works.
import { keyValue } from '../platform/keyValue';
import { appStore } from '../state/useApp';
import { api } from './api';
import { useAuth } from './authStore';
import { createSetupSync, type LocationPermission, type SetupSyncDeps } from './setup/sync';

export type { Setup } from './setup/record';
export { fullSetup, mergeSetup, setupOf, sigOf } from './setup/record';
export type { SetupStatus } from './setup/sync';

const deps: SetupSyncDeps = { store: appStore, auth: useAuth, api, storage: keyValue, now: Date.now };

export const setupSync = createSetupSync(deps);

/** Lets the sync check the foreground location permission after a load (the location module's). */
export function connectLocationPermission(permission: LocationPermission): void {
  deps.location = permission;
}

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
