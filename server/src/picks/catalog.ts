// The shipped catalog: places and events read from server/data, checked against a schema and
// then against rules a schema cannot say (hours that parse, points inside their area, events
// at known venues). A bad entry stops the server at start with the entry's id in the message.
import { AREA_POINTS, type AreaName, AREAS } from '../../../core/areas';
import { dayOfIso, isoOfDay } from '../../../core/days';
import { kmBetween, type Point } from '../../../core/legs';
import { PHOTO_NAMES } from '../../../core/photoNames';
import fs from 'node:fs';
import path from 'node:path';
import Ajv from 'ajv';
import { parseSpans, parseWeek, spansAround, type Span, type Week } from './hours';
import { GridIndex } from './spatial';
import { CARD_TYPES, type CardType } from '../../../core/vocab';
import { CUISINES } from './vocab';

/**
 * With a veg diet, ruledOut in engine.ts lets through 'only' and a missing value, which stands for
 * no food at all; 'some' and 'none' are both cut.
 */
export type Veg = 'only' | 'some' | 'none';
/**
 * For kids or family company, engine.ts rules out 'no' and adds 0.8 to the score of 'made' and 0.2
 * to that of 'ok'.
 */
export type KidsFit = 'made' | 'ok' | 'no';
export type Fee = { inr: number; who: string };

/**
 * The schema's oneOf lets an entry carry exactly one of date and fromToday, and specials relies on
 * that.
 */
type Special = { date?: string; fromToday?: number; hours: string };

type RawCommon = {
  id: string;
  name: string;
  type: CardType;
  price: number;
  fees?: Fee[];
  veg?: Veg;
  alcohol: boolean;
  kids: KidsFit;
  minAge?: number;
  outdoor?: boolean;
  liveMusic?: boolean;
  cameras?: boolean;
  tags: string[];
  cuisines?: string[];
  style?: 'street' | 'casual' | 'special';
  summary: string;
  mentions: string[];
  what: string;
  photos: string[];
  /**
   * Required of places only. When an event leaves it out, eventItem derives it from the event's
   * longest span.
   */
  timeNeededMin: number;
  lastEntry?: string;
  special?: Special[];
};

export type RawPlace = RawCommon & {
  area: AreaName;
  lat: number;
  lng: number;
  address: string;
  hours: string;
  pays: ('upi' | 'cards' | 'cash')[];
  parking: boolean;
};

export type RawEvent = RawCommon & {
  /** The id of the catalog place it happens at. */
  at: string;
  /** Weekly days and times, as places write them. */
  hours?: string;
  /** Days from today (0 = today) on which it is on, all at the same times. */
  fromToday?: { days: number[]; hours: string };
};

export type Item = {
  id: string;
  kind: 'place' | 'event';
  name: string;
  type: CardType;
  area: AreaName;
  lat: number;
  lng: number;
  address: string;
  /** For an event, the place it is at. */
  venue?: string;
  /**
   * Set for events only. The engine compares venueId, or the id where there is none, so an event
   * and its own venue never share a round.
   */
  venueId?: string;
  /**
   * Seven lists indexed by weekday from Sunday = 0; an empty list means no usual hours that day.
   */
  week: Week;
  /** Dated hours by ISO day. */
  dated: Map<string, Span[]>;
  /** Hours that hold a given number of days from today. */
  relative: Map<number, Span[]>;
  /**
   * Minutes since midnight, worked out in base: "21:30" becomes 21 * 60 + 30 = 1290.
   */
  lastEntry?: number;
  price: number;
  fees?: Fee[];
  veg?: Veg;
  alcohol: boolean;
  kids: KidsFit;
  minAge?: number;
  pays: ('upi' | 'cards' | 'cash')[];
  parking: boolean;
  outdoor?: boolean;
  liveMusic?: boolean;
  cameras?: boolean;
  /** Interest tags, the card type among them. */
  tags: Set<string>;
  cuisines: string[];
  style?: 'street' | 'casual' | 'special';
  summary: string;
  mentions: string[];
  what: string;
  photos: string[];
  timeNeededMin: number;
  /** The last spansAroundDay answer, for the same day asked again and again. */
  around?: { day: number; today: number; spans: Span[] };
};

export type Catalog = {
  items: Item[];
  byId: Map<string, Item>;
  index: GridIndex<Item>;
  /** Changes when the data changes; part of every answer's id. */
  version: string;
};

/**
 * Three to 64 characters: one leading letter or digit, then 2 to 63 more. An event's `at` uses the
 * same pattern, since it has to name a place's id.
 */
const ID = '^[a-z0-9][a-z0-9-]{2,63}$';
/**
 * The hour must have two digits because base cuts the text at fixed positions. 24:00 passes and
 * becomes 1440, so it never shuts out an arrival.
 */
const HHMM = '^([01][0-9]|2[0-4]):[0-5][0-9]$';
const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max });

/**
 * Spread into the properties of both schemas instead of being combined with allOf:
 * additionalProperties: false knows only the keys declared in its own schema object and would
 * reject the others.
 */
const common = {
  id: { type: 'string', pattern: ID },
  name: text(60),
  type: { enum: CARD_TYPES },
  price: { type: 'integer', minimum: 0, maximum: 20000 },
  fees: {
    type: 'array',
    minItems: 1,
    items: {
      type: 'object',
      properties: { inr: { type: 'integer', minimum: 0, maximum: 20000 }, who: text(40) },
      required: ['inr', 'who'],
      additionalProperties: false,
    },
  },
  veg: { enum: ['only', 'some', 'none'] },
  alcohol: { type: 'boolean' },
  kids: { enum: ['made', 'ok', 'no'] },
  minAge: { type: 'integer', minimum: 1, maximum: 18 },
  outdoor: { type: 'boolean' },
  liveMusic: { type: 'boolean' },
  cameras: { type: 'boolean' },
  tags: { type: 'array', minItems: 1, uniqueItems: true, items: { type: 'string', pattern: '^[a-z]{2,20}$' } },
  cuisines: { type: 'array', minItems: 1, uniqueItems: true, items: { enum: Object.keys(CUISINES) } },
  style: { enum: ['street', 'casual', 'special'] },
  summary: text(400),
  mentions: { type: 'array', minItems: 1, maxItems: 6, items: text(80) },
  what: text(120),
  photos: { type: 'array', minItems: 1, maxItems: 4, items: { enum: PHOTO_NAMES } },
  timeNeededMin: { type: 'integer', minimum: 10, maximum: 480 },
  lastEntry: { type: 'string', pattern: HHMM },
  special: {
    type: 'array',
    minItems: 1,
    items: {
      type: 'object',
      properties: {
        date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
        fromToday: { type: 'integer', minimum: 0, maximum: 30 },
        hours: text(200),
      },
      required: ['hours'],
      oneOf: [{ required: ['date'] }, { required: ['fromToday'] }],
      additionalProperties: false,
    },
  },
};
/**
 * timeNeededMin is not here because only places must give it; placeSchema adds it to its own list.
 */
const commonRequired = [
  'id',
  'name',
  'type',
  'price',
  'alcohol',
  'kids',
  'tags',
  'summary',
  'mentions',
  'what',
  'photos',
];

const placeSchema = {
  type: 'object',
  properties: {
    ...common,
    area: { enum: AREAS },
    lat: { type: 'number', minimum: 12.7, maximum: 13.3 },
    lng: { type: 'number', minimum: 77.3, maximum: 77.9 },
    address: text(160),
    hours: text(200),
    pays: { type: 'array', minItems: 1, uniqueItems: true, items: { enum: ['upi', 'cards', 'cash'] } },
    parking: { type: 'boolean' },
  },
  required: [...commonRequired, 'timeNeededMin', 'area', 'lat', 'lng', 'address', 'hours', 'pays', 'parking'],
  additionalProperties: false,
};

/**
 * anyOf asks for weekly hours, days from today, or both. An event with neither would have no
 * regular time at which it is on.
 */
const eventSchema = {
  type: 'object',
  properties: {
    ...common,
    at: { type: 'string', pattern: ID },
    hours: text(200),
    fromToday: {
      type: 'object',
      properties: {
        days: { type: 'array', minItems: 1, uniqueItems: true, items: { type: 'integer', minimum: 0, maximum: 30 } },
        hours: text(200),
      },
      required: ['days', 'hours'],
      additionalProperties: false,
    },
  },
  required: [...commonRequired, 'at'],
  anyOf: [{ required: ['hours'] }, { required: ['fromToday'] }],
  additionalProperties: false,
};

/**
 * allErrors reports every fault of an entry in one go. strictRequired stays off because the oneOf
 * and anyOf branches require keys that they do not declare themselves. Both schemas compile when
 * the module loads, so a malformed schema fails there.
 */
const ajv = new Ajv({ allErrors: true, strict: true, strictRequired: false, allowUnionTypes: true });
const checkPlace = ajv.compile<RawPlace>(placeSchema);
const checkEvent = ajv.compile<RawEvent>(eventSchema);

/**
 * A class of its own lets wrap tell messages that already name their entry from errors that still
 * need the label.
 */
export class CatalogError extends Error {}

/** How far from its area's point a place may lie. */
export const AREA_RADIUS_KM = 3;

/**
 * Ajv keeps the errors on the validator function and replaces them at its next call, so they are
 * read right after the failed check. An error on the entry itself has an empty instancePath and is
 * shown as "/".
 */
function schemaErrors(check: typeof checkPlace | typeof checkEvent, entry: unknown, where: string): void {
  if (check(entry)) return;
  const why = (check.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`).join('; ');
  throw new CatalogError(`${where}: ${why}`);
}

/**
 * Fills the two maps that base made. Spans are parsed before the key is looked at, and a second
 * special for the same day replaces the first.
 */
function specials(raw: RawCommon, where: string, dated: Map<string, Span[]>, relative: Map<number, Span[]>) {
  for (const s of raw.special ?? []) {
    const spans = parseSpans(s.hours, `${where} special`);
    if (s.date !== undefined) {
      // The schema checks only the shape of the digits, so a text like 2025-02-30 gets this far
      // and has to be refused here.
      if (dayOfIso(s.date) === null) throw new CatalogError(`${where}: special date ${s.date} is not a day`);
      dated.set(s.date, spans);
    } else relative.set(s.fromToday!, spans);
  }
}

/**
 * Builds the fields that places and events share, after the rules that tie one field to another.
 * It sees the raw entry, so an event of a food type must state its own veg: the venue's value is
 * filled in only later, by eventItem.
 */
function base(raw: RawCommon, where: string) {
  if (raw.minAge !== undefined && raw.kids === 'no')
    throw new CatalogError(`${where}: minAge only goes with kids "made" or "ok"`);
  const food = raw.type === 'breakfast' || raw.type === 'meal' || raw.type === 'snack';
  if (food && raw.veg === undefined) throw new CatalogError(`${where}: a food place needs veg`);
  // Cuisines or a style imply food, so a card of another type, such as a night out, may carry them
  // only together with veg.
  if (!food && (raw.cuisines || raw.style) && raw.veg === undefined)
    throw new CatalogError(`${where}: cuisines or style without food (veg)`);
  const dated = new Map<string, Span[]>();
  const relative = new Map<number, Span[]>();
  specials(raw, where, dated, relative);
  return {
    id: raw.id,
    name: raw.name,
    type: raw.type,
    price: raw.price,
    fees: raw.fees,
    veg: raw.veg,
    alcohol: raw.alcohol,
    kids: raw.kids,
    minAge: raw.minAge,
    outdoor: raw.outdoor,
    liveMusic: raw.liveMusic,
    cameras: raw.cameras,
    tags: new Set([...raw.tags, raw.type]),
    cuisines: raw.cuisines ?? [],
    style: raw.style,
    summary: raw.summary,
    mentions: raw.mentions,
    what: raw.what,
    photos: raw.photos,
    lastEntry:
      raw.lastEntry === undefined ? undefined : Number(raw.lastEntry.slice(0, 2)) * 60 + Number(raw.lastEntry.slice(3)),
    dated,
    relative,
  };
}

/**
 * Gives any other error thrown while an item is built, such as one from parsing hours, the file
 * and id of the entry. A CatalogError passes unchanged, so its label is not added twice.
 */
function wrap<T>(where: string, fn: () => T): T {
  try {
    return fn();
  } catch (err) {
    if (err instanceof CatalogError) throw err;
    throw new CatalogError(`${where}: ${(err as Error).message}`);
  }
}

export function placeItem(raw: unknown, file: string): Item {
  // Read before validation, so raw may be null or lack an id; the message then says "(no id)".
  const where = `${file} ${(raw as { id?: string })?.id ?? '(no id)'}`;
  // Must come first: the cast below and the AREA_POINTS lookup by area hold only for an entry that
  // passed the schema.
  schemaErrors(checkPlace, raw, where);
  const p = raw as RawPlace;
  return wrap(where, () => {
    const km = kmBetween(p, AREA_POINTS[p.area]);
    if (km > AREA_RADIUS_KM) throw new CatalogError(`${where}: ${km.toFixed(1)} km from the middle of ${p.area}`);
    return {
      ...base(p, where),
      kind: 'place' as const,
      area: p.area,
      lat: p.lat,
      lng: p.lng,
      address: p.address,
      week: parseWeek(p.hours, where),
      pays: p.pays,
      parking: p.parking,
      timeNeededMin: p.timeNeededMin,
    };
  });
}

/**
 * Takes position, address, payment and parking from the venue, so `places` must already hold every
 * place an event can name.
 */
export function eventItem(raw: unknown, file: string, places: Map<string, Item>): Item {
  const where = `${file} ${(raw as { id?: string })?.id ?? '(no id)'}`;
  schemaErrors(checkEvent, raw, where);
  const e = raw as RawEvent;
  return wrap(where, () => {
    const venue = places.get(e.at);
    // The map passed by buildCatalog also collects the events added so far, so the kind is
    // checked: an event cannot be held at another event.
    if (!venue || venue.kind !== 'place') throw new CatalogError(`${where}: no place "${e.at}" to hold it`);
    const item = base(e, where);
    const week = e.hours ? parseWeek(e.hours, where) : ([[], [], [], [], [], [], []] as Week);
    if (e.fromToday) {
      const spans = parseSpans(e.fromToday.hours, where);
      // base has already put the specials into relative, and they win: with days [0, 1] and a
      // special for day 1, only day 0 gets these spans. The days share one array, so it must not
      // be changed in place.
      for (const d of e.fromToday.days) if (!item.relative.has(d)) item.relative.set(d, spans);
    }
    // The longest weekly or days-from-today span, in minutes; dated specials are not counted. A
    // span of 1080 to 1260 gives 180. The leading 0 keeps the result from being -Infinity when
    // there are no spans.
    const longest = Math.max(0, ...[...week.flat(), ...[...item.relative.values()].flat()].map(([a, b]) => b - a));
    return {
      ...item,
      kind: 'event' as const,
      area: venue.area,
      lat: venue.lat,
      lng: venue.lng,
      address: venue.address,
      venue: venue.name,
      venueId: venue.id,
      // What the venue serves goes for its events unless the event says otherwise.
      veg: e.veg ?? venue.veg,
      week,
      pays: venue.pays,
      parking: venue.parking,
      timeNeededMin: e.timeNeededMin ?? Math.min(480, longest),
    };
  });
}

/**
 * The spans an item keeps on a day (days since the epoch on the place clock), in that
 * day's minutes; `today` anchors the hours that are given as days from today.
 */
export function spansOnDay(item: Item, day: number, today: number): Span[] {
  // A dated entry beats a days-from-today one, which beats the week. An empty list is truthy, so
  // it also wins and leaves the day without hours. The size check saves building the ISO text for
  // items without dated hours.
  const dated = item.dated.size ? item.dated.get(isoOfDay(day)) : undefined;
  if (dated) return dated;
  const rel = item.relative.get(day - today);
  if (rel) return rel;
  // Day 0, 1970-01-01, was a Thursday, hence the 4. The second modulo keeps days before it in
  // range: day -5 gives -1, then 6, Saturday.
  return item.week[(((day + 4) % 7) + 7) % 7];
}

/** Whether a day's hours are not the usual weekly ones. */
export function isSpecialDay(item: Item, day: number, today: number): boolean {
  if (item.dated.has(isoOfDay(day))) return true;
  // An event's relative map also holds its ordinary fromToday days, so an entry there marks only a
  // place's day as special.
  return item.kind === 'place' && item.relative.has(day - today);
}

/** All spans that touch a day, the neighbours' spill-over included. */
export function spansAroundDay(item: Item, day: number, today: number): Span[] {
  // One remembered answer per item is enough while requests ask for the same day. Both numbers
  // must match, because the same day read from another today can have other relative hours.
  // Callers get the stored array itself and must not change it.
  const hit = item.around;
  if (hit && hit.day === day && hit.today === today) return hit.spans;
  const spans = spansAround(
    spansOnDay(item, day - 1, today),
    spansOnDay(item, day, today),
    spansOnDay(item, day + 1, today),
  );
  item.around = { day, today, spans };
  return spans;
}

/**
 * A file that cannot be read and one that is not valid JSON both end as a CatalogError naming the
 * file.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    throw new CatalogError(`${file}: ${(err as Error).message}`);
  }
}

export function buildCatalog(
  places: { file: string; entries: unknown[] }[],
  events: { file: string; entries: unknown[] }[],
): Catalog {
  const byId = new Map<string, Item>();
  // Places and events share one map, so an event may not reuse a place's id either.
  const add = (item: Item, file: string) => {
    if (byId.has(item.id)) throw new CatalogError(`${file} ${item.id}: the id is used twice`);
    byId.set(item.id, item);
  };
  // Every place goes in before the first event, because eventItem looks its venue up in byId.
  for (const { file, entries } of places) for (const raw of entries) add(placeItem(raw, file), file);
  for (const { file, entries } of events) for (const raw of entries) add(eventItem(raw, file, byId), file);
  const items = [...byId.values()];
  const index = new GridIndex<Item>(items);
  let hash = 0;
  for (const item of items) for (let i = 0; i < item.id.length; i++) hash = (hash * 31 + item.id.charCodeAt(i)) >>> 0;
  return { items, byId, index, version: `${items.length}.${hash.toString(36)}` };
}

const loaded = new Map<string, Catalog>();

/**
 * Reads `places/*.json` and `events.json` under `dir` once per process. Every place file
 * holds a list of places; the events file a list of events.
 */
export function loadCatalog(dir: string): Catalog {
  // Resolving first makes a relative and an absolute path to the same directory share one cache
  // entry.
  const key = path.resolve(dir);
  const cached = loaded.get(key);
  if (cached) return cached;
  const placeDir = path.join(key, 'places');
  if (!fs.existsSync(placeDir)) throw new CatalogError(`${placeDir}: no catalog here`);
  const asList = (file: string) => {
    const data = readJson(file);
    if (!Array.isArray(data)) throw new CatalogError(`${file}: expected a list`);
    return { file: path.relative(process.cwd(), file), entries: data };
  };
  // Directory order can differ between systems; sorting fixes the order of the items, and with it
  // which file a repeated id is blamed on.
  const places = fs
    .readdirSync(placeDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => asList(path.join(placeDir, f)));
  const eventsFile = path.join(key, 'events.json');
  // The events file is optional, while a missing places directory is an error.
  const events = fs.existsSync(eventsFile) ? [asList(eventsFile)] : [];
  const catalog = buildCatalog(places, events);
  // Stored only after everything has passed, so a failed load leaves nothing behind and the next
  // call reads the files again.
  loaded.set(key, catalog);
  return catalog;
}

export const pointOf = (item: Item): Point => ({ lat: item.lat, lng: item.lng });
