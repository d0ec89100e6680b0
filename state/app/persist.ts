// The one home of the saved record: its key, its version, what it holds, how an older version
// is migrated and how a record read back is checked before it reaches the store.
import { isDropReason } from '../catalog';
import { isCompany } from '../company';
import { isoDay } from '../day';
import { isMomentKind } from '../moment';
import { PERSISTED_FIELDS, type AppFields, type PersistedFields } from './fields';
import { DEFAULT_LIMITS, type IdSet, type Limits, type Reaction } from './records';
import { put } from './sets';

export const STORE_KEY = 'zimbrel';
export const STORE_VERSION = 2;
/** How many reactions the saved record keeps (the newest). */
export const REACTIONS_KEPT = 200;

/** The saved record: `{"version": 2, "state": {...the persisted fields, in order}}`. */
export function serializeRecord(state: AppFields): string {
  const out: Record<string, unknown> = {};
  for (const f of PERSISTED_FIELDS) out[f] = f === 'reactions' ? state.reactions.slice(-REACTIONS_KEPT) : state[f];
  return JSON.stringify({ version: STORE_VERSION, state: out });
}

export type ReadRecord = {
  fields: Partial<PersistedFields>;
  /** The record was changed on the way in (an older version, dropped values): write it back. */
  rewrite: boolean;
  /** Fields left at their initial value because the saved value was unusable. */
  rejected: string[];
};

/** Reads a saved record; throws when it is no record at all. `now` dates old "tonight" days. */
export function parseRecord(text: string, now: number): ReadRecord {
  const doc: unknown = JSON.parse(text);
  if (!isObject(doc) || !isObject(doc.state)) throw new Error('the saved record has no state');
  const version = typeof doc.version === 'number' ? doc.version : 0;
  const saved = doc.state;
  const fields: Record<string, unknown> = {};
  const rejected: string[] = [];
  let rewrite = version < STORE_VERSION;
  for (const f of PERSISTED_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(saved, f)) continue;
    const value = READERS[f](saved[f], now);
    if (value === BAD) {
      rejected.push(f);
      rewrite = true;
    } else {
      if (value.changed) rewrite = true;
      fields[f] = value.value;
    }
  }
  // Before version 2 the tuning round did not exist: anyone past the first run counts as tuned.
  if (version < 2) fields.tuned = fields.onboarded === true;
  return { fields: fields as Partial<PersistedFields>, rewrite, rejected };
}

// Readers: the value as the store holds it, whether it had to be changed, or BAD.
const BAD = Symbol('bad');
type Read<T> = { value: T; changed: boolean } | typeof BAD;
type Reader<T> = (v: unknown, now: number) => Read<T>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const ok = <T>(value: T, changed = false): Read<T> => ({ value, changed });

const check =
  <T>(test: (v: unknown) => v is T): Reader<T> =>
  (v) =>
    test(v) ? ok(v) : BAD;

const bool = check((v): v is boolean => typeof v === 'boolean');
const nullable =
  <T>(inner: Reader<T>): Reader<T | null> =>
  (v, now) =>
    v === null ? ok(null) : inner(v, now);
const text = check(isStr);
const oneOf = <T extends string>(...values: T[]) => check((v): v is T => values.includes(v as T));

/** A list, keeping the entries that pass. */
const listOf =
  <T>(test: (v: unknown) => v is T): Reader<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return BAD;
    const kept = v.filter(test);
    return ok(kept, kept.length !== v.length);
  };

/** An ordered id list; older records kept it as an object of id to true. */
const idList: Reader<string[]> = (v) => {
  if (Array.isArray(v)) {
    const kept = [...new Set(v.filter(isStr))];
    return ok(kept, kept.length !== v.length);
  }
  if (isObject(v))
    return ok(
      Object.keys(v).filter((k) => v[k] === true),
      true,
    );
  return BAD;
};

const idSet: Reader<IdSet> = (v) => {
  const ids = Array.isArray(v) ? v.filter(isStr) : isObject(v) ? Object.keys(v).filter((k) => v[k] === true) : null;
  if (!ids) return BAD;
  const out: Record<string, true> = {};
  for (const id of ids) put(out, id, true);
  return ok(out, Array.isArray(v) || ids.length !== Object.keys(v as object).length);
};

const mapOf =
  <T>(test: (v: unknown) => v is T): Reader<Record<string, T>> =>
  (v) => {
    if (!isObject(v)) return BAD;
    const out: Record<string, T> = {};
    let changed = false;
    for (const k of Object.keys(v)) {
      if (test(v[k])) put(out, k, v[k] as T);
      else changed = true;
    }
    return ok(out, changed);
  };

const readLimits: Reader<Limits> = (v) => {
  if (!isObject(v)) return BAD;
  // A saved record replaces the whole record; unusable parts fall back to the defaults.
  const out: Limits = { ...DEFAULT_LIMITS };
  let changed = false;
  const take = <K extends keyof Limits>(k: K, valid: boolean) => {
    if (!(k in v)) return;
    if (valid) out[k] = v[k] as Limits[K];
    else changed = true;
  };
  take('far', v.far === 'walk' || v.far === 'auto' || v.far === 'anywhere');
  take('budget', v.budget === null || (isFiniteNum(v.budget) && v.budget >= 0));
  take('veg', typeof v.veg === 'boolean');
  take('noAlcohol', typeof v.noAlcohol === 'boolean');
  take('friends', typeof v.friends === 'boolean');
  take('company', isCompany(v.company));
  return ok(out, changed);
};

const isReaction = (v: unknown): v is Reaction =>
  isObject(v) &&
  isStr(v.kind) &&
  ['not-for-me', 'save', 'going', 'went', 'didnt_go', 'not_worth_it'].includes(v.kind) &&
  isFiniteNum(v.at) &&
  (v.kind === 'not-for-me' || isStr(v.id)) &&
  (v.reason === undefined || isDropReason(v.reason));

const readReactions: Reader<Reaction[]> = (v) => {
  const r = listOf(isReaction)(v, 0);
  if (r === BAD || r.value.length <= REACTIONS_KEPT) return r;
  return ok(r.value.slice(-REACTIONS_KEPT), true);
};

/** Day keys of saved picks; the older value "tonight" becomes today's day so it expires too. */
const readSavedFor: Reader<Record<string, string>> = (v, now) => {
  const r = mapOf(isStr)(v, now);
  if (r === BAD) return r;
  const today = isoDay(now);
  let changed = r.changed;
  for (const id of Object.keys(r.value)) {
    if (r.value[id] === 'tonight') {
      r.value[id] = today;
      changed = true;
    }
  }
  return ok(r.value, changed);
};

const isPoint = (v: unknown): v is { name: string; area: string; lat: number; lng: number } =>
  isObject(v) && isStr(v.name) && isStr(v.area) && typeof v.lat === 'number' && typeof v.lng === 'number';

const READERS: { [K in keyof PersistedFields]: Reader<PersistedFields[K]> } = {
  onboarded: bool,
  enjoy: listOf(isStr),
  tryit: listOf(isStr),
  limits: readLimits,
  scenarios: mapOf(isStr),
  location: nullable(oneOf('device', 'area')),
  testerLocation: nullable(
    check(
      (v): v is { name: string; lat: number; lng: number } =>
        isObject(v) &&
        isStr(v.name) &&
        isFiniteNum(v.lat) &&
        isFiniteNum(v.lng) &&
        Math.abs(v.lat) <= 90 &&
        Math.abs(v.lng) <= 180,
    ),
  ),
  testerRevealed: bool,
  busy: listOf(isStr),
  weather: nullable(bool),
  nudge: nullable(
    check(
      (v): v is { hour: number; minute: number } =>
        isObject(v) &&
        Number.isInteger(v.hour) &&
        Number.isInteger(v.minute) &&
        (v.hour as number) >= 0 &&
        (v.hour as number) < 24 &&
        (v.minute as number) >= 0 &&
        (v.minute as number) < 60,
    ),
  ),
  saved: idList,
  savedFor: readSavedFor,
  going: idList,
  forgotten: idSet,
  reactions: readReactions,
  dropped: idSet,
  hiddenKinds: listOf(isStr),
  area: nullable(text),
  coached: bool,
  gestures: check((v): v is number => Number.isInteger(v) && (v as number) >= 0),
  learnedSwipe: bool,
  learnedPull: bool,
  tuned: bool,
  hunger: nullable(
    check(
      (v): v is { state: 'hungry' | 'ate'; at: number; window: string | null } =>
        isObject(v) &&
        (v.state === 'hungry' || v.state === 'ate') &&
        isFiniteNum(v.at) &&
        (v.window === null || isStr(v.window)),
    ),
  ),
  hungerAsked: nullable(text),
  cuisines: listOf(isStr),
  eatStyle: nullable(text),
  wentAsked: idSet,
  reviewLater: mapOf(isFiniteNum),
  spot: nullable(
    check((v): v is PersistedFields['spot'] & object => isPoint(v) && typeof (v as { at?: unknown }).at === 'number'),
  ),
  spots: listOf((v): v is PersistedFields['spots'][number] => isPoint(v) && isStr((v as { label?: unknown }).label)),
  recentSpots: listOf(isPoint),
  kidsAges: listOf((v): v is number => Number.isInteger(v)),
  kind: nullable(check(isMomentKind)),
  kindDay: nullable(text),
  plans: listOf(
    (v): v is PersistedFields['plans'][number] =>
      isObject(v) && isStr(v.id) && v.id !== '' && isStr(v.date) && Array.isArray(v.order),
  ),
};
