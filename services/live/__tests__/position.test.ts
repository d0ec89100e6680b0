/*
 * Checks where a live fetch takes its position from and how that place gets its name. whereFrom
 * tries a picked spot, the tester point, the device, the chosen area, the stored fix and finally
 * no position at all, and reports which one it used. Device reads and geocoding may hang, so the
 * tests move a fake clock past their time limits. The service reads user and generation through
 * callbacks, which lets a test sign out in the middle of a read and check that nothing is written
 * afterwards.
 */
import { createMemoryKeyValue } from '../../../platform/memory/keyValue';
import { createMemoryLocation, type MemoryLocation } from '../../../platform/memory/location';
import { makeStore, type TestStore } from '../../../state/__fixtures__';
import { AREA_POINTS } from '../../../core/areas';
import { kmBetween } from '../../../core/legs';
import { createPosition, FIX_KEY, nearestCity, townOf, type PositionService } from '../position';

const NOW = new Date(2025, 2, 7, 12, 0).getTime();
const GRANTED = { granted: true, canAskAgain: true };

let t: TestStore;
let loc: MemoryLocation;
let kv: ReturnType<typeof createMemoryKeyValue>;
let uid: string | null;
/**
 * Raised by a test to stand for a sign-out. The service gets it through a function, so a change
 * made during a read is visible when the read ends.
 */
let generation: number;
let get: jest.Mock<Promise<unknown>, [string]>;
let pos: PositionService;
const st = () => t.store.getState();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  t = await makeStore({ now: NOW });
  loc = createMemoryLocation();
  kv = createMemoryKeyValue();
  uid = 'u1';
  generation = 0;
  get = jest.fn(async (_path: string): Promise<unknown> => ({ name: 'Koramangala' }));
  pos = createPosition({
    getState: t.store.getState,
    location: loc,
    storage: kv,
    uid: () => uid,
    get,
    now: () => Date.now(),
    generation: () => generation,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The age counts back from the fake clock at the moment of the call. Five decimals in the default
 * coordinates make the rounding to two visible in the stored fix.
 */
const fix = (ageMs: number, accuracy: number | null, lat = 12.93456, lng = 77.62789) => ({
  lat,
  lng,
  accuracy,
  timestamp: Date.now() - ageMs,
});
const stored = () => (kv.dump()[FIX_KEY] === undefined ? undefined : JSON.parse(kv.dump()[FIX_KEY]));
/**
 * Advancing by zero runs the promise callbacks already queued, which lets a write that whereFrom
 * did not wait for reach the store.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('where a fetch takes its position from', () => {
  it('takes the tester point without any permission, and stores no fix', async () => {
    t.store.setState({ testerLocation: { name: 'Test lab', lat: 26.9, lng: 75.8 } });
    expect(await pos.whereFrom(st(), NOW)).toEqual({ pos: { lat: 26.9, lng: 75.8, accuracy: null }, spot: 'here' });
    expect(loc.count('permission')).toBe(0);
    await flush();
    expect(stored()).toBeUndefined();
  });

  it('takes a spot picked 23 hours ago over the tester and the device, not one of 24 hours', async () => {
    t.store.setState({
      testerLocation: { name: 'Lab', lat: 1, lng: 2 },
      spot: { name: 'Office', area: '', lat: 12.97, lng: 77.64, at: NOW - 23 * 3_600_000 },
    });
    expect(await pos.whereFrom(st(), NOW)).toEqual({ pos: { lat: 12.97, lng: 77.64, accuracy: null }, spot: 'picked' });
    // One hour later the spot is exactly 24 hours old and no longer counts, so the tester point is
    // next in line.
    expect(await pos.whereFrom(st(), NOW + 3_600_000)).toMatchObject({ spot: 'here', pos: { lat: 1 } });
  });

  it('uses a fresh last known fix at once, reads in the background once, and stores the fix rounded', async () => {
    loc.permissionState = GRANTED;
    // Nine minutes old and accurate to 400 m still counts as fresh, so whereFrom answers without
    // waiting for the hanging read.
    loc.lastKnownFix = fix(9 * 60_000, 400);
    loc.currentFix = 'hang';
    expect(await pos.whereFrom(st(), NOW)).toEqual({
      pos: { lat: 12.93456, lng: 77.62789, accuracy: 400 },
      spot: 'here',
    });
    await pos.readPosition();
    // Two reads so far, but a single "high" request: while one background read is running, the
    // next call does not start another.
    expect(loc.calls.filter((c) => c.op === 'current').map((c) => c.args[0])).toEqual(['high']);
    await flush();
    // 12.93456 and 77.62789 are stored as 12.93 and 77.63. The time is that of storing, not the
    // fix's own, which is nine minutes earlier.
    expect(stored()).toEqual({ uid: 'u1', lat: 12.93, lng: 77.63, at: NOW });
    // Once the background read gives up, the next read may start another.
    await jest.advanceTimersByTimeAsync(20_000);
    await pos.readPosition();
    expect(loc.count('current')).toBe(2);
  });

  it('does not take a last known fix without accuracy as fresh; reads balanced, then any last fix', async () => {
    loc.permissionState = GRANTED;
    loc.lastKnownFix = fix(60_000, null);
    loc.currentFix = 'hang';
    const read = pos.readPosition();
    // Seven seconds is enough for the hanging balanced read to be given up. The last known fix is
    // then asked for again and accepted even without an accuracy, as an old position beats none.
    await jest.advanceTimersByTimeAsync(1000 + 6000);
    expect(await read).toEqual({ lat: 12.93456, lng: 77.62789, accuracy: null });
    expect(loc.calls.map((c) => c.op)).toEqual(['permission', 'lastKnown', 'current', 'lastKnown']);
    expect(loc.calls[2].args).toEqual(['balanced']);
  });

  it('switches a user holding the permission from the area to the device; a failed read still uses the area', async () => {
    t.store.setState({ location: 'area', area: 'Indiranagar' });
    // Taken before the read, this state still says "area" after the store has switched to
    // "device", and the fallback to the area's point works from it.
    const snapshot = st();
    loc.permissionState = GRANTED;
    loc.currentFix = new Error('no fix');
    expect(await pos.whereFrom(snapshot, NOW)).toEqual({
      pos: { ...AREA_POINTS.Indiranagar, accuracy: null },
      spot: 'area',
    });
    expect(st().location).toBe('device');
  });

  it('falls through an unknown area to the stored fix of this user only', async () => {
    t.store.setState({ location: 'area', area: 'Atlantis' });
    // A time of 1 ms after the epoch shows that age does not rule out a stored fix.
    await kv.set(FIX_KEY, JSON.stringify({ uid: 'u1', lat: 12.9, lng: 77.6, at: 1 }));
    expect(await pos.whereFrom(st(), NOW)).toEqual({ pos: { lat: 12.9, lng: 77.6, accuracy: null }, spot: 'last' });
    // Another owner, a latitude stored as text, and broken JSON: each counts as no fix, leaving
    // just the city with a null position.
    for (const record of [{ uid: 'u2', lat: 12.9, lng: 77.6 }, { uid: 'u1', lat: '12.9', lng: 77.6 }, 'not json{']) {
      await kv.set(FIX_KEY, typeof record === 'string' ? record : JSON.stringify(record));
      expect(await pos.whereFrom(st(), NOW)).toEqual({ pos: null, spot: 'city' });
    }
    uid = null;
    // When signed out, a record without a uid matches the missing user and is used.
    await kv.set(FIX_KEY, JSON.stringify({ lat: 1, lng: 2 }));
    expect(await pos.lastFix()).toEqual({ lat: 1, lng: 2, accuracy: null });
  });

  it('leaves the store alone when the permission answer comes after a sign-out', async () => {
    let answer!: (p: { granted: boolean; canAskAgain: boolean }) => void;
    // The test resolves the permission by hand. readPosition has to ask for it before its first
    // await, otherwise answer would not be set when it is called below.
    loc.permission = () => new Promise((r) => (answer = r));
    t.store.setState({ location: 'area', area: 'Jayanagar' });
    const read = pos.readPosition();
    generation += 1;
    answer(GRANTED);
    await jest.advanceTimersByTimeAsync(10_000);
    await read;
    expect(st().location).toBe('area');
  });

  it('stores no fix for a read that outlived a sign-out, nor while signed out', async () => {
    loc.permissionState = GRANTED;
    // The hanging last known read costs one second before the current fix is asked for, which
    // leaves room for the generation to change in between.
    loc.lastKnownFix = 'hang';
    loc.currentFix = fix(0, 30);
    const where = pos.whereFrom(st(), NOW);
    generation += 1;
    await jest.advanceTimersByTimeAsync(1000);
    expect((await where).spot).toBe('here');
    // The generation stays the same during this second read, so here the missing user alone must
    // prevent the write.
    uid = null;
    const signedOut = pos.whereFrom(st(), NOW);
    await jest.advanceTimersByTimeAsync(1000);
    expect((await signedOut).spot).toBe('here');
    await flush();
    expect(stored()).toBeUndefined();
  });
});

describe('the town’s name', () => {
  // Values are trimmed and blank ones count as missing. Words such as "Tehsil" and "suburban" are
  // cut off the end, a district wins over "Bangalore Division", and the region is the last resort.
  it.each([
    [{ city: ' Bengaluru ', subregion: 'Bangalore Urban' }, 'Bengaluru'],
    [{ subregion: 'Bangalore Division', district: 'Shivajinagar' }, 'Shivajinagar'],
    [{ subregion: 'Anekal Tehsil' }, 'Anekal'],
    [{ subregion: 'Mysuru suburban', region: 'Karnataka' }, 'Mysuru'],
    [{ city: '', subregion: null, district: '  ', region: 'Karnataka' }, 'Karnataka'],
    [{}, null],
  ])('townOf(%j)', (address, name) => {
    expect(townOf(address)).toBe(name);
  });

  it('asks the geocoder once per cell of two decimals, and again where nothing was found', async () => {
    loc.addresses = [{ city: 'Bengaluru' }];
    expect(await pos.placeName({ lat: 12.9351, lng: 77.6244 })).toBe('Bengaluru');
    // Rounded to two decimals, both points are 12.94, 77.62, so the second answer comes from
    // memory.
    expect(await pos.placeName({ lat: 12.9389, lng: 77.6246 })).toBe('Bengaluru');
    expect(loc.count('reverseGeocode')).toBe(1);
    loc.addresses = [];
    get.mockResolvedValue({ name: '  ' });
    // The geocoder finds nothing and the server's blank name counts as none. That null is not
    // remembered, which is why the same point gets a name on the next call.
    expect(await pos.placeName({ lat: 13.1, lng: 77.5 })).toBeNull();
    get.mockResolvedValue({ name: ' Yelahanka ' });
    expect(await pos.placeName({ lat: 13.1, lng: 77.5 })).toBe('Yelahanka');
    expect(get).toHaveBeenLastCalledWith('/v1/place?lat=13.1&lng=77.5');
  });

  it('stops waiting for the geocoder and the server after 4 s each', async () => {
    loc.addresses = 'hang';
    get.mockImplementation(() => new Promise(() => {}));
    const name = pos.placeName({ lat: 12, lng: 77 });
    // The two waits follow each other, 4 s and then 4 s, so null arrives by 8 s.
    await jest.advanceTimersByTimeAsync(8000);
    expect(await name).toBeNull();
  });

  it('names a fetch by its source', async () => {
    t.store.setState({ area: 'HSR Layout', testerLocation: { name: 'Lab', lat: 5, lng: 5 } });
    // With the server failing, the names below can come only from the arguments and the state. The
    // tester's name is used for "here" because the point is the tester's own, and "city" stays
    // without a name even when one is passed in.
    get.mockRejectedValue(new Error('down'));
    expect(await pos.placeFor('picked', { lat: 1, lng: 1, accuracy: null }, st(), 'Jayanagar')).toBe('Jayanagar');
    expect(await pos.placeFor('area', { lat: 1, lng: 1, accuracy: null }, st(), null)).toBe('HSR Layout');
    expect(await pos.placeFor('here', { lat: 5, lng: 5, accuracy: null }, st(), null)).toBe('Lab');
    expect(await pos.placeFor('city', null, st(), 'x')).toBeNull();
  });
});

describe('distances and cities', () => {
  it('measures on a sphere of 12,742 km', () => {
    // 12,742 km is the diameter, so one degree is 12,742 × π / 360, about 111.19 km.
    expect(kmBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111.19, 1);
    expect(kmBetween({ lat: 12.9, lng: 77.6 }, { lat: 12.9, lng: 77.6 })).toBe(0);
  });

  it('gives the nearest city however far', () => {
    expect(nearestCity(AREA_POINTS.Koramangala).city).toBe('udaipur');
    expect(nearestCity({ lat: 27, lng: 76 })).toEqual({
      city: 'jaipur',
      km: kmBetween({ lat: 27, lng: 76 }, { lat: 26.9124, lng: 75.7873 }),
    });
    // There is no distance limit: a point on another continent still gets a city, so callers who
    // care must look at km.
    expect(nearestCity({ lat: 40, lng: -74 }).city).toBe('jaipur');
  });
});
