// A planned day in words: clock times, durations, legs, the summary line, the advice line under
// the day list and the reason a stop does not fit. Plan minutes are minutes after the local
// midnight of the plan's day; clock words round first and then wrap into one day.
import {
  type DayPlan,
  type PlanStop,
  HERE_SPOT,
  LAST_SPOT,
  MAX_STOPS,
  arrivingLeg,
  isFiniteNumber,
  planLegs,
} from './records';
import { clockParts, clockWords, DAY_MIN } from '../../core/clock';
import { type Leg, roundHalfUp } from '../../core/legs';
import { dayName, nextStopIndex } from './options';

const LONG_DAY_STOPS = 7;

/** Why one more stop cannot be ticked or added. */
export const DAY_FULL = `I can plan up to ${MAX_STOPS} stops in a day.`;

/** "4:05", no am or pm. */
export function shortClock(min: number): string {
  const { h12, mm } = clockParts(min);
  return `${h12}:${mm}`;
}

/** "4:05 pm", "4:00 pm". */
export function clockFull(min: number): string {
  const { h12, mm, half } = clockParts(min);
  return `${h12}:${mm} ${half}`;
}

/** "45 min", "1 h", "1 h 5 min". */
export function durationWords(min: number): string {
  const m = Math.max(0, roundHalfUp(min));
  if (m < 60) return `${m} min`;
  const rest = m % 60;
  return rest ? `${Math.floor(m / 60)} h ${rest} min` : `${m / 60} h`;
}

/** "12 min walk", "25 min by auto". */
export function legWords(leg: Leg): string {
  return `${durationWords(leg.min)} ${leg.mode === 'walk' ? 'walk' : 'by auto'}`;
}

/** The time column of a stop's row: "4:05 · 1 h · 10 min wait". */
export function rowTime(stop: PlanStop): string {
  const base = `${shortClock(stop.arriveMin)} · ${durationWords(stop.stayMin)}`;
  return isFiniteNumber(stop.waitMin) && stop.waitMin > 0 ? `${base} · ${stop.waitMin} min wait` : base;
}

export function summaryParts(plan: DayPlan): { lead: string; back: string | null } {
  const stops = plan.order;
  if (!stops.length) return { lead: 'No stops yet', back: null };
  const travel = isFiniteNumber(plan.travelMin)
    ? plan.travelMin
    : planLegs(plan).reduce((sum, l) => sum + (l.leg?.min ?? 0), 0);
  const backMin = isFiniteNumber(plan.backMin)
    ? plan.backMin
    : stops[stops.length - 1].leaveMin + (plan.backLeg?.min ?? 0);
  let lead: string;
  if (plan.started) {
    const arrived = new Set(plan.arrived ?? []);
    lead = `${stops.filter((s) => arrived.has(s.itemId)).length} of ${stops.length} · `;
  } else {
    lead = `${stops.length} ${stops.length === 1 ? 'stop' : 'stops'} · ${durationWords(travel)} of travel · `;
  }
  return { lead, back: `back by ${clockFull(backMin)}` };
}

export function summaryLine(plan: DayPlan): string {
  const { lead, back } = summaryParts(plan);
  return back === null ? lead : lead + back;
}

// The server's notes about waiting repeat what each stop's row already shows.
const WAIT_NOTE = /, so you wait about \d+ minutes there\.$/;

/** The plan's notes once each, in order, without the notes about waiting. */
export function footNotes(plan: DayPlan): string[] {
  return [...new Set(plan.notes ?? [])].filter((n) => !WAIT_NOTE.test(n));
}

export function unfitWords(plan: DayPlan, stop: PlanStop): string | null {
  switch (stop.unfit) {
    case 'closed':
      return `closed on ${dayName(plan.date)}`;
    case 'hours':
      return 'not open for your whole visit';
    case 'time':
      return `runs past ${clockWords(plan.endMin)}, when your day ends`;
    default:
      return null;
  }
}

/** The one advice line under the day list. */
export function noteFor(plan: DayPlan): string {
  // The phone's own positions have no place name: they read in lower case inside a sentence.
  const here = plan.spotName === HERE_SPOT || plan.spotName === LAST_SPOT;
  const stops = plan.order;
  if (!stops.length)
    return `Add a stop and I will draw the day from ${here ? plan.spotName.charAt(0).toLowerCase() + plan.spotName.slice(1) : plan.spotName}.`;

  if (!plan.started) {
    const unfit = stops.filter((s) => s.unfit).length;
    if (unfit > 0) {
      const count = unfit === 1 ? 'One stop does not fit' : `${unfit} stops do not fit`;
      return `${count} in this order. Drag things around, or let me re-order.`;
    }
    if ((plan.backMin ?? 0) > DAY_MIN) return 'That runs past midnight. Leave something out, or let me re-order.';
    if (stops.length >= LONG_DAY_STOPS) {
      return `${stops.length} stops is a long day. Drag a sticker onto another to swap them, or leave one out.`;
    }
    return 'Drag a sticker onto another to swap them, or tap a leg to walk instead of riding.';
  }

  const next = nextStopIndex(plan);
  if (next < 0) {
    if (!plan.backLeg) return 'That was the day.';
    return `That was the day. ${durationWords(plan.backLeg.min)} back to ${here ? 'where you started' : plan.spotName}.`;
  }
  const stop = stops[next];
  const line = `Next: ${stop.name} at ${clockFull(stop.arriveMin)}.`;
  const leg = arrivingLeg(plan, next);
  return leg ? `${line} ${durationWords(leg.min)} ${leg.mode === 'walk' ? 'on foot' : 'by auto'}.` : line;
}
