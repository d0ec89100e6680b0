// Opening hours as the catalog writes them, and the spans that hold on a given day.
//
//   "daily 07:00-22:30"
//   "Tue-Sun 12:00-15:30, 19:00-23:30"
//   "Mon-Thu 18:00-00:30; Fri-Sat 18:00-01:30"
//   "closed" (only in a special day)
//
// A span whose end is not after its start runs past midnight (18:00-01:30 is 1080–1530);
// "00:00-24:00" is the whole day. Days that no part names are closed.
import { DAY_MIN } from '../../../core/clock';
import { SHORT_DAYS } from '../../../core/days';

export type Span = [number, number];
/** Spans for each weekday, Sunday first. */
export type Week = Span[][];

const DAY_INDEX = new Map(SHORT_DAYS.map((d, i) => [d.toLowerCase(), i]));
const TIME = /^([01]\d|2[0-4]):([0-5]\d)$/;

function minuteOf(text: string, where: string): number {
  const m = TIME.exec(text.trim());
  if (!m || (m[1] === '24' && m[2] !== '00')) throw new Error(`${where}: "${text}" is not a time (HH:MM)`);
  return Number(m[1]) * 60 + Number(m[2]);
}

export function parseSpans(text: string, where: string): Span[] {
  if (text.trim().toLowerCase() === 'closed') return [];
  const spans = text.split(',').map((part): Span => {
    const [a, b, ...more] = part.split('-');
    if (b === undefined || more.length) throw new Error(`${where}: "${part.trim()}" is not a span (HH:MM-HH:MM)`);
    const from = minuteOf(a, where);
    let to = minuteOf(b, where);
    if (from >= DAY_MIN) throw new Error(`${where}: a span cannot start at 24:00`);
    if (to <= from) to += DAY_MIN;
    return [from, to];
  });
  spans.sort((x, y) => x[0] - y[0]);
  for (let i = 1; i < spans.length; i++) {
    if (spans[i][0] < spans[i - 1][1]) throw new Error(`${where}: spans overlap in "${text}"`);
  }
  return spans;
}

function parseDays(text: string, where: string): number[] {
  const t = text.trim().toLowerCase();
  if (t === 'daily') return [0, 1, 2, 3, 4, 5, 6];
  const out = new Set<number>();
  for (const part of t.split(',')) {
    const [a, b] = part.split('-').map((s) => s.trim());
    const from = DAY_INDEX.get(a);
    const to = b === undefined ? from : DAY_INDEX.get(b);
    if (from === undefined || to === undefined) throw new Error(`${where}: "${part}" is not a day or a range of days`);
    // Ranges run forward through the week: Fri-Mon is Fri, Sat, Sun, Mon.
    for (let d = from; ; d = (d + 1) % 7) {
      out.add(d);
      if (d === to) break;
    }
  }
  return [...out];
}

export function parseWeek(text: string, where: string): Week {
  const week: Week = [[], [], [], [], [], [], []];
  const seen = new Set<number>();
  for (const part of text.split(';')) {
    const m = /^\s*(\S+)\s+(.+)$/.exec(part);
    if (!m) throw new Error(`${where}: "${part.trim()}" needs days and spans`);
    const days = parseDays(m[1], where);
    const spans = parseSpans(m[2], where);
    for (const d of days) {
      if (seen.has(d)) throw new Error(`${where}: ${SHORT_DAYS[d]} is given twice`);
      seen.add(d);
      week[d] = spans;
    }
  }
  return week;
}

/**
 * The spans that matter on a day, in that day's minutes: the day's own, the previous day's
 * that run past midnight (moved back a day), and the next day's (moved forward), so that a
 * visit at 00:30 or a plan reaching 26:00 is read right.
 */
export function spansAround(prev: Span[], today: Span[], next: Span[]): Span[] {
  const out: Span[] = [];
  for (const [a, b] of prev) if (b > DAY_MIN) out.push([Math.max(0, a - DAY_MIN), b - DAY_MIN]);
  for (const s of today) out.push(s);
  for (const [a, b] of next) out.push([a + DAY_MIN, b + DAY_MIN]);
  return out;
}

/** The span open at `minute`, if any. */
export function spanAt(spans: Span[], minute: number): Span | null {
  for (const s of spans) if (s[0] <= minute && minute < s[1]) return s;
  return null;
}

/** The first span that opens after `minute`, if any. */
export function nextSpan(spans: Span[], minute: number): Span | null {
  let best: Span | null = null;
  for (const s of spans) if (s[0] > minute && (!best || s[0] < best[0])) best = s;
  return best;
}
