// Minutes of the day as clock words, and the place clock: minutes of the day and weekdays at a
// fixed offset from UTC, so that neither the server's nor the phone's time zone matters.
import { isoOfDay, weekdayOfDay } from './days';
import { mod } from './math';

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

/** The place clock at `nowMs`, on a place `offsetMin` minutes ahead of UTC. */
export function placeClock(nowMs: number, offsetMin: number): PlaceClock {
  const local = Math.floor(nowMs / 60_000) + offsetMin;
  const day = Math.floor(local / DAY_MIN);
  return { minute: mod(local, DAY_MIN), weekday: weekdayOfDay(day), day, iso: isoOfDay(day) };
}

/** The parts of a clock reading: rounded to the minute, halves up, then wrapped into one day. */
export function clockParts(min: number): { h12: number; mm: string; half: 'am' | 'pm' } {
  const m = mod(Math.round(min), DAY_MIN);
  const h = Math.floor(m / 60);
  return { h12: h % 12 || 12, mm: String(m % 60).padStart(2, '0'), half: h < 12 ? 'am' : 'pm' };
}

/** "4:30 pm", "4 pm"; the app reads this form back as a clock text. */
export function clockWords(min: number): string {
  const { h12, mm, half } = clockParts(min);
  return mm === '00' ? `${h12} ${half}` : `${h12}:${mm} ${half}`;
}
