// The pick page's detail of a place or an event, read on the place clock.
import type { PlaceDetail } from '../../../core/api/place';
import { DAY_MIN, placeClock } from '../../../core/clock';
import { LONG_DAYS } from '../../../core/days';
import { isSpecialDay, spansOnDay, type Item } from './catalog';
import { spanAt, type Span } from './hours';

export type { PlaceDetail };

/** Today's opening and closing minutes: the span open now, else the next, else the last. */
function today(item: Item, day: number, minute: number): { opensAt?: number; closesAt?: number } {
  // Last night's spans that run past midnight, moved onto today's minutes: 1200 to 1560 becomes
  // -240 to 120, which still holds minute 60.
  const spill = spansOnDay(item, day - 1, day)
    .filter(([, b]) => b > DAY_MIN)
    .map(([a, b]): Span => [a - DAY_MIN, b - DAY_MIN]);
  const late = spanAt(spill, minute);
  // Still open from last night: only the close is today's.
  if (late) return { closesAt: late[1] };
  const spans = spansOnDay(item, day, day);
  // With spans 600–840 and 1080–1380, minute 900 picks the second as the next, and minute 1400
  // picks it as the last. This needs the spans in order of start. A day without spans yields
  // neither key.
  const pick = spanAt(spans, minute) ?? spans.find(([a]) => a > minute) ?? spans[spans.length - 1];
  return pick ? { opensAt: pick[0], closesAt: pick[1] } : {};
}

export function placeDetail(item: Item, nowMs: number, offsetMin: number, photoBase: string): PlaceDetail {
  const clock = placeClock(nowMs, offsetMin);
  // Counts weekdays without usual hours, for places only, since an event is normally off on most
  // days. closedDay is given only when there is exactly one.
  const closed = item.kind === 'place' ? item.week.flatMap((spans, d) => (spans.length ? [] : [d])) : [];
  // Seven days starting today. clock.day stays the anchor throughout, so i = 2 finds the hours
  // stored for two days from today.
  const week = Array.from({ length: 7 }, (_, i) => {
    const day = clock.day + i;
    return {
      day: (clock.weekday + i) % 7,
      spans: spansOnDay(item, day, clock.day),
      special: isSpecialDay(item, day, clock.day),
    };
  });
  // The conditional spreads leave a key out entirely when there is no value. Listed fees take the
  // place of priceForOne.
  return {
    utcOffsetMin: offsetMin,
    ...today(item, clock.day, clock.minute),
    ...(item.lastEntry !== undefined ? { lastEntry: item.lastEntry } : {}),
    ...(item.fees ? { fees: item.fees } : { priceForOne: item.price }),
    pays: item.pays,
    ...(closed.length === 1 ? { closedDay: LONG_DAYS[closed[0]] } : {}),
    timeNeededMin: item.timeNeededMin,
    ...(item.veg ? { veg: item.veg } : {}),
    parking: item.parking,
    ...(item.outdoor !== undefined ? { outdoor: item.outdoor } : {}),
    ...(item.liveMusic !== undefined ? { liveMusic: item.liveMusic } : {}),
    kids: item.kids !== 'no',
    ...(item.cameras !== undefined ? { cameras: item.cameras } : {}),
    alcohol: item.alcohol,
    summary: item.summary,
    mentions: item.mentions,
    address: item.address,
    week,
    todayIndex: clock.weekday,
    photos: item.photos.map((_, i) => `${photoBase}/${encodeURIComponent(item.id)}/${i}.webp`),
  };
}
