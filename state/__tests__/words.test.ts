/*
 * Pins the exact words and numbers that the wording and place-clock helpers return, largely as
 * tables of input and expected result. The first group feeds plain numbers and text to formatters
 * that take no clock. The second builds instants with `at` and passes an offset in minutes, so
 * those results don't depend on the device's time zone. Calls made without an offset read the
 * device clock and hold only in the zone that `at` assumes.
 */
import {
  clock12,
  curly,
  inr,
  kmWords,
  minutesTo,
  minutesUntil,
  nbsp,
  opensAtMs,
  placeClock,
  shortAddress,
  spanWords,
  travelWords,
  tripWords,
  waitFor,
} from '../words';

// Instants on a place clock 330 minutes ahead of UTC (India), built from UTC parts.
const IST = 330;
/**
 * Takes a local time without a zone suffix, as the India offset is appended here: 18:00 becomes
 * 12:30 UTC.
 */
const at = (iso: string) => Date.parse(`${iso}+05:30`);

describe('wording', () => {
  // Minutes past a full day wrap: 1500 - 1440 = 60, so "1 am".
  test.each([
    [0, '12 am'],
    [450, '7:30 am'],
    [720, '12 pm'],
    [725, '12:05 pm'],
    [1439, '11:59 pm'],
    [1440, '12 am'],
    [1500, '1 am'],
    [1590, '2:30 am'],
  ])('clock12(%p) is %p', (minutes, words) => expect(clock12(minutes)).toBe(words));

  test.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [80, '1 h 20 min'],
    [125, '2 h 5 min'],
  ])('spanWords(%p) is %p', (minutes, words) => expect(spanWords(minutes)).toBe(words));

  // Rounding comes before grouping, so 999.5 gains a comma. Groups are the last three digits, then
  // pairs.
  test.each([
    [0, '₹0'],
    [999, '₹999'],
    [999.5, '₹1,000'],
    [1000, '₹1,000'],
    [12345, '₹12,345'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [123456789, '₹12,34,56,789'],
  ])('inr(%p) is %p', (price, words) => expect(inr(price)).toBe(words));

  // The unit is chosen before rounding, hence "1000 m" for 0.96. The 1.15 row rules out a plain
  // `toFixed(1)`, which gives 1.1 because the stored double is slightly smaller.
  test.each([
    [0, '100 m'],
    [0.04, '100 m'],
    [0.25, '300 m'],
    [0.96, '1000 m'],
    [1, '1 km'],
    [1.04, '1 km'],
    [1.15, '1.2 km'],
    [2.46, '2.5 km'],
    [12, '12 km'],
  ])('kmWords(%p) is %p', (km, words) => expect(kmWords(km)).toBe(words));

  test.each([
    [0, '1 min walk'],
    [0.5, '7 min walk'],
    [0.99, '13 min walk'],
    [1, '7 min by auto'],
    [10, '30 min by auto'],
  ])('travelWords(%p) is %p', (km, words) => expect(travelWords(km)).toBe(words));

  test.each([
    [0.2, 'walk', '1 min walk'],
    [12.5, 'walk', '13 min walk'],
    [125, 'auto', '2 h 5 min by auto'],
    [20, 'cab', '20 min by auto'],
  ])('tripWords(%p, %p) is %p', (minutes, mode, words) => expect(tripWords(minutes, mode)).toBe(words));

  test.each([
    ['12, 5th Cross, Koramangala, koramangala, Bengaluru', '12, 5th Cross, Koramangala, Bengaluru'],
    ['Indiranagar, , Bruhat Bengaluru Mahanagara Palike Corporation, Bengaluru', 'Indiranagar, Bengaluru'],
    ['MG Road, Municipal Ward 4, Nagar Nigam Office, Pune', 'MG Road, Pune'],
    // Whole words only.
    ['Corporationpet Road, Incorporation Lane', 'Corporationpet Road, Incorporation Lane'],
    ['  ', ''],
  ])('shortAddress(%p)', (address, short) => expect(shortAddress(address)).toBe(short));

  // Only an apostrophe with a letter or digit on both sides turns; one at a word's edge stays
  // straight.
  test.each([
    ["I don't know", 'I don’t know'],
    ["it's the cafe's 2'nd", 'it’s the cafe’s 2’nd'],
    ["'quoted' and rock 'n' roll", "'quoted' and rock 'n' roll"],
  ])('curly(%p)', (text, out) => expect(curly(text)).toBe(out));

  test.each([
    ['Opens at 7 pm, 12 min walk', 'Opens at 7\u00a0pm, 12\u00a0min walk'],
    ['1 h 5 min, 2.5 km, 300 m', '1\u00a0h 5\u00a0min, 2.5\u00a0km, 300\u00a0m'],
    ['10 AM', '10\u00a0AM'],
    // Not a unit as a whole word, or no digit before the space.
    ['5 mins, 3 minutes, a min, 4 hours', '5 mins, 3 minutes, a min, 4 hours'],
  ])('nbsp(%p)', (text, out) => expect(nbsp(text)).toBe(out));
});

describe('place clocks', () => {
  test('the place clock counts from a Thursday epoch with the offset', () => {
    expect(placeClock(0, 0)).toEqual({ minute: 0, weekday: 4 });
    // 2025-01-05 was a Sunday; 23:30 there.
    expect(placeClock(at('2025-01-05T23:30:00'), IST)).toEqual({ minute: 1410, weekday: 0 });
    // Before the epoch the minute and weekday stay in range.
    expect(placeClock(-60000, 0)).toEqual({ minute: 1439, weekday: 3 });
    // Without an offset, the device clock (the tests run in Asia/Kolkata).
    expect(placeClock(at('2025-01-06T07:05:00'))).toEqual({ minute: 425, weekday: 1 });
  });

  // The 30 extra seconds show that waits count from the start of the minute.
  const sixPm = at('2025-01-06T18:00:30');
  // A time already past rolls to the next day: 5:59 pm is 1079 - 1080 + 1440 = 1439.
  test.each([
    ['7 pm', 60],
    ['6 pm', 0],
    ['6:01 pm', 1],
    ['5:59 pm', 1439],
    ['7:30 AM', 810],
    ['  9\u00a0pm ', 180],
    ['12 am', 360],
    ['12 pm', 1080],
    ['0 pm', null],
    ['13 pm', null],
    ['7:5 pm', null],
    ['7:75 pm', null],
    ['19:00', null],
    ['at 7 pm', null],
  ])('waitFor(%p) at 6 pm is %p', (text, wait) => expect(waitFor(text, sixPm, IST)).toBe(wait));

  // 6 am is 360 - 1080 + 1440 = 720, the last wait kept; a wait of 0 gives null here, though
  // `waitFor` returns it.
  test('minutesTo keeps waits of 1 to 720 minutes', () => {
    expect(minutesTo('6 pm', sixPm, IST)).toBeNull();
    expect(minutesTo('6:01 pm', sixPm, IST)).toBe(1);
    expect(minutesTo('6 am', sixPm, IST)).toBe(720);
    expect(minutesTo('6:01 am', sixPm, IST)).toBeNull();
    expect(minutesTo('later', sixPm, IST)).toBeNull();
  });

  test('a place clock elsewhere reads the same instant differently', () => {
    // 18:00 in India is 12:30 UTC.
    expect(waitFor('1 pm', sixPm, 0)).toBe(30);
  });

  test('opensAtMs is the start of the minute plus the wait, on the device clock', () => {
    expect(opensAtMs('7 pm', sixPm)).toBe(at('2025-01-06T19:00:00'));
    expect(opensAtMs('5 pm', sixPm)).toBe(at('2025-01-07T17:00:00'));
    expect(opensAtMs('6 pm', sixPm)).toBe(at('2025-01-06T18:00:00'));
    expect(opensAtMs('soon', sixPm)).toBeNull();
  });

  // The day turns at 6 am, so minute 300 has passed at 05:59 but lies 300 + 1440 - 360 = 1380
  // minutes ahead at 06:00. A target equal to the current minute gives null.
  test.each([
    ['23:00', 60, 120],
    ['03:00', 60, null],
    ['03:00', 240, 60],
    ['05:59', 300, null],
    ['06:00', 300, 1380],
    ['18:00', 1200, 120],
    ['18:00', 1080, null],
    ['18:00', 1000, null],
  ])('minutesUntil at %p of minute %p is %p', (time, target, left) =>
    expect(minutesUntil(target, at(`2025-01-06T${time}:00`), IST)).toBe(left),
  );
});
