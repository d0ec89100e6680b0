// Plan minutes: minutes after the local midnight that begins a plan's day ("2025-03-07", written
// and read by the day helpers of state/day.ts).
import { parseIsoDay } from '../day';

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The local calendar day `days` after a moment's day, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The moment of a plan minute on a plan's day, in ms, counted on the calendar (minute 1500 is
 * 1 am the next day, a negative minute falls on the day before). Null when the day text is not
 * a day or the minute is not finite.
 */
export function planMinuteMs(iso: unknown, minute: number): number | null {
  const day = parseIsoDay(iso);
  if (!day || !Number.isFinite(minute)) return null;
  const ms = Math.round(minute * 60_000);
  // The millisecond field overflows on local wall-clock time, so days roll over on the calendar.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, ms).getTime();
}
