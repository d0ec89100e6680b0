/*
 * Runs the location steps against a store built fresh for each test, with scripted permission
 * answers and a mocked navigation object. A test sets one answer for a permission read and another
 * for a request, calls a step, then looks at the store, the navigation calls and the counters.
 * Keeping the two answers apart shows whether a decision came from the read or from the request.
 */
import { makeStore, type TestStore } from '../__fixtures__';
import { createLocationSteps, type LocationSteps } from '../locationSteps';

type Perm = { granted: boolean; canAskAgain: boolean };

let t: TestStore;
let steps: LocationSteps;
let current: Perm | Error;
let asked: Perm | Error;
let asks: number;
let settingsOpened: number;
const nav = { reset: jest.fn() };
const st = () => t.store.getState();
/**
 * An Error becomes a rejected promise, so one variable can script an answer or a failing system
 * call.
 */
const answer = (a: Perm | Error) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

const GRANTED = { granted: true, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: true };

beforeEach(async () => {
  t = await makeStore();
  current = REFUSED;
  asked = REFUSED;
  asks = 0;
  settingsOpened = 0;
  // The mock is shared by the whole file; without clearing it, finished() would still see a reset
  // from an earlier test.
  nav.reset.mockClear();
  steps = createLocationSteps({
    getState: t.store.getState,
    permission: () => answer(current),
    requestPermission: () => {
      asks += 1;
      return answer(asked);
    },
    openSettings: async () => {
      settingsOpened += 1;
    },
  });
});

/**
 * True only when the flag is set and some reset made the tabs the sole route. The comparison goes
 * through JSON text, so it also depends on index coming before routes.
 */
const finished = () =>
  st().onboarded &&
  nav.reset.mock.calls.some(([s]) => JSON.stringify(s) === JSON.stringify({ index: 0, routes: [{ name: '(tabs)' }] }));

describe('skipping the location screen', () => {
  it.each([
    [
      'granted with an area chosen: finishes, keeps the area',
      GRANTED,
      { location: 'area', area: 'Jayanagar' },
      true,
      'area',
      0,
    ],
    ['granted, no area: finishes on the device', GRANTED, { location: null, area: null }, true, 'device', 0],
    ['refused with an area chosen: finishes', REFUSED, { location: 'area', area: 'Whitefield' }, true, 'area', 0],
    [
      'refused, nothing chosen: shows the screen without asking',
      REFUSED,
      { location: null, area: null },
      false,
      null,
      0,
    ],
    ['a failing read counts as refused', new Error('broken'), { location: null, area: null }, false, null, 0],
  ] as const)('%s', async (_, permission, fields, skipped, location, askCount) => {
    current = permission;
    t.store.setState(fields);
    expect(await steps.skipLocationStep(nav)).toBe(skipped);
    expect(finished()).toBe(skipped);
    expect(st().location).toBe(location);
    expect(asks).toBe(askCount);
  });

  it('asks again when the device was chosen but the grant was taken back', async () => {
    t.store.setState({ location: 'device' });
    expect(await steps.skipLocationStep(nav)).toBe(false);
    // A stored device choice with a refused read leads to a request. That is refused as well, so
    // the step reports false; once asked is GRANTED the same call finishes, though current still
    // says refused.
    expect(asks).toBe(1);
    asked = GRANTED;
    expect(await steps.skipLocationStep(nav)).toBe(true);
    expect(finished()).toBe(true);
  });
});

describe('asking from the location screen', () => {
  it('finishes the first run after a refusal too, and a double tap asks once', async () => {
    let release!: (p: Perm) => void;
    steps = createLocationSteps({
      getState: t.store.getState,
      permission: () => answer(current),
      requestPermission: () => {
        asks += 1;
        return new Promise((r) => (release = r));
      },
      openSettings: async () => {},
    });
    const first = steps.requestMyLocation(nav);
    // The second tap must return while the first request is pending: release comes later, so
    // waiting for that request here would hang the test.
    await steps.requestMyLocation(nav);
    release(REFUSED);
    await first;
    expect(asks).toBe(1);
    expect(finished()).toBe(true);
    expect(st().location).toBeNull();
    // Once finished, the next tap asks again.
    void steps.requestMyLocation(nav);
    // Read without awaiting, so the request has to start synchronously within the tap.
    expect(asks).toBe(2);
  });

  it('switches to the device when granted, and survives a failing ask', async () => {
    asked = GRANTED;
    await steps.requestMyLocation(nav);
    expect(st().location).toBe('device');
    t.store.setState({ location: null });
    asked = new Error('no service');
    await steps.requestMyLocation(nav);
    expect(st().location).toBeNull();
    expect(nav.reset).toHaveBeenCalledTimes(2);
  });

  it('skipLocation finishes without asking', () => {
    steps.skipLocation(nav);
    expect(finished()).toBe(true);
    expect(asks).toBe(0);
  });
});

describe('turning location on from the Now tab', () => {
  it('uses the device when granted', async () => {
    asked = GRANTED;
    expect(await steps.turnOnLocation()).toBe(true);
    expect(st().location).toBe('device');
  });

  it('opens the system settings only when the system will not ask again', async () => {
    expect(await steps.turnOnLocation()).toBe(false);
    expect(settingsOpened).toBe(0);
    // Only the read changes; asked still allows asking again, so opening the settings follows from
    // the current permission.
    current = { granted: false, canAskAgain: false };
    expect(await steps.turnOnLocation()).toBe(false);
    expect(settingsOpened).toBe(1);
    expect(st().location).toBeNull();
  });
});
