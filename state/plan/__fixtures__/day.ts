// Small builders for plan tests: a start point in Bengaluru and stops placed by distance.
import type { Leg, Point } from '../../../core/legs';
import type { DayPlan, PlanStop } from '../records';

export const ORIGIN: Point = { lat: 12.9716, lng: 77.5946 };

const KM_PER_DEGREE_LAT = (12742 / 2) * (Math.PI / 180);

/** A point `km` north of another (along a meridian the great-circle distance is exact). */
export function north(from: Point, km: number): Point {
  return { lat: from.lat + km / KM_PER_DEGREE_LAT, lng: from.lng };
}

export const walk = (min: number, km = 0): Leg => ({ min, mode: 'walk', km });
export const auto = (min: number, km = 0): Leg => ({ min, mode: 'auto', km });

export function stop(itemId: string, over: Partial<PlanStop> = {}): PlanStop {
  return {
    itemId,
    name: `Stop ${itemId}`,
    ...ORIGIN,
    arriveMin: 0,
    leaveMin: 0,
    stayMin: 60,
    leg: { fromPrev: null },
    ...over,
  };
}

export function plan(over: Partial<DayPlan> = {}): DayPlan {
  return {
    id: 'p1',
    date: '2025-03-07',
    spotName: 'Cubbon Park',
    ...ORIGIN,
    startMin: 600,
    endMin: 1200,
    order: [],
    ...over,
  };
}
