/*
 * Covers the chosen spot from both sides: store actions that pick, name and expire a spot, and
 * pure functions that word it and read search replies and errors. setSpot stamps the point with
 * the store's clock, lists it as recent unless it matches a named spot, and offers to name it;
 * nameSpot then turns the point into a saved label. Points are matched by coordinates, not by
 * name.
 */
import { FRIDAY_NOON, makeStore, type TestStore } from '../__fixtures__';
import {
  activeSpot,
  fromSpot,
  hitLine,
  rowLine,
  SEARCH_DOWN,
  SEARCH_OFFLINE,
  SEARCH_RESTING,
  searchErrorLine,
  spotHits,
  SPOT_TTL_MS,
  type SpotPoint,
} from '../spots';

/**
 * Longitude is fixed by default, so the store tests tell points apart by latitude alone.
 */
const point = (name: string, lat: number, lng = 77.6): SpotPoint => ({ name, area: 'Koramangala', lat, lng });

let t: TestStore;
const st = () => t.store.getState();

beforeEach(async () => {
  t = await makeStore();
});

describe('choosing a spot', () => {
  it('keeps the last five unnamed points, newest first, and moves a repeat to the front', () => {
    for (let i = 1; i <= 6; i++) st().setSpot(point(`P${i}`, 12 + i / 100));
    expect(st().recentSpots.map((p) => p.name)).toEqual(['P6', 'P5', 'P4', 'P3', 'P2']);
    // The name differs but 12.03 is where P3 was, so the old entry is replaced instead of P2 being
    // pushed out.
    st().setSpot(point('P3 again', 12.03));
    expect(st().recentSpots.map((p) => p.name)).toEqual(['P3 again', 'P6', 'P5', 'P4', 'P2']);
    expect(st()).toMatchObject({ spot: { name: 'P3 again', lat: 12.03, at: FRIDAY_NOON }, whereOpen: false });
  });

  it('offers to name a new point; the offer opens the name sheet for it', () => {
    st().setSpot(point('Cafe', 12.9));
    const toast = st().toast!;
    expect(toast.msg).toBe('Picks from Cafe.');
    expect(toast.action?.label).toBe('Name this spot');
    toast.action!.run();
    expect(st().nameSpotFor).toEqual(point('Cafe', 12.9));
  });

  it('counts a point 0.00005° from a named spot as that spot: no offer, recent spots untouched', () => {
    st().nameSpot('Home', point('Home', 12.9));
    st().setSpot(point('Near home', 12.90005));
    expect(st().toast).toMatchObject({ msg: 'Picks from Near home.' });
    expect(st().toast?.action).toBeUndefined();
    expect(st().recentSpots).toEqual([]);
  });

  it('goes back to the device position with null', () => {
    st().setSpot(point('Cafe', 12.9));
    t.store.setState({ whereOpen: true });
    st().setSpot(null);
    expect(st()).toMatchObject({ spot: null, whereOpen: false, toast: { msg: 'Picks from where you are.' } });
  });
});

describe('naming a spot', () => {
  it('replaces a label of any case and a spot at the same point; the sixth drops the oldest', () => {
    st().nameSpot('home', point('A', 12.1));
    st().nameSpot('Office', point('B', 12.2));
    st().nameSpot('Home', point('C', 12.3));
    // Home takes over from home and goes to the end. Gym then displaces Office, which sits at the
    // same 12.2, and when four more labels follow, Home is the oldest of the six and drops out.
    expect(st().spots.map((s) => `${s.label}@${s.lat}`)).toEqual(['Office@12.2', 'Home@12.3']);
    st().nameSpot('Gym', point('D', 12.2));
    expect(st().spots.map((s) => s.label)).toEqual(['Home', 'Gym']);
    for (const [i, label] of ['One', 'Two', 'Three', 'Four'].entries()) st().nameSpot(label, point(label, 13 + i / 10));
    expect(st().spots.map((s) => s.label)).toEqual(['Gym', 'One', 'Two', 'Three', 'Four']);
  });

  it('cuts the label to 24 characters, ignores a blank one, and renames the current spot', () => {
    st().setSpot(point('Somewhere', 12.5));
    t.store.setState({ nameSpotFor: point('Somewhere', 12.5) });
    st().nameSpot('   ', point('Somewhere', 12.5));
    expect(st().spots).toEqual([]);
    // The label is trimmed. Its point is the current spot, so that takes the new name, and the
    // point leaves the recent list that setSpot had put it in.
    st().nameSpot('  Office  ', point('Somewhere', 12.5));
    expect(st()).toMatchObject({
      spot: { name: 'Office' },
      nameSpotFor: null,
      recentSpots: [],
      toast: { msg: 'Saved as Office.' },
    });
    st().nameSpot('x'.repeat(30), point('Far', 14));
    expect(st().spots[1].label).toBe('x'.repeat(24));
  });

  it('clears the spot once a day has passed, not before', () => {
    st().setSpot(point('Cafe', 12.9));
    st().clearStaleSpot(FRIDAY_NOON + SPOT_TTL_MS - 60_000);
    expect(st().spot).not.toBeNull();
    // At exactly the limit the spot goes; a minute earlier it stays.
    st().clearStaleSpot(FRIDAY_NOON + SPOT_TTL_MS);
    expect(st().spot).toBeNull();
  });
});

describe('spot rules and words', () => {
  it.each([
    ['23 h 59 min old', { lat: 12, lng: 77, at: 0 }, SPOT_TTL_MS - 60_000, true],
    ['24 h old', { lat: 12, lng: 77, at: 0 }, SPOT_TTL_MS, false],
    ['without coordinates', { lat: NaN, lng: 77, at: 0 }, 1, false],
  ])('activeSpot of a spot %s', (_, spot, now, active) => {
    expect(activeSpot({ name: 'x', area: '', ...spot }, now) !== null).toBe(active);
  });

  // Whole words are matched in any case, so youth is left alone. The name must go in literally: as
  // a replacement string, $1 could be read as a group reference.
  it.each([
    ['10 min from you', 'Office', '10 min from Office'],
    ['Right FROM HERE, near you', 'Office', 'Right from Office, near Office'],
    ['near youth hostel', 'Office', 'near youth hostel'],
    ['10 min from you', undefined, '10 min from you'],
    ['from you', 'Cost $1', 'from Cost $1'],
  ])('fromSpot(%j, %j)', (line, name, out) => {
    expect(fromSpot(line, name)).toBe(out);
  });

  it('words rows and hits, leaving out what is missing', () => {
    // Short distances go to hundreds of metres, with 100 m for the smallest: 0.04 km gives 100 m
    // and 0.25 km gives 300 m. A negative distance or a blank area is left out.
    expect(hitLine({ area: 'Indiranagar', km: 1.25 })).toBe('Indiranagar · 1.3 km from you');
    expect(hitLine({ area: '' })).toBe('');
    expect(hitLine({ area: ' ', km: 0.04 })).toBe('100 m from you');
    expect(rowLine(' HSR Layout ', 0.25)).toBe('HSR Layout · 300 m');
    expect(rowLine(null, 2)).toBe('2 km');
    expect(rowLine('Jayanagar', -1)).toBe('Jayanagar');
  });

  it('keeps the first six usable hits of a reply, trimmed, with km only when finite', () => {
    const good = Array.from({ length: 8 }, (_, i) => ({
      name: ` Place ${i} `,
      area: i === 0 ? 7 : ' Area ',
      lat: 12 + i,
      lng: 77,
      km: i === 1 ? 'far' : i,
    }));
    // The first two entries lack coordinates or a name and take none of the six places. An area
    // that is not text becomes empty, while a km that is not a number is dropped; 0 is kept.
    const reply = { spots: [{ name: 'No point', area: 'x' }, { name: '  ', lat: 1, lng: 1 }, ...good] };
    const hits = spotHits(reply);
    expect(hits).toHaveLength(6);
    expect(hits[0]).toEqual({ name: 'Place 0', area: '', lat: 12, lng: 77, km: 0 });
    expect(hits[1]).toEqual({ name: 'Place 1', area: 'Area', lat: 13, lng: 77 });
    expect(spotHits({ spots: 'none' })).toEqual([]);
    expect(spotHits(undefined)).toEqual([]);
  });

  // A code is read from the error itself or from its data, and a limit code decides even with
  // status 400. The plain time-out error, with neither code nor status, is worded as offline.
  it.each([
    [{ status: 429 }, SEARCH_RESTING],
    [{ status: 400, data: { code: 'spot-limit-all' } }, SEARCH_RESTING],
    [{ code: 'spot-limit' }, SEARCH_RESTING],
    [{ status: 503 }, SEARCH_DOWN],
    [{ status: 500, data: { code: 'spots-unavailable' } }, SEARCH_DOWN],
    [{ kind: 'offline' }, SEARCH_OFFLINE],
    [new Error('time-out'), SEARCH_OFFLINE],
  ])('searchErrorLine(%j)', (error, line) => {
    expect(searchErrorLine(error)).toBe(line);
  });
});
