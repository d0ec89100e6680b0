/*
 * Pins down the words and small rules behind the You tab: distances, summaries, initials, nudge
 * labels, typed coordinates, segments and shortened addresses. The functions are called directly,
 * mostly from tables of input and expected output, without rendering a screen. The went wall is
 * the exception that needs shared state first, because it looks up picks in the live decks. The
 * segment cases pass one state through several calls, so their order matters.
 */
import { DEFAULT_LIMITS, type Limits, type Reaction } from '../../../state/app/records';
import { setLiveDecks } from '../../../state/picks';
import { pick } from '../../../state/__fixtures__';
import { distance, wentList } from '../going';
import { initials } from '../initials';
import { middleCut } from '../middle';
import { nudgeButton, nudgeChipId, nudgeLabel, NUDGE_TIMES } from '../nudge';
import { followParam, firstSegment, segmentParam } from '../segments';
import { coordsName, inUse, parseCoords, TESTER_PRESETS } from '../tester';
import {
  alsoLine,
  busySummary,
  countLine,
  limitsSummary,
  noticedBlocks,
  thisOrThatSummary,
  toldGap,
  toldRow,
} from '../told';

// Below 1 km the expected values fall on steps of 50 m: 630 becomes 650 and 20 becomes 0. The unit
// goes by the distance before rounding, so 0.99 reads "1000 m" and not "1 km".
describe('the Going segment', () => {
  test.each([
    [0.63, '650 m'],
    [0.99, '1000 m'],
    [0.6, '600 m'],
    [0.02, '0 m'],
    [1, '1 km'],
    [2.25, '2.25 km'],
  ])('distance(%f) is %s, with a plain space', (km, words) => {
    expect(distance(km)).toBe(words);
  });

  test('the went wall takes each found pick once, by its latest went, newest first, six at most', () => {
    // The decks hold w0 to w7, so "gone" has no pick to be found and its entry must be skipped.
    setLiveDecks({ now: [Array.from({ length: 8 }, (_, i) => pick(`w${i}`))] });
    const log: Reaction[] = [
      { kind: 'went', id: 'w0', at: 1 },
      { kind: 'went', id: 'w0', at: 2, loved: true },
      ...Array.from({ length: 6 }, (_, i): Reaction => ({ kind: 'went', id: `w${i + 1}`, at: 10 + i })),
      { kind: 'went', at: 30 },
      { kind: 'went', id: 'gone', at: 31 },
      { kind: 'save', id: 'w7', at: 32 },
    ];
    // Entries without an id, with an unknown id or of another kind drop out. That leaves w6 to w1
    // at 15 down to 10 and w0 at 2, and w0 is the seventh, so it is cut.
    expect(wentList(log).map((r) => r.id)).toEqual(['w6', 'w5', 'w4', 'w3', 'w2', 'w1']);
    // With the first three entries alone w0 fits. It appears once, as its later entry at 2, and so
    // keeps `loved`.
    expect(wentList(log.slice(0, 3))).toEqual([
      { kind: 'went', id: 'w1', at: 10 },
      { kind: 'went', id: 'w0', at: 2, loved: true },
    ]);
  });
});

describe('the noticed and told words', () => {
  // Cases start from DEFAULT_LIMITS and name what they change. A null budget reads "any price",
  // "solo" adds no company words, and `friends: true` gives the same phrase as the company
  // "friends".
  const limits = (o: Partial<Limits>): Limits => ({ ...DEFAULT_LIMITS, ...o });
  test.each([
    [
      limits({ far: 'auto', budget: 500, veg: true, company: 'friends' }),
      'Auto · up to ₹500 · veg only, usually with friends',
    ],
    [limits({ far: 'anywhere', budget: null, company: 'solo' }), 'Anywhere · any price'],
    [
      limits({ far: 'walk', budget: 200, noAlcohol: true, company: 'kids' }),
      'Walk · up to ₹200 · no alcohol, usually with kids',
    ],
    [limits({ far: 'walk', budget: 1500, friends: true }), 'Walk · up to ₹1500 · usually with friends'],
  ])('limitsSummary %#', (l, words) => {
    expect(limitsSummary(l)).toBe(words);
  });

  // Each slot is a day and an hour joined by a hyphen. The hour is dropped and a day is named
  // once, so Monday's two slots give one "Mon"; all seven days collapse to "Every day".
  test.each([
    [[], 'None marked'],
    [['Mon-8 am', 'Wed-3 pm', 'Sat-9 pm', 'Mon-6 pm'], 'Mon, Wed, Sat'],
    [['Sat-8 am', 'Sun-8 am'], 'Sat, Sun'],
    [['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => `${d}-12 pm`), 'Every day'],
  ])('busySummary %j', (busy, words) => {
    expect(busySummary(busy)).toBe(words);
  });

  // "neither" adds no words. If it is the sole answer, the line reads as if nothing had been
  // answered.
  test('this or that', () => {
    expect(thisOrThatSummary({ fri: 'loud', sun: 'slow', rain: 'chai' })).toBe('Loud gig, Slow breakfast, Chai stall');
    expect(thisOrThatSummary({ fri: 'neither', sun: 'out' })).toBe('Sunrise trek');
    expect(thisOrThatSummary({ fri: 'neither' })).toBe('Not answered');
  });

  // Ids that give no words are left out: "nope" and "zzz", but also "chai", "music" and "films".
  // When both halves end up empty the result is null, not a bare heading.
  test('the also line and the count line', () => {
    expect(alsoLine(['chai', 'music', 'films', 'books', 'nope', 'food'], ['mics', 'zzz', 'swim'])).toBe(
      'Also enjoy: bookshops, street food. Want to try: open mics, swimming',
    );
    expect(alsoLine(['chai'], ['zzz'])).toBeNull();
    expect(alsoLine(['chai'], ['cycle'])).toBe('Want to try: cycling');
    expect(countLine(0)).toBe('Your taste, from what you told me.');
    expect(countLine(1)).toBe('Your taste, from what you told me and 1 pick.');
    expect(countLine(7)).toBe('Your taste, from what you told me and 7 picks.');
  });

  test.each([
    [360, 16],
    [320, 8],
    [430, 22],
  ])('the told gap at %i wide is %i', (w, gap) => {
    // The gap grows with the window; the told row cases below take their gap from this same
    // function.
    expect(toldGap(w)).toBe(gap);
  });

  // Widths as drawn: "Chai breaks" is 75 at font scale 1 and 97 at 1.3.
  test.each([
    ['before the labels are measured', 360, null, { drop: 0, labelMax: [110, 110, 110] }],
    ['labels that fit side by side', 360, 86, { drop: 0, labelMax: [110, 110, 110] }],
    ['large text on a 360 window', 360, 97, { drop: 36, labelMax: [136, 124, 120] }],
    ['large text on a 430 window', 430, 97, { drop: 36, labelMax: [136, 136, 230] }],
  ])('the told row: %s', (_, w, widest, row) => {
    // On a 360 window labels of 86 sit side by side, while 97 drops the middle one by 36 and
    // widens the limits. Unmeasured labels (null) get the same layout as ones that fit.
    expect(toldRow(w, toldGap(w), widest)).toEqual(row);
  });

  // [tastes, guesses, hidden] → blocks around the rows
  test.each([
    [true, false, false, ['wall', 'nothingNoticed'], []],
    [true, true, false, ['wall', 'count', 'heading'], ['forgetAll']],
    [true, false, true, ['wall', 'count', 'introHidden'], ['forgetAll']],
    [false, true, false, ['introGuesses'], ['forgetAll']],
    [false, true, true, ['introGuesses'], ['forgetAll']],
    [false, false, true, ['introHidden'], ['forgetAll']],
    [false, false, false, ['empty'], []],
  ])('tastes %s, guesses %s, hidden %s', (t, g, h, before, after) => {
    // "Forget all" follows the rows whenever there is a guess or a hidden one, since either can be
    // forgotten. Where both exist without tastes, the intro is the one for guesses.
    expect(noticedBlocks(t, g, h)).toEqual({ before, after });
  });
});

// At most two letters come out, in capitals. A blank name counts as missing and falls back to the
// e-mail, and an emoji must come out whole rather than as half of its surrogate pair.
describe('initials', () => {
  test.each([
    [{ name: 'zuzi devi doz' }, 'ZD'],
    [{ name: 'Zuzi' }, 'Z'],
    [{ name: '  Zuzi   Devi  Doz ' }, 'ZD'],
    [{ name: '   ', email: 'kiran@example.com' }, 'K'],
    [{ name: null, email: 'asha@example.com' }, 'A'],
    [{ name: '😀 Rao' }, '😀R'],
    [{}, ''],
    [null, ''],
  ])('%j gives %s', (person, letters) => {
    expect(initials(person)).toBe(letters);
  });
});

// Hour 0 and hour 12 both show as 12, told apart by am and pm, and minutes are padded to two
// digits.
describe('the daily nudge words', () => {
  test.each([
    [12, 30, '12:30 pm'],
    [16, 0, '4:00 pm'],
    [20, 0, '8:00 pm'],
    [0, 5, '12:05 am'],
    [9, 15, '9:15 am'],
  ])('%i:%i is %s', (h, m, words) => {
    expect(nudgeLabel(h, m)).toBe(words);
  });

  test('the chips and the button', () => {
    // The ids carry the raw numbers without padding, so 16:00 is "nudge-16-0"; tests that look
    // chips up depend on that form.
    expect(NUDGE_TIMES.map(nudgeChipId)).toEqual([
      'nudge-12-30',
      'nudge-16-0',
      'nudge-17-0',
      'nudge-18-30',
      'nudge-20-0',
    ]);
    expect(nudgeButton(null)).toBe('Nudge me');
    expect(nudgeButton({ hour: 18, minute: 30 })).toBe('Nudge me at 6:30 pm');
  });
});

describe('typed coordinates', () => {
  test.each([
    ['12.9 77.6', { lat: 12.9, lng: 77.6 }],
    ['12.9,77.6', { lat: 12.9, lng: 77.6 }],
    ['12.9 , 77.6', { lat: 12.9, lng: 77.6 }],
    ['  30.24581 75.84209 ', { lat: 30.24581, lng: 75.84209 }],
    ['+12.9 -77.6', { lat: 12.9, lng: -77.6 }],
    ['-90 180', { lat: -90, lng: 180 }],
    ['90.0001 77.6', null],
    ['12.9 180.5', null],
    ['12.9;77.6', null],
    ['12.9, 77.6, 1', null],
    ['12.9,,77.6', null],
    ['.5 77.6', null],
    ['5. 77.6', null],
    ['1e2 77.6', null],
    ['\u221290 77.6', null],
    ['', null],
  ])('%j → %j', (text, result) => {
    expect(parseCoords(text)).toEqual(result);
  });

  test('names and the preset in use', () => {
    // Names are rounded to four decimals: 75.84209 becomes 75.8421.
    expect(coordsName({ lat: 30.24581, lng: 75.84209 })).toBe('30.2458, 75.8421');
    const typed = { name: '30.2458, 75.8421', lat: 30.2458, lng: 75.8421 };
    // The typed place is named by its coordinates, yet the Sangrur preset still counts as in use,
    // so the match cannot rest on the name.
    expect(TESTER_PRESETS.filter((p) => inUse(p, typed)).map((p) => p.name)).toEqual(['Sangrur']);
    expect(inUse(TESTER_PRESETS[0], null)).toBe(false);
  });
});

describe('the segment of the You tab', () => {
  test('from the route parameter', () => {
    expect(segmentParam(undefined)).toBeNull();
    expect(segmentParam('saved')).toBeNull();
    // A repeated query parameter arrives as an array, and its first value counts. Unknown values
    // give null, which starts the tab on "noticed".
    expect(segmentParam(['going', 'told'])).toBe('going');
    expect(firstSegment(null).shown).toBe('noticed');
  });

  test('a new parameter moves it, the same one or none leaves the user’s choice', () => {
    let s = firstSegment('told');
    s = { ...s, shown: 'going' };
    expect(followParam(s, 'told').shown).toBe('going');
    // A missing parameter leaves the segment alone but is remembered. That is why "told" counts as
    // new again in the next step and moves the user, while the repeated "told" before it did not.
    s = followParam(s, null);
    expect(s.shown).toBe('going');
    s = followParam(s, 'told');
    expect(s.shown).toBe('told');
  });
});

test('middle cuts keep both ends of a long address', () => {
  const fits = (n: number) => (s: string) => [...s].length <= n;
  expect(middleCut('short@x.in', fits(20))).toBe('short@x.in');
  // The result is exactly 15 characters: seven from the start, the ellipsis and seven from the
  // end.
  expect(middleCut('someone.with.a.long.name@example.com', fits(15))).toBe('someone…ple.com');
  // Even when nothing fits, the ellipsis is returned, never an empty string.
  expect(middleCut('abc', fits(0))).toBe('…');
});
