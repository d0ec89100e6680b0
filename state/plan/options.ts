// The choices of the plan draft (day, hours), the rule that turns them into the day and minute
// actually planned, the plan kinds picks are grouped by, and a started day's progress.
import type { Point } from '../../core/legs';
import { type DayPlan, type PlanPick, hasPoint } from './records';
import { LONG_DAYS } from '../../core/days';
import { isoDay, minuteOfDay, parseIsoDay } from '../day';
import { SHORT_MONTHS, addDays, planMinuteMs } from './days';

export const START_HOURS = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19] as const;
export const END_HOURS = [15, 16, 17, 18, 19, 20, 21, 22] as const;
export const DEFAULT_START_HOUR = 10;
export const DEFAULT_END_HOUR = 20;
/** No day planned for today starts before 7:00. */
export const EARLIEST_START_MIN = 420;
/** From 20:00 on, a draft with no day chosen plans tomorrow. */
export const LATE_HOUR = 20;

const DEFAULT_START_MIN = DEFAULT_START_HOUR * 60;
const HALF_HOUR = 30;

export type PlanDayOption = { iso: string; title: string; sub: string; weekday: string };

export type PlanKind = 'eat' | 'see' | 'outside' | 'chill' | 'make' | 'drink';

export const KIND_ORDER: readonly PlanKind[] = ['eat', 'see', 'outside', 'chill', 'make', 'drink'];

export const KIND_LABEL: Readonly<Record<PlanKind, string>> = {
  eat: 'Eat',
  see: 'See',
  outside: 'Outside',
  chill: 'Chill',
  make: 'Make',
  drink: 'Drink',
};

const PLAN_KIND_OF: Readonly<Record<string, PlanKind>> = {
  breakfast: 'eat',
  meal: 'eat',
  snack: 'eat',
  sights: 'see',
  culture: 'see',
  markets: 'see',
  nature: 'outside',
  move: 'outside',
  calm: 'chill',
  indoor: 'chill',
  make: 'make',
  nightout: 'drink',
};

export type KindGroup<P extends PlanPick = PlanPick> = { kind: PlanKind; label: string; picks: (P & Point)[] };

/** A "going" entry of the reaction log, as "Done for today" adds it. */
export type GoingReaction = { kind: 'going'; id: string; at: number };

/** The four app-store fields "Done for today" changes, kept for its Undo. */
export type WentSnapshot<R = GoingReaction> = {
  /** Going pick ids, oldest first, as the app store keeps them. */
  going: readonly string[];
  wentAsked: Readonly<Record<string, true>>;
  reviewLater: Readonly<Record<string, number>>;
  reactions: readonly R[];
};

const dateSub = (d: Date) => `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;

/** Today and the six days after it. */
export function planDays(now: Date = new Date()): PlanDayOption[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = addDays(now, i);
    const weekday = LONG_DAYS[d.getDay()];
    return { iso: isoDay(d), title: i === 0 ? 'Today' : i === 1 ? 'Tomorrow' : weekday, sub: dateSub(d), weekday };
  });
}

/** The full weekday name of a day text; empty when the text is not a day. */
export function dayName(iso: string): string {
  const d = parseIsoDay(iso);
  return d ? LONG_DAYS[d.getDay()] : '';
}

/** "7 Mar" for a day text; empty when the text is not a day. */
export function dateWords(iso: string): string {
  const d = parseIsoDay(iso);
  return d ? dateSub(d) : '';
}

/**
 * The day and start minute a plan made at `now` uses, from the draft's choices (null: none).
 * Today never starts before the next half hour, nor before `EARLIEST_START_MIN`; a chosen day in
 * the past counts as today.
 */
export function effectiveStart(
  day: string | null,
  startMin: number | null,
  now: Date = new Date(),
): { day: string; startMin: number } {
  const today = isoDay(now);
  if (day == null && now.getHours() >= LATE_HOUR) {
    return { day: isoDay(addDays(now, 1)), startMin: startMin ?? DEFAULT_START_MIN };
  }
  const chosen = day != null && day >= today ? day : today;
  if (chosen !== today) return { day: chosen, startMin: startMin ?? DEFAULT_START_MIN };
  const partMinute = now.getSeconds() !== 0 || now.getMilliseconds() !== 0 ? 1 : 0;
  const next = Math.max(EARLIEST_START_MIN, Math.ceil((minuteOfDay(now) + partMinute) / HALF_HOUR) * HALF_HOUR);
  return { day: today, startMin: startMin == null ? next : Math.max(startMin, next) };
}

export function planKindOf(cardType: string | null | undefined): PlanKind | null {
  if (!cardType || !Object.prototype.hasOwnProperty.call(PLAN_KIND_OF, cardType)) return null;
  return PLAN_KIND_OF[cardType];
}

/**
 * The planable picks by plan kind, `extra` first (the saved picks, newest first), each pick once
 * per kind, empty groups left out.
 */
export function groupByKind<P extends PlanPick>(picks: readonly P[], extra: readonly P[] = []): KindGroup<P>[] {
  const groups = new Map<PlanKind, (P & Point)[]>();
  const kept = new Set<string>();
  for (const pick of [...extra, ...picks]) {
    const kind = planKindOf(pick.kind);
    if (!kind || !hasPoint(pick)) continue;
    const key = `${kind}\u0000${pick.id}`;
    if (kept.has(key)) continue;
    kept.add(key);
    const group = groups.get(kind);
    if (group) group.push(pick);
    else groups.set(kind, [pick]);
  }
  return KIND_ORDER.filter((k) => groups.has(k)).map((kind) => ({
    kind,
    label: KIND_LABEL[kind],
    picks: groups.get(kind)!,
  }));
}

/** The index of the first stop not yet reached; -1 when every stop is (or there are none). */
export function nextStopIndex(plan: DayPlan): number {
  const arrived = new Set(plan.arrived ?? []);
  return plan.order.findIndex((s) => !arrived.has(s.itemId));
}

/**
 * The store fields after a finished day: every stop marked going at its planned arrival, and
 * asked about afresh. The caller keeps the old record for its Undo.
 */
export function markDayWent<R>(
  state: WentSnapshot<R>,
  plan: DayPlan,
  now: Date = new Date(),
): WentSnapshot<R | GoingReaction> {
  const ids = plan.order.map((s) => s.itemId);
  const going = [...state.going];
  const wentAsked: Record<string, true> = { ...state.wentAsked };
  const reviewLater: Record<string, number> = { ...state.reviewLater };
  for (const id of ids) {
    if (!going.includes(id)) going.push(id);
    delete wentAsked[id];
    delete reviewLater[id];
  }
  const added: GoingReaction[] = plan.order.map((s) => ({
    kind: 'going',
    id: s.itemId,
    at: planMinuteMs(plan.date, s.arriveMin) ?? now.getTime(),
  }));
  return { going, wentAsked, reviewLater, reactions: [...state.reactions, ...added] };
}

/**
 * Takes back what one "Done for today" added (`before` → `after`) from the store fields as they
 * are now, keeping every change made since: only the going ids and log entries that action
 * added go, and only the asks and put-off reviews it removed come back.
 */
export function unmarkDayWent<R>(
  current: WentSnapshot<R>,
  before: WentSnapshot<R>,
  after: WentSnapshot<R>,
): WentSnapshot<R> {
  const hadGoing = new Set(before.going);
  const addedGoing = new Set(after.going.filter((id) => !hadGoing.has(id)));
  const addedLog = new Set(after.reactions.slice(before.reactions.length));
  const wentAsked: Record<string, true> = { ...current.wentAsked };
  for (const id of Object.keys(before.wentAsked)) if (!(id in after.wentAsked)) wentAsked[id] = true;
  const reviewLater: Record<string, number> = { ...current.reviewLater };
  for (const [id, at] of Object.entries(before.reviewLater))
    if (!(id in after.reviewLater) && !(id in reviewLater)) reviewLater[id] = at;
  return {
    going: current.going.filter((id) => !addedGoing.has(id)),
    wentAsked,
    reviewLater,
    reactions: current.reactions.filter((r) => !addedLog.has(r)),
  };
}
