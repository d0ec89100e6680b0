// What each row of the day list says. Pure.
import type { Leg } from '../../core/legs';
import type { DayPlan, PlanStop } from '../../state/plan/records';
import { HERE_SPOT, LAST_SPOT } from '../../state/plan/records';
import { durationWords, legWords, shortClock } from '../../state/plan/wording';

/** The place of the last stop reached in a started day (n − 1 when all are); −1 before the start. */
export function reachedIndex(plan: DayPlan): number {
  if (plan.started !== true) return -1;
  const arrived = new Set(plan.arrived ?? []);
  const next = plan.order.findIndex((s) => !arrived.has(s.itemId));
  return next < 0 ? plan.order.length - 1 : next - 1;
}

export function rowLabel(
  stop: PlanStop,
  k: number,
  state: { now: boolean; done: boolean; unfit: string | null },
): string {
  let label = `Stop ${k + 1}, ${stop.name}, ${shortClock(stop.arriveMin)}, ${durationWords(stop.stayMin)}`;
  if (typeof stop.waitMin === 'number' && stop.waitMin > 0) label += `, ${stop.waitMin} min wait`;
  if (state.now) label += ', next';
  if (state.done) label += ', been here';
  if (state.unfit) label += `, ${state.unfit}`;
  return label;
}

/** "then 12 min walk"; the way home "then 20 min back". */
export function legLine(leg: Leg, back: boolean): string {
  return back ? `then ${durationWords(leg.min)} back` : `then ${legWords(leg)}`;
}

export const switchWords = (leg: Leg): string => (leg.mode === 'walk' ? 'auto' : 'walking');

/** The start's name inside a sentence. */
export function startWords(spotName: string): string {
  return spotName === HERE_SPOT || spotName === LAST_SPOT ? 'where you start' : spotName;
}

/** The first leg's line, above the first row: "12 min walk from Cubbon Park". */
export function startLegLine(leg: Leg, spotName: string): string {
  return `${legWords(leg)} from ${startWords(spotName)}`;
}
