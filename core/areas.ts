// The areas a user can choose instead of the device position, and the point of each: the
// server's catalog is laid out around the same points.
import type { Point } from './legs';

/** The areas the first run's area step offers, in the order shown. */
export const AREAS = ['Koramangala', 'Indiranagar', 'HSR Layout', 'Jayanagar', 'Malleshwaram', 'Whitefield'] as const;

export type AreaName = (typeof AREAS)[number];

/** The point of each area. */
export const AREA_POINTS: Readonly<Record<AreaName, Point>> = {
  Koramangala: { lat: 12.9352, lng: 77.6245 },
  Indiranagar: { lat: 12.9784, lng: 77.6408 },
  'HSR Layout': { lat: 12.9116, lng: 77.6474 },
  Jayanagar: { lat: 12.9308, lng: 77.5838 },
  Malleshwaram: { lat: 13.0031, lng: 77.5643 },
  Whitefield: { lat: 12.9698, lng: 77.75 },
};
