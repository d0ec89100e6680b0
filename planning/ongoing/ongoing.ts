// What the ongoing-day strip shows of a day under way. Pure: no React Native.
import { nextStopIndex } from '../../state/plan/options';
import type { DayPlan, PlanStop } from '../../state/plan/records';
import type { Leg } from '../../core/legs';
import { legWords, shortClock } from '../../state/plan/wording';
import { nbsp } from '../../state/words';
import { homeMapsUrl, stopMapsUrl } from '../maps';

/** The strip's slot above the tab bar while a day is under way. */
export const ONGOING_INSET = 80;
export const STRIP_HEIGHT = 72;
/** The strip's fade and rise, in and out. */
export const ONGOING_MOTION_MS = 220;
export const ONGOING_RISE = 16;

export type OngoingInfo = {
  /** The next stop not yet reached; null on the way home. */
  stop: PlanStop | null;
  title: string;
  line: string;
  label: string;
  directionsLabel: string;
  url: string;
};

/** The day under way: the latest stored plan that is started, not done and has stops. */
export function ongoingPlan(plans: readonly DayPlan[]): DayPlan | null {
  for (let i = plans.length - 1; i >= 0; i--) {
    const p = plans[i];
    if (p.started === true && p.done !== true && p.order.length > 0) return p;
  }
  return null;
}

/** The strip's words and its directions link for one plan; `mapsHost` is scheme and host. */
export function ongoingInfo(plan: DayPlan, mapsHost: string): OngoingInfo {
  const n = plan.order.length;
  const reached = new Set(plan.arrived ?? []);
  const a = plan.order.filter((s) => reached.has(s.itemId)).length;
  const index = nextStopIndex(plan);
  const stop = index >= 0 ? plan.order[index] : null;

  let leg: Leg | null;
  let arrival: number | null;
  if (stop) {
    arrival = stop.arriveMin;
    leg = stop.leg.fromPrev ?? (index === 0 ? (plan.startLeg ?? null) : null);
  } else {
    leg = plan.backLeg ?? null;
    const last = plan.order[n - 1];
    arrival = plan.backMin ?? (last ? last.leaveMin + (leg ? leg.min : 0) : null);
  }

  const parts = [`${a} of ${n}`];
  if (arrival !== null) parts.push(shortClock(arrival));
  if (leg) parts.push(legWords(leg));

  const url = stop ? stopMapsUrl(stop, mapsHost) : homeMapsUrl(plan, mapsHost);

  return {
    stop,
    title: stop ? `Next: ${stop.name}` : 'Then home',
    line: nbsp(parts.join(' · ')),
    // Spoken with every word the strip shows, in its order.
    label: `On the way: ${stop ? `next ${stop.name}` : 'then home'}, ${parts.join(', ')}. Open the day.`,
    directionsLabel: stop ? `Directions to ${stop.name}` : 'Directions home',
    url,
  };
}
