/*
 * Pins down how a day is chosen, how picks are sorted into kinds, and how progress through a plan
 * is read, recorded and taken back. The clock is passed in as a Date built from local parts, so
 * the expected days and minutes do not hang on the time zone of the machine. Times of day are
 * minutes since midnight, 870 being 14:30. The last tests chain markDayWent and unmarkDayWent: the
 * undo needs the state before the mark and the state right after it, besides the current one.
 */
import {
  dateWords,
  dayName,
  effectiveStart,
  groupByKind,
  markDayWent,
  nextStopIndex,
  planDays,
  planKindOf,
  unmarkDayWent,
} from '../options';
import type { PlanPick } from '../records';
import { ORIGIN, plan, stop } from '../__fixtures__/day';

describe('day options', () => {
  it('planDays gives today and the six days after it', () => {
    // Thursday 30 January 2025, late in the evening: the week runs into February.
    expect(planDays(new Date(2025, 0, 30, 23, 59))).toEqual([
      { iso: '2025-01-30', title: 'Today', sub: '30 Jan', weekday: 'Thursday' },
      { iso: '2025-01-31', title: 'Tomorrow', sub: '31 Jan', weekday: 'Friday' },
      { iso: '2025-02-01', title: 'Saturday', sub: '1 Feb', weekday: 'Saturday' },
      { iso: '2025-02-02', title: 'Sunday', sub: '2 Feb', weekday: 'Sunday' },
      { iso: '2025-02-03', title: 'Monday', sub: '3 Feb', weekday: 'Monday' },
      { iso: '2025-02-04', title: 'Tuesday', sub: '4 Feb', weekday: 'Tuesday' },
      { iso: '2025-02-05', title: 'Wednesday', sub: '5 Feb', weekday: 'Wednesday' },
    ]);
  });

  // dayName and dateWords accept the same input, a real date in padded year-month-day form, and
  // give an empty string otherwise. 2025 is no leap year, and its 29 February must not roll over
  // to 1 March as the Date constructor would make it.
  it.each([
    ['2025-03-07', 'Friday', '7 Mar'],
    ['2024-02-29', 'Thursday', '29 Feb'],
    ['2025-02-29', '', ''],
    ['2025-13-01', '', ''],
    ['2025-3-7', '', ''],
    ['7 Mar', '', ''],
    ['', '', ''],
  ])('%p is %p, %p', (iso, name, words) => {
    expect(dayName(iso)).toBe(name);
    expect(dateWords(iso)).toBe(words);
  });
});

describe('effectiveStart', () => {
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 7, h, m, s, ms);
  // Today's start is the next half hour, and a time exactly on one counts: 14:30:00 gives 870, one
  // millisecond more gives 900. A chosen start earlier than that is raised, so 540 at 11:10
  // becomes 690. Late in the evening, 20:00 included, an unchosen day moves to tomorrow, but today
  // chosen outright stays today and gives 1290 at 21:05.
  it.each([
    ['14:37:10, nothing chosen', null, null, at(14, 37, 10), { day: '2025-03-07', startMin: 900 }],
    ['14:30:00 exactly', null, null, at(14, 30), { day: '2025-03-07', startMin: 870 }],
    ['14:30:00.001', null, null, at(14, 30, 0, 1), { day: '2025-03-07', startMin: 900 }],
    ['06:10, never before 7:00', null, null, at(6, 10), { day: '2025-03-07', startMin: 420 }],
    ['21:05, nothing chosen: tomorrow', null, null, at(21, 5), { day: '2025-03-08', startMin: 600 }],
    ['21:05, start chosen: tomorrow at it', null, 480, at(21, 5), { day: '2025-03-08', startMin: 480 }],
    ['21:05, today chosen', '2025-03-07', null, at(21, 5), { day: '2025-03-07', startMin: 1290 }],
    ['11:10, 540 chosen today', '2025-03-07', 540, at(11, 10), { day: '2025-03-07', startMin: 690 }],
    ['11:10, 780 chosen today', null, 780, at(11, 10), { day: '2025-03-07', startMin: 780 }],
    ['540 chosen on a later day', '2025-03-09', 540, at(11, 10), { day: '2025-03-09', startMin: 540 }],
    ['a later day, no start', '2025-03-09', null, at(21, 5), { day: '2025-03-09', startMin: 600 }],
    ['a day in the past plans today', '2025-03-01', null, at(9, 5, 10), { day: '2025-03-07', startMin: 570 }],
    ['the last day of the year, late', null, null, new Date(2025, 11, 31, 20, 0), { day: '2026-01-01', startMin: 600 }],
  ])('%s', (_name, day, startMin, now, want) => {
    expect(effectiveStart(day, startMin, now)).toEqual(want);
  });
});

describe('plan kinds', () => {
  // "toString" is a name that plain objects inherit, so a bare lookup in an object table would
  // find a function instead of nothing.
  it.each([
    ['breakfast', 'eat'],
    ['snack', 'eat'],
    ['markets', 'see'],
    ['move', 'outside'],
    ['indoor', 'chill'],
    ['make', 'make'],
    ['nightout', 'drink'],
    ['family', null],
    ['toString', null],
    [undefined, null],
  ])('%p plans as %p', (type, kind) => {
    expect(planKindOf(type)).toBe(kind);
  });

  it('groupByKind lists saved picks first, each once, only with a kind and a point', () => {
    const p = (id: string, kind?: string, point = true): PlanPick => ({ id, name: id, kind, ...(point ? ORIGIN : {}) });
    const live = [
      p('chai', 'snack'),
      p('fort', 'sights'),
      p('park', 'family'),
      p('gone', 'meal', false),
      p('dosa', 'meal'),
      p('odd'),
    ];
    const saved = [p('dosa', 'meal'), p('pub', 'nightout')];
    // "dosa" is both live and saved but shows once, ahead of "chai". "park" has a type without a
    // plan kind, "odd" has no type and "gone" no point, so they drop out, and kinds left without
    // picks get no group.
    expect(groupByKind(live, saved).map((g) => [g.kind, g.label, g.picks.map((x) => x.id)])).toEqual([
      ['eat', 'Eat', ['dosa', 'chai']],
      ['see', 'See', ['fort']],
      ['drink', 'Drink', ['pub']],
    ]);
    expect(groupByKind([])).toEqual([]);
  });
});

describe('progress', () => {
  // The result is the first stop in plan order that is not reached yet, so having reached just "b"
  // still gives 0.
  it.each([
    [undefined, 0],
    [[], 0],
    [['a'], 1],
    [['b'], 0],
    [['a', 'b', 'c'], -1],
  ])('nextStopIndex with %p arrived is %p', (arrived, want) => {
    expect(nextStopIndex(plan({ order: [stop('a'), stop('b'), stop('c')], arrived }))).toBe(want);
  });

  it('nextStopIndex of a plan without stops is -1', () => {
    expect(nextStopIndex(plan())).toBe(-1);
  });

  it('markDayWent marks every stop going at its planned arrival and asks afresh', () => {
    const state = {
      going: ['old', 'b'],
      wentAsked: { a: true as const, keep: true as const },
      reviewLater: { b: 123, keep: 456 },
      reactions: [{ kind: 'save', id: 'x', at: 1 }],
    };
    // A text snapshot of the input, compared again below, reveals a change made in place, nested
    // values included.
    const frozen = JSON.stringify(state);
    const p = plan({ date: '2025-03-07', order: [stop('a', { arriveMin: 600 }), stop('b', { arriveMin: 720 })] });
    const now = new Date(2025, 2, 7, 22, 0);
    // "b" was already going, so it is not listed twice, yet it still gets a log entry. The old
    // answers for "a" and "b" are cleared while those of "keep" stay. Log times come from the
    // plan, 600 being 10:00, not from now at 22:00.
    expect(markDayWent(state, p, now)).toEqual({
      going: ['old', 'b', 'a'],
      wentAsked: { keep: true },
      reviewLater: { keep: 456 },
      reactions: [
        { kind: 'save', id: 'x', at: 1 },
        { kind: 'going', id: 'a', at: new Date(2025, 2, 7, 10, 0).getTime() },
        { kind: 'going', id: 'b', at: new Date(2025, 2, 7, 12, 0).getTime() },
      ],
    });
    expect(JSON.stringify(state)).toBe(frozen);
    // A date that is no day, or a time that is no number, falls back to now.
    const odd = markDayWent(
      state,
      plan({ date: 'soon', order: [stop('a', { arriveMin: 600 }), stop('b', { arriveMin: NaN })] }),
      now,
    );
    expect(odd.reactions.slice(1).map((r) => r.at)).toEqual([now.getTime(), now.getTime()]);
    // 1500 is 1440 + 60, so the time lands at 1:00 on the day after the plan's date.
    expect(markDayWent(state, plan({ order: [stop('c', { arriveMin: 1500 })] }), now).reactions[1].at).toBe(
      new Date(2025, 2, 8, 1, 0).getTime(),
    );
  });

  it('unmarkDayWent takes back only what that day added, keeping changes made since', () => {
    const before = {
      going: ['old', 'b'],
      wentAsked: { a: true as const, keep: true as const },
      reviewLater: { b: 123, keep: 456 },
      reactions: [{ kind: 'save', id: 'x', at: 1 }],
    };
    const p = plan({ order: [stop('a', { arriveMin: 600 }), stop('b', { arriveMin: 720 })] });
    const after = markDayWent(before, p, new Date(2025, 2, 7, 22, 0));
    // Since then: another pick marked going, a review put off, one more log entry, "keep" asked.
    const current = {
      going: [...after.going, 'new'],
      wentAsked: { ...after.wentAsked },
      reviewLater: { ...after.reviewLater, later: 789 },
      reactions: [...after.reactions, { kind: 'went', id: 'new', at: 2 }],
    };
    // The nested objects were copied above, so this delete leaves "after" untouched.
    delete (current.wentAsked as Record<string, true>).keep;
    // "a" returns to wentAsked because the day had cleared it, while "keep" stays gone because it
    // was removed later.
    expect(unmarkDayWent(current, before, after)).toEqual({
      // "b" was going before the day and stays; only "a" came with it.
      going: ['old', 'b', 'new'],
      wentAsked: { a: true },
      reviewLater: { b: 123, keep: 456, later: 789 },
      reactions: [
        { kind: 'save', id: 'x', at: 1 },
        { kind: 'went', id: 'new', at: 2 },
      ],
    });
    // With no changes in between, the undo is exact.
    expect(unmarkDayWent(after, before, after)).toEqual(before);
  });
});
