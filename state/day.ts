// Day keys and the day choices offered when a saved pick is kept for later. Every time here is
// the device's local time.
import { LONG_DAYS, SHORT_DAYS } from '../core/days';

/** A moment: a Date or milliseconds since the epoch. */
export type Moment = Date | number;

export const toDate = (m: Moment = Date.now()): Date => (m instanceof Date ? m : new Date(m));

/** Minutes after local midnight. */
export const minuteOfDay = (m: Moment = Date.now()): number => {
  const d = toDate(m);
  return d.getHours() * 60 + d.getMinutes();
};

/** Unpadded year-month-day (2025-3-7): the moment kind's day and the meal window keys. */
export function dayKey(m: Moment = Date.now()): string {
  const d = toDate(m);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Padded ISO day (2025-03-07): saved-for days and plan dates. Never compared with `dayKey`. */
export function isoDay(m: Moment): string {
  const d = toDate(m);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Milliseconds of the local midnight that begins the moment's day. */
export function localMidnight(m: Moment = Date.now()): number {
  const d = toDate(m);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The short weekday name of the moment. */
export function TODAY(m: Moment = Date.now()): (typeof SHORT_DAYS)[number] {
  return SHORT_DAYS[toDate(m).getDay()];
}

/** The local midnight of an ISO day, or null when the text is not a real calendar day. */
export function parseIsoDay(day: unknown): Date | null {
  if (typeof day !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  // "2025-02-30" rolls over into March and "0099-…" reads as 1999: neither is the day written.
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : null;
}

export type DayChoice = { iso: string; chip: string; button: string; toast: string };

/** Today and the next three calendar days, as offered by the "Saved. For when?" sheet. */
export function dayChoices(m: Moment = Date.now()): DayChoice[] {
  const d = toDate(m);
  const out: DayChoice[] = [{ iso: isoDay(d), chip: 'Tonight', button: 'Tonight it is', toast: 'Back tonight.' }];
  for (let i = 1; i <= 3; i++) {
    // Calendar arithmetic on local fields handles month ends and clock changes.
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + i);
    const long = LONG_DAYS[day.getDay()];
    out.push({ iso: isoDay(day), chip: SHORT_DAYS[day.getDay()], button: `${long} it is`, toast: `Back on ${long}.` });
  }
  return out;
}

/** The label of a saved-for day ("Tonight" or a short weekday name), or null when past or malformed. */
export function dayLabel(day: string | null | undefined, m: Moment = Date.now()): string | null {
  if (!day) return null;
  const today = isoDay(m);
  if (day === 'tonight' || day === today) return 'Tonight';
  if (day < today) return null;
  const date = parseIsoDay(day);
  return date ? SHORT_DAYS[date.getDay()] : null;
}

/** The saved pick ids, in saved order, that are kept for today. */
export function dueToday(
  savedFor: Readonly<Record<string, string>>,
  saved: readonly string[],
  m: Moment = Date.now(),
): string[] {
  const today = isoDay(m);
  return saved.filter((id) => {
    const day = Object.prototype.hasOwnProperty.call(savedFor, id) ? savedFor[id] : undefined;
    return day === today || day === 'tonight';
  });
}
