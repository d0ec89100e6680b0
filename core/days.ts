// Weekday names and days counted from the epoch. Weekdays count from Sunday = 0.
import { mod } from './math';

export const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const LONG_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The ISO day (YYYY-MM-DD) of a day counted from 1970-01-01. */
export function isoOfDay(day: number): string {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

/** Days since the epoch of an ISO day, or null when it is not a real calendar day. */
export function dayOfIso(iso: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const day = ms / 86_400_000;
  return isoOfDay(day) === iso ? day : null;
}

/** The weekday of a day counted from the epoch, which began on a Thursday. */
export const weekdayOfDay = (day: number): number => mod(day + 4, 7);
