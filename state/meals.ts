// Meal windows, hunger and the parts of the day, on the device's local clock.
import { clockWords } from '../core/clock';
import {
  daypartOfHour,
  HUNGER_FRESH_MS,
  laterSlotOfHour,
  MEAL_WINDOWS,
  type Daypart,
  type LaterSlot,
} from '../core/meals';
import { dayKey, minuteOfDay, toDate, type Moment } from './day';

export type HungerState = 'hungry' | 'ate';

/** The last answer to "Eaten yet?". */
export type Hunger = {
  state: HungerState;
  /** Milliseconds since the epoch. */
  at: number;
  /** The meal window key of that moment, or null outside the windows. */
  window: string | null;
};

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
export function wantsHungerAsk(
  hungerAsked: string | null | undefined,
  hunger: Hunger | null | undefined,
  m: Moment = Date.now(),
): boolean {
  const key = mealWindow(m);
  return key !== null && key !== hungerAsked && freshHunger(hunger, m) === null;
}

/** What the live request sends about hunger. */
export function hungerBody(
  hunger: Hunger | null | undefined,
  m: Moment = Date.now(),
): { state: HungerState; at: string } | null {
  const h = freshHunger(hunger, m);
  return h ? { state: h.state, at: new Date(h.at).toISOString() } : null;
}

export function daypart(m: Moment = Date.now()): Daypart {
  return daypartOfHour(toDate(m).getHours());
}

/** The slot the later deck is asked for. */
export function laterSlot(m: Moment = Date.now()): LaterSlot {
  return laterSlotOfHour(toDate(m).getHours());
}

// The starts of the parts of the day and both ends of each meal window.
const FRESH_MINUTES = [300, 420, 480, 630, 660, 690, 840, 990, 1080, 1110, 1320, 1350];

/** Clock words (5 am, 10:30 am) of the next change of meal window or part of the day; null after 22:30. */
export function nextFreshAt(m: Moment = Date.now()): string | null {
  const now = minuteOfDay(m);
  const next = FRESH_MINUTES.find((x) => x > now);
  return next === undefined ? null : clockWords(next);
}
