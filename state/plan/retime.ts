// Re-timing a day on the phone with guessed legs, so an edit shows at once and works offline;
// the server's answer replaces it when it comes. Also the small edits of a plan's order.
//
// A stop or start point without a finite position cannot be measured. Such a stop is set aside
// (it drops out of the re-timed order, as a pick without a point never enters a plan), and a
// leg from or to a start point without a position is no leg: it counts 0 minutes.
import { type Leg, type LegMode, type Point, guessLeg, kmBetween, stayFor } from '../../core/legs';
import { type DayPlan, type PlanPick, type PlanStop, START_KEY, hasPoint, legKey, planLegs } from './records';
import { isoDay, minuteOfDay } from '../day';

type Tour = { stops: (PlanStop & Point)[]; legs: (Leg | null)[]; back: Leg | null };

function chosenMode(plan: DayPlan, key: string): LegMode | null {
  const modes = plan.modes;
  if (!modes || !Object.prototype.hasOwnProperty.call(modes, key)) return null;
  const m = modes[key];
  return m === 'walk' || m === 'auto' ? m : null;
}

/** The guessed legs of a tour from the plan's start point through the stops and back. */
function guessTour(plan: DayPlan, given: readonly PlanStop[]): Tour {
  const stops = given.filter(hasPoint);
  const origin: Point | null = hasPoint(plan) ? plan : null;
  let prev: Point | null = origin;
  let prevKey = START_KEY;
  const legs = stops.map((stop) => {
    const key = legKey(prevKey, stop.itemId);
    const leg = prev ? guessLeg(kmBetween(prev, stop), chosenMode(plan, key)) : null;
    prev = stop;
    prevKey = stop.itemId;
    return leg;
  });
  const last = stops[stops.length - 1];
  const back =
    last && origin ? guessLeg(kmBetween(last, origin), chosenMode(plan, legKey(last.itemId, START_KEY))) : null;
  return { stops, legs, back };
}

const minutesOf = (leg: Leg | null) => leg?.min ?? 0;

/** Guessed travel minutes of the whole tour, the way back included; 0 for no stops. */
export function travelScore(plan: DayPlan, stops: readonly PlanStop[]): number {
  const { legs, back } = guessTour(plan, stops);
  return legs.reduce((sum, leg) => sum + minutesOf(leg), minutesOf(back));
}

/** The order with the stop put where it adds the least guessed travel (the earliest on a tie). */
export function insertCheapest(
  plan: DayPlan,
  order: readonly PlanStop[],
  stop: PlanStop,
): { order: PlanStop[]; index: number } {
  const at = (i: number) => [...order.slice(0, i), stop, ...order.slice(i)];
  // Without a position for the new stop or the start there is nothing to compare: it goes last.
  if (!hasPoint(stop) || !hasPoint(plan)) return { order: at(order.length), index: order.length };
  // Putting the stop in only splits the leg between its two measurable neighbours; every other
  // leg of the tour stays as it was. So the whole tour's score is compared through what the
  // split adds, one leg guess per end instead of a whole tour per place.
  type End = { point: Point; key: string };
  const start: End = { point: plan, key: START_KEY };
  const legMin = (from: End, to: End) =>
    guessLeg(kmBetween(from.point, to.point), chosenMode(plan, legKey(from.key, to.key))).min;
  const next: End[] = new Array(order.length + 1);
  next[order.length] = start;
  for (let i = order.length - 1; i >= 0; i--) {
    const s = order[i];
    next[i] = hasPoint(s) ? { point: s, key: s.itemId } : next[i + 1];
  }
  const added: End = { point: stop, key: stop.itemId };
  let prev = start;
  let best = 0;
  let bestCost = Infinity;
  for (let i = 0; i <= order.length; i++) {
    if (i > 0 && hasPoint(order[i - 1])) prev = { point: order[i - 1], key: order[i - 1].itemId };
    const cost = legMin(prev, added) + legMin(added, next[i]) - legMin(prev, next[i]);
    if (cost < bestCost) {
      best = i;
      bestCost = cost;
    }
  }
  return { order: at(best), index: best };
}

/**
 * The plan timed over the given stops in that order from `startMin`. Waits, unfit marks and the
 * server's notes do not survive; the server's answer brings them back.
 */
export function retimeLocal(plan: DayPlan, stops: readonly PlanStop[], startMin: number = plan.startMin): DayPlan {
  const tour = guessTour(plan, stops);
  let clock = startMin;
  let travel = minutesOf(tour.back);
  const order: PlanStop[] = tour.stops.map((stop, i) => {
    const leg = tour.legs[i];
    travel += minutesOf(leg);
    const arriveMin = clock + minutesOf(leg);
    const leaveMin = arriveMin + stop.stayMin;
    clock = leaveMin;
    const { waitMin: _wait, unfit: _unfit, ...rest } = stop;
    return { ...rest, arriveMin, leaveMin, leg: { fromPrev: leg } };
  });

  const { startLeg: _start, backLeg: _back, leftOut: oldLeftOut, ...kept } = plan;
  const next: DayPlan = {
    ...kept,
    startMin,
    order,
    travelMin: travel,
    backMin: clock + minutesOf(tour.back),
    notes: [],
  };
  if (order.length && tour.legs[0]) next.startLeg = tour.legs[0];
  if (tour.back) next.backLeg = tour.back;
  const inOrder = new Set(order.map((s) => s.itemId));
  const leftOut = (oldLeftOut ?? []).filter((l) => !inOrder.has(l.itemId));
  if (leftOut.length) next.leftOut = leftOut;
  return next;
}

/** The start for a re-time: on the plan's own day never earlier than the current minute. */
export function retimeStart(plan: DayPlan, now: Date = new Date()): number {
  if (plan.date !== isoDay(now)) return plan.startMin;
  return Math.max(plan.startMin, minuteOfDay(now));
}

/** A new stop for a pick; a re-time gives it real times. */
export function stopFromPick(pick: PlanPick & Point): PlanStop {
  const stop: PlanStop = {
    itemId: pick.id,
    name: pick.name,
    lat: pick.lat,
    lng: pick.lng,
    arriveMin: 0,
    leaveMin: 0,
    stayMin: stayFor(pick.kind),
    leg: { fromPrev: null },
  };
  if (pick.kind) stop.kind = pick.kind;
  if (pick.photoUri) stop.photoUri = pick.photoUri;
  if (pick.mapsUrl) stop.mapsUrl = pick.mapsUrl;
  return stop;
}

/** A copy with the two stops exchanged; unchanged when either id is missing or both are one. */
export function swapStops(order: readonly PlanStop[], first: string, second: string): PlanStop[] {
  const copy = [...order];
  const i = copy.findIndex((s) => s.itemId === first);
  const j = copy.findIndex((s) => s.itemId === second);
  if (i < 0 || j < 0 || i === j) return copy;
  [copy[i], copy[j]] = [copy[j], copy[i]];
  return copy;
}

export function withoutStop(order: readonly PlanStop[], id: string): PlanStop[] {
  return order.filter((s) => s.itemId !== id);
}

/** The plan's modes with one leg flipped; a leg with no record counts as a walk. */
export function switchedModes(plan: DayPlan, key: string): Record<string, LegMode> {
  const mode = planLegs(plan).find((l) => l.key === key)?.leg?.mode ?? 'walk';
  return { ...(plan.modes ?? {}), [key]: mode === 'walk' ? 'auto' : 'walk' };
}

/** The ids with `id` taken out, or added at the end when it was not there. */
export function toggleStop(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
