// Local calendar days as plan dates write them ("2025-03-07"), and plan minutes (minutes after
// the local midnight that begins a plan's day). The app's own day helpers live elsewhere in
// state/; these are the few the plan model needs, kept private to it.

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The padded local day of a moment. */
export function planIsoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight that begins a day text, or null when the text is not a real calendar day. */
export function parseDay(iso: unknown): Date | null {
  if (typeof iso !== 'string') return null;
  const m = DAY_TEXT.exec(iso);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const date = new Date(y, mo, d);
  // "2025-02-31" is no day: the Date would have rolled over into March (years below 100 read
  // as 19xx and fail the same check).
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return date;
}

/** The local calendar day `days` after a moment's day, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole minutes since local midnight (seconds dropped). */
export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * The moment of a plan minute on a plan's day, in ms, counted on the calendar (minute 1500 is
 * 1 am the next day, a negative minute falls on the day before). Null when the day text is not
 * a day or the minute is not finite.
 */
export function planMinuteMs(iso: unknown, minute: number): number | null {
  const day = parseDay(iso);
  if (!day || !Number.isFinite(minute)) return null;
  const ms = Math.round(minute * 60_000);
  // The millisecond field overflows on local wall-clock time, so days roll over on the calendar.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, ms).getTime();
}
