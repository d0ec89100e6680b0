// One reminder before each leg of a planned day: the records the notifications schedule.
import { type DayPlan, isFiniteNumber } from './records';
import { planMinuteMs } from './days';
import { clockWords } from '../../core/clock';
import { legWords } from './wording';
import { nbsp } from '../words';

export const PLAN_REMINDER_PREFIX = 'zimbrel-plan-';
/** Minutes between a reminder and the time to leave (also named in its title). */
export const REMINDER_LEAD_MIN = 5;

export type PlanReminder = {
  /** The prefix, the plan's id, "-", the stop's index in the order. */
  id: string;
  at: Date;
  title: string;
  body: string;
  planId: string;
};

/**
 * The reminder of one stop, or null: a stop needs its own arriving leg (the start leg alone gives
 * none), a plan day that is a real day, and finite times.
 */
export function reminderFor(plan: DayPlan, index: number): PlanReminder | null {
  const stop = plan.order[index];
  const leg = stop?.leg?.fromPrev;
  if (!stop || !leg) return null;
  const wait = isFiniteNumber(stop.waitMin) ? stop.waitMin : 0;
  const remindMin = stop.arriveMin - wait - leg.min - REMINDER_LEAD_MIN;
  const ms = planMinuteMs(plan.date, remindMin);
  if (ms === null || !Number.isFinite(ms)) return null;
  return {
    id: `${PLAN_REMINDER_PREFIX}${plan.id}-${index}`,
    at: new Date(ms),
    // Numbers keep to their units; the stop's own name is left as it is.
    title: `Leave in ${REMINDER_LEAD_MIN}\u00a0min for ${stop.name}`,
    body: nbsp(`${legWords(leg)}. You have till ${clockWords(stop.arriveMin)} there.`),
    planId: plan.id,
  };
}

/** The reminders of every stop that lie strictly after `now`, in stop order. */
export function remindersFor(plan: DayPlan, now: Date = new Date()): PlanReminder[] {
  const out: PlanReminder[] = [];
  for (let i = 0; i < plan.order.length; i++) {
    const r = reminderFor(plan, i);
    if (r && r.at.getTime() > now.getTime()) out.push(r);
  }
  return out;
}

/** The plan id inside a reminder id. Only the last "-" splits off the stop index, so plan ids may hold "-". */
export function planIdOfReminder(id: string): string | null {
  if (typeof id !== 'string' || !id.startsWith(PLAN_REMINDER_PREFIX)) return null;
  const rest = id.slice(PLAN_REMINDER_PREFIX.length);
  const cut = rest.lastIndexOf('-');
  return cut > 0 ? rest.slice(0, cut) : null;
}
