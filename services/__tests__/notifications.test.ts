/*
 * Checks the local notifications against an in-memory scheduler: a daily nudge, reminders to leave
 * for each leg of a day plan, and what happens when a reminder is opened. The identifiers tie it
 * together, since replacing, cancelling and opening all work from the text of an identifier.
 * Scheduling again first removes what was there, and failures come back as false or 0 instead of
 * being thrown. Every test starts with its own scheduler, which is handed over through a loader
 * function.
 */
import { createMemoryScheduler, type MemoryScheduler } from '../../platform/memory/notifications';
import { auto, plan, stop, walk } from '../../state/plan/__fixtures__/day';
import { createNotifications, DAILY_NUDGE_ID, nudgeText, timeWords } from '../notifications';

/**
 * Times are minutes after midnight, so 720 is 12:00. The first stop has no leg leading to it, so
 * this day can give two reminders at most.
 */
const day = (id: string) =>
  plan({
    id,
    date: '2025-03-07',
    order: [
      stop('a', { arriveMin: 600, leaveMin: 660 }),
      stop('b', { arriveMin: 720, leaveMin: 780, leg: { fromPrev: walk(15, 1) } }),
      stop('c', { arriveMin: 840, leaveMin: 900, leg: { fromPrev: auto(10, 3) } }),
    ],
  });
/**
 * Months count from 0, so 2 is March, the same day as the plan. The time is local, as the plan's
 * minutes are.
 */
const at = (h: number, m: number) => new Date(2025, 2, 7, h, m);

let s: MemoryScheduler;
let n: ReturnType<typeof createNotifications>;
beforeEach(() => {
  s = createMemoryScheduler();
  n = createNotifications(() => s);
});

describe('the daily nudge', () => {
  // The minutes are left out on the full hour, and hour 0 is written as 12 am. The title drops am
  // and pm.
  test.each([
    [18, 0, '6 pm', 'Free at 6? One pick is ready.'],
    [7, 30, '7:30 am', 'Free at 7:30? One pick is ready.'],
    [0, 0, '12 am', 'Free at 12? One pick is ready.'],
    [12, 5, '12:05 pm', 'Free at 12:05? One pick is ready.'],
  ])('%i:%i is "%s", titled "%s"', (hour, minute, words, title) => {
    expect(timeWords(hour, minute)).toBe(words);
    expect(nudgeText(hour, minute)).toEqual({ title, body: 'Open Zimbrel for one pick that fits.' });
  });

  test('is scheduled daily on its channel, and scheduling twice leaves one', async () => {
    expect(await n.schedule(18, 0)).toBe(true);
    expect(await n.schedule(7, 30)).toBe(true);
    // Both nudges use one fixed identifier, so the second takes the place of the first.
    expect([...s.scheduled.values()]).toEqual([
      {
        identifier: DAILY_NUDGE_ID,
        title: 'Free at 7:30? One pick is ready.',
        body: 'Open Zimbrel for one pick that fits.',
        trigger: { type: 'daily', hour: 7, minute: 30, channelId: 'nudge' },
      },
    ]);
    expect(s.channels.get('nudge')).toBe('Daily nudge');
    await n.cancel();
    expect(s.scheduled.size).toBe(0);
  });

  test('a failure to schedule is reported as false, the old nudge already gone', async () => {
    await n.schedule(18, 0);
    s.failNext('schedule');
    expect(await n.schedule(19, 0)).toBe(false);
    // The old nudge is removed before the new one is scheduled, so a failure leaves none at all.
    expect(s.scheduled.size).toBe(0);
    s.failNext('setChannel');
    expect(await n.schedule(19, 0)).toBe(false);
  });
});

describe('plan reminders', () => {
  test('one per leg still ahead, with its id, title, time and plan id', async () => {
    expect(await n.schedulePlanReminders(day('p1'), at(9, 0))).toBe(2);
    const scheduled = [...s.scheduled.values()];
    // A reminder comes 5 minutes before the time to leave: arrival at 12:00 less a 15 minute walk
    // is 11:45, so 11:40. For the second, 14:00 less 10 minutes is 13:50, so 13:45. The number
    // ending the identifier is the stop's place in the order.
    expect(scheduled.map((r) => [r.identifier, r.trigger, r.data])).toEqual([
      ['zimbrel-plan-p1-1', { type: 'date', at: at(11, 40).getTime(), channelId: 'plan' }, { planId: 'p1' }],
      ['zimbrel-plan-p1-2', { type: 'date', at: at(13, 45).getTime(), channelId: 'plan' }, { planId: 'p1' }],
    ]);
    expect(scheduled[0].title).toBe('Leave in 5\u00a0min for Stop b');
    expect(s.channels.get('plan')).toBe('Day plan');
    // Later in the day only the second leg is ahead, and it replaces what was there.
    expect(await n.schedulePlanReminders(day('p1'), at(12, 0))).toBe(1);
    expect([...s.scheduled.keys()]).toEqual(['zimbrel-plan-p1-2']);
  });

  test('a plan whose every reminder has passed gives 0 and leaves none of it', async () => {
    await n.schedulePlanReminders(day('p1'), at(9, 0));
    // The old reminders are cancelled even though nothing new takes their place.
    expect(await n.schedulePlanReminders(day('p1'), at(15, 0))).toBe(0);
    expect(s.scheduled.size).toBe(0);
  });

  test('cancelling one plan’s reminders leaves another plan’s and the nudge', async () => {
    await n.schedule(18, 0);
    await n.schedulePlanReminders(day('p1'), at(9, 0));
    await n.schedulePlanReminders(day('p-2'), at(9, 0));
    await n.cancelPlanReminders('p1');
    // The second plan id has a dash of its own, which must not confuse the matching by identifier.
    expect([...s.scheduled.keys()]).toEqual([DAILY_NUDGE_ID, 'zimbrel-plan-p-2-1', 'zimbrel-plan-p-2-2']);
  });

  test('a failure part way gives 0; the reminders before it stay', async () => {
    s.failNext('schedule');
    expect(await n.schedulePlanReminders(day('p1'), at(9, 0))).toBe(0);
    const original = s.schedule;
    let calls = 0;
    // Lets the first reminder through and fails the second. The result is 0 although one is left
    // scheduled, so 0 does not mean that none exist.
    s.schedule = async (r) => {
      if (++calls === 2) throw new Error('full');
      return original(r);
    };
    expect(await n.schedulePlanReminders(day('p1'), at(9, 0))).toBe(0);
    expect([...s.scheduled.keys()]).toEqual(['zimbrel-plan-p1-1']);
  });

  test('opening a reminder gives its plan id, also from the identifier alone and at launch', async () => {
    // Without data the plan id is cut out of the identifier: the prefix and the last number go,
    // and "launch-plan" keeps its own dash.
    s.launch = { identifier: 'zimbrel-plan-launch-plan-3', data: null };
    const opened: string[] = [];
    const stop = n.onPlanReminderOpened((id) => opened.push(id));
    // The launch reminder is read asynchronously; waiting here makes its id arrive first in the
    // list.
    await new Promise((r) => setTimeout(r, 0));
    await n.schedulePlanReminders(day('p1'), at(9, 0));
    s.open('zimbrel-plan-p1-1');
    s.open('zimbrel-plan-with-dash-0', {});
    s.open(DAILY_NUDGE_ID);
    s.open('zimbrel-review-x', { reviewId: 'x' });
    // The nudge and the review reminder were opened too, but neither is a plan reminder, so they
    // add nothing.
    expect(opened).toEqual(['launch-plan', 'p1', 'with-dash']);
    stop();
    s.open('zimbrel-plan-p1-2');
    expect(opened).toHaveLength(3);
    expect(s.listeners()).toBe(0);
  });
});

describe('permission', () => {
  // The user is asked only when permission is missing and may still be asked for; the last column
  // counts those questions.
  test.each([
    ['already granted', { granted: true, canAskAgain: true }, true, 0],
    ['refused for good', { granted: false, canAskAgain: false }, false, 0],
    ['not yet asked, then granted', { granted: false, canAskAgain: true }, true, 1],
  ])('%s', async (_, permission, granted, asked) => {
    s.permission = permission;
    expect(await n.requestPermission()).toBe(granted);
    expect(s.asked).toBe(asked);
  });

  test('a failing permission read is false', async () => {
    s.failNext('getPermission');
    expect(await n.requestPermission()).toBe(false);
  });
});

// The loader's error is caught inside, so callers need no check of their own. Even subscribing
// gives back a function that can be called.
test('a build without a scheduler: nothing is available and nothing throws', async () => {
  const none = createNotifications(() => {
    throw new Error('no native module');
  });
  expect(none.isAvailable()).toBe(false);
  expect(await none.requestPermission()).toBe(false);
  expect(await none.schedule(8, 0)).toBe(false);
  expect(await none.schedulePlanReminders(day('p1'), at(9, 0))).toBe(0);
  await none.cancelPlanReminders('p1');
  await none.cancel();
  none.onPlanReminderOpened(() => {})();
});

test('the scheduler is decided once for the run', async () => {
  const load = jest.fn(() => s);
  const once = createNotifications(load);
  // The calls overlap, so the choice has to be shared between them and not made by each.
  await Promise.all([once.isAvailable(), once.schedule(8, 0), once.requestPermission()]);
  expect(load).toHaveBeenCalledTimes(1);
});

test('cancelAll clears the nudge and every plan and review reminder, and leaves others', async () => {
  await n.schedule(18, 0);
  await n.schedulePlanReminders(day('p1'), at(9, 0));
  await s.schedule({
    identifier: 'zimbrel-review-x',
    title: '',
    body: '',
    trigger: { type: 'date', at: 1, channelId: 'review' },
  });
  await s.schedule({
    identifier: 'someone-else',
    title: '',
    body: '',
    trigger: { type: 'date', at: 1, channelId: 'x' },
  });
  await n.cancelAll();
  // The review reminder was not scheduled by this service; it is found by the start of its
  // identifier. The one without that start stays.
  expect([...s.scheduled.keys()]).toEqual(['someone-else']);
  // Without listing, the identifiers given are cancelled.
  const blind = createMemoryScheduler({ list: false });
  await blind.schedule({
    identifier: 'zimbrel-review-y',
    title: '',
    body: '',
    trigger: { type: 'date', at: 1, channelId: 'review' },
  });
  // This scheduler can't list what it holds, so the caller has to pass the identifiers it knows.
  await createNotifications(() => blind).cancelAll(['zimbrel-review-y']);
  expect(blind.scheduled.size).toBe(0);
});
