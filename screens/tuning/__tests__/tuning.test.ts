/*
 * Checks the plain functions behind the tuning screens without rendering anything: where a
 * screen's Back leads, the limits lead line, the question sequence with its sticker layout, the
 * busy grid, and the weather art. Most are tables of input and expected result. The question
 * sequence is the one part with state and time, so its tests build a fresh one through setup() and
 * move Jest's fake clock by hand.
 */
import { DEFAULT_LIMITS, type Limits } from '../../../state/app/records';
import { busyCell, busyFoot, cellAfterKey, cellSize, cellSlop, cellSpoken, gridLabelShrink } from '../busy';
import { limitsLead, orList, tuneMode, widest } from '../limits';
import { ANSWER_DELAY, createQuestions, stageLayout, type Side } from '../thisOrThat';
import { weatherArtSize } from '../weather';

describe('the tuning screens and their from', () => {
  // The second argument matters only for "home", which leads to "/" when it is true and to "/you"
  // otherwise; a missing from counts as the round.
  test.each([
    [null, false, { step: true, back: '/' }],
    ['round', false, { step: true, back: '/' }],
    ['you', false, { step: false, back: '/you' }],
    ['other', false, { step: false, back: '/you' }],
    ['home', false, { step: false, back: '/you' }],
    ['home', true, { step: false, back: '/' }],
    ['you', true, { step: false, back: '/you' }],
  ])('from %s (home goes home: %s)', (from, homeBack, mode) => {
    expect(tuneMode(from, homeBack)).toEqual(mode);
  });
});

describe('the limits lead line', () => {
  test.each([
    [[], ''],
    [['right now'], 'right now'],
    [['right now', 'tonight'], 'right now or tonight'],
    [['right now', 'tonight', 'the weekend'], 'right now, tonight or the weekend'],
  ])('orList %j', (words, line) => expect(orList(words)).toBe(line));

  // Each limit that widest() opens is narrow here, so one left unopened would show in the
  // comparison.
  const mine: Limits = { ...DEFAULT_LIMITS, far: 'walk', budget: 200, veg: true, noAlcohol: true, company: 'kids' };

  test('the widest limits keep the company', () => {
    expect(widest(mine)).toEqual({ ...mine, far: 'anywhere', budget: null, veg: false, noAlcohol: false });
  });

  // Decks by the rounds that give a card under narrow and under wide limits.
  const run = (decks: Record<'now' | 'tonight' | 'weekend', { narrow: boolean; wide: boolean }[]>) =>
    limitsLead(decks, mine, (deck, round, l) => {
      // far is enough to tell the two questions apart: mine has "walk", and only the widened
      // limits have "anywhere".
      const r = decks[deck][round];
      return l.far === 'anywhere' ? r.wide : r.narrow;
    });
  const none = { narrow: false, wide: false };
  const cutOnly = { narrow: false, wide: true };
  const fits = { narrow: true, wide: true };

  // A deck is named when no round fits the narrow limits but some round fits the wide ones.
  // [cutOnly, none] is named through its first round; [cutOnly, fits] is not, since its second
  // still gives a card.
  test.each([
    ['every deck fits', { now: [fits], tonight: [fits], weekend: [fits] }, 'I only show picks inside these.'],
    [
      'an empty deck is not the limits’ fault',
      { now: [none], tonight: [none], weekend: [] },
      'I only show picks inside these.',
    ],
    ['one deck cut', { now: [cutOnly, none], tonight: [fits], weekend: [none] }, 'Nothing fits right now with these.'],
    [
      'one round of two still fits',
      { now: [cutOnly, fits], tonight: [fits], weekend: [fits] },
      'I only show picks inside these.',
    ],
    [
      'two decks',
      { now: [cutOnly], tonight: [cutOnly], weekend: [fits] },
      'Nothing fits right now or tonight with these.',
    ],
    [
      'three decks',
      { now: [cutOnly], tonight: [cutOnly], weekend: [cutOnly] },
      'Nothing fits right now, tonight or the weekend with these.',
    ],
  ])('%s', (_, decks, line) => expect(run(decks)).toBe(line));
});

describe('this or that', () => {
  // Width and height shrink together, whichever side of the stage is short. 170 × 290 is the
  // ceiling even at 500 × 600, and 85 × 145 the floor even at 100 × 100, where the pair no longer
  // fits.
  test.each([
    [382, 342, 170, 290],
    [500, 600, 170, 290],
    [209, 800, 85, 145],
    [800, 192, 85, 145],
    [100, 100, 85, 145],
  ])('a stage %i × %i draws stickers %i × %i', (W, H, w, h) => {
    const L = stageLayout(W, H);
    expect([L.w, L.h]).toEqual([w, h]);
  });

  // B starts at 198 and ends at 368, which leaves the same 22 on the right of a 390 stage as on
  // the left of A. The disc runs from 120 to 480, past the right edge.
  test('sticker B stands beside A, a little lower; the label fits the pair', () => {
    const L = stageLayout(390, 400);
    expect(L.a).toEqual({ left: 22, top: expect.any(Number) });
    expect(L.b).toEqual({ left: 22 + 170 + 6, top: L.a.top + 10 });
    expect(L.labelMax).toBe(172);
    expect(L.disc).toEqual({ size: 360, left: 390 - 270, top: L.a.top + 40 });
  });

  // The fake clock is installed before any answer is scheduled, so setTimeout and clearTimeout in
  // schedule both belong to it. stored keeps the calls in order.
  const setup = () => {
    jest.useFakeTimers();
    const stored: [number, Side][] = [];
    const done = jest.fn();
    const q = createQuestions({
      count: 3,
      store: (i, side) => stored.push([i, side]),
      done,
      changed: () => undefined,
      schedule: (run, ms) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
    });
    return { q, stored, done };
  };
  afterEach(() => jest.useRealTimers());

  // Nothing is stored at 249 ms; the last millisecond stores the answer, moves the index on and
  // clears pending, all together.
  test('an answer is stored 250 ms after the tap; a second tap meanwhile does nothing', () => {
    const { q, stored } = setup();
    q.choose('a');
    q.choose('b');
    expect(q.get()).toEqual({ index: 0, pending: 'a' });
    jest.advanceTimersByTime(ANSWER_DELAY - 1);
    expect(stored).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(stored).toEqual([[0, 'a']]);
    expect(q.get()).toEqual({ index: 1, pending: null });
  });

  // On question 0 Back drops "neither" and returns false, yet the questions stay usable: "b" is
  // then stored. On question 1 it drops "a", returns true and shows question 0, whose stored
  // answer is kept.
  test('Back while an answer waits stores nothing, then steps back or leaves', () => {
    const { q, stored } = setup();
    q.choose('neither');
    expect(q.back()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(stored).toEqual([]);
    q.choose('b');
    jest.advanceTimersByTime(ANSWER_DELAY);
    q.choose('a');
    expect(q.back()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(stored).toEqual([[0, 'b']]);
    expect(q.get()).toEqual({ index: 0, pending: null });
  });

  // The index stays at 2 rather than reaching the count of 3, so a screen still mounted can go on
  // looking up its scenario.
  test('the third answer ends the questions on the last one', () => {
    const { q, stored, done } = setup();
    for (const side of ['a', 'b', 'neither'] as const) {
      q.choose(side);
      jest.advanceTimersByTime(ANSWER_DELAY);
    }
    expect(stored).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'neither'],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(q.get()).toEqual({ index: 2, pending: null });
  });

  // After cancel() a new choice is accepted; dispose() then drops that one too, so only the first
  // answer is ever stored.
  test('leaving cancels a waiting answer and keeps the question', () => {
    const { q, stored } = setup();
    q.choose('a');
    jest.advanceTimersByTime(ANSWER_DELAY);
    q.choose('b');
    q.cancel();
    expect(q.get()).toEqual({ index: 1, pending: null });
    q.choose('a');
    q.dispose();
    jest.advanceTimersByTime(1000);
    expect(stored).toEqual([[0, 'a']]);
  });
});

describe('the busy grid', () => {
  // For 360 the cell is (360 - 40) / 8 = 40, and (48 - 40) / 2 = 4 on each side brings the touch
  // area to 48. For 390, 43.75 is floored to 43. From 424 on the cell itself is 48.
  test.each([
    [360, 40, 4],
    [390, 43, 2.5],
    [424, 48, 0],
    [800, 48, 0],
  ])('a window %i wide has cells of %i reaching %f further', (w, c, slop) => {
    expect(cellSize(w)).toBe(c);
    expect(cellSlop(c)).toBe(slop);
  });

  test('cells are named by day and hour', () => {
    expect(busyCell('Sun', '9 pm')).toBe('Sun-9 pm');
    expect(cellSpoken('Mon', '8 am', false)).toBe('Mon 8 to 10 am, free');
    expect(cellSpoken('Tue', '10 am', true)).toBe('Tue 10 am to 12 pm, busy');
  });

  // Outside the round neither count nor weather matters. Inside it, no busy cell decides first,
  // then an unanswered weather question gives "Next".
  test.each([
    [true, 0, null, 'I’m not busy'],
    [true, 1, null, 'Next'],
    [true, 1, false, 'Done'],
    [false, 0, null, 'Done'],
    [false, 3, null, 'Done'],
  ] as const)('the foot (tuning %s, %i busy, weather %s) reads %s', (step, n, weather, label) => {
    expect(busyFoot(step, n, weather)).toBe(label);
  });

  // Left and right change the day, up and down the hour. Edges do not wrap: left from Monday gives
  // day -1, hence null, as does a key that is no arrow.
  test.each([
    ['Mon-8 am', 'ArrowRight', 'Tue-8 am'],
    ['Mon-8 am', 'ArrowDown', 'Mon-10 am'],
    ['Sat-6 pm', 'ArrowUp', 'Sat-3 pm'],
    ['Sun-9 pm', 'ArrowLeft', 'Sat-9 pm'],
    ['Mon-8 am', 'ArrowLeft', null],
    ['Sun-9 pm', 'ArrowDown', null],
    ['Mon-8 am', 'Enter', null],
  ])('from %s, %s moves to %s', (cell, key, next) => {
    expect(cellAfterKey(cell, key)).toBe(next);
  });

  // 0.8 is raised to 1 and 2 is cut to 1.1, so the shrink factor never falls below 1 / 1.1, about
  // 0.91.
  test('grid labels stop growing at 1.1', () => {
    expect([0.8, 1, 1.05, 2].map(gridLabelShrink)).toEqual([1, 1, 1 / 1.05, 1 / 1.1]);
  });
});

// The size is the height less 34, at most 240: 200 gives 166 and 274 just reaches the cap. 163
// would give 129, below the smallest art of 130, so there is none; an unmeasured middle gets the
// full size.
test.each([
  [null, 240],
  [163, null],
  [164, 130],
  [200, 166],
  [274, 240],
  [900, 240],
])('the weather art for a middle %p high is %p', (h, size) => {
  expect(weatherArtSize(h)).toBe(size);
});
