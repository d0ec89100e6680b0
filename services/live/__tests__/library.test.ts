/*
 * Checks how the live picks engine keeps its work across launches: the cached decks, and the
 * library of picks it can still find by id. Most tests put a record into an in-memory store under
 * a frozen clock, build an engine over that store and call hydrateLive, then read the shared
 * DECKS, the useLive state and the useVersion counter. A record passes through two gates: owner
 * and shape decide whether it is read at all, while age, API, spot and kind decide whether its
 * decks come back or just its library. Later tests cover moving the older record over and trimming
 * the library.
 */
import { createMemoryKeyValue } from '../../../platform/memory/keyValue';
import { pick } from '../../../state/__fixtures__';
import { DECKS, findPick, setLiveDecks, type Pick } from '../../../state/picks';
import { API, card, ids, liveHarness, type HarnessOptions, type LiveHarness } from '../../__fixtures__/live';
import { CACHE_MAX_AGE_MS, LIVE_KEY } from '../library';

/**
 * Months count from 0 in Date, so 2 is March; the hours are local time.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m).getTime();

/**
 * Both the seeding code and each harness use this store, so a second harness in one test sees what
 * the first one left behind.
 */
let storage: ReturnType<typeof createMemoryKeyValue>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(12));
  storage = createMemoryKeyValue();
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a record that passes every check at noon: one hour old, owned by u1, the
 * same API, no kind and no spot. A test overrides just the field it is about, so a refusal can be
 * traced to that field.
 */
function cache(o: Record<string, unknown> = {}) {
  return {
    uid: 'u1',
    api: API,
    at: at(11),
    city: 'udaipur',
    place: 'Koramangala',
    noPosition: false,
    spot: 'here',
    openId: 'o1',
    forKind: null,
    forSpot: null,
    decks: { now: [[pick('n1'), pick('n2')]], tonight: [[pick('t1', { slot: 'evening' })]], weekend: [] },
    laterWhen: 'evening',
    fewWhy: 'Few open now.',
    laterWhy: 'One later.',
    nowOpensSoon: false,
    library: [pick('saved1'), pick('old')],
    ...o,
  };
}

/**
 * Narrowing to the prefix keeps other entries in the same store out of the comparison.
 */
const liveKeys = () => Object.keys(storage.dump()).filter((k) => k.startsWith('zimbrel.live'));

/**
 * A string is written as it stands, which lets a test store broken JSON; undefined writes nothing,
 * leaving whatever the test stored itself. The write must come before hydrateLive, which reads the
 * record.
 */
async function restored(record: unknown, opts: HarnessOptions = {}): Promise<LiveHarness> {
  if (record !== undefined) await storage.set(LIVE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  const h = await liveHarness({ storage, ...opts });
  await h.engine.hydrateLive();
  return h;
}

describe('restoring the cache', () => {
  it('brings back the decks and words of a cache 11 h 59 min old, stale', async () => {
    const h = await restored(
      cache({
        at: at(12) - CACHE_MAX_AGE_MS + 60_000,
        decks: { now: [[pick('n1')]], tonight: [pick('t1')], weekend: [] },
      }),
    );
    expect(ids(DECKS.now)).toEqual([['n1']]);
    // The record holds tonight as a flat list here, not as rows, and it comes back as a single
    // row: [t1] becomes [[t1]].
    expect(ids(DECKS.tonight)).toEqual([['t1']]);
    expect(h.engine.useLive.getState()).toMatchObject({
      source: 'live',
      status: 'ready',
      stale: true,
      city: 'udaipur',
      place: 'Koramangala',
      openId: 'o1',
      spot: 'here',
      fetchedAt: at(12) - CACHE_MAX_AGE_MS + 60_000,
      version: 1,
    });
    // A restored library alone raises this counter by one, as the last test shows; with decks
    // installed too it reaches 2. It is separate from the version inside useLive.
    expect(h.engine.useVersion.getState().v).toBe(2);
  });

  // The age limit is exclusive: exactly CACHE_MAX_AGE_MS is too old, while one minute less still
  // passed above. The other rows each break one match between record and state, for example a
  // record made at latitude 12.5 against an active spot at 12.97.
  it.each([
    ['12 hours old', cache({ at: at(12) - CACHE_MAX_AGE_MS }), {} as HarnessOptions['state']],
    ['from a build with another API', cache({ api: 'https://old.zimbrel.test' }), {}],
    ['for a kind the user has cleared', cache({ forKind: 'eat' }), {}],
    [
      'made without a spot while one is active',
      cache(),
      { spot: { name: 'Office', area: '', lat: 12.97, lng: 77.64, at: at(11) } },
    ],
    [
      'made from another spot',
      cache({ forSpot: { lat: 12.5, lng: 77.64 } }),
      { spot: { name: 'Office', area: '', lat: 12.97, lng: 77.64, at: at(11) } },
    ],
  ])('restores only the library of a cache %s', async (_, record, state) => {
    const h = await restored(record, { state });
    // An empty deck is one row without picks, not a list without rows.
    expect(ids(DECKS.now)).toEqual([[]]);
    expect(h.engine.useLive.getState().source).toBe('none');
    expect(findPick('saved1')).toBeDefined();
    // The record lists saved1 before old and livePicks returns them reversed: the library is
    // stored oldest first and listed newest first.
    expect(h.engine.livePicks().map((p) => p.id)).toEqual(['old', 'saved1']);
  });

  it('restores a cache made from the same spot and for the same kind', async () => {
    const spot = { name: 'Office', area: '', lat: 12.97, lng: 77.64, at: at(11) };
    // The spots differ by 0.00005 degrees of latitude, under 6 metres, so spots are matched with
    // some tolerance and not by exact equality. kindDay is the frozen day, written without
    // padding.
    const h = await restored(cache({ forSpot: { lat: 12.97005, lng: 77.64 }, forKind: 'eat' }), {
      state: { spot, kind: 'eat', kindDay: '2025-3-7' },
    });
    expect(h.engine.useLive.getState().source).toBe('live');
  });

  it('drops the "now" picks with an opening time once the part of the day has moved on, with the words they made', async () => {
    jest.setSystemTime(at(11, 5));
    const decks = {
      now: [[pick('soon', { opensAt: '6 pm' }), pick('open')], [pick('soon2', { opensAt: '7 pm' })]],
      tonight: [[pick('t1')]],
      weekend: [],
    };
    const h = await restored(cache({ at: at(10, 50), decks, nowOpensSoon: true }));
    // The record is from 10:50 and the clock says 11:05, so the part of the day turned at 11:00.
    // Both timed picks go although 6 pm and 7 pm are still ahead, and the row that held only soon2
    // disappears instead of staying empty.
    expect(ids(DECKS.now)).toEqual([['open']]);
    expect(h.engine.useLive.getState()).toMatchObject({
      fewWhy: null,
      nowOpensSoon: false,
      laterWhy: null,
      laterWhen: 'evening',
    });
  });

  it('drops a "now" pick whose opening has passed, keeps one without an opening time', async () => {
    jest.setSystemTime(at(16, 10));
    const decks = { now: [[pick('four', { opensAt: '4 pm' }), pick('any')]], tonight: [], weekend: [] };
    const h = await restored(cache({ at: at(15), decks, nowOpensSoon: true }));
    expect(ids(DECKS.now)).toEqual([['any']]);
    // Opening at 4 pm is ten minutes past at 16:10, so the pick and the words about the "now" deck
    // go. laterWhy survives, unlike in the test above, where the part of the day had changed.
    expect(h.engine.useLive.getState()).toMatchObject({ fewWhy: null, nowOpensSoon: false, laterWhy: 'One later.' });
  });

  it('installs nothing when every pick is gone after filtering', async () => {
    jest.setSystemTime(at(16, 10));
    const h = await restored(
      cache({ at: at(15), decks: { now: [[pick('four', { opensAt: '4 pm' })]], tonight: [], weekend: [] } }),
    );
    expect(h.engine.useLive.getState().source).toBe('none');
  });

  it('ignores another user’s cache and an unreadable one, keeping the library as it was', async () => {
    // Another owner, JSON cut short, and valid JSON of the wrong shape. The counter staying at 0
    // shows that not even the library was taken from them.
    for (const record of [cache({ uid: 'u2' }), '{"uid":', ['not', 'a', 'record']]) {
      const h = await restored(record);
      expect(h.engine.useLive.getState().source).toBe('none');
      expect(h.engine.livePicks()).toEqual([]);
      expect(h.engine.useVersion.getState().v).toBe(0);
    }
  });

  it('never replaces picks a fetch has already installed', async () => {
    // The record is stored directly, without restored(), because the fetch has to finish before
    // the first explicit hydrateLive.
    await storage.set(LIVE_KEY, JSON.stringify(cache()));
    const h = await liveHarness({ storage, state: { testerLocation: { name: 'Lab', lat: 12.93, lng: 77.62 } } });
    h.server.routes['POST /v1/open'] = () => ({ cards: [card('fresh')] });
    h.server.routes['GET /v1/place'] = () => ({ name: 'Koramangala' });
    await h.engine.loadLive({ force: true });
    await h.engine.hydrateLive();
    expect(ids(DECKS.now)).toEqual([['fresh']]);
    expect(h.engine.useLive.getState().stale).toBe(false);
  });

  it('restores once per sign-in: every caller shares the work, sign-out starts it anew', async () => {
    const h = await restored(cache());
    // The spy starts after the first restore, so it sees just the reads made by repeated calls,
    // and there are none.
    const reads = jest.spyOn(storage, 'get');
    await Promise.all([h.engine.hydrateLive(), h.engine.hydrateLive()]);
    expect(reads).not.toHaveBeenCalled();
    // Writing the record again gives clearLive something to remove, so the missing key below is
    // its doing.
    await storage.set(LIVE_KEY, JSON.stringify(cache()));
    await h.engine.clearLive();
    expect(storage.dump()[LIVE_KEY]).toBeUndefined();
    await h.engine.hydrateLive();
    expect(reads).toHaveBeenCalledWith(LIVE_KEY);
  });
});

describe('the older record', () => {
  it('moves this user’s library into a new record and removes the old key', async () => {
    await storage.set('zimbrel.live.v1', JSON.stringify({ uid: 'u1', library: [pick('kept')], decks: 'ignored' }));
    const h = await restored(undefined);
    // Only the library moves over; the old decks value is dropped. With at set to 0 and decks
    // null, the new record has no decks to restore, whatever the time.
    expect(JSON.parse(storage.dump()[LIVE_KEY])).toEqual({
      uid: 'u1',
      api: API,
      at: 0,
      city: 'jaipur',
      noPosition: false,
      openId: null,
      decks: null,
      library: [pick('kept')],
    });
    expect(storage.dump()['zimbrel.live.v1']).toBeUndefined();
    expect(h.engine.findLive('kept')).toEqual(pick('kept'));
  });

  it('removes another user’s without migrating, and keeps this user’s when the new record cannot be written', async () => {
    await storage.set('zimbrel.live.v1', JSON.stringify({ uid: 'u2', library: [pick('theirs')] }));
    await restored(undefined);
    expect(liveKeys()).toEqual([]);

    await storage.set('zimbrel.live.v1', JSON.stringify({ uid: 'u1', library: [pick('mine')] }));
    const h = await liveHarness({ storage });
    // Pending store writes finish first, so that the failure armed next meets the migration's own
    // write. The old key may go only after the new record is stored, or a failed write would lose
    // the library.
    await h.store.flush();
    storage.failNext('set');
    await h.engine.hydrateLive();
    expect(liveKeys()).toEqual(['zimbrel.live.v1']);
  });
});

describe('the library', () => {
  it('keeps every saved and going pick, and the newest of the rest up to 80 in all', async () => {
    const savedIds = Array.from({ length: 85 }, (_, i) => `s${i}`);
    const h = await restored(cache({ decks: null, library: savedIds.map((id) => pick(id)) }), {
      state: { saved: savedIds.slice(0, 80), going: savedIds.slice(80) },
    });
    // The 80 saved and 5 going picks already exceed the cap of 80. All 85 stay, and none of the 30
    // new ones finds room.
    h.engine.remember(Array.from({ length: 30 }, (_, i) => pick(`new${i}`)));
    expect(
      h.engine
        .livePicks()
        .map((p) => p.id)
        .sort(),
    ).toEqual([...savedIds].sort());

    h.store.setState({ saved: ['s0'], going: [] });
    // Now only s0 is protected, so this call trims to 80: s0, b, a and the 77 newest of the other
    // old picks. As the oldest entry, s0 would be the first to go without its protection.
    h.engine.remember([pick('a'), pick('b')]);
    const kept = h.engine.livePicks().map((p) => p.id);
    expect(kept).toHaveLength(80);
    expect(kept.slice(0, 2)).toEqual(['b', 'a']);
    expect(kept).toContain('s0');
  });

  it('lists a pick in a deck and the library once, at its deck place, and finds either', async () => {
    const h = await restored(cache({ library: [pick('x'), pick('lib')] }));
    const inDeck: Pick = pick('x', { name: 'Deck copy' });
    setLiveDecks({ now: [[pick('n')], [inDeck]] });
    // Deck picks come first in deck order, then what remains of the library. The restored n1, n2
    // and t1 no longer appear once the decks are replaced.
    expect(h.engine.livePicks().map((p) => p.id)).toEqual(['n', 'x', 'lib']);
    expect(h.engine.findLive('x')?.name).toBe('Deck copy');
    expect(h.engine.findLive('lib')).toBeDefined();
    expect(h.engine.findLive('nope')).toBeUndefined();
  });

  it('raises the version counter after a restore that found a library', async () => {
    const h = await restored(cache({ decks: null, library: [pick('kept')] }));
    // The counter has to move even though source stays none, because findLive can now return picks
    // it could not before.
    expect(h.engine.useVersion.getState().v).toBe(1);
    expect(h.engine.useLive.getState().source).toBe('none');
  });
});
