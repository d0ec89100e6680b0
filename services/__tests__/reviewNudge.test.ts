/*
 * Checks the reminder that asks how a place was. A watcher follows the store: a new going mark
 * schedules a reminder, removing the mark cancels it, and opening the reminder brings that pick's
 * card to the front. Scheduling is asynchronous, so the tests flush after changing the store and
 * before looking at the scheduler. The beforeEach watcher already runs in every test, and stop
 * always holds the function that ends the current one.
 */
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { createMemoryScheduler, type MemoryScheduler } from '../../platform/memory/notifications';
import { FRIDAY_NOON, makeStore, type TestStore } from '../../state/__fixtures__';
import { createAppStore } from '../../state/app/store';
import { createReviewNudge, reminderAt, REVIEW_AFTER_MS } from '../reviewNudge';

const HOUR = 3_600_000;
const names: Record<string, string> = { p1: 'Toit', p2: 'Koshy’s' };

let s: MemoryScheduler;
let t: TestStore;
let navigate: jest.Mock;
let stop: () => void;

/**
 * The scheduler and the clock are read through closures, so a test can move the time after the
 * watcher has started. The store can be swapped for one that has not restored yet.
 */
function nudge(store = t.store) {
  return createReviewNudge({
    scheduler: () => s,
    store,
    findPick: (id) => (names[id] ? { name: names[id] } : undefined),
    navigate,
    now: () => t.clock.t,
  });
}
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  s = createMemoryScheduler();
  // Permission is granted before the watcher starts, so by default nothing stands in the way of
  // scheduling.
  s.permission = { granted: true, canAskAgain: true };
  t = await makeStore();
  navigate = jest.fn();
  stop = nudge().initReviewNudge();
  await flush();
});
// Calls whatever stop holds at the end, so a test that starts its own watcher only has to reassign
// it.
afterEach(() => stop());

test('reminderAt: three hours after going, only while that is ahead', () => {
  expect(reminderAt(FRIDAY_NOON, FRIDAY_NOON)).toBe(FRIDAY_NOON + REVIEW_AFTER_MS);
  // Exactly three hours is already too late: the time must lie ahead, not be equal to now.
  expect(reminderAt(FRIDAY_NOON - 3 * HOUR, FRIDAY_NOON)).toBeNull();
});

test('going schedules "How was …?" three hours after the going mark; not going cancels it', async () => {
  // The mark is made at 11:00 and the clock then moves to 12:00 before the work runs. The reminder
  // is due at 14:00, counted from the mark and not from the moment of scheduling.
  t.clock.t = FRIDAY_NOON - HOUR;
  t.store.getState().goTo('p1');
  t.clock.t = FRIDAY_NOON;
  await flush();
  expect([...s.scheduled.values()]).toEqual([
    {
      identifier: 'zimbrel-review-p1',
      title: 'How was Toit?',
      body: 'Tell me in a minute. Nobody else sees it.',
      data: { reviewId: 'p1' },
      trigger: { type: 'date', at: FRIDAY_NOON - HOUR + REVIEW_AFTER_MS, channelId: 'review' },
    },
  ]);
  expect(s.channels.get('review')).toBe('How was it?');
  t.store.getState().notGoing('p1');
  await flush();
  expect(s.scheduled.size).toBe(0);
});

test('marks too old, unknown picks and a missing permission schedule nothing, and nothing is asked', async () => {
  // A finished day whose stops were reached more than three hours ago.
  t.store.setState({ going: ['p1'], reactions: [{ kind: 'going', id: 'p1', at: FRIDAY_NOON - 4 * HOUR }] });
  t.store.getState().goTo('unknown');
  await flush();
  expect(s.scheduled.size).toBe(0);
  s.permission = { granted: false, canAskAgain: true };
  t.store.getState().goTo('p2');
  await flush();
  expect(s.scheduled.size).toBe(0);
  // Asking was still possible here, yet going to a place must not bring up a permission question.
  expect(s.asked).toBe(0);
});

test('opening a reminder brings a going pick’s card forward; for one asked about it only opens the app', async () => {
  t.store.getState().goTo('p1');
  t.store.setState({ reviewLater: { p1: FRIDAY_NOON }, idx: 4 });
  await flush();
  s.open('zimbrel-review-p1');
  // The pick is no longer put off for later, and the deck goes back from card 4 to the first one.
  expect(t.store.getState()).toMatchObject({ reviewLater: {}, idx: 0 });
  expect(navigate).toHaveBeenCalledWith('/(tabs)');

  t.store.getState().answerReview('p1', 4);
  t.store.setState({ idx: 3 });
  navigate.mockClear();
  s.open('zimbrel-review-p1', { reviewId: 'p1' });
  // Once answered there is no card to show, so neither the position nor the screen changes.
  expect(t.store.getState().idx).toBe(3);
  expect(navigate).not.toHaveBeenCalled();
});

test('a reminder that launched the app before the store restored is handled once it has', async () => {
  // The default watcher is stopped so that only the one on the new store can navigate.
  stop();
  const storage = createMemoryKeyValue();
  await storage.set('zimbrel', JSON.stringify({ version: 2, state: { going: ['p2'] } }));
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const get = storage.get.bind(storage);
  // Holds back the store's first read until release() is called, which keeps it unrestored for as
  // long as the test needs.
  storage.get = async (key) => {
    await gate;
    return get(key);
  };
  const store = createAppStore({
    storage,
    openUrl: async () => true,
    mapsHost: 'https://www.google.com',
    now: () => FRIDAY_NOON,
  });
  // Set before the watcher starts, since the launch reminder is looked for at the start.
  s.launch = { identifier: 'zimbrel-review-p2', data: { reviewId: 'p2' } };
  stop = nudge(store).initReviewNudge();
  await flush();
  expect(navigate).not.toHaveBeenCalled();
  release();
  await new Promise<void>((r) => store.onRestored(r));
  expect(navigate).toHaveBeenCalledWith('/(tabs)');
});

test('while started, a second start starts nothing and its stop function stops nothing', async () => {
  const other = nudge();
  const stopOther = other.initReviewNudge();
  // The second start of the same nudge gives back a stop function that does nothing, and it is
  // called at once.
  other.initReviewNudge()();
  const scheduleSpy = jest.spyOn(s, 'schedule');
  t.store.getState().goTo('p1');
  await flush();
  // The beforeEach watcher and this one each schedule once; the no-op stop left this one running.
  expect(scheduleSpy).toHaveBeenCalledTimes(2);
  stopOther();
  t.store.getState().goTo('p2');
  await flush();
  // Only the beforeEach watcher is left, so the second pick adds one call to the two before.
  expect(scheduleSpy).toHaveBeenCalledTimes(3);
});
