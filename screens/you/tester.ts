// The tester location: the places offered and typed coordinates. Pure.
import type { TesterLocation } from '../../state/app/records';

export const TESTER_PRESETS: readonly TesterLocation[] = [
  { name: 'Sangrur', lat: 30.2458, lng: 75.8421 },
  { name: 'Malerkotla', lat: 30.5309, lng: 75.879 },
  { name: 'Jaipur', lat: 26.9124, lng: 75.7873 },
  { name: 'Udaipur', lat: 24.5854, lng: 73.7125 },
  { name: 'Bengaluru Koramangala', lat: 12.9352, lng: 77.6245 },
  { name: 'Delhi Connaught Place', lat: 28.6315, lng: 77.2167 },
  { name: 'Mumbai Bandra', lat: 19.0596, lng: 72.8295 },
  { name: 'Chandigarh', lat: 30.7333, lng: 76.7794 },
];

/**
 * Stricter than Number, which would also take "1e3", "0x10" and an empty string; ".5" and "5." are
 * refused as well.
 */
const NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

/** "lat, lng" or "lat lng" as two plain decimals in range; anything else is null. */
export function parseCoords(text: string): { lat: number; lng: number } | null {
  // The comma branch comes first so that "30.2 , 75.8" splits once, into two pieces. A doubled
  // comma leaves an empty piece between, which makes three and gives null.
  const pieces = text.trim().split(/\s*,\s*|\s+/);
  if (pieces.length !== 2 || !pieces.every((p) => NUMBER.test(p))) return null;
  const [lat, lng] = pieces.map(Number);
  // The bounds themselves are allowed: 90, 180 passes and 90.1, 180 does not.
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

/**
 * Pads as well as rounds: 75.879 reads "75.8790".
 */
export const coordsName = (p: { lat: number; lng: number }): string => `${p.lat.toFixed(4)}, ${p.lng.toFixed(4)}`;

/**
 * Compares coordinates and not names, so typing "30.7333, 76.7794" marks Chandigarh as in use.
 */
export const inUse = (preset: TesterLocation, current: TesterLocation | null): boolean =>
  current !== null && current.lat === preset.lat && current.lng === preset.lng;
