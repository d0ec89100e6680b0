// The place clock: minutes of the day and weekdays at a fixed offset from UTC, so that the
// server's own time zone never matters. Weekdays count from Sunday = 0. The app's rules for
// meal windows and parts of the day read the device clock; here they read minutes.
import { LONG_DAYS, SHORT_DAYS } from '../../../state/day';
import { daypartOfHour, MEAL_WINDOWS, type Daypart, type Meal } from '../../../state/meals';

export const DAY_MIN = 1440;

export type PlaceClock = {
  /** Minutes since local midnight, 0–1439. */
  minute: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** Days since 1970-01-01 on the place clock. */
  day: number;
  /** ISO day, YYYY-MM-DD. */
  iso: string;
};

const mod = (n: number, m: number) => ((n % m) + m) % m;

export function placeClock(nowMs: number, offsetMin: number): PlaceClock {
  const local = Math.floor(nowMs / 60_000) + offsetMin;
  const day = Math.floor(local / DAY_MIN);
  return { minute: mod(local, DAY_MIN), weekday: mod(day + 4, 7), day, iso: isoOfDay(day) };
}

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

export const weekdayOfDay = (day: number) => mod(day + 4, 7);

export const WEEKDAYS: readonly string[] = LONG_DAYS;
export const WEEKDAY_SHORT: readonly string[] = SHORT_DAYS;

/** "7 pm", "7:30 am": the app reads this form back as a clock text. */
export function clockText(minute: number): string {
  const m = mod(Math.round(minute), DAY_MIN);
  const h = Math.floor(m / 60);
  const min = m % 60;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}${min ? `:${String(min).padStart(2, '0')}` : ''} ${h < 12 ? 'am' : 'pm'}`;
}

/** The app's parts of the day by hour: 5–7 early … 22–4 night. */
export const daypartOf = (minute: number): Daypart => daypartOfHour(Math.floor(mod(minute, DAY_MIN) / 60));

export function mealWindowOf(minute: number): Meal | null {
  return MEAL_WINDOWS.find((w) => minute >= w.from && minute < w.to)?.meal ?? null;
}
