// The first-run location steps bound to the app store, the device's location permission and
// the system settings page.
import { linking } from '../platform/linking';
import { location } from '../platform/location';
import { createLocationSteps } from './locationSteps';
import { appStore } from './useApp';

export type { StackNavigation } from './locationSteps';

export const { finishFirstRun, skipLocation, requestMyLocation, skipLocationStep, turnOnLocation } =
  createLocationSteps({
    getState: appStore.getState,
    permission: () => location.permission(),
    requestPermission: () => location.requestPermission(),
    openSettings: () => linking.openSettings(),
  });
