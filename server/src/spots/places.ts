// Named points that are not catalog places: well-known landmarks and the localities that name
// a town at a point. Both are checked at start like the catalog.
import { AREA_POINTS, AREAS } from '../../../core/areas';
import { kmBetween, type Point } from '../../../core/legs';
import fs from 'node:fs';
import path from 'node:path';
import Ajv from 'ajv';
import type { Catalog } from '../picks/catalog';
import { normalise, SpotIndex, type SpotEntry } from './search';

export type Places = { search: SpotIndex; localities: (Point & { name: string })[] };

/**
 * The two coordinate ranges do not overlap, so an entry with lat and lng swapped fails the check.
 * Unknown keys fail too, which catches a misspelt optional "area".
 */
const point = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 2, maxLength: 60 },
    area: { type: 'string', minLength: 1, maxLength: 40 },
    lat: { type: 'number', minimum: 12.7, maximum: 13.3 },
    lng: { type: 'number', minimum: 77.3, maximum: 77.9 },
  },
  required: ['name', 'lat', 'lng'],
  additionalProperties: false,
};
/**
 * allErrors gathers the problems of the whole list, so one failed start names them all. An empty
 * list is refused.
 */
const check = new Ajv({ allErrors: true, strict: true }).compile<(Point & { name: string; area?: string })[]>({
  type: 'array',
  minItems: 1,
  items: point,
});

function readList(file: string): (Point & { name: string; area?: string })[] {
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`${file}: ${(err as Error).message}`);
  }
  if (!check(data))
    throw new Error(`${file}: ${(check.errors ?? []).map((e) => `${e.instancePath} ${e.message}`).join('; ')}`);
  return data;
}

const CITY = { name: 'Bengaluru', lat: 12.9716, lng: 77.5946 };
/** A locality names a point this close to it; past the city's edge there is no town name. */
const LOCALITY_KM = 4;
const CITY_KM = 30;

/**
 * The nearest locality wins if it is within 4 km, even beyond the city radius. Otherwise the
 * distance to the city centre decides: with the nearest locality 6 km off, a point 12 km from the
 * centre is "Bengaluru" and one 35 km out is null.
 */
export function townAt(places: Places, at: Point): string | null {
  let best: { name: string; km: number } | null = null;
  for (const l of places.localities) {
    const km = kmBetween(at, l);
    if (!best || km < best.km) best = { name: l.name, km };
  }
  if (best && best.km <= LOCALITY_KM) return best.name;
  return kmBetween(at, CITY) <= CITY_KM ? CITY.name : null;
}

/**
 * The order of the add calls is a rule: SpotIndex keeps the first of two entries with the same key
 * and nearly the same point, so areas win over localities, then landmarks, then catalog places.
 */
export function loadPlaces(dir: string, catalog: Catalog): Places {
  const landmarks = readList(path.join(dir, 'landmarks.json'));
  const localities = readList(path.join(dir, 'localities.json'));
  const entries: SpotEntry[] = [];
  const add = (name: string, area: string, p: Point) =>
    entries.push({ name, area, lat: p.lat, lng: p.lng, key: normalise(name) });
  for (const a of AREAS) add(a, 'Bengaluru', AREA_POINTS[a]);
  // Skipped by name alone, because SpotIndex would list the name twice if the two points differ.
  for (const l of localities) if (!(AREAS as readonly string[]).includes(l.name)) add(l.name, 'Bengaluru', l);
  for (const l of landmarks) add(l.name, l.area ?? '', l);
  for (const item of catalog.items) if (item.kind === 'place') add(item.name, item.area, item);
  // Localities sharing an area's name stay in this list, so townAt can match that name from either
  // point.
  return {
    search: new SpotIndex(entries),
    localities: [...AREAS.map((a) => ({ name: a, ...AREA_POINTS[a] })), ...localities],
  };
}
