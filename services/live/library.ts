// Live picks that survive a restart: the cache of the last answer's decks (12 hours, same user,
// server, kind and picked spot) and the library of picks seen lately, which keeps every saved
// or going pick findable by id.
import type { KeyValue } from '../../platform/keyValue.types';
import type { AppState } from '../../state/app/types';
import { daypart, laterSlot } from '../../state/meals';
import { DECK_IDS, DECKS, rememberPick, type DeckId, type Pick } from '../../state/picks';
import { activeSpot, samePoint } from '../../state/spots';
import { opensAtMs } from '../../state/words';
import type { CityId, LiveCache, LiveState, Rounds, SpotSource } from './types';

export const LIVE_KEY = 'zimbrel.live.v2';
export const LEGACY_LIVE_KEYS = ['zimbrel.live.v1'] as const;
export const CACHE_MAX_AGE_MS = 43_200_000;
export const LIBRARY_MAX = 80;

type Decks = { now: Rounds; tonight: Rounds; weekend: Rounds };

export type LibraryDeps = {
  getState(): AppState;
  storage: KeyValue;
  uid(): string | null;
  apiUrl: string;
  now(): number;
  /** The engine's generation: a restore begun under an older one writes nothing. */
  generation(): number;
  getLive(): LiveState;
  setLive(patch: Partial<LiveState>): void;
  installDecks(decks: Decks): void;
  bumpVersion(): void;
  /** Whether a fetch run is under way. */
  fetching(): boolean;
};

const SOURCES: readonly SpotSource[] = ['picked', 'here', 'area', 'last', 'city'];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** Enough of a pick to draw and find it; anything else in storage is left out. */
export function isStoredPick(v: unknown): v is Pick {
  if (!isObject(v)) return false;
  return (
    isText(v.id) &&
    v.id !== '' &&
    isText(v.name) &&
    isText(v.short) &&
    isText(v.facts) &&
    isText(v.kindWord) &&
    isText(v.kind) &&
    isText(v.why) &&
    isText(v.when) &&
    v.live === true &&
    typeof v.km === 'number' &&
    Number.isFinite(v.km)
  );
}

const picksOf = (list: unknown): Pick[] => (Array.isArray(list) ? list.filter(isStoredPick) : []);

/** A stored deck as rounds: a list of lists as it is, a flat list as one round, else none. */
function roundsOf(deck: unknown): Rounds {
  if (!Array.isArray(deck) || deck.length === 0) return [];
  if (deck.every(Array.isArray)) return deck.map(picksOf);
  return [picksOf(deck)];
}

const hasPick = (rounds: readonly (readonly Pick[])[]) => rounds.some((r) => r.length > 0);

export type CacheFields = {
  city: CityId;
  place: string | null;
  noPosition: boolean;
  spot: SpotSource;
  openId: string | null;
  forKind: AppState['kind'];
  forSpot: { lat: number; lng: number } | null;
  decks: Decks;
  laterWhen: string | null;
  fewWhy: string | null;
  laterWhy: string | null;
  nowOpensSoon: boolean;
};

export type Library = ReturnType<typeof createLibrary>;

export function createLibrary(deps: LibraryDeps) {
  let library: Pick[] = [];
  let restore: Promise<void> | null = null;
  let restoreGeneration = -1;

  const isOurs = (record: { uid?: unknown }) => (record.uid ?? null) === deps.uid();

  const adopt = (picks: Pick[]) => {
    library = picks;
    for (const p of library) rememberPick(p);
  };

  function cacheRecord(at: number, fields: CacheFields | null): LiveCache {
    const base = { uid: deps.uid(), api: deps.apiUrl, at };
    if (!fields) return { ...base, city: 'jaipur', noPosition: false, openId: null, decks: null, library };
    const {
      city,
      place,
      noPosition,
      spot,
      openId,
      forKind,
      forSpot,
      decks,
      laterWhen,
      fewWhy,
      laterWhy,
      nowOpensSoon,
    } = fields;
    return {
      ...base,
      city,
      place,
      noPosition,
      spot,
      openId,
      forKind,
      forSpot,
      decks: { now: decks.now, tonight: decks.tonight, weekend: [] },
      laterWhen,
      fewWhy,
      laterWhy,
      nowOpensSoon,
      library,
    };
  }

  /** The one older record: its library moves into a new record, then the old key goes. */
  async function migrate(generation: number): Promise<void> {
    for (const key of LEGACY_LIVE_KEYS) {
      const raw = await deps.storage.get(key);
      if (raw === null || deps.generation() !== generation) continue;
      let old: unknown;
      try {
        old = JSON.parse(raw);
      } catch {
        old = null;
      }
      if (isObject(old) && isOurs(old)) {
        adopt(picksOf(old.library));
        if (library.length) {
          try {
            await deps.storage.set(LIVE_KEY, JSON.stringify(cacheRecord(0, null)));
          } catch {
            // The old record stays for another try at the next start.
            return;
          }
        }
      }
    }
    await deps.storage.removeMany([...LEGACY_LIVE_KEYS]).catch(() => {});
  }

  /** The cached decks, when they may be shown: same server, under 12 hours, same kind and spot. */
  function restorable(record: Record<string, unknown>, now: number): Decks | null {
    if (!isObject(record.decks)) return null;
    if (record.api !== undefined && record.api !== deps.apiUrl) return null;
    const at = record.at;
    if (typeof at !== 'number' || !(now - at < CACHE_MAX_AGE_MS)) return null;
    const state = deps.getState();
    if ((record.forKind ?? null) !== (state.kind ?? null)) return null;
    const spot = activeSpot(state.spot, now);
    const forSpot = record.forSpot as { lat?: unknown; lng?: unknown } | null | undefined;
    if (spot) {
      if (!isObject(forSpot) || typeof forSpot.lat !== 'number' || typeof forSpot.lng !== 'number') return null;
      if (!samePoint(spot, { lat: forSpot.lat, lng: forSpot.lng })) return null;
    } else if (forSpot) return null;
    const d = record.decks;
    return { now: roundsOf(d.now), tonight: roundsOf(d.tonight), weekend: roundsOf(d.weekend) };
  }

  async function work(generation: number): Promise<void> {
    const current = () => deps.generation() === generation;
    const raw = await deps.storage.get(LIVE_KEY);
    if (!current()) return;
    if (raw === null) return migrate(generation);
    const record: unknown = JSON.parse(raw);
    if (!isObject(record) || !isOurs(record)) return;
    adopt(picksOf(record.library));

    const now = deps.now();
    const decks = restorable(record, now);
    if (!decks) return;
    const at = record.at as number;
    const movedOn = daypart(at) !== daypart(now) || laterSlot(at) !== laterSlot(now);
    const over = (p: Pick) => {
      if (!p.opensAt) return false;
      if (movedOn) return true;
      const opens = opensAtMs(p.opensAt, at);
      return opens !== null && opens <= now;
    };
    let nowChanged = movedOn;
    const nowRounds = decks.now
      .map((round) => {
        const kept = round.filter((p) => !over(p));
        if (kept.length !== round.length) nowChanged = true;
        return kept;
      })
      .filter((r) => r.length > 0);
    if (!hasPick(nowRounds) && !hasPick(decks.tonight)) return;
    if (deps.getLive().source === 'live' || !current()) return;

    deps.installDecks({ now: nowRounds, tonight: decks.tonight, weekend: decks.weekend });
    const text = (v: unknown) => (isText(v) ? v : null);
    const noPosition = record.noPosition === true;
    const spot = SOURCES.includes(record.spot as SpotSource)
      ? (record.spot as SpotSource)
      : noPosition
        ? 'city'
        : 'here';
    deps.setLive({
      source: 'live',
      status: deps.fetching() ? 'loading' : 'ready',
      city: record.city === 'udaipur' ? 'udaipur' : 'jaipur',
      place: text(record.place),
      noPosition,
      openId: text(record.openId),
      spot,
      fetchedAt: at,
      stale: true,
      laterWhen: text(record.laterWhen),
      fewWhy: nowChanged ? null : text(record.fewWhy),
      nowOpensSoon: !nowChanged && record.nowOpensSoon === true,
      laterWhy: movedOn ? null : text(record.laterWhy),
    });
  }

  return {
    /** Restores the library and, when they still hold, the cached decks; once per generation. */
    hydrateLive(): Promise<void> {
      const generation = deps.generation();
      if (restore && restoreGeneration === generation) return restore;
      restoreGeneration = generation;
      restore = work(generation)
        .catch(() => {})
        .then(() => {
          if (library.length && deps.generation() === generation) deps.bumpVersion();
        });
      return restore;
    },

    /** Adds a fresh answer's picks; keeps every saved or going pick and the newest of the rest. */
    remember(picks: readonly Pick[]): void {
      const ids = new Set(picks.map((p) => p.id));
      const all = [...library.filter((p) => !ids.has(p.id)), ...picks];
      const { saved, going } = deps.getState();
      const kept = all.filter((p) => saved.includes(p.id) || going.includes(p.id));
      const others = all.filter((p) => !saved.includes(p.id) && !going.includes(p.id));
      const room = Math.max(0, LIBRARY_MAX - kept.length);
      adopt([...kept, ...(room ? others.slice(-room) : [])]);
    },

    /** Every live pick the app knows, each once: the decks in round order, then the library newest first. */
    livePicks(): Pick[] {
      const seen = new Set<string>();
      const out: Pick[] = [];
      const add = (p: Pick) => {
        if (!p.live || seen.has(p.id)) return;
        seen.add(p.id);
        out.push(p);
      };
      for (const deck of DECK_IDS) for (const round of DECKS[deck]) round.forEach(add);
      for (let i = library.length - 1; i >= 0; i--) add(library[i]);
      return out;
    },

    findLive(id: string): Pick | undefined {
      for (const deck of DECK_IDS as readonly DeckId[]) {
        for (const round of DECKS[deck]) {
          const p = round.find((x) => x.id === id);
          if (p) return p;
        }
      }
      return library.find((p) => p.id === id);
    },

    /** Writes the cache of a fetch just installed; a failed write is ignored. */
    async writeCache(at: number, fields: CacheFields): Promise<void> {
      try {
        await deps.storage.set(LIVE_KEY, JSON.stringify(cacheRecord(at, fields)));
      } catch {
        // The next fetch writes it again.
      }
    },

    /** Sign-out: empty, and the next restore runs anew. */
    reset(): void {
      library = [];
      restore = null;
      restoreGeneration = -1;
    },

    size: () => library.length,
  };
}
