/*
 * Checks the two pure chip rules, which chips a draft lights and how wide a chip starts, with
 * fixed local times in place of the clock.
 */
import { planDays } from '../../../state/plan/options';
import { chipBasis, selectedChips } from '../chips';

describe('the day and hours chips', () => {
  // Friday 7 March 2025.
  const at = (h: number, m: number) => new Date(2025, 2, 7, h, m, 0);
  // One list, built at 9 am, serves all the cases, including those where `now` is 8:30 pm.
  const days = planDays(at(9, 0));
  // A null day and start mean nothing chosen; each case overrides only what it is about.
  const draft = (over = {}) => ({ day: null, startMin: null, endHour: 20, ...over });

  // Starts are in minutes: 1020 / 60 lights 17 and 1140 / 60 lights 19, while 2:30 pm is 870,
  // which leaves 30 and lights none.
  it.each([
    [
      '2:10 pm, nothing chosen: no start chip',
      at(14, 10),
      draft(),
      { day: '2025-03-07', startHour: null, endHour: 20 },
    ],
    [
      '2:10 pm, 9 am chosen today: still 2:30 pm, none',
      at(14, 10),
      draft({ startMin: 540 }),
      { day: '2025-03-07', startHour: null, endHour: 20 },
    ],
    ['2:10 pm, 5 pm chosen', at(14, 10), draft({ startMin: 1020 }), { day: '2025-03-07', startHour: 17, endHour: 20 }],
    [
      '8:30 pm, nothing chosen: tomorrow from 10 am',
      at(20, 30),
      draft(),
      { day: '2025-03-08', startHour: 10, endHour: 20 },
    ],
    [
      'after 8 pm, today chosen again: from 8:30 pm, no start chip',
      at(20, 30),
      draft({ day: '2025-03-07' }),
      { day: '2025-03-07', startHour: null, endHour: 20 },
    ],
    [
      'an end before the start can be chosen',
      at(9, 0),
      draft({ day: '2025-03-08', startMin: 1140, endHour: 15 }),
      { day: '2025-03-08', startHour: 19, endHour: 15 },
    ],
  ])('%s', (_name, now, d, want) => {
    expect(selectedChips(d, days, now)).toEqual(want);
  });

  // The cases sit close to both limits: 379 is just under 380, and a scale of exactly 1.1 still
  // gives four to a row.
  it.each([
    [360, 1, '46%'],
    [379, 1, '46%'],
    [412, 1, '22%'],
    [412, 1.1, '22%'],
    [412, 1.2, '46%'],
  ])('a window %p wide at font scale %p starts chips at %p', (w, scale, basis) => {
    expect(chipBasis(w, scale)).toBe(basis);
  });
});
