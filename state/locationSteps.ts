// The steps that end the first run and that switch picks to the device's position: whether the
// location screen can be skipped, asking for permission, and leaving for the tabs. The store,
// the permission calls and the system settings link come in; the screen passes its navigation.
import type { LocationPermission } from '../platform/location.types';
import type { AppState } from './app/types';

/** The part of a stack navigator these steps use. */
export type StackNavigation = { reset(state: { index: number; routes: { name: string }[] }): void };

export type LocationStepDeps = {
  getState(): AppState;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  openSettings(): Promise<void>;
};

export type LocationSteps = {
  finishFirstRun(navigation: StackNavigation): void;
  skipLocation(navigation: StackNavigation): void;
  requestMyLocation(navigation: StackNavigation): Promise<void>;
  skipLocationStep(navigation: StackNavigation): Promise<boolean>;
  turnOnLocation(): Promise<boolean>;
};

export function createLocationSteps(deps: LocationStepDeps): LocationSteps {
  // One ask at a time for the whole app: a double tap asks once.
  let requesting = false;

  const ask = async () => {
    try {
      return (await deps.requestPermission()).granted === true;
    } catch {
      return false;
    }
  };

  const read = async (): Promise<LocationPermission | null> => {
    try {
      return await deps.permission();
    } catch {
      return null;
    }
  };

  const hasArea = () => {
    const s = deps.getState();
    return s.location === 'area' && !!s.area;
  };

  const finishFirstRun = (navigation: StackNavigation) => {
    deps.getState().finishOnboarding();
    navigation.reset({ index: 0, routes: [{ name: '(tabs)' }] });
  };

  return {
    finishFirstRun,
    skipLocation: finishFirstRun,

    async requestMyLocation(navigation) {
      if (requesting) return;
      requesting = true;
      try {
        if (await ask()) deps.getState().setLocation('device');
      } finally {
        requesting = false;
        finishFirstRun(navigation);
      }
    },

    async skipLocationStep(navigation) {
      const granted = (await read())?.granted === true;
      if (granted) {
        if (!hasArea()) deps.getState().setLocation('device');
        finishFirstRun(navigation);
        return true;
      }
      if (hasArea()) {
        finishFirstRun(navigation);
        return true;
      }
      // Asked again only when the user chose the device once and the grant was taken back.
      if (deps.getState().location !== 'device') return false;
      if (!(await ask())) return false;
      finishFirstRun(navigation);
      return true;
    },

    async turnOnLocation() {
      if (await ask()) {
        deps.getState().setLocation('device');
        return true;
      }
      const now = await read();
      if (now && !now.canAskAgain) {
        try {
          await deps.openSettings();
        } catch {
          // Nothing more to offer.
        }
      }
      return false;
    },
  };
}
