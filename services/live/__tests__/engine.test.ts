/*
 * Drives the whole live engine through a harness with a fake server, storage, position, app state
 * and user. A test sets the reply of a route, calls `loadLive` or lets a scheduled recheck fire,
 * then reads the outcome from `DECKS`, the engine's state, the app store and the stored cache.
 * Jest's fake clock starts at noon and moves only when a test moves it, so waits can be checked to
 * the millisecond. Counting the calls to POST /v1/open is how most cases tell whether a fetch
 * happened.
 */
import { DEFAULT_LIMITS } from '../../../state/app/records';
import { DECKS } from '../../../state/picks';
import { ApiError } from '../../apiError';
import { API, card, ids, liveHarness, type HarnessOptions, type LiveHarness } from '../../__fixtures__/live';
import { LIVE_KEY } from '../library';
import type { OpenCard } from '../types';

/**
 * Local time on 7 March 2025: the Date month counts from 0, while the day keys in the state, such
 * as "2025-3-7", count from 1.
 */
const at = (h: number, m = 0, s = 0) => new Date(2025, 2, 7, h, m, s).getTime();
const TESTER = { name: 'Test lab', lat: 12.93521, lng: 77.62448 };
const NOON = at(12);

let h: LiveHarness;
const st = () => h.store.getState();
const live = () => h.engine.useLive.getState();
const opens = () => h.server.to('POST /v1/open');
/**
 * Returns a route handler, not the reply. `o` is spread last, so a test can replace `openId` as
 * well as add fields.
 */
const answer =
  (cards: OpenCard[], o: Record<string, unknown> = {}) =>
  () => ({ cards, openId: 'o1', ...o });
/**
 * Also gives a handler: the error is thrown when the route is called, as a failed request would
 * be.
 */
const fail = (kind: ApiError['kind'], message: string, status?: number, data?: unknown) => () => {
  throw new ApiError(kind, message, status, data);
};

/**
 * `state` is spread after the tester point, so a test can pass `testerLocation: null` to have no
 * fixed position. The harness is kept in `h`, which the short helpers above read.
 */
async function harness(state: HarnessOptions['state'] = {}, o: Omit<HarnessOptions, 'state'> = {}) {
  h = await liveHarness({ ...o, state: { testerLocation: TESTER, ...state } });
  h.server.routes['GET /v1/place'] = () => ({ name: 'Koramangala' });
  return h;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

describe('a fetch', () => {
  it('asks for the profile, moment and precise position, and fills the decks', async () => {
    await harness({
      hunger: { state: 'hungry', at: NOON - 60_000, window: '2025-3-7:lunch' },
      freeMins: 45,
      kind: 'eat',
      kindDay: '2025-3-7',
      limits: { ...DEFAULT_LIMITS, veg: true },
    });
    // Covers each way into a deck at once: `b` sits among the main cards but is for the evening,
    // the second `next` round is not a list, and `d` comes in a later round of its own.
    h.server.routes['POST /v1/open'] = answer(
      [
        card('a', { type: 'snack', area: 'Koramangala', distanceKm: 0.4 }),
        card('b', { when: 'evening', openNow: false }),
      ],
      {
        next: [[card('c')], 'bad round'],
        later: [[card('d', { when: 'night', openNow: false })]],
        kindNote: " It's all food. ",
      },
    );
    await h.engine.loadLive();

    expect(opens()).toHaveLength(1);
    expect(opens()[0].body).toEqual({
      profile: { enjoy: [], wantToTry: [], diet: 'veg', noAlcohol: false, maxKm: 200, company: 'solo' },
      rounds: 3,
      city: 'udaipur',
      hunger: { state: 'hungry', at: new Date(NOON - 60_000).toISOString() },
      freeMins: 45,
      kinds: ['eat'],
      lat: 12.93521,
      lng: 77.62448,
    });
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked on its
    // own.
    expect(Object.keys(opens()[0].body as object)).toEqual([
      'profile',
      'rounds',
      'city',
      'hunger',
      'freeMins',
      'kinds',
      'lat',
      'lng',
    ]);
    // The malformed round is dropped without failing the fetch. In the later deck the server's own
    // round `d` comes ahead of `b`, which was split off from the main cards.
    expect(ids(DECKS.now)).toEqual([['a'], ['c']]);
    expect(ids(DECKS.tonight)).toEqual([['d'], ['b']]);
    expect(DECKS.now[0][0]).toMatchObject({ short: 'Koramangala · 400 m', live: true });
    // `laterWhen` is "night" because `d` leads the later deck. The note is trimmed and its
    // apostrophe curled.
    expect(live()).toMatchObject({
      status: 'ready',
      source: 'live',
      city: 'udaipur',
      place: 'Koramangala',
      noPosition: false,
      spot: 'here',
      nextSpot: 'here',
      stale: false,
      openId: 'o1',
      fetchedAt: NOON,
      version: 1,
      laterWhen: 'night',
      kindNote: 'It’s all food.',
      needsSpot: false,
    });
    expect(h.engine.useVersion.getState().v).toBe(1);
    expect(h.engine.fetchPending()).toBe(false);
    const cached = JSON.parse(h.storage.dump()[LIVE_KEY]);
    expect(cached).toMatchObject({
      uid: 'u1',
      api: API,
      at: NOON,
      city: 'udaipur',
      openId: 'o1',
      forKind: 'eat',
      forSpot: null,
    });
    expect(ids(cached.decks.now)).toEqual([['a'], ['c']]);
    // The library lists the later picks before those for now, each in deck order.
    expect(cached.library.map((p: { id: string }) => p.id)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('stores the rounded device fix but sends the precise one', async () => {
    await harness({ testerLocation: null });
    h.location.permissionState = { granted: true, canAskAgain: true };
    // The fix is a second old and the current one is set to hang, so the fetch has to go ahead on
    // the last known position.
    h.location.lastKnownFix = { lat: 12.934567, lng: 77.628912, accuracy: 20, timestamp: NOON - 1000 };
    h.location.currentFix = 'hang';
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive();
    expect(opens()[0].body).toMatchObject({ lat: 12.934567, lng: 77.628912 });
    // The stored copy is cut to two decimals, about a kilometre: 77.628912 becomes 77.63. Its `at`
    // is the time of the fetch, not the fix's own timestamp, which is a second earlier.
    expect(JSON.parse(h.storage.dump()['zimbrel.fix.v1'])).toEqual({ uid: 'u1', lat: 12.93, lng: 77.63, at: NOON });
    expect(st().location).toBe('device');
  });

  it('names a picked spot in the cards, keeps the town name, and caches the spot', async () => {
    const spot = { name: 'Office', area: 'Indiranagar', lat: 12.97, lng: 77.64, at: NOON - 1000 };
    await harness({ spot });
    // Set beforehand to show that a picked spot leaves the town name alone; the place route would
    // have answered "Koramangala". The tester point is set as well, yet the spot's coordinates are
    // the ones sent.
    h.engine.useLive.setState({ place: 'Bengaluru' });
    h.server.routes['POST /v1/open'] = answer([card('a', { reason: '5 min from you', distanceKm: 1 })]);
    await h.engine.loadLive();
    expect(DECKS.now[0][0]).toMatchObject({
      why: '5 min from Office',
      facts: 'Meal · 1\u00a0km from Office · open now',
    });
    expect(live()).toMatchObject({ spot: 'picked', place: 'Bengaluru' });
    expect(opens()[0].body).toMatchObject({ lat: 12.97, lng: 77.64 });
    expect(JSON.parse(h.storage.dump()[LIVE_KEY]).forSpot).toEqual({ lat: 12.97, lng: 77.64 });
  });

  it('splits for-now cards from later ones; a card with an opening time in a later round is dropped', async () => {
    await harness();
    // The opening time is what makes this evening card one for now; `b` in the first test had none
    // and went to the later deck. Inside a later round the same card fits neither deck and is left
    // out.
    const soon = (id: string) => card(id, { when: 'evening', openNow: false, opensAt: '6 pm' });
    h.server.routes['POST /v1/open'] = answer([soon('first')], {
      later: [[soon('dropped'), card('late', { when: 'night' })]],
    });
    await h.engine.loadLive();
    expect(ids(DECKS.now)).toEqual([['first']]);
    expect(ids(DECKS.tonight)).toEqual([['late']]);
    expect(ids(DECKS.weekend)).toEqual([[]]);
  });

  // A live answer puts nothing in the weekend deck, so a user left there would face an empty one.
  // The second answer holds only a night card, so the user lands on "tonight" instead.
  it('moves a user on the weekend deck to now, or to later when now is empty', async () => {
    await harness();
    h.store.setState({ deck: 'weekend' });
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive();
    expect(st().deck).toBe('now');
    h.store.setState({ deck: 'weekend' });
    h.server.routes['POST /v1/open'] = answer([card('b', { when: 'night' })]);
    await h.engine.loadLive({ force: true });
    expect(st().deck).toBe('tonight');
  });

  // `fewWhy` shows for a single pick, or when no pick is open yet however many there are.
  // `laterWhy` needs exactly one later pick: none or two leave it null. The kind note stays null
  // in each row, since no kind was chosen here.
  it.each([
    ['one pick for now', [card('a')], [], 'Few now.', null],
    ['two picks for now', [card('a'), card('b')], [], null, null],
    [
      'every now pick opening later',
      [card('a', { openNow: false, opensAt: '6 pm' }), card('b', { openNow: false, opensAt: '7 pm' })],
      [],
      'Few now.',
      null,
    ],
    ['a single later pick', [card('a'), card('b')], [[card('l', { when: 'night' })]], null, 'One later.'],
    ['two later picks', [card('a')], [[card('l', { when: 'night' }), card('m', { when: 'night' })]], 'Few now.', null],
  ])('words the notes for %s', async (_, cards, later, fewWhy, laterWhy) => {
    await harness();
    h.server.routes['POST /v1/open'] = answer(cards, {
      later,
      fewWhy: ' Few now. ',
      laterWhy: 'One later.',
      kindNote: 'About kinds.',
    });
    await h.engine.loadLive();
    expect(live()).toMatchObject({ fewWhy, laterWhy, kindNote: null });
  });
});

describe('the deciding loop', () => {
  // The calls fall at 0, 4, 8 and 12 s. A fifth would come at 16 s, past the deadline, so the run
  // gives up at 12 s without waiting it out.
  it('asks again after each wait until the 15 s deadline, then fails and rechecks 5 s later', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = () => ({ deciding: true, retryAfterMs: 4000 });
    const run = h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(12_000);
    await run;
    expect(opens()).toHaveLength(4);
    expect(live()).toMatchObject({ status: 'error', source: 'demo', needsSpot: false });
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    // The recheck after a deciding timeout comes at 5 s, much sooner than the minute that follows
    // an ordinary failure, because the server was still working on an answer.
    await jest.advanceTimersByTimeAsync(4999);
    expect(opens()).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(opens()).toHaveLength(5);
    await jest.advanceTimersByTimeAsync(0);
    expect(live().status).toBe('ready');
  });

  it('takes a 503 that says choosing took too long as deciding, asked again after 1.5 s', async () => {
    await harness();
    let n = 0;
    h.server.routes['POST /v1/open'] = () => {
      n += 1;
      // Two forms mean the same thing: the first 503 is known by its wording, the second by its
      // code. The calls fall at 0, 1.5 and 3 s.
      if (n === 1) throw new ApiError('server', 'Choosing your picks took too long.', 503);
      if (n === 2) throw new ApiError('server', 'Busy.', 503, { code: 'too-slow' });
      return { cards: [card('a')] };
    };
    const run = h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(1499);
    expect(n).toBe(1);
    await jest.advanceTimersByTimeAsync(1501);
    await run;
    expect(n).toBe(3);
    expect(ids(DECKS.now)).toEqual([['a']]);
  });

  it('waits 1 s when a deciding answer gives no wait', async () => {
    await harness();
    let n = 0;
    h.server.routes['POST /v1/open'] = () => (++n === 1 ? { deciding: true } : { cards: [card('a')] });
    const run = h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(999);
    expect(n).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(n).toBe(2);
  });
});

describe('failures', () => {
  it('keeps live picks on screen and marks them stale; with none, empties the decks as demo', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = fail('server', 'Boom.', 500);
    await h.engine.loadLive();
    // A first failure still raises the version, because the decks were emptied. The later failure
    // leaves it at 2, since the picks on screen did not change.
    expect(live()).toMatchObject({ status: 'error', source: 'demo', version: 1 });
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive({ force: true });
    h.server.routes['POST /v1/open'] = fail('server', 'Boom.', 500);
    await h.engine.loadLive({ force: true });
    expect(live()).toMatchObject({ status: 'error', source: 'live', stale: true, version: 2 });
    expect(ids(DECKS.now)).toEqual([['a']]);
  });

  // A reply that arrives but cannot fill a deck counts as a failure, not as an empty success, so
  // it gets the usual recheck after a minute.
  it.each([
    ['a card without a title', { cards: [{ itemId: 'x' }] }],
    ['no card list', { cards: 'none' }],
    ['no picks in any deck', { cards: [], later: [[]] }],
  ])('fails on %s, with a recheck', async (_, reply) => {
    await harness();
    h.server.routes['POST /v1/open'] = () => reply;
    await h.engine.loadLive();
    expect(live().status).toBe('error');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(opens()).toHaveLength(2);
  });

  it('needs a spot when no position was sent and the server asks for one; then no recheck', async () => {
    await harness({ testerLocation: null });
    // The need for a spot is read from the message here and from the code `position-needed`
    // further down; the status differs too, 400 against 422.
    h.server.routes['POST /v1/open'] = fail(
      'server',
      'I need your position (lat and lng) to find picks near you.',
      400,
    );
    await h.engine.loadLive();
    expect(live()).toMatchObject({ needsSpot: true, noPosition: false, nextSpot: 'city' });
    expect(opens()[0].body).not.toHaveProperty('lat');
    // An hour passes without a second call: asking again cannot help until there is a position to
    // send.
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(opens()).toHaveLength(1);
    h.server.routes['POST /v1/open'] = fail('server', 'Nope.', 422, { code: 'position-needed' });
    await h.engine.loadLive({ force: true });
    expect(live().needsSpot).toBe(true);
  });

  // Since a position was sent, asking the user for a spot would not answer the complaint, so the
  // usual error and recheck apply.
  it('takes the same reply as an ordinary failure when a position was sent', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = fail('server', 'I need your position (lat and lng).', 400);
    await h.engine.loadLive();
    expect(live().needsSpot).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(opens()).toHaveLength(2);
  });

  // The last column counts all calls in the first minute, the opening one included. Signed-out and
  // deleted accounts get no recheck, and a known outage schedules none; an offline error with the
  // network seemingly up is tried again.
  it.each([
    ['unauthorized', new ApiError('unauthorized', 'Signed out.', 401), true, 1],
    ['gone', new ApiError('gone', 'Deleted.', 410), true, 1],
    ['offline with the network known to be down', new ApiError('offline', 'No reply.'), false, 1],
    ['offline while the network seems up', new ApiError('offline', 'No reply.'), true, 2],
  ])('%s', async (_, error, online, calls) => {
    await harness();
    h.engine.setOnline(online);
    h.server.routes['POST /v1/open'] = () => {
      throw error;
    };
    await h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(opens()).toHaveLength(calls);
  });

  // The 2 s asked for is raised to 15 s, and the two hours are cut to 30 minutes.
  it('holds a wait the server gives between 15 s and 30 min', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = fail('server', 'Busy.', 429, { retryAfterMs: 2000 });
    await h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(opens()).toHaveLength(1);
    // Swapped in one millisecond before the recheck fires, so that recheck is the one to receive
    // the long wait.
    h.server.routes['POST /v1/open'] = fail('server', 'Busy.', 429, { retryAfterMs: 7_200_000 });
    await jest.advanceTimersByTimeAsync(1);
    expect(opens()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1_799_999);
    expect(opens()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(opens()).toHaveLength(3);
  });
});

describe('rechecks', () => {
  it('backs off 1, 2, 5, 10, 20, 30, 30, 30 min on failures, and schedules no ninth', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = fail('server', 'Boom.', 500);
    await h.engine.loadLive();
    const times: number[] = [];
    h.server.routes['POST /v1/open'] = () => {
      times.push((Date.now() - NOON) / 60_000);
      throw new ApiError('server', 'Boom.', 500);
    };
    // The eight waits add up to 128 minutes, so ten hours leaves ample room for a ninth call to
    // show up if one were scheduled.
    await jest.advanceTimersByTimeAsync(10 * 3_600_000);
    const gaps = times.map((t, i) => t - (i ? times[i - 1] : 0));
    expect(gaps).toEqual([1, 2, 5, 10, 20, 30, 30, 30]);
  });

  it('looks again after 60, 120 and 300 s while nothing is for now, then stops', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = answer([card('l', { when: 'night' })]);
    await h.engine.loadLive();
    expect(st().deck).toBe('tonight');
    expect(ids(DECKS.now)).toEqual([[]]);
    const times: number[] = [];
    h.server.routes['POST /v1/open'] = () => {
      times.push((Date.now() - NOON) / 1000);
      return { cards: [card('l', { when: 'night' })] };
    };
    await jest.advanceTimersByTimeAsync(3_600_000);
    // These are times since noon, not gaps: 60, then 60 + 120, then 180 + 300.
    expect(times).toEqual([60, 180, 480]);
  });

  it('waits for the app to come to the front before a recheck fetches', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = fail('server', 'Boom.', 500);
    await h.engine.loadLive();
    // The recheck falls due at 60 s while the app is in the background, so it is held, not lost,
    // and runs once the app is active.
    h.appState.set('background');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(opens()).toHaveLength(1);
    h.appState.set('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(opens()).toHaveLength(2);
    // Coming to the front does not fetch by itself: the next recheck is not due yet, so nothing
    // happens.
    h.appState.set('background');
    h.appState.set('active');
    expect(opens()).toHaveLength(2);
  });

  it('looks again one minute after the first "now" pick opens', async () => {
    // The odd 20 seconds show that the wait is counted to the clock time of the opening: `a` opens
    // at 18:30, so the fetch comes at 18:31:00 sharp, 20 min 40 s from now.
    jest.setSystemTime(at(18, 10, 20));
    await harness();
    const soon = (id: string, opensAt: string) => card(id, { openNow: false, opensAt, when: 'evening' });
    h.server.routes['POST /v1/open'] = answer([soon('a', '6:30 pm'), soon('b', '7 pm')], { fewWhy: 'Opens soon.' });
    await h.engine.loadLive();
    expect(live()).toMatchObject({ nowOpensSoon: true, fewWhy: 'Opens soon.' });
    // A reply that never comes freezes the run midway, so the checks below see the state while the
    // recheck is still out: the old picks are marked stale and their note is gone, but the status
    // does not go back to "loading".
    h.server.routes['POST /v1/open'] = () => new Promise(() => {});
    await jest.advanceTimersByTimeAsync(at(18, 31) - at(18, 10, 20) - 1);
    expect(opens()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(opens()).toHaveLength(2);
    expect(live()).toMatchObject({ stale: true, fewWhy: null, nowOpensSoon: false, status: 'ready' });
  });
});

describe('keeping what is on screen', () => {
  const nowCards = (...idList: string[]) => idList.map((id) => card(id));

  it('keeps the user’s round, seen cards and front card when a recheck brings the same rounds', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = answer(nowCards('a', 'b'), { next: [nowCards('c')] });
    await h.engine.loadLive();
    // Puts the user in the second round with cards already seen, which is the place a careless
    // refresh would lose.
    h.store.setState({
      round: { now: 1, tonight: 0, weekend: 0 },
      idx: 1,
      seenIds: { now: ['a', 'b'], tonight: [], weekend: [] },
    });
    const dealKey = st().dealKey;
    await h.engine.loadLive({ force: true });
    expect(st()).toMatchObject({ round: { now: 1 }, idx: 1, seenIds: { now: ['a', 'b'] }, dealKey });
    // One changed id, `x` for `b`, makes these different rounds: the round, index and seen cards
    // start over, and `dealKey` goes up by one so the change can be told from an identical answer.
    h.server.routes['POST /v1/open'] = answer(nowCards('a', 'x'), { next: [nowCards('c')] });
    await h.engine.loadLive({ force: true });
    expect(st()).toMatchObject({ round: { now: 0 }, idx: 0, seenIds: { now: [] }, dealKey: dealKey + 1 });
  });

  it('an automatic recheck for the same settings keeps decks with picks but refreshes the answer', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = answer([card('l', { when: 'night' })]);
    await h.engine.loadLive();
    // Moves the clock without firing timers. The recheck still needs its full 60 s of advancing,
    // which is why `fetchedAt` ends at noon plus 120 s.
    jest.setSystemTime(NOON + 60_000);
    h.server.routes['POST /v1/open'] = answer([card('n')], { later: [[card('m', { when: 'night' })]], openId: 'o2' });
    h.engine.useLive.setState({ status: 'ready' });
    const statuses: string[] = [];
    // Records each status passed through, since a brief "loading" would be gone by the time the
    // final state is read.
    const stop = h.engine.useLive.subscribe((s) => statuses.push(s.status));
    await jest.advanceTimersByTimeAsync(60_000);
    stop();
    // The later deck had a pick, so it keeps `l` and ignores `m`; the empty now deck takes `n`.
    // The answer's id and time are renewed in the state and in the cache all the same.
    expect(ids(DECKS.tonight)).toEqual([['l']]);
    expect(ids(DECKS.now)).toEqual([['n']]);
    expect(live()).toMatchObject({ openId: 'o2', fetchedAt: NOON + 120_000 });
    expect(statuses).not.toContain('loading');
    expect(JSON.parse(h.storage.dump()[LIVE_KEY]).openId).toBe('o2');
  });
});

describe('one run at a time', () => {
  it('joins a run for the same settings, skips a fresh fetch, and fetches when forced or stale', async () => {
    await harness();
    let release!: () => void;
    h.server.routes['POST /v1/open'] = () => new Promise((r) => (release = () => r({ cards: [card('a')] })));
    const first = h.engine.loadLive();
    expect(live().status).toBe('loading');
    const second = h.engine.loadLive({ force: true });
    // Even a forced call joins the run under way when the settings match, and gets the very same
    // promise.
    expect(second).toBe(first);
    // Lets the run reach the server; `release` is not assigned until the route is called.
    await jest.advanceTimersByTimeAsync(0);
    release();
    await first;
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive();
    expect(opens()).toHaveLength(1);
    // At 15 minutes exactly the picks already count as old, so a plain call fetches again.
    jest.setSystemTime(NOON + 900_000);
    await h.engine.loadLive();
    expect(opens()).toHaveLength(2);
    await h.engine.loadLive({ force: true });
    expect(opens()).toHaveLength(3);
  });

  it('a run superseded by other settings writes nothing', async () => {
    await harness();
    const replies: ((v: unknown) => void)[] = [];
    h.server.routes['POST /v1/open'] = () => new Promise((r) => replies.push(r));
    const old = h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(0);
    h.store.setState({ freeMins: 30 });
    // A run is out, but for the old settings, so a fetch for the new ones is still pending.
    expect(h.engine.fetchPending()).toBe(true);
    const fresh = h.engine.loadLive();
    await jest.advanceTimersByTimeAsync(0);
    // The newer run is answered first, so the late reply of the older one would overwrite it if
    // superseded runs could still write. Version 1 below shows that a single write took place.
    replies[1]({ cards: [card('new')], openId: 'new' });
    await fresh;
    replies[0]({ cards: [card('old')], openId: 'old' });
    await old;
    expect(ids(DECKS.now)).toEqual([['new']]);
    expect(live()).toMatchObject({ openId: 'new', version: 1 });
    expect(opens()[1].body).toMatchObject({ freeMins: 30 });
  });

  it('a run that outlives a sign-out writes nothing, and the reset keeps only the city', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive();
    let reply!: (v: unknown) => void;
    h.server.routes['POST /v1/open'] = () => new Promise((r) => (reply = r));
    const run = h.engine.loadLive({ force: true });
    await jest.advanceTimersByTimeAsync(0);
    await h.engine.clearLive();
    reply({ cards: [card('late')] });
    await run;
    expect(ids(DECKS.now)).toEqual([[]]);
    // The fetch made version 1 and the reset made 2: the counter goes on across a sign-out, so a
    // screen watching it sees the change.
    expect(live()).toEqual({ ...h.engine.useLive.getInitialState(), city: 'udaipur', version: 2 });
    // `toEqual` treats a key holding undefined as absent, so this checks that the key itself is
    // gone.
    expect('nextSpot' in live()).toBe(false);
    expect(
      Object.keys(h.storage.dump()).filter((k) => k.startsWith('zimbrel.live') || k.startsWith('zimbrel.fix')),
    ).toEqual([]);
    expect(h.engine.fetchPending()).toBe(true);
  });

  // After the first load no test step calls `loadLive`; the change of the tester point starts the
  // fetch by itself.
  it('fetches again whenever the tester point changes', async () => {
    await harness();
    h.server.routes['POST /v1/open'] = answer([card('a')]);
    await h.engine.loadLive();
    st().setTesterLocation({ ...TESTER, lat: 26.9 });
    await jest.advanceTimersByTimeAsync(0);
    expect(opens()).toHaveLength(2);
    expect(opens()[1].body).toMatchObject({ lat: 26.9, city: 'jaipur' });
    // Only the coordinates matter: a new name for the same point brings no fetch.
    st().setTesterLocation({ ...TESTER, lat: 26.9, name: 'Renamed' });
    await jest.advanceTimersByTimeAsync(0);
    expect(opens()).toHaveLength(2);
    // The store wiped after a sign-out clears the tester too: nothing to fetch for.
    await h.engine.clearLive();
    h.user.uid = null;
    st().reset();
    await jest.advanceTimersByTimeAsync(0);
    expect(opens()).toHaveLength(2);
    expect(live()).toMatchObject({ status: 'idle', source: 'none' });
  });
});

describe('the Later deck’s label', () => {
  it('reads the round at the index, modulo the rounds, else the answer’s later slot', async () => {
    jest.setSystemTime(at(15));
    await harness();
    h.server.routes['POST /v1/open'] = answer([card('a')], {
      later: [[card('e', { when: 'evening' })], [card('t', { when: 'tomorrow' })]],
    });
    await h.engine.loadLive();
    expect(h.engine.laterWords()).toBe('This evening');
    // With two rounds, index 5 gives 5 % 2 = 1, the second one. For -1 JavaScript's % gives -1, so
    // the index has to be wrapped to land on the last round.
    expect(h.engine.laterWords(5)).toBe('Tomorrow morning');
    expect(h.engine.laterWords(-1)).toBe('Tomorrow morning');
  });
});
