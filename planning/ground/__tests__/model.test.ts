/*
 * Checks the pure functions that turn a plan into what the ground shows: how far the day has got,
 * which two pins get the focus, the words on legs and pins, and the geometry input. A single
 * three-stop fixture day feeds most of the tests, spread into variants where a case needs other
 * fields. Nothing is rendered and no state is shared beyond that fixture, so the tests may run in
 * any order.
 */
import { auto, plan, stop, walk } from '../../../state/plan/__fixtures__/day';
import {
  focusPair,
  groundInput,
  groundSummary,
  legViews,
  pinActionForKey,
  pinActions,
  pinLabel,
  reachedIndex,
  runDotMs,
} from '../model';

/**
 * The legs are mixed on purpose: a walk, an auto ride, one with no numbers (null) and a way back
 * longer than an hour, so the wording tests below cover each form. Stop c also carries an `unfit`
 * mark, which the pin label test reads.
 */
const day = plan({
  order: [
    stop('a', { name: 'Koshy’s', leg: { fromPrev: walk(12) } }),
    stop('b', { name: 'Church Street', leg: { fromPrev: auto(25) } }),
    stop('c', { name: 'Toit', unfit: 'hours', leg: { fromPrev: null } }),
  ],
  backLeg: auto(70),
});

describe('the ground’s reading of a plan', () => {
  // Arrivals count only while `started` is true: the last row has one arrival but still gives −1.
  // Otherwise the result is the index of the furthest stop reached.
  test.each([
    [{}, -1],
    [{ started: true }, -1],
    [{ started: true, arrived: ['a'] }, 0],
    [{ started: true, arrived: ['a', 'b'] }, 1],
    [{ started: true, arrived: ['a', 'b', 'c'] }, 2],
    [{ started: false, arrived: ['a'] }, -1],
  ])('reached index of %j is %p', (over, r) => expect(reachedIndex({ ...day, ...over })).toBe(r));

  // The pair indexes points, where 0 is the start and stop i is point i + 1. With c = 0 of 3 the
  // leg runs from point 1 to point 2; with c = 2 the last stop is reached, so the pair wraps to
  // [3, 0], the way back.
  test.each([
    [true, true, 3, -1, [0, 1]],
    [true, true, 3, 0, [1, 2]],
    [true, true, 3, 2, [3, 0]],
    [true, false, 3, 0, null],
    [false, true, 3, 0, null],
    [true, true, 0, -1, null],
  ])('focus pair (started %p, focus %p, n %p, c %p)', (started, focus, n, c, want) =>
    expect(focusPair(started, focus, n, c)).toEqual(want),
  );

  test('leg words: walk, auto, a leg without numbers, the way back', () => {
    // A null leg still gets a mode and minutes (walk, 10) but an empty text, and that empty text
    // is what later makes `hasLabel` false for it.
    expect(legViews(day).map((l) => [l.key, l.text, l.mode, l.min])).toEqual([
      ['start>a', '12\u00a0min walk', 'walk', 12],
      ['a>b', '25\u00a0min by auto', 'auto', 25],
      ['b>c', '', 'walk', 10],
      ['c>start', '1\u00a0h 10\u00a0min back', 'auto', 70],
    ]);
  });

  test('the geometry input: kilometres from the start, measured widths over guesses', () => {
    const legs = legViews(day);
    const input = groundInput({
      plan: day,
      W: 360,
      full: 400,
      pair: null,
      nextI: -1,
      legs,
      labelWidths: { 'a>b': 101 },
      startNameWidth: 0,
    });
    expect(input.ids).toEqual(['start', 'a', 'b', 'c']);
    expect(input.pts[1]).toEqual({ x: 0, y: 0 });
    // A guess is 7 per character plus 42, so the 11 characters of the first label give 119. The
    // measured 101 replaces the guess for a>b only, and the empty label keeps the bare 42.
    expect(input.labelW).toEqual([7 * 11 + 42, 101, 42, 7 * 15 + 42]);
    expect(input.hasLabel).toEqual([true, true, false, true]);
    // A measured width of 0 counts as not measured, so the guess is used: 7 × 11 + 2 = 79.
    expect(input.startLabelW).toBe(7 * 'Cubbon Park'.length + 2);
  });

  test('reader words: the summary, a pin and its actions', () => {
    expect(groundSummary(day)).toBe(
      'The ground: from Cubbon Park, 3 stops in order: 1, Koshy’s; 2, Church Street; 3, Toit; then back.',
    );
    expect(groundSummary({ ...day, order: [day.order[0]] })).toContain('1 stop in order');
    expect(groundSummary({ ...day, order: [] })).toBe('The ground: Cubbon Park, no stops yet.');
    expect(pinLabel(day, day.order[2], 2, true, true)).toBe(
      'Stop 3, Toit, been here, next, not open for your whole visit',
    );
    // The first stop cannot go earlier, the last cannot go later, and a lone stop can do neither.
    // With the third argument false only the activate action is left.
    expect(pinActions(0, 3, true).map((a) => a.name)).toEqual(['activate', 'later', 'leaveOut']);
    expect(pinActions(2, 3, true).map((a) => a.name)).toEqual(['activate', 'earlier', 'leaveOut']);
    expect(pinActions(0, 1, true).map((a) => a.name)).toEqual(['activate', 'leaveOut']);
    expect(pinActions(1, 3, false)).toEqual([{ name: 'activate', label: 'Show in the list' }]);
    expect(['ArrowUp', 'ArrowRight', 'Delete', 'Enter'].map(pinActionForKey)).toEqual([
      'earlier',
      'later',
      'leaveOut',
      null,
    ]);
  });

  // The time is 250 ms a minute, held between 1800 and 4000: 10 minutes give 2500, 5 would give
  // 1250 and are raised, 30 would give 7500 and are cut.
  test.each([
    [30, 4000],
    [5, 1800],
    [8, 2000],
    [10, 2500],
  ])('a run of the dot on a %p-minute leg takes %p ms', (min, ms) => expect(runDotMs(min)).toBe(ms));
});
