/*
 * Checks the day helpers alone: the two written day forms, the choices for keeping a pick, their
 * labels and which saved picks are due. Dates come from `at`, where month 2 is March.
 */
import { dayChoices, dayKey, dayLabel, dueToday, isoDay, localMidnight, TODAY } from '../day';

// 7 March 2025 is a Friday; tests run in Asia/Kolkata.
const at = (h: number, m = 0, day = 7, month = 2) => new Date(2025, month, day, h, m);

describe('day keys and saved-for days', () => {
  // Only the ISO form pads month and day, so the two strings must not be compared with each other.
  it('writes both day forms', () => {
    expect(dayKey(at(9))).toBe('2025-3-7');
    expect(isoDay(at(9))).toBe('2025-03-07');
    expect(TODAY(at(9))).toBe('Fri');
    expect(localMidnight(at(18, 45))).toBe(at(0).getTime());
  });

  // Today's entry says Tonight in place of its weekday; the others use the short name on the chip
  // and the full one elsewhere.
  it('offers tonight and the next three days from a Friday', () => {
    expect(dayChoices(at(20))).toEqual([
      { iso: '2025-03-07', chip: 'Tonight', button: 'Tonight it is', toast: 'Back tonight.' },
      { iso: '2025-03-08', chip: 'Sat', button: 'Saturday it is', toast: 'Back on Saturday.' },
      { iso: '2025-03-09', chip: 'Sun', button: 'Sunday it is', toast: 'Back on Sunday.' },
      { iso: '2025-03-10', chip: 'Mon', button: 'Monday it is', toast: 'Back on Monday.' },
    ]);
  });

  it('crosses a month end by the calendar', () => {
    expect(dayChoices(new Date(2025, 1, 27, 9)).map((c) => c.iso)).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
    ]);
  });

  // Labels need a real day from today on: 9 March gives Sun, yesterday gives null.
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

  // Both "tonight" and today's ISO date count as due, so b stays between d and a.
  it('lists the saved picks kept for today in saved order', () => {
    const savedFor = { a: '2025-03-07', b: 'tonight', c: '2025-03-08', d: '2025-03-07' };
    expect(dueToday(savedFor, ['d', 'c', 'x', 'b', 'a'], at(12))).toEqual(['d', 'b', 'a']);
  });
});
