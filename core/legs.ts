// Leg estimates from straight-line distance. The phone uses them to re-time a day offline;
// the server uses the same rules, so this module must stay plain TypeScript with no imports.

export type LegMode = 'walk' | 'auto';

/** One leg between two points of a day: travel minutes, how, and kilometres (0 when unknown). */
export type Leg = { min: number; mode: LegMode; km: number };

export type Point = { lat: number; lng: number };

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** The longest leg guessed as a walk when the user chose no mode. */
export const WALK_KM = 1.2;

const WALK_MIN_PER_KM = 12;
const WALK_MIN_LEAST = 2;
const AUTO_MIN_PER_KM = 2.5;
const AUTO_MIN_BASE = 5;

/** To a whole number, halves up (-2.5 gives -2). */
export const roundHalfUp = (x: number): number => Math.round(x);

/** Great-circle distance in kilometres (haversine). */
export function kmBetween(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function guessLeg(km: number, mode?: LegMode | null): Leg {
  const how: LegMode = mode ?? (km <= WALK_KM ? 'walk' : 'auto');
  const min =
    how === 'walk'
      ? Math.max(WALK_MIN_LEAST, roundHalfUp(km * WALK_MIN_PER_KM))
      : roundHalfUp(km * AUTO_MIN_PER_KM + AUTO_MIN_BASE);
  return { min, mode: how, km: roundHalfUp(km * 10) / 10 };
}

/** Minutes a newly added stop stays, by card type. */
export const STAY_MINUTES: Readonly<Record<string, number>> = {
  snack: 30,
  breakfast: 45,
  meal: 60,
  sights: 90,
  nature: 90,
  markets: 60,
  culture: 90,
  calm: 45,
  nightout: 120,
  make: 90,
  indoor: 60,
  move: 60,
  family: 90,
};

export const DEFAULT_STAY_MIN = 60;

export function stayFor(cardType: string | null | undefined): number {
  // Own keys only: a card type such as "constructor" must not reach Object.prototype.
  return cardType && Object.prototype.hasOwnProperty.call(STAY_MINUTES, cardType)
    ? STAY_MINUTES[cardType]
    : DEFAULT_STAY_MIN;
}
