// Where the user is for a live fetch, in a fixed order (a picked spot, the tester location, the
// device, the chosen area, the last stored fix, nowhere); the last device fix per user; the
// town's name; the nearest server city; distances. Nothing here throws: what cannot be had is
// simply absent.
import { AREA_POINTS } from '../../core/areas';
import { kmBetween } from '../../core/legs';
import type { KeyValue } from '../../platform/keyValue.types';
import type { GeoAddress, Location } from '../../platform/location.types';
import type { AppState } from '../../state/app/types';
import { activeSpot } from '../../state/spots';
import { decimal } from '../query';
import type { CityId, PlaceNameResponse, Position, SpotSource, StoredFix } from './types';

export const FIX_KEY = 'zimbrel.fix.v1';

export const CITIES: readonly { id: CityId; name: string; lat: number; lng: number }[] = [
  { id: 'jaipur', name: 'Jaipur', lat: 26.9124, lng: 75.7873 },
  { id: 'udaipur', name: 'Udaipur', lat: 24.5854, lng: 73.7125 },
];

/** The point of an area the user chose, or null for a name that is not one of the areas. */
export function areaPoint(area: string | null | undefined): { lat: number; lng: number } | null {
  return area && Object.prototype.hasOwnProperty.call(AREA_POINTS, area)
    ? AREA_POINTS[area as keyof typeof AREA_POINTS]
    : null;
}

const FRESH_FIX_MS = 600_000;
const FRESH_FIX_ACCURACY_M = 500;
const LAST_KNOWN_WAIT_MS = 1000;
const BACKGROUND_WAIT_MS = 20_000;
const BALANCED_WAIT_MS = 6000;
const ANY_LAST_WAIT_MS = 2000;
const NAME_WAIT_MS = 4000;

/** The call's result, or null when it fails or `ms` pass first (a late result is dropped). */
export function within<T>(call: () => Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(null);
    }, ms);
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    try {
      call().then(
        (v) => finish(v ?? null),
        () => finish(null),
      );
    } catch {
      finish(null);
    }
  });
}

/** The nearest server city, however far; the first in table order wins a tie. */
export function nearestCity(position: { lat: number; lng: number }): { city: CityId; km: number } {
  let best: { city: CityId; km: number } = { city: 'jaipur', km: Infinity };
  for (const c of CITIES) {
    const km = kmBetween(position, c);
    if (km < best.km) best = { city: c.id, km };
  }
  return best;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A town name from one reverse-geocoded address. */
export function townOf(address: GeoAddress): string | null {
  let sub = text(address.subregion);
  if (/\bdivision$/i.test(sub)) sub = '';
  else sub = sub.replace(/\s*\b(?:urban|rural|suburban|district|tehsil)$/i, '').trim();
  const name = [text(address.city), sub, text(address.district), text(address.region)].find(Boolean);
  return name ?? null;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
// The app keeps only a rounded spot of the user (about a kilometre).
const round2 = (n: number) => Math.round(n * 100) / 100;

export type PositionDeps = {
  getState(): AppState;
  location: Location;
  storage: KeyValue;
  /** The signed-in Firebase user's id, or null. */
  uid(): string | null;
  get(path: string): Promise<unknown>;
  now(): number;
  /** The live engine's generation, raised at sign-out. */
  generation(): number;
};

export type PositionService = ReturnType<typeof createPosition>;

export function createPosition(deps: PositionDeps) {
  // Town names by cell of two decimals; found names only, kept for the life of the process.
  const towns = new Map<string, string>();
  let backgroundRead = false;

  const positionOf = (fix: { lat: number; lng: number; accuracy: number | null }): Position => ({
    lat: fix.lat,
    lng: fix.lng,
    accuracy: fix.accuracy ?? null,
  });

  /** The tester location or the device's position; never asks for permission. */
  async function readPosition(): Promise<Position | null> {
    const tester = deps.getState().testerLocation;
    if (tester && finite(tester.lat) && finite(tester.lng)) return { lat: tester.lat, lng: tester.lng, accuracy: null };
    const generation = deps.generation();
    try {
      const permission = await deps.location.permission();
      if (!permission.granted) return null;
      // Holding the permission switches the user from a chosen area to the device (unless the
      // answer came after a sign-out).
      if (deps.getState().location !== 'device' && deps.generation() === generation)
        deps.getState().setLocation('device');
      const last = await within(
        () => deps.location.lastKnown({ maxAgeMs: FRESH_FIX_MS, requiredAccuracyM: FRESH_FIX_ACCURACY_M }),
        LAST_KNOWN_WAIT_MS,
      );
      const usable =
        last !== null &&
        deps.now() - last.timestamp <= FRESH_FIX_MS &&
        last.accuracy !== null &&
        last.accuracy <= FRESH_FIX_ACCURACY_M;
      if (usable) {
        if (!backgroundRead) {
          // Refreshes the device's last known position for the next fetch; its answer is not used.
          backgroundRead = true;
          void within(() => deps.location.current('high'), BACKGROUND_WAIT_MS).then(() => {
            backgroundRead = false;
          });
        }
        return positionOf(last);
      }
      const current = await within(() => deps.location.current('balanced'), BALANCED_WAIT_MS);
      if (current) return positionOf(current);
      const any = await within(() => deps.location.lastKnown(), ANY_LAST_WAIT_MS);
      return any ? positionOf(any) : null;
    } catch {
      return null;
    }
  }

  function rememberFix(position: { lat: number; lng: number }): void {
    const record: StoredFix = { uid: deps.uid(), lat: round2(position.lat), lng: round2(position.lng), at: deps.now() };
    deps.storage.set(FIX_KEY, JSON.stringify(record)).catch(() => {});
  }

  async function lastFix(): Promise<Position | null> {
    try {
      const raw = await deps.storage.get(FIX_KEY);
      if (raw === null) return null;
      // Read as it may be: another version of the app, or a damaged write, may have left it.
      const record = JSON.parse(raw) as { [K in keyof StoredFix]?: unknown } | null;
      if (!record || typeof record !== 'object') return null;
      if ((record.uid ?? null) !== deps.uid()) return null;
      if (!finite(record.lat) || !finite(record.lng)) return null;
      return { lat: record.lat, lng: record.lng, accuracy: null };
    } catch {
      return null;
    }
  }

  async function whereFrom(
    state: AppState,
    now: number = deps.now(),
  ): Promise<{ pos: Position | null; spot: SpotSource }> {
    const spot = activeSpot(state.spot, now);
    if (spot) return { pos: { lat: spot.lat, lng: spot.lng, accuracy: null }, spot: 'picked' };
    const generation = deps.generation();
    const here = await readPosition();
    if (here) {
      // A read that outlived a sign-out, or the tester's point, is never stored.
      if (!state.testerLocation && deps.generation() === generation && deps.uid() !== null) rememberFix(here);
      return { pos: here, spot: 'here' };
    }
    const area = state.location === 'area' ? areaPoint(state.area) : null;
    if (area) return { pos: { ...area, accuracy: null }, spot: 'area' };
    const last = await lastFix();
    if (last) return { pos: last, spot: 'last' };
    return { pos: null, spot: 'city' };
  }

  async function placeName(position: { lat: number; lng: number }): Promise<string | null> {
    const key = `${position.lat.toFixed(2)},${position.lng.toFixed(2)}`;
    const known = towns.get(key);
    if (known) return known;
    let name: string | null = null;
    const addresses = await within(() => deps.location.reverseGeocode(position.lat, position.lng), NAME_WAIT_MS);
    if (addresses && addresses.length) name = townOf(addresses[0]);
    if (!name) {
      const reply = await within(
        () => deps.get(`/v1/place?lat=${decimal(position.lat)}&lng=${decimal(position.lng)}`),
        NAME_WAIT_MS,
      );
      name = text((reply as PlaceNameResponse | null)?.name) || null;
    }
    if (name) towns.set(key, name);
    return name;
  }

  /** The `place` a fetch shows, by where its position came from. */
  async function placeFor(
    source: SpotSource,
    pos: Position | null,
    state: AppState,
    current: string | null,
  ): Promise<string | null> {
    if (source === 'picked') return current;
    if (source === 'area') return state.area;
    if (source === 'city' || !pos) return null;
    return (await placeName(pos)) ?? state.testerLocation?.name ?? null;
  }

  return { readPosition, whereFrom, rememberFix, lastFix, placeName, placeFor };
}
