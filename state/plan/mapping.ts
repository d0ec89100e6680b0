// The two bodies of POST /v1/plan and the reading of its reply. The reply is outside input:
// every field is checked, and what does not pass is left out.
import {
  type DayPlan,
  type LeftOut,
  type PlanPick,
  type PlanRequest,
  type PlanRequestStop,
  type PlanStop,
  type RetimeRequest,
  type RetimeRequestStop,
  MIN_STOPS,
  START_KEY,
  hasPoint,
  isFiniteNumber,
  isRecord,
  isUnfit,
  legKey,
  legOf,
} from './records';
import type { Leg, LegMode, Point } from '../../core/legs';

const LATEST_END_MIN = 2880;
const LEAST_WINDOW_MIN = 60;
const LEAST_STAY_MIN = 5;
const MOST_STAY_MIN = 600;
const UNNAMED_STOP = 'A stop';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The first non-empty name, else "A stop". */
const firstName = (...names: (string | undefined)[]): string => names.find(nonEmpty) ?? UNNAMED_STOP;

/** Trimmed, blanks and repeats dropped, first occurrence first. */
export function cleanNotes(notes: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const n of notes) {
    if (typeof n !== 'string') continue;
    const t = n.trim();
    if (t) seen.add(t);
  }
  return [...seen];
}

export function planRequest(input: {
  origin: Point;
  date: string;
  startMin: number;
  endMin: number;
  picks: readonly PlanPick[];
}): PlanRequest {
  const stops = input.picks.filter(hasPoint).map((p) => {
    // Optional keys are left out, never sent as null or undefined.
    const stop: PlanRequestStop = { itemId: p.id, lat: p.lat, lng: p.lng };
    if (nonEmpty(p.placeId)) stop.placeId = p.placeId;
    if (nonEmpty(p.kind)) stop.cardType = p.kind;
    if (nonEmpty(p.name)) stop.title = p.name;
    return stop;
  });
  return {
    lat: input.origin.lat,
    lng: input.origin.lng,
    date: input.date,
    startMin: input.startMin,
    endMin: input.endMin,
    stops,
  };
}

/**
 * The chosen modes of every leg between two ends the request holds (the start and these stops),
 * next to each other now or not: a re-order may join any two of them. Keys naming a stop no longer
 * in the plan are left out.
 */
function modesBetween(modes: DayPlan['modes'], stops: readonly { itemId: string }[]): Record<string, LegMode> {
  const out: Record<string, LegMode> = {};
  if (!modes || !stops.length) return out;
  const ends = [START_KEY, ...stops.map((s) => s.itemId)];
  for (const from of ends)
    for (const to of ends) {
      const key = legKey(from, to);
      if (from !== to && Object.prototype.hasOwnProperty.call(modes, key)) out[key] = modes[key];
    }
  return out;
}

export function retimeRequest(
  plan: DayPlan,
  stops: readonly PlanStop[],
  options: { startMin?: number; keepOrder?: boolean } = {},
): RetimeRequest {
  const startMin = isFiniteNumber(options.startMin) ? options.startMin : plan.startMin;
  const body: RetimeRequest = {
    lat: plan.lat,
    lng: plan.lng,
    date: plan.date,
    startMin,
    endMin: Math.min(LATEST_END_MIN, Math.max(plan.endMin, startMin + LEAST_WINDOW_MIN)),
    // A stop without a point cannot be timed; sending it would put nulls on the wire.
    stops: stops.filter(hasPoint).map((s) => {
      const stop: RetimeRequestStop = {
        itemId: s.itemId,
        lat: s.lat,
        lng: s.lng,
        stayMin: Math.min(MOST_STAY_MIN, Math.max(LEAST_STAY_MIN, Math.round(s.stayMin))),
      };
      if (nonEmpty(s.name)) stop.title = s.name;
      return stop;
    }),
  };
  if (options.keepOrder === true) body.keepOrder = true;
  const modes = modesBetween(plan.modes, body.stops);
  if (Object.keys(modes).length > 0) body.modes = modes;
  return body;
}

type OrderEntry = {
  itemId: string;
  arriveMin: number;
  leaveMin: number;
  raw: Record<string, unknown>;
  leg: Leg | null;
};

/**
 * The reply's order entries that name a known stop and carry finite times, with their arriving
 * legs: the first one kept falls back to the reply's start leg when it has none of its own.
 * A stop listed twice is kept once (the first time): stop ids are unique within a plan.
 */
function orderEntries(res: Record<string, unknown>, known: (id: string) => boolean): OrderEntry[] {
  const out: OrderEntry[] = [];
  const taken = new Set<string>();
  for (const e of listOf(res.order)) {
    if (!isRecord(e) || typeof e.itemId !== 'string' || !known(e.itemId) || taken.has(e.itemId)) continue;
    if (!isFiniteNumber(e.arriveMin) || !isFiniteNumber(e.leaveMin)) continue;
    taken.add(e.itemId);
    const own = legOf(isRecord(e.leg) ? e.leg.fromPrev : undefined);
    const leg = own ?? (out.length === 0 ? legOf(res.startLeg) : null);
    out.push({ itemId: e.itemId, arriveMin: e.arriveMin, leaveMin: e.leaveMin, raw: e, leg });
  }
  return out;
}

/** The reply's left-out entries with a string id and a known reason. */
function leftOutEntries(res: Record<string, unknown>): { itemId: string; why: LeftOut['why']; title: unknown }[] {
  const out: { itemId: string; why: LeftOut['why']; title: unknown }[] = [];
  for (const e of listOf(res.leftOut)) {
    if (isRecord(e) && typeof e.itemId === 'string' && isUnfit(e.why))
      out.push({ itemId: e.itemId, why: e.why, title: e.title });
  }
  return out;
}

/** Reply fields both readers copy the same way. */
function replyTotals(res: Record<string, unknown>): Pick<DayPlan, 'backMin' | 'travelMin' | 'startLeg' | 'backLeg'> {
  const out: Pick<DayPlan, 'backMin' | 'travelMin' | 'startLeg' | 'backLeg'> = {};
  if (isFiniteNumber(res.backMin)) out.backMin = res.backMin;
  if (isFiniteNumber(res.travelMin)) out.travelMin = res.travelMin;
  const startLeg = legOf(res.startLeg);
  if (startLeg) out.startLeg = startLeg;
  const backLeg = legOf(res.backLeg);
  if (backLeg) out.backLeg = backLeg;
  return out;
}

/** A new plan from the reply to a plan request; null when fewer than `MIN_STOPS` stops are usable. */
export function planFromResponse(input: {
  id: string;
  date: string;
  spotName: string;
  origin: Point;
  startMin: number;
  endMin: number;
  picks: readonly PlanPick[];
  res: unknown;
}): DayPlan | null {
  const { res } = input;
  if (!isRecord(res)) return null;
  const byId = new Map<string, PlanPick & Point>();
  // Every given pick names a left-out stop, also one without a point (which cannot be a stop).
  const names = new Map<string, string>();
  for (const p of input.picks) {
    if (hasPoint(p) && !byId.has(p.id)) byId.set(p.id, p);
    if (!names.has(p.id) && nonEmpty(p.name)) names.set(p.id, p.name);
  }

  const order: PlanStop[] = orderEntries(res, (id) => byId.has(id)).map((e) => {
    const pick = byId.get(e.itemId)!;
    const stop: PlanStop = {
      itemId: pick.id,
      name: pick.name,
      lat: pick.lat,
      lng: pick.lng,
      arriveMin: e.arriveMin,
      leaveMin: e.leaveMin,
      stayMin: isFiniteNumber(e.raw.stayMin) ? e.raw.stayMin : Math.max(0, e.leaveMin - e.arriveMin),
      leg: { fromPrev: e.leg },
    };
    if (nonEmpty(pick.kind)) stop.kind = pick.kind;
    if (nonEmpty(pick.photoUri)) stop.photoUri = pick.photoUri;
    if (nonEmpty(pick.mapsUrl)) stop.mapsUrl = pick.mapsUrl;
    if (isFiniteNumber(e.raw.waitMin) && e.raw.waitMin > 0) stop.waitMin = e.raw.waitMin;
    return stop;
  });
  if (order.length < MIN_STOPS) return null;

  // Not merged: a repeated id gives two entries, as the server sent them.
  const leftOut: LeftOut[] = leftOutEntries(res).map((e) => ({
    itemId: e.itemId,
    why: e.why,
    name: firstName(names.get(e.itemId), typeof e.title === 'string' ? e.title.trim() : undefined),
  }));

  const plan: DayPlan = {
    id: input.id,
    date: input.date,
    spotName: input.spotName,
    lat: input.origin.lat,
    lng: input.origin.lng,
    startMin: input.startMin,
    endMin: input.endMin,
    order,
    ...replyTotals(res),
  };
  if (Array.isArray(res.notes)) plan.notes = cleanNotes(res.notes);
  if (leftOut.length) plan.leftOut = leftOut;
  return plan;
}

/**
 * The plan re-timed by the server's reply over the stops that were sent. Stops the reply does not
 * order drop out; there is no lower bound on their number.
 */
export function planFromRetime(
  plan: DayPlan,
  stops: readonly PlanStop[],
  res: unknown,
  startMin: number = plan.startMin,
): DayPlan {
  const reply = isRecord(res) ? res : {};
  const byId = new Map<string, PlanStop>();
  for (const s of stops) if (!byId.has(s.itemId)) byId.set(s.itemId, s);

  const order: PlanStop[] = orderEntries(reply, (id) => byId.has(id)).map((e) => {
    const { waitMin: _wait, unfit: _unfit, ...given } = byId.get(e.itemId)!;
    const stop: PlanStop = {
      ...given,
      arriveMin: e.arriveMin,
      leaveMin: e.leaveMin,
      stayMin: isFiniteNumber(e.raw.stayMin) ? e.raw.stayMin : given.stayMin,
      leg: { fromPrev: e.leg },
    };
    if (isFiniteNumber(e.raw.waitMin) && e.raw.waitMin > 0) stop.waitMin = e.raw.waitMin;
    if (isUnfit(e.raw.unfit)) stop.unfit = e.raw.unfit;
    return stop;
  });

  // The plan's left-out stops, then the reply's new ones once each, less any stop back in the order.
  const merged: LeftOut[] = [...(plan.leftOut ?? [])];
  const listed = new Set(merged.map((l) => l.itemId));
  for (const e of leftOutEntries(reply)) {
    if (listed.has(e.itemId)) continue;
    listed.add(e.itemId);
    merged.push({ itemId: e.itemId, why: e.why, name: firstName(byId.get(e.itemId)?.name) });
  }
  const inOrder = new Set(order.map((s) => s.itemId));
  const leftOut = merged.filter((l) => !inOrder.has(l.itemId));

  const { startLeg: _s, backLeg: _b, leftOut: _l, notes: _n, ...kept } = plan;
  const next: DayPlan = {
    ...kept,
    startMin,
    order,
    ...replyTotals(reply),
    notes: Array.isArray(reply.notes) ? cleanNotes(reply.notes) : [],
  };
  if (leftOut.length) next.leftOut = leftOut;
  return next;
}
