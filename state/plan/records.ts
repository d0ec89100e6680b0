// The records of a planned day and the small readers every other plan module shares.
// All times of a plan are minutes after the local midnight that begins its `date`; they may
// pass 1440 (the next morning).
import { UNFITS, type Unfit } from '../../core/vocab';
import type { Leg, LegMode, Point } from '../../core/legs';

// The unfit mark is the wire record's: one definition, read here by the plan records.
export type { Unfit };

export type PlanStop = {
  itemId: string;
  name: string;
  /** The pick's card type, such as "meal" or "sights". */
  kind?: string;
  photoUri?: string;
  mapsUrl?: string;
  lat: number;
  lng: number;
  arriveMin: number;
  leaveMin: number;
  stayMin: number;
  /** Minutes waited for the place to open; present only when above 0. */
  waitMin?: number;
  /** Why the stop does not fit where it stands (server re-times only). */
  unfit?: Unfit;
  /** The leg that arrives here; for the first stop it comes from the start point. */
  leg: { fromPrev: Leg | null };
};

export type LeftOut = { itemId: string; name: string; why: Unfit };

export type DayPlan = {
  id: string;
  /** The plan's local day, "yyyy-mm-dd". */
  date: string;
  /** The start point's name; `HERE_SPOT` when the day starts from the phone's position. */
  spotName: string;
  lat: number;
  lng: number;
  startMin: number;
  endMin: number;
  order: PlanStop[];
  backMin?: number;
  travelMin?: number;
  notes?: string[];
  startLeg?: Leg;
  backLeg?: Leg;
  /** Stops that could not be fitted; absent rather than empty. */
  leftOut?: LeftOut[];
  /** The user's choice of mode for single legs, by leg key. */
  modes?: Record<string, LegMode>;
  started?: boolean;
  done?: boolean;
  /** Ids of the stops reached, in order. */
  arrived?: string[];
};

export type PlanLeg = { key: string; leg: Leg | null; back: boolean };

/** What the plan model reads of a pick; the app's `Pick` fits it. */
export type PlanPick = {
  id: string;
  name: string;
  /** The server's card type. */
  kind?: string;
  placeId?: string;
  photoUri?: string;
  mapsUrl?: string;
  lat?: number;
  lng?: number;
};

export type PlanRequestStop = {
  itemId: string;
  placeId?: string;
  lat: number;
  lng: number;
  cardType?: string;
  title?: string;
};

export type PlanRequest = {
  lat: number;
  lng: number;
  date: string;
  startMin: number;
  endMin: number;
  stops: PlanRequestStop[];
};

export type RetimeRequestStop = { itemId: string; lat: number; lng: number; stayMin: number; title?: string };

export type RetimeRequest = {
  lat: number;
  lng: number;
  date: string;
  startMin: number;
  endMin: number;
  stops: RetimeRequestStop[];
  keepOrder?: true;
  modes?: Record<string, LegMode>;
};

/** The server's reply to both requests, as it should be; every reader checks each field anyway. */
export type PlanResponse = {
  order?: {
    itemId: string;
    arriveMin: number;
    leaveMin: number;
    stayMin?: number;
    waitMin?: number;
    unfit?: Unfit;
    leg?: { fromPrev?: Leg | null };
  }[];
  startLeg?: Leg;
  backLeg?: Leg;
  backMin?: number;
  travelMin?: number;
  notes?: string[];
  leftOut?: { itemId: string; why: Unfit; title?: string }[];
};

/** The fewest stops of a plan. */
export const MIN_STOPS = 2;
/** The most: the server plans no longer day. */
export { MAX_STOPS } from '../../core/vocab';
/** The most plans the store keeps. */
export const MAX_PLANS = 50;
export const HERE_SPOT = 'Where I am';
/** The start's name when the day starts from the last position the phone had. */
export const LAST_SPOT = 'Where I was last';
/** Stands for the start point in leg keys. */
export const START_KEY = 'start';

export const isUnfit = (v: unknown): v is Unfit => typeof v === 'string' && (UNFITS as readonly string[]).includes(v);

export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function hasPoint<T>(value: T): value is T & Point {
  if (!isRecord(value)) return false;
  return isFiniteNumber(value.lat) && isFiniteNumber(value.lng);
}

export function splitRoutable<T>(picks: readonly T[]): { ok: (T & Point)[]; missing: T[] } {
  const ok: (T & Point)[] = [];
  const missing: T[] = [];
  for (const p of picks) {
    if (hasPoint(p)) ok.push(p);
    else missing.push(p);
  }
  return { ok, missing };
}

export function legKey(from: string, to: string): string {
  return `${from}>${to}`;
}

/** A server leg, checked: a finite `min` and a known mode, or nothing. */
export function legOf(leg: unknown): Leg | null {
  if (!isRecord(leg) || !isFiniteNumber(leg.min) || (leg.mode !== 'walk' && leg.mode !== 'auto')) return null;
  return { min: leg.min, mode: leg.mode, km: isFiniteNumber(leg.km) ? leg.km : 0 };
}

/** The leg that arrives at stop `index`: its own, or for the first stop the plan's start leg. */
export function arrivingLeg(plan: DayPlan, index: number): Leg | null {
  const own = plan.order[index]?.leg?.fromPrev ?? null;
  return own ?? (index === 0 ? (plan.startLeg ?? null) : null);
}

/** Every leg of the day in order, the way back last: n + 1 entries for n stops. */
export function planLegs(plan: DayPlan): PlanLeg[] {
  const stops = plan.order;
  if (!stops.length) return [];
  const legs: PlanLeg[] = stops.map((stop, i) => ({
    key: legKey(i === 0 ? START_KEY : stops[i - 1].itemId, stop.itemId),
    leg: arrivingLeg(plan, i),
    back: false,
  }));
  legs.push({ key: legKey(stops[stops.length - 1].itemId, START_KEY), leg: plan.backLeg ?? null, back: true });
  return legs;
}
