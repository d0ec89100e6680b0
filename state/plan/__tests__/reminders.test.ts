/*
 * Checks when a stop's reminder fires, what it says and how its id leads back to the plan.
 * reminderFor builds one reminder from a stop and the leg that arrives there, or gives null;
 * remindersFor collects those still ahead of a given now; planIdOfReminder reads the plan back out
 * of the id.
 */
import { PLAN_REMINDER_PREFIX, planIdOfReminder, reminderFor, remindersFor } from '../reminders';
import { plan, stop, auto, walk } from '../__fixtures__/day';

describe('stop reminders', () => {
  const day = plan({
    id: 'p-2025-x',
    date: '2025-03-07',
    startLeg: walk(20),
    order: [
      stop('a', { name: 'Fort', arriveMin: 540, leg: { fromPrev: null } }),
      stop('b', { name: 'Toit', arriveMin: 600, waitMin: 10, leg: { fromPrev: walk(15) } }),
      stop('c', { name: 'Dosa Point', arriveMin: 1470, leg: { fromPrev: auto(22.5) } }),
    ],
  });

  it('reminds five minutes before leaving, leaving early enough for the wait and the leg', () => {
    // Arrival at 600 less 10 of wait, 15 of walk and 5 of notice gives 570, which is 9:30.
    expect(reminderFor(day, 1)).toEqual({
      id: 'zimbrel-plan-p-2025-x-1',
      at: new Date(2025, 2, 7, 9, 30),
      title: 'Leave in 5\u00a0min for Toit',
      body: '15\u00a0min walk. You have till 10\u00a0am there.',
      planId: 'p-2025-x',
    });
    // Minutes past 1440 fall on the next day.
    expect(reminderFor(day, 2)).toMatchObject({
      at: new Date(2025, 2, 8, 0, 2, 30),
      body: '23\u00a0min by auto. You have till 12:30\u00a0am there.',
    });
  });

  it('makes none without an own arriving leg, a real day or finite times', () => {
    expect(reminderFor(day, 0)).toBeNull(); // only the plan's start leg reaches it
    expect(reminderFor(day, 3)).toBeNull();
    // A JavaScript Date would roll 30 February over to 2 March, so the date has to be checked
    // first.
    expect(reminderFor({ ...day, date: '2025-02-30' }, 1)).toBeNull();
    const broken = (over: object) => ({
      ...day,
      order: [stop('x', { leg: { fromPrev: walk(5) }, arriveMin: 600, ...over })],
    });
    expect(reminderFor(broken({ arriveMin: NaN }), 0)).toBeNull();
    expect(reminderFor(broken({ leg: { fromPrev: walk(Infinity) } }), 0)).toBeNull();
    expect(reminderFor(broken({ waitMin: NaN }), 0)).not.toBeNull(); // a wait that is no number counts 0
  });

  it('remindersFor keeps those strictly after now, in stop order', () => {
    // The last character of the id is the stop index, which works here because the indexes have
    // one digit.
    const ats = (now: Date) => remindersFor(day, now).map((r) => r.id.slice(-1));
    expect(ats(new Date(2025, 2, 7, 8, 0))).toEqual(['1', '2']);
    // A reminder due exactly now is dropped.
    expect(ats(new Date(2025, 2, 7, 9, 30))).toEqual(['2']);
    expect(ats(new Date(2025, 2, 8, 1, 0))).toEqual([]);
  });

  // Plan ids may hold hyphens, so the index is what follows the last one. Without the prefix, a
  // plan id that is not empty and a closing number, the result is null.
  it.each([
    [`${PLAN_REMINDER_PREFIX}p1-0`, 'p1'],
    [`${PLAN_REMINDER_PREFIX}p-2025-x-12`, 'p-2025-x'],
    [`${PLAN_REMINDER_PREFIX}p1`, null],
    [`${PLAN_REMINDER_PREFIX}-3`, null],
    ['zimbrel-review-p1-0', null],
    ['zimbrel-daily-nudge', null],
    ['', null],
  ])('planIdOfReminder(%p) is %p', (id, planId) => {
    expect(planIdOfReminder(id)).toBe(planId);
  });

  it('the reminder id leads back to its plan', () => {
    for (const r of remindersFor(day, new Date(2025, 2, 7, 0, 0))) expect(planIdOfReminder(r.id)).toBe(day.id);
  });
});
