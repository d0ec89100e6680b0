// The part of the app store that describes the user, as one record mirrored with the server:
// taking it from the store, normalising a server copy, and the three-way merge of the two.
// Pure: no device, no network.
import type { AppFields } from '../../state/app/fields';
import { DEFAULT_LIMITS, type Limits, type Reaction } from '../../state/app/records';
import { has, put, withIds } from '../../state/app/sets';

export type EatStyleId = 'street' | 'casual' | 'special';

/** A place the user went, as the went wall and the how-was-it asks read it. */
export type WentEntry = { id: string; at: number; loved?: true };

export type Setup = {
  onboarded: boolean;
  tuned: boolean;
  enjoy: string[];
  tryit: string[];
  hiddenKinds: string[];
  limits: Limits;
  scenarios: Record<string, string>;
  busy: string[];
  weather: boolean | null;
  location: 'device' | 'area' | null;
  area: string | null;
  cuisines: string[];
  eatStyle: EatStyleId | null;
  saved: string[];
  going: string[];
  /** The "went" reviews, oldest first. Older records have none. */
  went: WentEntry[];
};

/** The most saved and going ids the record carries. */
export const SETUP_IDS_MAX = 200;
/** The most went entries the record carries: the newest. */
export const SETUP_WENT_MAX = 200;

const LIST_FIELDS = ['saved', 'going', 'enjoy', 'tryit', 'hiddenKinds', 'busy', 'cuisines'] as const;
const MAP_FIELDS = ['limits', 'scenarios'] as const;
const SINGLE_FIELDS = ['onboarded', 'tuned', 'weather', 'location', 'area', 'eatStyle'] as const;
const CAPS: Partial<Record<(typeof LIST_FIELDS)[number], number>> = { saved: SETUP_IDS_MAX, going: SETUP_IDS_MAX };

type ListField = (typeof LIST_FIELDS)[number];
type MapField = (typeof MAP_FIELDS)[number];

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const unique = (list: readonly string[]): string[] => [...new Set(list)];

export type SetupSource = Pick<
  AppFields,
  | 'onboarded'
  | 'tuned'
  | 'enjoy'
  | 'tryit'
  | 'hiddenKinds'
  | 'limits'
  | 'scenarios'
  | 'busy'
  | 'weather'
  | 'location'
  | 'area'
  | 'cuisines'
  | 'eatStyle'
  | 'saved'
  | 'going'
  | 'reactions'
>;

/** The store fields a setup is taken from. */
export const SETUP_SOURCE_FIELDS: readonly (keyof SetupSource)[] = [
  'onboarded',
  'tuned',
  'enjoy',
  'tryit',
  'hiddenKinds',
  'limits',
  'scenarios',
  'busy',
  'weather',
  'location',
  'area',
  'cuisines',
  'eatStyle',
  'saved',
  'going',
  'reactions',
];

const wentKey = (e: { id: string; at: number }) => JSON.stringify([e.id, e.at]);
const wentEntry = (id: string, at: number, loved: unknown): WentEntry =>
  loved === true ? { id, at, loved: true } : { id, at };

/** Each entry once (the first kept), in time order, the newest 200. */
function tidyWent(list: readonly WentEntry[]): WentEntry[] {
  const seen = new Set<string>();
  const once = list.filter((e) => {
    const k = wentKey(e);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  return once.sort((a, b) => a.at - b.at).slice(-SETUP_WENT_MAX);
}

const isWent = (r: Reaction): r is Reaction & { id: string } => r.kind === 'went' && typeof r.id === 'string';

function wentOf(reactions: readonly Reaction[]): WentEntry[] {
  return tidyWent(reactions.filter(isWent).map((r) => wentEntry(r.id, r.at, r.loved)));
}

function wentFrom(v: unknown): WentEntry[] {
  if (!Array.isArray(v)) return [];
  const out: WentEntry[] = [];
  for (const e of v)
    if (isObject(e) && typeof e.id === 'string' && typeof e.at === 'number' && Number.isFinite(e.at))
      out.push(wentEntry(e.id, e.at, e.loved));
  return tidyWent(out);
}

/** The store's setup, fields in the record's order; saved and going cut to their first 200, went to its newest 200. */
export function setupOf(s: SetupSource): Setup {
  return {
    onboarded: s.onboarded,
    tuned: s.tuned,
    enjoy: [...s.enjoy],
    tryit: [...s.tryit],
    hiddenKinds: [...s.hiddenKinds],
    limits: s.limits,
    scenarios: s.scenarios as Record<string, string>,
    busy: [...s.busy],
    weather: s.weather,
    location: s.location,
    area: s.area,
    cuisines: [...(s.cuisines ?? [])],
    eatStyle: (s.eatStyle ?? null) as EatStyleId | null,
    saved: s.saved.slice(0, SETUP_IDS_MAX),
    going: s.going.slice(0, SETUP_IDS_MAX),
    went: wentOf(s.reactions),
  };
}

/** The signature of a store: the JSON text of its setup. */
export const sigOf = (s: SetupSource): string => JSON.stringify(setupOf(s));

function limitsOf(v: unknown): Limits {
  const out: Limits = { ...DEFAULT_LIMITS };
  if (!isObject(v)) return out;
  if (v.far === 'walk' || v.far === 'auto' || v.far === 'anywhere') out.far = v.far;
  if (v.budget === null || (typeof v.budget === 'number' && Number.isFinite(v.budget) && v.budget >= 0))
    out.budget = v.budget;
  if (typeof v.veg === 'boolean') out.veg = v.veg;
  if (typeof v.noAlcohol === 'boolean') out.noAlcohol = v.noAlcohol;
  if (typeof v.friends === 'boolean') out.friends = v.friends;
  if (typeof v.company === 'string') out.company = v.company as Limits['company'];
  return out;
}

function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(v)) return out;
  for (const k of Object.keys(v)) if (typeof v[k] === 'string') put(out, k, v[k] as string);
  return out;
}

/** A server copy made whole: every field present and of its type, in the server's field order. */
export function fullSetup(raw: unknown): Setup {
  const r = isObject(raw) ? raw : {};
  const eat = r.eatStyle;
  return {
    onboarded: r.onboarded === true,
    tuned: r.tuned === true,
    enjoy: strings(r.enjoy),
    tryit: strings(r.tryit),
    hiddenKinds: strings(r.hiddenKinds),
    limits: limitsOf(r.limits),
    scenarios: textMap(r.scenarios),
    busy: strings(r.busy),
    weather: typeof r.weather === 'boolean' ? r.weather : null,
    location: r.location === 'device' || r.location === 'area' ? r.location : null,
    area: typeof r.area === 'string' ? r.area : null,
    saved: unique(strings(r.saved)),
    going: unique(strings(r.going)),
    cuisines: strings(r.cuisines),
    eatStyle: eat === 'street' || eat === 'casual' || eat === 'special' ? eat : null,
    went: wentFrom(r.went),
  };
}

function mergeList(field: ListField, base: Setup | null, local: Setup, remote: Setup): string[] {
  const baseList = base ? base[field] : null;
  const removed = new Set(baseList ? baseList.filter((x) => !local[field].includes(x)) : []);
  const added = baseList ? local[field].filter((x) => !baseList.includes(x)) : local[field];
  const merged = unique([...remote[field], ...added]).filter((x) => !removed.has(x));
  const cap = CAPS[field];
  return cap === undefined ? merged : merged.slice(0, cap);
}

/** As a list field, with entries told apart by pick and time; the newest 200 kept. */
function mergeWent(base: Setup | null, local: Setup, remote: Setup): WentEntry[] {
  const keys = (list: readonly WentEntry[]) => new Set(list.map(wentKey));
  const baseKeys = base ? keys(base.went) : null;
  const localKeys = keys(local.went);
  const removed = new Set(base ? base.went.map(wentKey).filter((k) => !localKeys.has(k)) : []);
  const added = baseKeys ? local.went.filter((e) => !baseKeys.has(wentKey(e))) : local.went;
  return tidyWent([...remote.went, ...added].filter((e) => !removed.has(wentKey(e))));
}

function mergeMap(field: MapField, base: Setup | null, local: Setup, remote: Setup): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const from = remote[field] as Record<string, unknown>;
  for (const k of Object.keys(from)) put(out, k, from[k]);
  const b = (base?.[field] ?? {}) as Record<string, unknown>;
  const l = local[field] as Record<string, unknown>;
  for (const k of unique([...Object.keys(b), ...Object.keys(l)])) {
    if (base && own(b, k) === own(l, k) && same(b[k], l[k])) continue;
    if (own(l, k)) put(out, k, l[k]);
    else delete out[k];
  }
  return out;
}

/**
 * The three-way merge: `base` is the last copy known to match the server (or null), `local` the
 * store's setup, `remote` the server's copy. What changed locally since the base wins; lists
 * keep what either side added and lose what the device removed.
 */
export function mergeSetup(base: Setup | null, local: Setup, remote: unknown): Setup {
  const r = fullSetup(remote);
  const out: Record<string, unknown> = { ...r };
  for (const f of SINGLE_FIELDS) if (!base || !same(local[f], base[f])) out[f] = local[f];
  for (const f of LIST_FIELDS) out[f] = mergeList(f, base, local, r);
  for (const f of MAP_FIELDS) out[f] = mergeMap(f, base, local, r);
  out.went = mergeWent(base, local, r);
  return out as Setup;
}

type WentFields = Pick<AppFields, 'reactions' | 'wentAsked'>;

/**
 * The log with its went entries made `went`, each in time order among the other entries, which
 * stay as they are. An entry the log already holds keeps its object (and its stars). A pick with
 * a went entry no older than its last "going" mark here has been reviewed since, so it counts as
 * asked, as a review on this phone would have made it.
 */
function withWent(s: WentFields, went: readonly WentEntry[]): WentFields {
  if (same(wentOf(s.reactions), went)) return { reactions: s.reactions, wentAsked: s.wentAsked };
  const held = new Map<string, Reaction>();
  for (const r of s.reactions) if (isWent(r)) held.set(wentKey(r), r);
  const entries = went.map((e): Reaction => {
    const r = held.get(wentKey(e));
    return r && (r.loved === true) === (e.loved === true) ? r : { kind: 'went', ...e };
  });
  const reactions: Reaction[] = [];
  let i = 0;
  for (const r of s.reactions) {
    if (isWent(r)) continue;
    while (i < entries.length && entries[i].at < r.at) reactions.push(entries[i++]);
    reactions.push(r);
  }
  reactions.push(...entries.slice(i));

  const lastGoing = new Map<string, number>();
  for (const r of s.reactions)
    if (r.kind === 'going' && r.id !== undefined) lastGoing.set(r.id, Math.max(r.at, lastGoing.get(r.id) ?? r.at));
  const reviewed = went.filter((e) => {
    const goingAt = lastGoing.get(e.id);
    return goingAt !== undefined && goingAt <= e.at && !has(s.wentAsked, e.id);
  });
  return {
    reactions,
    wentAsked: withIds(
      s.wentAsked,
      reviewed.map((e) => e.id),
    ),
  };
}

/**
 * The store fields a setup sets, given the store as it is: saved and going as the store's ordered
 * lists, the went entries put into the log.
 */
export function storeFieldsOf(setup: Setup, current: WentFields): Omit<SetupSource, 'reactions'> & WentFields {
  return {
    ...withWent(current, setup.went),
    onboarded: setup.onboarded,
    tuned: setup.tuned,
    enjoy: setup.enjoy,
    tryit: setup.tryit,
    hiddenKinds: setup.hiddenKinds,
    limits: setup.limits,
    scenarios: setup.scenarios,
    busy: setup.busy,
    weather: setup.weather,
    location: setup.location,
    area: setup.area,
    saved: setup.saved,
    going: setup.going,
    cuisines: setup.cuisines,
    eatStyle: setup.eatStyle,
  };
}

/** The sync record kept on the device: what the server last held, and whether edits are unsent. */
export type SyncRecord = { uid: string; version: number | null; base: Setup | null; sig: string; dirty: boolean };

/** A stored sync record, or null when it is none (not an object, no text uid, bad JSON). */
export function parseSyncRecord(text: string | null): SyncRecord | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v) || typeof v.uid !== 'string') return null;
  return {
    uid: v.uid,
    version: typeof v.version === 'number' && Number.isFinite(v.version) ? v.version : null,
    base: isObject(v.base) ? fullSetup(v.base) : null,
    sig: typeof v.sig === 'string' ? v.sig : '',
    dirty: v.dirty === true,
  };
}
