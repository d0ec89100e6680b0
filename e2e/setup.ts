// The server's setup record of an account that has finished the first run, for browser tests
// and benchmarks that start on the tabs. Plain data: nothing here reads the environment.

import type { Setup } from '../services/setup/record';
import { DEFAULT_LIMITS } from '../state/app/records';

export function onboardedSetup(patch: Partial<Setup> = {}): Setup {
  return {
    onboarded: true,
    tuned: false,
    enjoy: ['chai'],
    tryit: [],
    hiddenKinds: [],
    limits: { ...DEFAULT_LIMITS },
    scenarios: {},
    busy: [],
    weather: null,
    location: 'area',
    area: 'Indiranagar',
    cuisines: [],
    eatStyle: null,
    saved: [],
    going: [],
    went: [],
    ...patch,
  };
}

/** A tuned account in Koramangala that likes chai and food: what the Now tab's tests start from. */
export const KORAMANGALA_SETUP = onboardedSetup({
  tuned: true,
  enjoy: ['chai', 'food'],
  weather: false,
  area: 'Koramangala',
});

export const KORAMANGALA = { name: 'Koramangala', lat: 12.9352, lng: 77.6245 };
