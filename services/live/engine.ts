// The live picks engine: one fetch run at a time asks POST /v1/open for where the user is and
// what they like, with its "deciding" loop, turns the answer into the "now" and "tonight" decks,
// and keeps them current with rechecks. It reports through `useLive` and the version counter.
import { create } from 'zustand';
import type { AppLifecycle } from '../../platform/appState.types';
import type { KeyValue } from '../../platform/keyValue.types';
import type { Location } from '../../platform/location.types';
import type { AppState } from '../../state/app/types';
import { hungerBody } from '../../state/meals';
import { DECKS, setLiveDecks, type DeckId, type Pick } from '../../state/picks';
import { activeSpot, type Spot } from '../../state/spots';
import { ApiError } from '../apiError';
import { hasPicks, listOf, note, noPicks, splitAnswer, tooSlow } from './answer';
import type { Origins } from './cards';
import { createLibrary, LEGACY_LIVE_KEYS, LIVE_KEY } from './library';
import { FRESH_MS, laterSlotOf, laterWordsAt } from './notes';
import { createPosition, FIX_KEY, nearestCity } from './position';
import { profileFor, profileKeyOf } from './profile';
import { createRechecks } from './rechecks';
import {
  LIVE_START,
  type CityId,
  type LiveState,
  type OpenCard,
  type OpenRequest,
  type OpenResponse,
  type Position,
  type Rounds,
  type SpotSource,
} from './types';

/**
 * Counted from the arrival of the first undecided answer, not from the first request. With instant
 * answers and 1000 ms waits, `decide` asks at 0, 1000 and so on up to 15000, then gives up because
 * 16000 would pass the deadline.
 */
export const DECIDING_DEADLINE_MS = 15_000;
const DECIDING_WAIT_MS = 1000;
const TOO_SLOW_WAIT_MS = 1500;
const AFTER_DEADLINE_MS = 5000;
/**
 * Once the recheck count has reached 3, an answer with an empty "now" deck cancels the rechecks
 * instead of scheduling another.
 */
const EMPTY_RECHECKS_MAX = 3;

/** The part of the app store the engine reads, writes and watches. */
export type StoreLike = {
  getState(): AppState;
  setState(patch: Partial<AppState>): void;
  subscribe(listener: (next: AppState, prev: AppState) => void): () => void;
};

export type ApiCall = <T>(path: string, options?: { method?: string; body?: unknown }) => Promise<T>;

export type EngineDeps = {
  store: StoreLike;
  api: ApiCall;
  storage: KeyValue;
  location: Location;
  appState: AppLifecycle;
  /** The signed-in Firebase user's id, or null. */
  uid(): string | null;
  now(): number;
  origins: Origins;
};

/**
 * `force` skips the freshness test but still joins a run already under way for the same key.
 * `auto` marks a background run, which shows no loading state over live picks and leaves filled
 * decks alone.
 */
export type LoadOptions = { force?: boolean; auto?: boolean };

/**
 * Two decks give the same text only when the same ids stand in the same order and rounds. Empty
 * rounds don't count: [[a, b], []] equals [[a, b]], but [[a], [b]] does not.
 */
const idLists = (rounds: readonly (readonly Pick[])[]) =>
  JSON.stringify(rounds.filter((r) => r.length).map((r) => r.map((p) => p.id)));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type LiveEngine = ReturnType<typeof createLiveEngine>;

export function createLiveEngine(deps: EngineDeps) {
  const { store } = deps;
  const useLive = create<LiveState>()(() => ({ ...LIVE_START }));
  const useVersion = create<{ v: number }>()(() => ({ v: 0 }));
  const bumpLiveVersion = () => useVersion.setState((s) => ({ v: s.v + 1 }));

  // Raised only by `clearLive`. Work that began under an older value must not write its result.
  let generation = 0;
  // Raised by each new run and by `clearLive`, so only the newest run passes its `isCurrent` test.
  let runCounter = 0;
  let inFlight: { key: string; promise: Promise<void> } | null = null;
  // The profile key of the last answer installed by a run; empty until then and after `clearLive`.
  // Decks restored from the cache don't set it.
  let lastKey = '';
  let online = true;

  // The deck table changes before either counter, because subscribers are called during `setState`
  // and must find the new decks when they read `DECKS`.
  const installDecks = (decks: Partial<Record<DeckId, Rounds>>) => {
    setLiveDecks(decks);
    bumpLiveVersion();
    useLive.setState((s) => ({ version: s.version + 1 }));
  };

  const position = createPosition({
    getState: store.getState,
    location: deps.location,
    storage: deps.storage,
    uid: deps.uid,
    get: (path) => deps.api(path),
    now: deps.now,
    generation: () => generation,
  });

  const library = createLibrary({
    getState: store.getState,
    storage: deps.storage,
    uid: deps.uid,
    apiUrl: deps.origins.apiUrl,
    now: deps.now,
    generation: () => generation,
    getLive: useLive.getState,
    setLive: (patch) => useLive.setState(patch),
    installDecks,
    bumpVersion: bumpLiveVersion,
    // A function rather than a value: the restore asks when it finishes, and by then the run that
    // started it has been stored in `inFlight`.
    fetching: () => inFlight !== null,
  });

  const rechecks = createRechecks({
    appState: deps.appState,
    now: deps.now,
    reload: () => void loadLive({ force: true, auto: true }),
    // Besides defeating the freshness test, `stale` makes `keep` false in the next run, so that
    // run's fresh decks replace the ones on screen.
    onRelook: () => useLive.setState({ stale: true, fewWhy: null, nowOpensSoon: false }),
  });

  const profileKey = (now = deps.now()) => profileKeyOf(store.getState(), now);
  const currentDeckHasPicks = () => hasPicks(DECKS[store.getState().deck]);
  const showingLive = () => useLive.getState().source === 'live' && currentDeckHasPicks();

  // ---- The run ------------------------------------------------------------------------

  function openRequest(snapshot: AppState, pos: Position | null, city: CityId, now: number): OpenRequest {
    const body: OpenRequest = { profile: profileFor(snapshot), rounds: 3 };
    // The city goes out only beside coordinates. Without a position the body has neither, and the
    // server may refuse it, which `failed` turns into `needsSpot`.
    if (pos) body.city = city;
    const hunger = hungerBody(snapshot.hunger, now);
    if (hunger) body.hunger = hunger;
    // Compared with null so that 0 minutes would still be sent.
    if (snapshot.freeMins !== null) body.freeMins = snapshot.freeMins;
    if (snapshot.kind) body.kinds = [snapshot.kind];
    if (pos) {
      body.lat = pos.lat;
      body.lng = pos.lng;
    }
    return body;
  }

  /** Asks until the server stops deciding or the deadline passes. */
  async function decide(body: OpenRequest, isCurrent: () => boolean): Promise<OpenResponse> {
    let deadline: number | null = null;
    for (;;) {
      let answer: OpenResponse;
      let wait: number;
      try {
        // An empty reply becomes {}, which is not "deciding" and has no cards, so `run` treats it
        // as an answer without picks.
        answer = (await deps.api<OpenResponse>('/v1/open', { method: 'POST', body })) ?? {};
        if (answer.deciding !== true) return answer;
        const r = answer.retryAfterMs;
        // A wait of 0 is accepted here, while `failed` takes only positive delays. Negative,
        // non-finite or non-numeric values fall back to one second.
        wait = typeof r === 'number' && Number.isFinite(r) && r >= 0 ? r : DECIDING_WAIT_MS;
      } catch (e) {
        // Only the "took too long" failure is turned into another try; anything else ends the loop
        // and reaches the catch in `run`.
        if (!tooSlow(e)) throw e;
        answer = { deciding: true };
        wait = TOO_SLOW_WAIT_MS;
      }
      deadline ??= deps.now() + DECIDING_DEADLINE_MS;
      // Tested before sleeping, so no wait starts that would end past the deadline. The answer
      // returned still has `deciding` set, which is how `run` learns that time ran out.
      if (!isCurrent() || deps.now() + wait > deadline) return answer;
      await sleep(wait);
      if (!isCurrent()) return answer;
    }
  }

  // Every await before the decks are installed is followed by an `isCurrent` test before shared
  // state is written, since a newer run or a sign-out may have come in between.
  async function run(key: string, number: number, auto: boolean): Promise<void> {
    const gen = generation;
    const isCurrent = () => runCounter === number && generation === gen;
    // Taken before the first await, in the same synchronous step in which `loadLive` computed the
    // key, so the request matches the key even if the store changes meanwhile.
    const snapshot = store.getState();
    // The restore comes first so that cached decks can show while the server is asked, and so that
    // `keep` and `unchanged` later compare against them.
    await library.hydrateLive();
    if (!isCurrent()) return;
    if (!(auto && showingLive()) && useLive.getState().status !== 'loading') useLive.setState({ status: 'loading' });

    let hadPosition = false;
    let stillDeciding = false;
    try {
      const { pos, spot: source } = await position.whereFrom(snapshot, deps.now());
      hadPosition = pos !== null;
      const picked: Spot | null = source === 'picked' ? activeSpot(snapshot.spot, deps.now()) : null;
      if (!isCurrent()) return;
      // Announces where the coming answer is for; `spot` keeps describing the decks on screen
      // until the new ones are installed.
      useLive.setState({ nextSpot: source });
      const city = pos ? nearestCity(pos).city : useLive.getState().city;
      const body = openRequest(snapshot, pos, city, deps.now());
      // Started before the server is asked and awaited only after its answer, so the two waits
      // overlap.
      const placeLookup = pos
        ? position.placeFor(source, pos, snapshot, useLive.getState().place)
        : Promise.resolve(null);

      const answer = await decide(body, isCurrent);
      if (answer.deciding === true) stillDeciding = true;
      if (stillDeciding || !Array.isArray(answer.cards)) throw noPicks();
      const fresh = splitAnswer(answer, picked?.name, deps.origins);
      if (!hasPicks(fresh.now) && !hasPicks(fresh.tonight)) throw noPicks();

      const place = pos ? await placeLookup : null;
      // From here to the cache write nothing is awaited, so decks, live state and the user's place
      // change together without another run in between.
      if (!isCurrent()) return;

      const live = useLive.getState();
      // A background run fills empty decks but doesn't swap one that holds picks. With "now" empty
      // and "tonight" filled, it installs a fresh "now" and keeps "tonight". A stale deck or
      // another profile key lifts this protection.
      const keep = (deck: 'now' | 'tonight') =>
        auto && live.source === 'live' && !live.stale && key === lastKey && hasPicks(DECKS[deck]);
      const keptNow = keep('now');
      const keptTonight = keep('tonight');
      const decks = {
        now: keptNow ? [...DECKS.now] : fresh.now,
        tonight: keptTonight ? [...DECKS.tonight] : fresh.tonight,
      };
      // Must be worked out before `installDecks`, which replaces the `DECKS` being compared. A
      // kept deck always counts as unchanged.
      const unchanged = {
        now: live.source === 'live' && idLists(DECKS.now) === idLists(decks.now),
        tonight: live.source === 'live' && idLists(DECKS.tonight) === idLists(decks.tonight),
      };

      const firstNow = decks.now[0] ?? [];
      const firstTonight = decks.tonight[0] ?? [];
      // The server's first later round before filtering. Its `laterWhy` is shown only if that
      // round has one card and the same card is the sole pick of the first "tonight" round;
      // otherwise the sentence could describe another pick.
      const firstLater = listOf(listOf(answer.later)[0]) as OpenCard[];
      const nowOpensSoon = keptNow ? live.nowOpensSoon : firstNow.length > 0 && firstNow.every((p) => !!p.opensAt);
      const words = {
        laterWhen: laterSlotOf(firstTonight) ?? null,
        nowOpensSoon,
        fewWhy: keptNow ? live.fewWhy : firstNow.length === 1 || nowOpensSoon ? note(answer.fewWhy) : null,
        laterWhy: keptTonight
          ? live.laterWhy
          : firstLater.length === 1 && firstTonight.length === 1 && firstTonight[0].id === firstLater[0].itemId
            ? note(answer.laterWhy)
            : null,
        kindNote: snapshot.kind ? note(answer.kindNote) : null,
      };

      // "Now" picks go last because the library drops unsaved picks from the front when it is
      // full, so they outlast the "tonight" ones.
      library.remember([...decks.tonight.flat(), ...decks.now.flat()]);
      installDecks({ now: decks.now, tonight: decks.tonight, weekend: [] });
      lastKey = key;
      const fetchedAt = deps.now();
      const openId = typeof answer.openId === 'string' ? answer.openId : null;
      useLive.setState({
        status: 'ready',
        source: 'live',
        city,
        place,
        noPosition: source === 'city',
        spot: source,
        stale: false,
        openId,
        fetchedAt,
        ...words,
        needsSpot: false,
      });
      placeUser(decks, unchanged);

      if (hasPicks(decks.now)) {
        rechecks.stop();
        if (nowOpensSoon) rechecks.relook(decks.now.flat());
      } else if (rechecks.count() < EMPTY_RECHECKS_MAX) rechecks.schedule(undefined);
      else rechecks.cancel();

      // Uses the same `fetchedAt` as the live state, so a restored deck ages from the fetch. A
      // failed write is swallowed inside and can't turn this finished run into an error.
      await library.writeCache(fetchedAt, {
        city,
        place,
        noPosition: source === 'city',
        spot: source,
        openId,
        forKind: snapshot.kind,
        forSpot: picked ? { lat: picked.lat, lng: picked.lng } : null,
        decks: { ...decks, weekend: [] },
        laterWhen: words.laterWhen,
        fewWhy: words.fewWhy,
        laterWhy: words.laterWhy,
        nowOpensSoon,
      });
    } catch (e) {
      failed(e, hadPosition, stillDeciding, isCurrent);
    }
  }

  /** Moves the user onto a deck with picks; keeps their place in a deck that did not change. */
  function placeUser(decks: { now: Rounds; tonight: Rounds }, unchanged: { now: boolean; tonight: boolean }): void {
    const s = store.getState();
    let deck: DeckId = s.deck;
    // A live answer has no weekend picks, so the user is moved off that deck. If the current deck
    // has none, "now" is tried before "tonight".
    if (s.deck === 'weekend' || !hasPicks(decks[s.deck])) {
      if (hasPicks(decks.now)) deck = 'now';
      else if (hasPicks(decks.tonight)) deck = 'tonight';
    }
    const same = (d: 'now' | 'tonight') => unchanged[d];
    // The card index resets only when the deck being viewed changes. If a recheck fills "tonight"
    // while the user is in round 1 of an unchanged "now", the round, seen ids and index of "now"
    // all stay.
    const redeal = deck !== s.deck || deck === 'weekend' || !same(deck as 'now' | 'tonight');
    store.setState({
      deck,
      round: { now: same('now') ? s.round.now : 0, tonight: same('tonight') ? s.round.tonight : 0, weekend: 0 },
      seenIds: {
        now: same('now') ? s.seenIds.now : [],
        tonight: same('tonight') ? s.seenIds.tonight : [],
        weekend: [],
      },
      ...(redeal ? { idx: 0, dealKey: s.dealKey + 1 } : {}),
    });
  }

  function failed(e: unknown, hadPosition: boolean, stillDeciding: boolean, isCurrent: () => boolean): void {
    if (!isCurrent()) return;
    const api = e instanceof ApiError ? e : null;
    const data = api?.data as { code?: unknown; retryAfterMs?: unknown } | undefined;
    const status = api?.status;
    // Holds only if the request went out without a position: either a 4xx with the code
    // "position-needed", or a 400 whose message names "lat and lng".
    const needsSpot =
      !hadPosition &&
      api !== null &&
      ((status !== undefined && status >= 400 && status <= 499 && data?.code === 'position-needed') ||
        (status === 400 && /\blat and lng\b/.test(api.message)));
    // Live picks stay on screen after a failure, marked stale; with none, the live decks are
    // emptied and the source becomes "demo".
    if (useLive.getState().source === 'live') {
      useLive.setState({ status: 'error', stale: true, needsSpot });
    } else {
      installDecks({});
      useLive.setState({ status: 'error', source: 'demo', needsSpot });
    }
    // Asking again without a position would meet the same refusal, so no recheck is scheduled.
    if (needsSpot) {
      rechecks.stop();
      return;
    }
    if (api && (api.kind === 'unauthorized' || api.kind === 'gone')) return;
    // The Now tab fetches again when the network returns.
    if (api?.kind === 'offline' && !online) return;
    // Running out of deciding time gets one quicker retry after five seconds; with a recheck
    // already counted, the general delay below applies.
    if (stillDeciding && rechecks.count() === 0) {
      rechecks.schedule(AFTER_DEADLINE_MS, true);
      return;
    }
    const r = data?.retryAfterMs;
    rechecks.schedule(typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : undefined);
  }

  // ---- Entry points --------------------------------------------------------------------

  function loadLive(options: LoadOptions = {}): Promise<void> {
    const key = profileKey();
    // Even a forced call joins a run with the same key. A different key starts a new run, and the
    // old one then fails its `isCurrent` test.
    if (inFlight && inFlight.key === key) return inFlight.promise;
    const live = useLive.getState();
    if (
      !inFlight &&
      !options.force &&
      live.source === 'live' &&
      !live.stale &&
      deps.now() - live.fetchedAt < FRESH_MS &&
      key === lastKey
    ) {
      return Promise.resolve();
    }
    runCounter += 1;
    const number = runCounter;
    const auto = options.auto === true;
    if (live.status !== 'loading' && !(auto && live.source === 'live' && currentDeckHasPicks()))
      useLive.setState({ status: 'loading' });
    // A run never rejects; a newer one with another key makes this one write nothing.
    const slot = { key, promise: run(key, number, auto).catch(() => {}) };
    inFlight = slot;
    // The slot is compared first because an older run may finish after a newer one has taken its
    // place.
    void slot.promise.then(() => {
      if (inFlight === slot) inFlight = null;
    });
    return slot.promise;
  }

  async function clearLive(): Promise<void> {
    // Both counters rise before anything is emptied, so a run or restore still waiting can't
    // refill the decks after sign-out.
    generation += 1;
    runCounter += 1;
    inFlight = null;
    lastKey = '';
    rechecks.stop();
    library.reset();
    setLiveDecks({});
    bumpLiveVersion();
    // The version carries on rather than restarting, so that whoever compares versions sees the
    // wipe as a change.
    const { city, version } = useLive.getState();
    // Replaced whole, so `nextSpot` goes too.
    useLive.setState({ ...LIVE_START, city, version: version + 1 }, true);
    await deps.storage.removeMany([LIVE_KEY, FIX_KEY, ...LEGACY_LIVE_KEYS]).catch(() => {});
  }

  // The deck table starts empty; a change of the tester's point fetches again (not the wipe of
  // the store after a sign-out, which has no one to fetch for).
  setLiveDecks({});
  store.subscribe((next, prev) => {
    // Compared by coordinates, so a new object holding the same point doesn't cause a fetch.
    const a = next.testerLocation;
    const b = prev.testerLocation;
    if ((a?.lat !== b?.lat || a?.lng !== b?.lng) && deps.uid() !== null) void loadLive({ force: true });
  });

  /** A new plan's start point and where it came from (a picked spot, the device, the area, an old fix). */
  async function planStart(): Promise<{ lat: number; lng: number; source: Exclude<SpotSource, 'city'> } | null> {
    const { pos, spot } = await position.whereFrom(store.getState(), deps.now());
    return pos && spot !== 'city' ? { lat: pos.lat, lng: pos.lng, source: spot } : null;
  }

  return {
    useLive,
    useVersion,
    bumpLiveVersion,
    loadLive,
    clearLive,
    hydrateLive: library.hydrateLive,
    remember: library.remember,
    livePicks: library.livePicks,
    findLive: library.findLive,
    readPosition: position.readPosition,
    whereFrom: position.whereFrom,
    placeName: position.placeName,
    lastFix: position.lastFix,
    rememberFix: position.rememberFix,
    profileKey,
    // True until a run has installed decks for the present key, even while restored decks are on
    // screen.
    fetchPending: () => profileKey() !== lastKey,
    async planOrigin(): Promise<{ lat: number; lng: number } | null> {
      const start = await planStart();
      return start ? { lat: start.lat, lng: start.lng } : null;
    },
    planStart,
    /** The Later deck's label for its round at `index`. */
    laterWords(index = 0, now = deps.now()): string {
      const rounds = DECKS.tonight;
      // The double remainder wraps any whole index into range, negatives included: with 3 rounds,
      // 4 gives 1 and -1 gives 2.
      const round = rounds.length ? rounds[((index % rounds.length) + rounds.length) % rounds.length] : undefined;
      const live = useLive.getState();
      return laterWordsAt(laterSlotOf(round) ?? live.laterWhen, now, live.fetchedAt);
    },
    /** Set by the event queue's network listener. */
    setOnline(value: boolean): void {
      online = value;
    },
  };
}
