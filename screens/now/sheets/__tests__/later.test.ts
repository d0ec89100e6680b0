/*
 * Checks which day a chosen date turns into when it is confirmed later, possibly after midnight.
 * Each case passes a date and a clock time and compares the stored day and the toast.
 */
import { confirmedChoice } from '../LaterSheet';

describe('the day a confirmed choice stores', () => {
  // Friday 2 January 2026, a minute before midnight, and a minute after.
  const friday = new Date(2026, 0, 2, 23, 59).getTime();
  // Month 0 is January and the times are local, so these instants are two minutes apart but on
  // different days.
  const saturday = new Date(2026, 0, 3, 0, 1).getTime();
  test.each([
    [
      'Saturday chosen and confirmed on Friday',
      '2026-01-03',
      friday,
      { iso: '2026-01-03', toast: 'Back on Saturday.' },
    ],
    [
      'Saturday chosen on Friday, confirmed after midnight: tonight',
      '2026-01-03',
      saturday,
      { iso: '2026-01-03', toast: 'Back tonight.' },
    ],
    [
      '"Tonight" chosen on Friday, confirmed on Saturday: never yesterday',
      '2026-01-02',
      saturday,
      { iso: '2026-01-03', toast: 'Back tonight.' },
    ],
  ])('%s', (_, iso, now, expected) => {
    expect(confirmedChoice(iso, now)).toMatchObject(expected);
  });
});
