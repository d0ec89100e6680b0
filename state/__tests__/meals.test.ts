/*
 * Pins the clock boundaries behind meal windows, dayparts and the wording of the next change, and
 * the rules for how long a hunger answer counts. A hunger value carries the window it was given
 * in, and the freshness tests weigh that window and the answer's age against a given now.
 */
import {
  daypart,
  freshHunger,
  hungerBody,
  laterSlot,
  mealWindow,
  nextFreshAt,
  wantsHungerAsk,
  type Hunger,
} from '../meals';

// 7 March 2025 is a Friday; tests run in Asia/Kolkata.
const at = (h: number, m = 0, day = 7, month = 2) => new Date(2025, month, day, h, m);

describe('meal windows', () => {
  // A window includes its first minute and excludes its end: 10:29 is breakfast, 10:30 is none.
  // The key uses unpadded numbers and a month counted from 1.
  it.each([
    [6, 59, null],
    [7, 0, '2025-3-7:breakfast'],
    [10, 29, '2025-3-7:breakfast'],
    [10, 30, null],
    [11, 29, null],
    [11, 30, '2025-3-7:lunch'],
    [16, 29, '2025-3-7:lunch'],
    [16, 30, null],
    [18, 30, '2025-3-7:dinner'],
    [22, 29, '2025-3-7:dinner'],
    [22, 30, null],
  ])('%i:%i gives %s', (h, m, key) => {
    expect(mealWindow(at(h, m))).toBe(key);
  });

  const hungry = (h: number, m: number): Hunger => ({
    state: 'hungry',
    at: at(h, m).getTime(),
    window: mealWindow(at(h, m)),
  });

  // An answer from 10:00 still counts at 10:45, between windows, but not at 11:40, when lunch has
  // begun. Outside the windows the limit is 4 hours, and exactly 4 hours is too old.
  it.each([
    ['same window', hungry(10, 0), at(10, 20), true],
    ['outside any window, under 4 hours', hungry(10, 0), at(10, 45), true],
    ['another window', hungry(10, 0), at(11, 40), false],
    ['4 hours old, outside the windows', hungry(13, 0), at(17, 0), false],
    ['just under 4 hours, outside the windows', hungry(13, 0), at(16, 59), true],
    ['answer in the future', hungry(12, 0), at(11, 50), false],
  ])('a hunger answer: %s', (_, hunger, now, counts) => {
    expect(freshHunger(hunger, now)).toBe(counts ? hunger : null);
  });

  it('asks once per meal window, and not while an answer counts', () => {
    expect(wantsHungerAsk(null, null, at(12, 0))).toBe(true);
    expect(wantsHungerAsk('2025-3-7:lunch', null, at(12, 0))).toBe(false);
    // The last ask was for breakfast, yet the 11:45 answer belongs to lunch and so keeps the
    // question away.
    expect(wantsHungerAsk('2025-3-7:breakfast', hungry(11, 45), at(12, 0))).toBe(false);
    expect(wantsHungerAsk(null, null, at(17, 0))).toBe(false);
  });

  it('sends hunger as ISO time only while it counts', () => {
    const h = hungry(12, 0);
    // The time sent is that of the answer, 12:00 in India or 06:30 UTC, not that of the call.
    expect(hungerBody(h, at(12, 30))).toEqual({ state: 'hungry', at: '2025-03-07T06:30:00.000Z' });
    expect(hungerBody(h, at(19, 0))).toBeNull();
  });
});

describe('parts of the day', () => {
  it.each([
    [4, 'night', 'morning'],
    [5, 'early', 'evening'],
    [7, 'early', 'evening'],
    [8, 'morning', 'evening'],
    [11, 'midday', 'evening'],
    [14, 'afternoon', 'evening'],
    [16, 'afternoon', 'evening'],
    [17, 'afternoon', 'night'],
    [18, 'evening', 'night'],
    [21, 'evening', 'tomorrow'],
    [22, 'night', 'tomorrow'],
    [0, 'night', 'morning'],
  ])('at %i:00 the daypart is %s and the later slot %s', (h, part, slot) => {
    expect(daypart(at(h))).toBe(part);
    expect(laterSlot(at(h))).toBe(slot);
  });

  it('laterSlot turns at 17:00', () => {
    expect(laterSlot(at(16, 59))).toBe('evening');
  });

  // The nearest boundary of either kind wins: from 13:00 the afternoon at 2 pm comes before lunch
  // ends at 16:30.
  it.each([
    [22, 29, '10:30 pm'],
    [22, 30, null],
    [4, 59, '5 am'],
    [10, 0, '10:30 am'],
    [18, 0, '6:30 pm'],
    [11, 0, '11:30 am'],
    [13, 0, '2 pm'],
  ])('nextFreshAt at %i:%i is %s', (h, m, words) => {
    expect(nextFreshAt(at(h, m))).toBe(words);
  });
});
