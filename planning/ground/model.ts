// What the ground reads of a day plan, worked out on the logic thread: how far the day has
// got, which leg is focused, the legs' words, the geometry's input and the reader's words.
import type { LegMode } from '../../core/legs';
import { durationWords, legWords, planLegs, unfitWords, type DayPlan, type PlanStop } from '../../state/plan';
import { nbsp } from '../../state/words';
import { toKm, type GroundInput } from './geometry';

/** The last stop reached: −1 before the start or while still at the start. */
export function reachedIndex(plan: DayPlan): number {
  if (!plan.started) return -1;
  const arrived = new Set(plan.arrived ?? []);
  const first = plan.order.findIndex((s) => !arrived.has(s.itemId));
  return first === -1 ? plan.order.length - 1 : first - 1;
}

/** The focused leg's pins (pin 0 the start, pin k stop k − 1) for the current stop index c. */
export function focusPair(started: boolean, focus: boolean, n: number, c: number): [number, number] | null {
  if (!started || !focus || n === 0) return null;
  return [c >= 0 ? c + 1 : 0, c + 1 < n ? c + 2 : 0];
}

export type LegView = { key: string; text: string; mode: LegMode; back: boolean; min: number };

/** Each leg's label words, mode and minutes; a leg the plan has no numbers for has no words. */
export function legViews(plan: DayPlan): LegView[] {
  return planLegs(plan).map(({ key, leg, back }) => ({
    key,
    back,
    mode: leg?.mode ?? 'walk',
    min: leg ? leg.min : 10,
    text: !leg ? '' : nbsp(back ? `${durationWords(leg.min)} back` : legWords(leg)),
  }));
}

/** The geometry's estimate of a label's width until it is measured. */
export const labelGuess = (text: string) => 7 * text.length + 42;
export const startLabelGuess = (name: string) => 7 * name.length + 2;

export function groundInput(args: {
  plan: DayPlan;
  W: number;
  full: number;
  pair: [number, number] | null;
  nextI: number;
  legs: LegView[];
  labelWidths: Readonly<Record<string, number>>;
  startNameWidth: number;
}): GroundInput {
  const { plan, legs } = args;
  return {
    W: args.W,
    full: args.full,
    started: plan.started === true,
    pair: args.pair,
    nextI: args.nextI,
    ids: ['start', ...plan.order.map((s) => s.itemId)],
    pts: [{ x: 0, y: 0 }, ...plan.order.map((s) => toKm(plan, s))],
    labelW: legs.map((l) => args.labelWidths[l.key] ?? labelGuess(l.text)),
    hasLabel: legs.map((l) => l.text !== ''),
    startLabelW: args.startNameWidth > 0 ? args.startNameWidth : startLabelGuess(plan.spotName),
  };
}

/** The one line a screen reader hears for the whole drawing. */
export function groundSummary(plan: DayPlan): string {
  const n = plan.order.length;
  if (!n) return `The ground: ${plan.spotName}, no stops yet.`;
  const list = plan.order.map((s, i) => `${i + 1}, ${s.name}`).join('; ');
  return `The ground: from ${plan.spotName}, ${n} ${n === 1 ? 'stop' : 'stops'} in order: ${list}; then back.`;
}

export function pinLabel(plan: DayPlan, stop: PlanStop, index: number, done: boolean, now: boolean): string {
  let label = `Stop ${index + 1}, ${stop.name}`;
  if (done) label += ', been here';
  if (now) label += ', next';
  const unfit = unfitWords(plan, stop);
  if (unfit) label += `, ${unfit}`;
  return label;
}

export type PinAction = 'activate' | 'earlier' | 'later' | 'leaveOut';

export const PIN_HINT = 'Hold and drag onto another stop to swap them, or to the foot of the ground to leave it out.';

export function pinActions(index: number, count: number, canDrag: boolean): { name: PinAction; label: string }[] {
  const out: { name: PinAction; label: string }[] = [{ name: 'activate', label: 'Show in the list' }];
  if (!canDrag) return out;
  if (index > 0) out.push({ name: 'earlier', label: 'Move earlier' });
  if (index < count - 1) out.push({ name: 'later', label: 'Move later' });
  out.push({ name: 'leaveOut', label: 'Leave it out' });
  return out;
}

/** Browser keys for the same actions, for a pin that has keyboard focus. */
export function pinActionForKey(key: string): PinAction | null {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowLeft':
      return 'earlier';
    case 'ArrowDown':
    case 'ArrowRight':
      return 'later';
    case 'Delete':
    case 'Backspace':
      return 'leaveOut';
    default:
      return null;
  }
}

/** One run of the dot along a leg: a quarter second per minute, within 1.8 to 4 s. */
export function runDotMs(min: number): number {
  return Math.min(4000, Math.max(1800, (min / 4) * 1000));
}
