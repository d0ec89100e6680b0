// Small hand-made catalogs, for rules that are easiest to see on a few places.
import { buildCatalog, type Catalog, type RawEvent, type RawPlace } from '../src/picks/catalog';

/**
 * Builds a whole entry from little more than an id. The overrides are spread last, so they win
 * over the defaults. The defaults must pass the catalog's checks by themselves, or a refusal test
 * that changes one field could fail for another reason.
 */
export function place(over: Partial<RawPlace> & Pick<RawPlace, 'id'>): RawPlace {
  return {
    name: over.id.replace(/-/g, ' '),
    type: 'calm',
    area: 'Koramangala',
    lat: 12.9352,
    lng: 77.6245,
    address: '1, Test Road, Koramangala, Bengaluru 560034',
    hours: 'daily 00:00-24:00',
    price: 100,
    alcohol: false,
    kids: 'ok',
    pays: ['upi'],
    parking: false,
    tags: ['calm'],
    summary: 'A place for tests.',
    mentions: ['Tests'],
    what: 'A place for tests.',
    photos: ['alley'],
    timeNeededMin: 30,
    ...over,
  } as RawPlace;
}

/**
 * Sets no hours or days by default: a test that wants the event accepted must give them, and the
 * refusal of an event without days relies on their absence.
 */
export function event(over: Partial<RawEvent> & Pick<RawEvent, 'id' | 'at'>): RawEvent {
  return {
    name: over.id,
    type: 'culture',
    price: 0,
    alcohol: false,
    kids: 'ok',
    tags: ['culture'],
    summary: 'An event for tests.',
    mentions: ['Tests'],
    what: 'An event for tests.',
    photos: ['mural'],
    ...over,
  } as RawEvent;
}

/**
 * With no events the list of event files is empty, which differs from one file without entries.
 */
export function catalogOf(places: RawPlace[], events: RawEvent[] = []): Catalog {
  return buildCatalog(
    [{ file: 'test', entries: places }],
    events.length ? [{ file: 'test-events', entries: events }] : [],
  );
}

/** A point about `km` east of another, at Bengaluru's latitude. */
export const east = (p: { lat: number; lng: number }, km: number) => ({
  lat: p.lat,
  lng: p.lng + km / (111.32 * Math.cos((p.lat * Math.PI) / 180)),
});
