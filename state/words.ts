// The app's fixed wording of clock times, spans, rupees, distances and travel times, and the
// reading of opening times on a place's own clock. Pure: no state, no platform.
import { clockWords, placeClock as clockAt } from '../core/clock';
import { mod } from '../core/math';

/** To the nearest whole number, halves upwards; float noise such as 11.499999999999998 counts as the half it stands for. */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toPrecision(12)) + 0.5);
}

// ---- Wording --------------------------------------------------------------------------

/** 450 → "7:30 am", 720 → "12 pm", 1500 → "1 am". */
export function clock12(minutes: number): string {
  // Cut, not rounded: 7:59.9 still reads "7:59".
  return clockWords(Math.floor(minutes));
}

/** 80 → "1 h 20 min", 60 → "1 h", 45 → "45 min". */
export function spanWords(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  if (hours < 1) return `${minutes} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Rupees with Indian digit grouping: 1234567 → "₹12,34,567". */
export function inr(price: number): string {
  const n = roundHalfUp(price);
  const digits = String(Math.abs(n));
  const sign = n < 0 ? '-' : '';
  if (digits.length <= 3) return `${sign}₹${digits}`;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}₹${head},${digits.slice(-3)}`;
}

/** Under 1 km in whole hundreds of metres (at least 100 m), else kilometres to one decimal. */
export function kmWords(km: number): string {
  if (km < 1) return `${Math.max(1, roundHalfUp(km * 10)) * 100} m`;
  return `${roundHalfUp(km * 10) / 10} km`;
}

/** A guess from a straight distance: on foot under 1 km, else by auto. */
export function travelWords(km: number): string {
  if (km < 1) return `${Math.max(1, roundHalfUp(km * 13))} min walk`;
  return `${roundHalfUp(km * 2.6 + 4)} min by auto`;
}

/** A travel time the server gave. */
export function tripWords(minutes: number, mode: string): string {
  return `${spanWords(Math.max(1, roundHalfUp(minutes)))}${mode === 'walk' ? ' walk' : ' by auto'}`;
}

const CIVIC_BODY = /\b(nagar nigam|municipal|corporation)\b/i;

/** An address without empty, repeated or civic-body parts. */
export function shortAddress(address: string): string {
  const seen = new Set<string>();
  const parts: string[] = [];
  for (const raw of address.split(',')) {
    const part = raw.trim();
    const key = part.toLowerCase();
    if (!part || seen.has(key) || CIVIC_BODY.test(part)) continue;
    seen.add(key);
    parts.push(part);
  }
  return parts.join(', ');
}

/** Straight apostrophes inside words become typographic ones: "don't" → "don’t". */
export function curly(text: string): string {
  return text.replace(/(\w)'(?=\w)/g, '$1’');
}

/** A no-break space between a number and its unit or am/pm, so the two never part. */
export function nbsp(text: string): string {
  return text.replace(/(\d) (?=(?:min|h|km|m|am|pm)\b)/gi, '$1\u00a0');
}

// ---- Place clocks ---------------------------------------------------------------------

export type PlaceClock = { minute: number; weekday: number };

/**
 * The minute of the day and weekday (0 = Sunday) at `now`: on a place's clock when its offset
 * from UTC in minutes is given, else on the device's.
 */
export function placeClock(now: number, offset?: number | null): PlaceClock {
  if (typeof offset === 'number' && Number.isFinite(offset)) {
    const { minute, weekday } = clockAt(now, offset);
    return { minute, weekday };
  }
  const d = new Date(now);
  return { minute: d.getHours() * 60 + d.getMinutes(), weekday: d.getDay() };
}

const CLOCK_TEXT = /^\s*(\d{1,2})(?::(\d{2}))?\s*(am|pm)\s*$/i;

/** The minute of the day of a clock text such as "7:30 pm", or null. */
export function clockMinute(text: string): number | null {
  const m = CLOCK_TEXT.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  if (hours < 1 || hours > 12 || minutes > 59) return null;
  return (hours % 12) * 60 + (m[3].toLowerCase() === 'pm' ? 720 : 0) + minutes;
}

/** Minutes from `now` until the clock text next comes round (0 to 1439), or null. */
export function waitFor(text: string, now: number, offset?: number | null): number | null {
  const target = clockMinute(text);
  if (target === null) return null;
  return mod(target - placeClock(now, offset).minute, 1440);
}

/** The wait when it is 1 to 720 minutes (at most 12 hours), else null. */
export function minutesTo(text: string, now: number, offset?: number | null): number | null {
  const wait = waitFor(text, now, offset);
  return wait !== null && wait >= 1 && wait <= 720 ? wait : null;
}

/** The instant the clock text next comes round after `at`, on the device clock, or null. */
export function opensAtMs(text: string, at: number): number | null {
  const wait = waitFor(text, at);
  if (wait === null) return null;
  return Math.floor(at / 60000) * 60000 + wait * 60000;
}

/**
 * Minutes until the minute of the day `target`, or null when it has passed. Before 6 am a
 * target counts as tonight's, after midnight, once the place has reached 6 am.
 */
export function minutesUntil(target: number, now: number, offset?: number | null): number | null {
  const { minute } = placeClock(now, offset);
  const at = target < 360 && minute >= 360 ? target + 1440 : target;
  const left = at - minute;
  return left > 0 ? left : null;
}
