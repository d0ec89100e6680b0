// Meal windows, hunger and the parts of the day, on the device's local clock.
import { dayKey, minuteOfDay, toDate, type Moment } from './day';

export type Meal = 'breakfast' | 'lunch' | 'dinner';
export type HungerState = 'hungry' | 'ate';

/** The last answer to "Eaten yet?". */
export type Hunger = {
  state: HungerState;
  /** Milliseconds since the epoch. */
  at: number;
  /** The meal window key of that moment, or null outside the windows. */
  window: string | null;
};

/** Minutes of the day, from (inclusive) to (exclusive). */
export const MEAL_WINDOWS: readonly { meal: Meal; from: number; to: number }[] = [
  { meal: 'breakfast', from: 420, to: 630 },
  { meal: 'lunch', from: 690, to: 990 },
  { meal: 'dinner', from: 1110, to: 1350 },
];

export const HUNGER_FRESH_MS = 14_400_000;

/** The meal window key (2025-3-7:lunch) of the moment, or null outside the windows. */
export function mealWindow(m: Moment = Date.now()): string | null {
  const d = toDate(m);
  const min = minuteOfDay(d);
  const w = MEAL_WINDOWS.find((x) => x.from <= min && min < x.to);
  return w ? `${dayKey(d)}:${w.meal}` : null;
}

/** The hunger answer if it still counts at the moment. */
export function freshHunger(hunger: Hunger | null | undefined, m: Moment = Date.now()): Hunger | null {
  if (!hunger) return null;
  const t = toDate(m).getTime();
  const age = t - hunger.at;
  // A negative age means the clock moved back: the answer cannot be trusted.
  if (!(age >= 0 && age < HUNGER_FRESH_MS)) return null;
  const key = mealWindow(t);
  if (key !== null && key !== hunger.window) return null;
  return hunger;
}

/** Whether "Eaten yet?" is due: in a meal window not yet asked about, with no answer that counts. */
export function wantsHungerAsk(hungerAsked: string | null | undefined, hunger: Hunger | null | undefined, m: Moment = Date.now()): boolean {
  const key = mealWindow(m);
  return key !== null && key !== hungerAsked && freshHunger(hunger, m) === null;
}

/** What the live request sends about hunger. */
export function hungerBody(hunger: Hunger | null | undefined, m: Moment = Date.now()): { state: HungerState; at: string } | null {
  const h = freshHunger(hunger, m);
  return h ? { state: h.state, at: new Date(h.at).toISOString() } : null;
}

export type Daypart = 'early' | 'morning' | 'midday' | 'afternoon' | 'evening' | 'night';

export function daypart(m: Moment = Date.now()): Daypart {
  return daypartOfHour(toDate(m).getHours());
}

/** The part of the day of an hour from 0 to 23, on whichever clock the caller reads. */
export function daypartOfHour(h: number): Daypart {
  if (h >= 5 && h <= 7) return 'early';
  if (h >= 8 && h <= 10) return 'morning';
  if (h >= 11 && h <= 13) return 'midday';
  if (h >= 14 && h <= 17) return 'afternoon';
  if (h >= 18 && h <= 21) return 'evening';
  return 'night';
}

export type LaterSlot = 'morning' | 'evening' | 'night' | 'tomorrow';

/** The slot the later deck is asked for. */
export function laterSlot(m: Moment = Date.now()): LaterSlot {
  return laterSlotOfHour(toDate(m).getHours());
}

/** The later slot of an hour from 0 to 23, on whichever clock the caller reads. */
export function laterSlotOfHour(h: number): LaterSlot {
  if (h < 5) return 'morning';
  if (h <= 16) return 'evening';
  if (h <= 20) return 'night';
  return 'tomorrow';
}

// The starts of the parts of the day and both ends of each meal window.
const FRESH_MINUTES = [300, 420, 480, 630, 660, 690, 840, 990, 1080, 1110, 1320, 1350];

/** Clock words (5 am, 10:30 am) of the next change of meal window or part of the day; null after 22:30. */
export function nextFreshAt(m: Moment = Date.now()): string | null {
  const now = minuteOfDay(m);
  const next = FRESH_MINUTES.find((x) => x > now);
  if (next === undefined) return null;
  const hour = Math.floor(next / 60);
  const min = next % 60;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}${min ? `:${String(min).padStart(2, '0')}` : ''} ${hour < 12 ? 'am' : 'pm'}`;
}
