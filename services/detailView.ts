// What the pick page shows of a place's detail: a few lead facts, small tags, what people say,
// a short address and the week's hours, counted on the place's own clock. Pure: the same pick,
// detail and time give the same view.
import { LONG_DAYS } from '../core/days';
import type { Pick } from '../state/picks';
import type { PlaceDetail } from './detail';
import {
  clock12,
  clockMinute,
  inr,
  kmWords,
  minutesTo,
  minutesUntil,
  placeClock,
  roundHalfUp,
  shortAddress,
  spanWords,
  travelWords,
} from '../state/words';

/**
 * Only opening and closing facts are built with lead set, and factsLine relies on that to know
 * that the page already tells the hours. A fact with nothing to add has no sub.
 */
export type DetailFact = { value: string; label: string; lead: boolean; sub?: string };

export type IconName =
  | 'ticket'
  | 'clock'
  | 'calendarX'
  | 'hourglass'
  | 'leaf'
  | 'parking'
  | 'creditCard'
  | 'sun'
  | 'music'
  | 'baby'
  | 'camera'
  | 'martini'
  // Used by the menu reading's tags.
  | 'utensils';

export type IconTag = { icon: IconName; text: string };

export type WeekRow = { day: string; text: string; closed: boolean; today: boolean; special: boolean; spoken: string };

/**
 * todayIndex is a weekday number with Sunday as 0, not a position in rows: on a Sunday it is 0
 * while that day's row comes last.
 */
export type WeekView = { todayIndex: number; rows: WeekRow[] };

/**
 * A null say, there or week means there is nothing to show for that part. offsetMin travels with
 * the view so that factsLine counts on the same clock as the facts.
 */
export type DetailView = {
  facts: DetailFact[];
  tags: IconTag[];
  say: { text: string; mentions: string[] } | null;
  there: { address: string } | null;
  week: WeekView | null;
  offsetMin: number;
};

/** The offset of places that give none: India. */
const DEFAULT_OFFSET_MIN = 330;
const DAY_MIN = 1440;
const MENTIONS_MAX = 5;
const VEG_WORDS: Readonly<Record<string, string>> = { only: 'Pure veg', some: 'Veg options', none: 'No veg food' };
const PAY_WORDS: Readonly<Record<string, string>> = { upi: 'UPI', cards: 'cards', cash: 'cash' };
// Monday first, as the week is shown.
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

/**
 * Numeric strings, NaN and infinities count as missing, but 0 passes. Callers therefore compare
 * with undefined instead of testing for truth, since a price of 0 means free.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

type Fee = { inr: number; who: string };
/**
 * An entry without a finite amount is dropped, null entries included; a missing name becomes empty
 * text.
 */
const feesOf = (d: PlaceDetail | null): Fee[] =>
  list(d?.fees).flatMap((f) => {
    const inrValue = num((f as Fee | null)?.inr);
    return inrValue === undefined ? [] : [{ inr: inrValue, who: text((f as Fee).who) }];
  });

/** "Cash only", "Takes UPI", "Takes UPI, cards and cash"; empty when no known code is given. */
export function payWords(pays: unknown): string {
  const words: string[] = [];
  for (const code of list(pays)) {
    // The own-property check keeps a code such as "toString" from finding something inherited by
    // the table object.
    if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(PAY_WORDS, code)) continue;
    // Words keep the order in which the server lists them, and a repeated code is named once.
    if (!words.includes(PAY_WORDS[code])) words.push(PAY_WORDS[code]);
  }
  if (!words.length) return '';
  if (words.length === 1) return words[0] === 'cash' ? 'Cash only' : `Takes ${words[0]}`;
  return `Takes ${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/**
 * Malformed spans are dropped without a trace, so a day whose spans are all malformed reads as
 * closed.
 */
const spansOf = (v: unknown): [number, number][] =>
  list(v).filter(
    (s): s is [number, number] =>
      Array.isArray(s) && s.length === 2 && num(s[0]) !== undefined && num(s[1]) !== undefined,
  );

/**
 * A single span has to cover the whole day, as 0 to 1440 does; two spans that only cover it
 * together are listed as hours.
 */
const allDay = (spans: [number, number][]) => spans.length === 1 && spans[0][0] <= 0 && spans[0][1] >= DAY_MIN;

/** The sentence a screen reader says for one day's row. */
export function daySentence(day: string, spans: unknown, today: boolean, special: boolean): string {
  const valid = spansOf(spans);
  const head = today ? `${day}, today.` : `${day}.`;
  const tail = special ? ', this week only' : '';
  if (!valid.length) return `${head} Closed all day${tail}.`;
  if (allDay(valid)) return `${head} Open all day${tail}.`;
  // Both ends of the day, 0 and 1440, leave no remainder and are spoken as "midnight".
  const at = (v: number) => (v % DAY_MIN === 0 ? 'midnight' : clock12(v));
  const parts = valid.map(([from, to]) => `${at(from)} to ${at(to)}`);
  const joined = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
  return `${head} Open ${joined}${tail}.`;
}

/** The week's hours, Monday first; today follows the place's own clock when its offset is known. */
export function weekView(
  detail: PlaceDetail | null,
  now: number = Date.now(),
  offset?: number | null,
): WeekView | null {
  if (!detail || !Array.isArray(detail.week)) return null;
  let today: number;
  const given = num(offset);
  const index = num(detail.todayIndex);
  // A known offset wins over the server's todayIndex, because that index is fixed when the reply
  // is made and a cached detail can outlive midnight. An index outside 0 to 6 falls through to the
  // default offset.
  if (given !== undefined) today = placeClock(now, given).weekday;
  else if (index !== undefined && index >= 0 && index < 7) today = Math.trunc(index);
  else today = placeClock(now, DEFAULT_OFFSET_MIN).weekday;
  const rows: WeekRow[] = [];
  for (const dayIndex of WEEK_ORDER) {
    // The first entry for a weekday wins and null entries are passed over. A day without an entry
    // gets no row, which differs from an entry without spans, shown as closed.
    const entry = detail.week.find((d) => (d as { day?: unknown } | null)?.day === dayIndex) as
      { spans?: unknown; special?: unknown } | undefined;
    if (!entry) continue;
    const spans = spansOf(entry.spans);
    const day = LONG_DAYS[dayIndex];
    const special = entry.special === true;
    const hours = !spans.length
      ? 'Closed'
      : allDay(spans)
        ? 'Open 24 hours'
        : spans.map(([from, to]) => `${clock12(from)} to ${clock12(to)}`).join(', ');
    rows.push({
      day,
      text: hours,
      closed: hours === 'Closed',
      today: dayIndex === today,
      special,
      spoken: daySentence(day, spans, dayIndex === today, special),
    });
  }
  // A week in which no weekday was recognised gives null, not an empty table.
  return rows.length ? { todayIndex: today, rows } : null;
}

/**
 * Tries the detail's opening time, then its closing time, then the pick's own opening text. At
 * minute 600, an opensAt of 660 gives "Opens at" and sets opensLater, which lets tagsOf add the
 * closing time that this fact leaves out.
 */
function openingFact(
  pick: Pick,
  d: PlaceDetail | null,
  now: number,
  offset: number,
): { fact: DetailFact; opensLater: boolean } | null {
  const minute = placeClock(now, offset).minute;
  const opensAt = num(d?.opensAt);
  const closesAt = num(d?.closesAt);
  if (opensAt !== undefined && opensAt > minute) {
    const wait = minutesUntil(opensAt, now, offset);
    const fact: DetailFact = { value: clock12(opensAt), label: 'Opens at', lead: true };
    if (wait !== null) fact.sub = `in ${spanWords(wait)}`;
    return { fact, opensLater: true };
  }
  // A closing time of 0 or less counts as not given. When no countdown can be made, control falls
  // through to the pick's own text.
  if (closesAt !== undefined && closesAt > 0) {
    const left = minutesUntil(closesAt, now, offset);
    if (left !== null)
      return {
        fact: { value: clock12(closesAt), label: 'Open till', lead: true, sub: `closes in ${spanWords(left)}` },
        opensLater: false,
      };
  }
  if (pick.opensAt) {
    // Text that can't be read as a clock time is shown as it stands, without a countdown.
    if (clockMinute(pick.opensAt) === null)
      return { fact: { value: pick.opensAt, label: 'Opens at', lead: true }, opensLater: false };
    const wait = minutesTo(pick.opensAt, now, offset);
    if (wait !== null)
      return {
        fact: { value: pick.opensAt, label: 'Opens at', lead: true, sub: `in ${spanWords(wait)}` },
        opensLater: false,
      };
  }
  // Reached with a closing time only when it gave no countdown and the pick supplied no opening
  // fact.
  if (closesAt !== undefined && closesAt > 0)
    return { fact: { value: clock12(closesAt), label: 'Closed at', lead: true }, opensLater: false };
  return null;
}

/**
 * The price for one person comes before entry fees. The payment words go under a price other than
 * zero; for a free or unpriced place tagsOf shows them as a tag, so they don't appear twice.
 */
function priceFact(d: PlaceDetail | null): DetailFact | null {
  const price = num(d?.priceForOne);
  if (price !== undefined) {
    const fact: DetailFact = { value: price === 0 ? 'Free' : inr(price), label: 'for one', lead: false };
    const pay = payWords(d?.pays);
    if (pay && price !== 0) fact.sub = pay;
    return fact;
  }
  const fees = feesOf(d);
  if (!fees.length) return null;
  // Only the first paid fee becomes the fact; tagsOf lists the remaining ones.
  const paid = fees.find((f) => f.inr > 0);
  return paid
    ? { value: inr(paid.inr), label: `for ${paid.who}`, lead: false }
    : { value: 'Free', label: 'to enter', lead: false };
}

/**
 * A measured travel time with its mode is preferred; otherwise the words are worked out from the
 * distance. With neither above zero there is no fact.
 */
function travelFact(pick: Pick): DetailFact | null {
  if ((pick.travelMin ?? 0) > 0 && pick.travelMode) {
    const sub = [pick.travelLive ? 'with traffic now' : '', pick.km > 0 ? kmWords(pick.km) : '']
      .filter(Boolean)
      .join(' · ');
    // The floor of 1 keeps a very short trip from showing as no time: 0.2 minutes would round to 0
    // and is shown as 1.
    const fact: DetailFact = {
      value: spanWords(Math.max(1, roundHalfUp(pick.travelMin as number))),
      label: pick.travelMode === 'walk' ? 'on foot' : 'by auto',
      lead: false,
    };
    if (sub) fact.sub = sub;
    return fact;
  }
  if (pick.km > 0) {
    const words = travelWords(pick.km);
    // The mode is read off the end of the words and then cut from the value, so "12 min walk"
    // would become "12 min" with the label "on foot".
    const walk = words.endsWith(' walk');
    return {
      value: words.replace(/ (walk|by auto)$/, ''),
      label: walk ? 'on foot' : 'by auto',
      lead: false,
      sub: kmWords(pick.km),
    };
  }
  return null;
}

/**
 * Holds what the facts leave out, so its conditions have to stay in step with priceFact and
 * openingFact.
 */
function tagsOf(d: PlaceDetail | null, closeTag: boolean): IconTag[] {
  if (!d) return [];
  const tags: IconTag[] = [];
  const price = num(d.priceForOne);
  const fees = feesOf(d);
  // Same choice as in priceFact: with a price for one, fees are not shown at all. For fees of 200,
  // 50 and 0, the fact takes 200 and the tags give the 50 and the free entry.
  if (price === undefined && fees.some((f) => f.inr > 0)) {
    const paid = fees.filter((f) => f.inr > 0);
    for (const f of paid.slice(1)) tags.push({ icon: 'ticket', text: `${inr(f.inr)} for ${f.who}` });
    const free = fees.filter((f) => f.inr === 0);
    if (free.length) tags.push({ icon: 'ticket', text: `Free for ${free.map((f) => f.who).join(' and ')}` });
  }
  const closesAt = num(d.closesAt);
  if (closeTag && closesAt !== undefined && closesAt !== 0)
    tags.push({ icon: 'clock', text: `Open till ${clock12(closesAt)}` });
  const lastEntry = num(d.lastEntry);
  // Zero counts as not given here, as it does for the closing time and the time needed.
  if (lastEntry !== undefined && lastEntry !== 0)
    tags.push({ icon: 'clock', text: `Last entry ${clock12(lastEntry)}` });
  const closedDay = text(d.closedDay);
  if (closedDay) tags.push({ icon: 'calendarX', text: `Closed ${closedDay}s` });
  const needed = num(d.timeNeededMin);
  if (needed !== undefined && needed !== 0) tags.push({ icon: 'hourglass', text: `About ${spanWords(needed)} inside` });
  if (typeof d.veg === 'string' && Object.prototype.hasOwnProperty.call(VEG_WORDS, d.veg))
    tags.push({ icon: 'leaf', text: VEG_WORDS[d.veg] });
  // Strictly true or false is needed: a missing or odd value says nothing. A null text silences
  // that answer, so a place without live music gets no tag about it.
  const flag = (v: unknown, icon: IconName, yes: string | null, no: string | null) => {
    if (v === true && yes) tags.push({ icon, text: yes });
    if (v === false && no) tags.push({ icon, text: no });
  };
  flag(d.parking, 'parking', 'Parking', 'No parking');
  const pay = payWords(d.pays);
  // Skipped when the price is above zero, since priceFact has already put these words under it.
  if (pay && !(price !== undefined && price > 0)) tags.push({ icon: 'creditCard', text: pay });
  flag(d.outdoor, 'sun', 'Outdoor seats', null);
  flag(d.liveMusic, 'music', 'Live music', null);
  flag(d.kids, 'baby', 'Good for kids', null);
  flag(d.cameras, 'camera', 'Cameras allowed', 'No cameras inside');
  flag(d.alcohol, 'martini', 'Serves alcohol', 'No alcohol');
  return tags;
}

/** The pick page's view of a live pick and its detail (or none). */
export function detailView(pick: Pick, detail: PlaceDetail | null, now: number = Date.now()): DetailView {
  // Kept apart from offsetMin because weekView has to know whether the place gave an offset;
  // handed the default, it would never use the server's todayIndex.
  const ownOffset = num(detail?.utcOffsetMin);
  const offsetMin = ownOffset ?? DEFAULT_OFFSET_MIN;
  const opening = openingFact(pick, detail, now, offsetMin);
  const facts = [opening?.fact ?? null, priceFact(detail), travelFact(pick)].filter((f): f is DetailFact => f !== null);

  const summary = text(detail?.summary);
  // Blank mentions are removed before the cut, so they don't use up any of the five places.
  const mentions = list(detail?.mentions).map(text).filter(Boolean).slice(0, MENTIONS_MAX);
  const address = shortAddress(text(detail?.address));
  return {
    facts,
    tags: tagsOf(detail, opening?.opensLater === true),
    say: summary || mentions.length ? { text: summary, mentions } : null,
    there: address ? { address } : null,
    week: weekView(detail, now, ownOffset),
    offsetMin,
  };
}

/** The card's facts line without its trailing opening part when the page says it already or it is far off. */
export function factsLine(
  facts: string,
  view: { facts: readonly DetailFact[]; offsetMin: number },
  now: number = Date.now(),
): string {
  // Matches only a final opening part: "Cafe · 2 km · opens 6 pm" captures "6 pm".
  const m = / · opens ([^·]*)$/.exec(facts);
  // Far off means a readable time for which minutesTo gives no countdown; unreadable text doesn't
  // count.
  const farOff = m !== null && clockMinute(m[1]) !== null && minutesTo(m[1], now, view.offsetMin) === null;
  // Without a lead fact or a far-off opening, the line is kept whole, because its last part is
  // then the only word on the hours.
  if (!view.facts.some((f) => f.lead) && !farOff) return facts;
  return facts.replace(/ · (?:open now|opens [^·]*)$/i, '');
}
