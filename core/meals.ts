// Meal windows, parts of the day and later slots by minute or hour, on whichever clock the
// caller reads (the phone reads its own, the server a place clock).
import { DAY_MIN } from './clock';
import { mod } from './math';

export type Meal = 'breakfast' | 'lunch' | 'dinner';

/** Minutes of the day, from (inclusive) to (exclusive). */
export const MEAL_WINDOWS: readonly { meal: Meal; from: number; to: number }[] = [
  { meal: 'breakfast', from: 420, to: 630 },
  { meal: 'lunch', from: 690, to: 990 },
  { meal: 'dinner', from: 1110, to: 1350 },
];

/** How long an answer to "Eaten yet?" counts. */
export const HUNGER_FRESH_MS = 14_400_000;

/** The meal of the window a minute of the day falls in, or null outside the windows. */
export function mealWindowOf(minute: number): Meal | null {
  return MEAL_WINDOWS.find((w) => minute >= w.from && minute < w.to)?.meal ?? null;
}

export type Daypart = 'early' | 'morning' | 'midday' | 'afternoon' | 'evening' | 'night';

/** The part of the day of an hour from 0 to 23. */
export function daypartOfHour(h: number): Daypart {
  if (h >= 5 && h <= 7) return 'early';
  if (h >= 8 && h <= 10) return 'morning';
  if (h >= 11 && h <= 13) return 'midday';
  if (h >= 14 && h <= 17) return 'afternoon';
  if (h >= 18 && h <= 21) return 'evening';
  return 'night';
}

/** The part of the day of a minute of the day: 5–7 early … 22–4 night. */
export const daypartOf = (minute: number): Daypart => daypartOfHour(Math.floor(mod(minute, DAY_MIN) / 60));

export type LaterSlot = 'morning' | 'evening' | 'night' | 'tomorrow';

/** The later slot of an hour from 0 to 23. */
export function laterSlotOfHour(h: number): LaterSlot {
  if (h < 5) return 'morning';
  if (h <= 16) return 'evening';
  if (h <= 20) return 'night';
  return 'tomorrow';
}
