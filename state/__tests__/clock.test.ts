/*
 * Pins the clock-driven rules of the state code: meal windows, how long a hunger answer counts,
 * parts of the day and saved-for days, plus small checks on moment kinds and text cutting. The
 * clock cases mostly build dates through `at`, which defaults to Friday 7 March 2025 and takes a
 * zero-based month. Those dates are local, so the UTC time expected from hungerBody needs a zone
 * at +5:30. The day cases also stand in day.test.ts, so a changed day rule touches both.
 */
import { dayChoices, dayKey, dayLabel, dueToday, isoDay, localMidnight, TODAY } from '../day';
import { daypart, freshHunger, hungerBody, laterSlot, mealWindow, nextFreshAt, wantsHungerAsk, type Hunger } from '../meals';
import { KIND_WORD, KINDS } from '../moment';
import { cutChars } from '../text';

// 7 March 2025 is a Friday; tests run in Asia/Kolkata.
const at = (h: number, m = 0, day = 7, month = 2) => new Date(2025, month, day, h, m);

describe('meal windows', () => {
  // Each window includes its first minute and excludes its end: 10:29 is still breakfast, 10:30 is
  // not. The key joins the unpadded day to the meal, so the same meal on another day gets another
  // key.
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

  const hungry = (h: number, m: number): Hunger => ({ state: 'hungry', at: at(h, m).getTime(), window: mealWindow(at(h, m)) });

  // Two limits apply. Inside a meal window the answer must come from that same window, so 10:00
  // fails at 11:40 although it is only 1 h 40 min old. Outside the windows age decides: from
  // 13:00, 16:59 still counts, but 17:00 is exactly 4 hours and does not.
  it.each([
    ['same window', hungry(10, 0), at(10, 20), true],
    ['outside any window, under 4 hours', hungry(10, 0), at(10, 45), true],
    ['another window', hungry(10, 0), at(11, 40), false],
    ['4 hours old, outside the windows', hungry(13, 0), at(17, 0), false],
    ['just under 4 hours, outside the windows', hungry(13, 0), at(16, 59), true],
    ['answer in the future', hungry(12, 0), at(11, 50), false],
  ])('a hunger answer: %s', (_, hunger, now, counts) => {
    // toBe compares identity, so an answer that counts must come back as the same object, not a
    // copy.
    expect(freshHunger(hunger, now)).toBe(counts ? hunger : null);
  });

  it('asks once per meal window, and not while an answer counts', () => {
    expect(wantsHungerAsk(null, null, at(12, 0))).toBe(true);
    expect(wantsHungerAsk('2025-3-7:lunch', null, at(12, 0))).toBe(false);
    // Lunch has not been asked about yet, but the 11:45 answer belongs to the lunch window and
    // still counts, which is enough to hold the question back.
    expect(wantsHungerAsk('2025-3-7:breakfast', hungry(11, 45), at(12, 0))).toBe(false);
    expect(wantsHungerAsk(null, null, at(17, 0))).toBe(false);
  });

  it('sends hunger as ISO time only while it counts', () => {
    const h = hungry(12, 0);
    expect(hungerBody(h, at(12, 30))).toEqual({ state: 'hungry', at: '2025-03-07T06:30:00.000Z' });
    expect(hungerBody(h, at(19, 0))).toBeNull();
  });
});

describe('parts of the day', () => {
  // The two columns turn at different hours: 17:00 is still afternoon, yet its later slot is
  // already night. Night itself splits, with 22:00 pointing to tomorrow and 0:00 or 4:00 to the
  // coming morning.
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

  // The expected times match edges from the tables above: 10:30 am ends breakfast, 11:30 am opens
  // lunch and 2 pm is an afternoon hour. At 22:30 there is no time to give, while 4:59 gives 5 am.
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

describe('day keys and saved-for days', () => {
  it('writes both day forms', () => {
    expect(dayKey(at(9))).toBe('2025-3-7');
    expect(isoDay(at(9))).toBe('2025-03-07');
    expect(TODAY(at(9))).toBe('Fri');
    expect(localMidnight(at(18, 45))).toBe(at(0).getTime());
  });

  it('offers tonight and the next three days from a Friday', () => {
    expect(dayChoices(at(20))).toEqual([
      { iso: '2025-03-07', chip: 'Tonight', button: 'Tonight it is', toast: 'Back tonight.' },
      { iso: '2025-03-08', chip: 'Sat', button: 'Saturday it is', toast: 'Back on Saturday.' },
      { iso: '2025-03-09', chip: 'Sun', button: 'Sunday it is', toast: 'Back on Sunday.' },
      { iso: '2025-03-10', chip: 'Mon', button: 'Monday it is', toast: 'Back on Monday.' },
    ]);
  });

  // February 2025 has 28 days, so the third choice from the 27th must be 1 March.
  it('crosses a month end by the calendar', () => {
    expect(dayChoices(new Date(2025, 1, 27, 9)).map((c) => c.iso)).toEqual(['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02']);
  });

  // The word "tonight" and today's ISO date give the same label. A past day, an impossible date
  // such as 30 February and free text all give null.
  it.each([
    [null, null],
    ['', null],
    ['tonight', 'Tonight'],
    ['2025-03-07', 'Tonight'],
    ['2025-03-06', null],
    ['2025-03-09', 'Sun'],
    ['2025-00-10', null],
    ['2025-02-30', null],
    ['next week', null],
  ])('dayLabel(%s) on Friday is %s', (day, label) => {
    expect(dayLabel(day, at(12))).toBe(label);
  });

  // Order comes from the second argument, not from the keys of savedFor. Here c is kept for
  // Saturday and x has no day, so both drop out and d, b, a remain.
  it('lists the saved picks kept for today in saved order', () => {
    const savedFor = { a: '2025-03-07', b: 'tonight', c: '2025-03-08', d: '2025-03-07' };
    expect(dueToday(savedFor, ['d', 'c', 'x', 'b', 'a'], at(12))).toEqual(['d', 'b', 'a']);
  });
});

describe('moment kinds', () => {
  it('lists six kinds with their words', () => {
    expect(KINDS.map((k) => k.value)).toEqual(['eat', 'drink', 'see', 'outside', 'chill', 'make']);
    expect(KIND_WORD.outside).toBe('Outside');
  });
});

describe('cutChars', () => {
  // The limit counts code points, while string length counts an emoji as two units. A plain slice
  // of "ab😀cd" to 3 would leave half an emoji.
  it.each([
    ['Office', 24, 'Office'],
    ['abcdefghijklmnopqrstuvwxyz1234', 24, 'abcdefghijklmnopqrstuvwx'],
    ['😀😀😀', 2, '😀😀'],
    ['ab😀cd', 3, 'ab😀'],
    ['abc', 0, ''],
  ])('cuts %s to %i code points', (text, max, out) => {
    expect(cutChars(text, max)).toBe(out);
  });
});
