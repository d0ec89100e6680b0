/*
 * Fixes the exact text shown for times, legs, plans and stops. Minutes since midnight are turned
 * into clock and duration words, and the row, summary and note helpers build their lines in the
 * same style. Numbers that a plan lacks, such as its travel or the time back, are worked out from
 * its legs. noteFor gives one line for the state a plan is in, so its cases also settle which
 * state wins when two apply.
 */
import { clockWords } from '../../../core/clock';
import {
  clockFull,
  durationWords,
  footNotes,
  legWords,
  noteFor,
  rowTime,
  shortClock,
  summaryLine,
  summaryParts,
  unfitWords,
} from '../wording';
import { HERE_SPOT, LAST_SPOT } from '../records';
import { auto, plan, stop, walk } from '../__fixtures__/day';

describe('clock and duration words', () => {
  // Minutes are rounded first and wrapped round the day afterwards: 1439.6 becomes 1440 and reads
  // as midnight, and -30 becomes 1410, which is 11:30 pm. clockWords drops the zero minutes of a
  // full hour, while the other two keep them.
  it.each([
    [990, '4:30 pm', '4:30', '4:30 pm'],
    [960, '4 pm', '4:00', '4:00 pm'],
    [965, '4:05 pm', '4:05', '4:05 pm'],
    [0, '12 am', '12:00', '12:00 am'],
    [720, '12 pm', '12:00', '12:00 pm'],
    [719, '11:59 am', '11:59', '11:59 am'],
    [1500, '1 am', '1:00', '1:00 am'],
    [1439.6, '12 am', '12:00', '12:00 am'],
    [600.5, '10:01 am', '10:01', '10:01 am'],
    [-30, '11:30 pm', '11:30', '11:30 pm'],
  ])('minute %p reads %p, %p, %p', (min, words, short, full) => {
    expect(clockWords(min)).toBe(words);
    expect(shortClock(min)).toBe(short);
    expect(clockFull(min)).toBe(full);
  });

  // Rounding comes before the split into hours, so 59.5 gives "1 h" and not "60 min". Negative
  // input counts as 0.
  it.each([
    [45, '45 min'],
    [0, '0 min'],
    [59.4, '59 min'],
    [59.5, '1 h'],
    [60, '1 h'],
    [65, '1 h 5 min'],
    [125, '2 h 5 min'],
    [180, '3 h'],
    [-3, '0 min'],
  ])('durationWords(%p) is %p', (min, words) => {
    expect(durationWords(min)).toBe(words);
  });

  it('legWords names a walk or a ride', () => {
    expect(legWords(walk(12))).toBe('12 min walk');
    expect(legWords(auto(85))).toBe('1 h 25 min by auto');
  });

  it('rowTime shows the wait only when there is one', () => {
    expect(rowTime(stop('a', { arriveMin: 965, stayMin: 90 }))).toBe('4:05 · 1 h 30 min');
    // The wait keeps its fraction here, where durationWords would round it.
    expect(rowTime(stop('a', { arriveMin: 600, stayMin: 45, waitMin: 12.5 }))).toBe('10:00 · 45 min · 12.5 min wait');
    expect(rowTime(stop('a', { arriveMin: 600, stayMin: 45, waitMin: 0 }))).toBe('10:00 · 45 min');
  });
});

describe('summary line', () => {
  // In the second row travel is 10 + 55 = 65. The start leg of 99 is not counted because the first
  // stop has a leg of its own. The time back is then 1000 + 55 = 1055, or 5:35 pm. Once a plan is
  // started, just its own stops count as reached, so the arrived id "zz" adds nothing.
  it.each([
    [
      'one stop, not started',
      plan({ order: [stop('a', { leaveMin: 1000 })], travelMin: 20, backMin: 1110 }),
      '1 stop · 20 min of travel · ',
      'back by 6:30 pm',
    ],
    [
      'travel and back worked out from the legs',
      plan({
        order: [stop('a', { leg: { fromPrev: walk(10) } }), stop('b', { leaveMin: 1000, leg: { fromPrev: null } })],
        startLeg: auto(99),
        backLeg: auto(55),
      }),
      '2 stops · 1 h 5 min of travel · ',
      'back by 5:35 pm',
    ],
    [
      'no back leg: back at the last departure',
      plan({ order: [stop('a'), stop('b', { leaveMin: 1470 })] }),
      '2 stops · 0 min of travel · ',
      'back by 12:30 am',
    ],
    [
      'started: how many reached',
      plan({ order: [stop('a'), stop('b'), stop('c')], started: true, arrived: ['a', 'b', 'zz'], backMin: 900 }),
      '2 of 3 · ',
      'back by 3:00 pm',
    ],
    ['no stops', plan({ travelMin: 30, backMin: 900 }), 'No stops yet', null],
  ])('%s', (_name, p, lead, back) => {
    // Without stops back is null, whatever travelMin and backMin hold.
    expect(summaryParts(p)).toEqual({ lead, back });
    // The lead already ends with its separator when a back part follows, so the two join without
    // further text.
    expect(summaryLine(p)).toBe(back === null ? lead : lead + back);
  });
});

describe('notes and unfit words', () => {
  it('footNotes drops repeats and the notes about waiting', () => {
    // A note is dropped when it ends with the waiting clause and a whole number of minutes. The
    // same clause with "some", with 7.5 or with more text after it is kept. A repeated note stays
    // at its first place.
    const notes = [
      'Carry water.',
      'The fort opens at 10, so you wait about 15 minutes there.',
      'Carry water.',
      'so you wait about some minutes there.',
      'It opens late, so you wait about 15 minutes there. Really.',
      'Lunch is busy, so you wait about 7.5 minutes there.',
    ];
    expect(footNotes(plan({ notes }))).toEqual([
      'Carry water.',
      'so you wait about some minutes there.',
      'It opens late, so you wait about 15 minutes there. Really.',
      'Lunch is busy, so you wait about 7.5 minutes there.',
    ]);
    expect(footNotes(plan())).toEqual([]);
  });

  // The "8 pm" comes from the endMin of 1200 set below. The const assertion keeps the unfit values
  // as literal types instead of plain strings.
  it.each([
    ['closed', '2025-03-07', 'closed on Friday'],
    ['closed', 'someday', 'closed on '],
    ['hours', '2025-03-07', 'not open for your whole visit'],
    ['time', '2025-03-07', 'runs past 8 pm, when your day ends'],
    [undefined, '2025-03-07', null],
  ] as const)('unfit %p on %p', (unfit, date, words) => {
    expect(unfitWords(plan({ date, endMin: 1200 }), stop('a', { unfit }))).toBe(words);
  });
});

describe('noteFor', () => {
  // Stop "a" is given no leg of its own, so words about the way to it can come just from the
  // plan's startLeg.
  const three = [
    stop('a', { arriveMin: 630 }),
    stop('b', { arriveMin: 990, leg: { fromPrev: walk(12) } }),
    stop('c', { arriveMin: 1320, leg: { fromPrev: auto(25) } }),
  ];
  // An unfit stop is named ahead of a late end, since a backMin of 1470 would otherwise bring up
  // the midnight line. Midnight itself, 1440, still fits the day and 1441 does not. The order of
  // the arrived ids does not matter: "c", "b", "a" also finishes the day. HERE_SPOT and LAST_SPOT
  // are markers that get their own wording, while a real spot name is printed as it is.
  it.each([
    ['no stops, from here', plan({ spotName: HERE_SPOT }), 'Add a stop and I will draw the day from where I am.'],
    [
      'no stops, from a spot',
      plan({ spotName: 'Cubbon Park' }),
      'Add a stop and I will draw the day from Cubbon Park.',
    ],
    [
      'no stops, from the last known position',
      plan({ spotName: LAST_SPOT }),
      'Add a stop and I will draw the day from where I was last.',
    ],
    [
      'one unfit stop, even past midnight',
      plan({ order: [stop('a', { unfit: 'time' }), stop('b')], backMin: 1470 }),
      'One stop does not fit in this order. Drag things around, or let me re-order.',
    ],
    [
      'two unfit stops',
      plan({ order: [stop('a', { unfit: 'closed' }), stop('b', { unfit: 'hours' })] }),
      '2 stops do not fit in this order. Drag things around, or let me re-order.',
    ],
    [
      'past midnight',
      plan({ order: [stop('a'), stop('b')], backMin: 1441 }),
      'That runs past midnight. Leave something out, or let me re-order.',
    ],
    [
      'back at midnight exactly',
      plan({ order: [stop('a'), stop('b')], backMin: 1440 }),
      'Drag a sticker onto another to swap them, or tap a leg to walk instead of riding.',
    ],
    [
      'a long day',
      plan({ order: 'abcdefg'.split('').map((id) => stop(id)) }),
      '7 stops is a long day. Drag a sticker onto another to swap them, or leave one out.',
    ],
    [
      'started, first stop by the start leg',
      plan({ order: three, started: true, startLeg: walk(8) }),
      'Next: Stop a at 10:30 am. 8 min on foot.',
    ],
    ['started, first stop, no leg at all', plan({ order: three, started: true }), 'Next: Stop a at 10:30 am.'],
    [
      'started, next by its own walk',
      plan({ order: three, started: true, arrived: ['a'] }),
      'Next: Stop b at 4:30 pm. 12 min on foot.',
    ],
    [
      'started, next by auto',
      plan({ order: three, started: true, arrived: ['a', 'b'] }),
      'Next: Stop c at 10:00 pm. 25 min by auto.',
    ],
    [
      'started and done, from here',
      plan({ order: three, started: true, arrived: ['c', 'b', 'a'], backLeg: auto(75), spotName: HERE_SPOT }),
      'That was the day. 1 h 15 min back to where you started.',
    ],
    [
      'started and done, from a spot',
      plan({ order: three, started: true, arrived: ['a', 'b', 'c'], backLeg: walk(9) }),
      'That was the day. 9 min back to Cubbon Park.',
    ],
    [
      'started and done, no back leg',
      plan({ order: three, started: true, arrived: ['a', 'b', 'c'] }),
      'That was the day.',
    ],
  ])('%s', (_name, p, line) => {
    expect(noteFor(p)).toBe(line);
  });
});
