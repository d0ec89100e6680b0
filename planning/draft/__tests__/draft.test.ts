/*
 * Checks the draft store, the naming of a start point and whole "Make my day" runs. Each run test
 * gets a real draft from `setUp`, with mocked app store, server, router and clock around it, and
 * then reads what the run sent, saved, said and left in the draft. The replies are promises the
 * tests control, so a run can be held open while a second run or a sign-out happens.
 */
import { ApiError } from '../../../services/apiError';
import { HERE_SPOT, LAST_SPOT, type DayPlan, type PlanPick, type PlanRequest } from '../../../state/plan/records';
import { createPlanDraft } from '../draft';
import {
  createMakeMyDay,
  NO_FIT,
  NO_START,
  PLAN_FAILED,
  PLAN_OFFLINE,
  spotNameFor,
  startSpotName,
  type PlanStart,
} from '../makeMyDay';

describe('the draft', () => {
  // The last column counts store notifications, not ids dropped: `keepOnly` makes one write
  // however many ids go, and none when the filtered list is as long as before.
  it.each([
    ['drops the ids not offered, keeping the order', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c'], 1],
    ['keeps everything offered without writing', ['a', 'b'], ['a', 'b', 'x'], ['a', 'b'], 0],
    ['empties a draft when nothing of it is offered', ['a'], ['z'], [], 1],
    ['an empty draft stays unwritten', [], ['a'], [], 0],
  ])('keepOnly %s', (_name, chosen, offered, want, writes) => {
    const draft = createPlanDraft();
    draft.setState({ chosen });
    const seen = jest.fn();
    // Subscribed after the seeding `setState`, so only writes made by `keepOnly` are counted.
    draft.subscribe(seen);
    draft.getState().keepOnly(new Set(offered));
    expect(draft.getState().chosen).toEqual(want);
    expect(seen).toHaveBeenCalledTimes(writes);
  });

  it('toggle appends and removes; reset brings back every field', () => {
    const draft = createPlanDraft();
    const s = () => draft.getState();
    s().toggle('a');
    s().toggle('b');
    s().toggle('a');
    // The list runs [a], [a, b], [b]: a second toggle takes the id out instead of adding it twice.
    expect(s().chosen).toEqual(['b']);
    s().setHours(540, 18);
    s().setDay('2025-03-08');
    s().reset();
    // `toMatchObject` is used because the state also holds the actions. The end hour goes back to
    // its default of 20, while the other choices go back to null or empty.
    expect(s()).toMatchObject({ day: null, startMin: null, endHour: 20, chosen: [], plan: null, busy: false });
  });
});

describe('the start’s name', () => {
  const NOW = Date.UTC(2025, 2, 7, 6);
  // `at` is the moment of choosing, counted back from NOW in hours, so the age of the spot is the
  // only thing that separates the first two rows below.
  const spot = (hoursAgo: number, name = 'Cubbon Park') => ({
    name,
    area: 'Central',
    lat: 12.97,
    lng: 77.59,
    at: NOW - hoursAgo * 3_600_000,
  });
  it.each([
    ['a spot chosen an hour ago', spot(1), 'Cubbon Park'],
    ['a spot chosen 25 hours ago', spot(25), HERE_SPOT],
    ['a spot with no name', spot(1, ''), HERE_SPOT],
    ['no spot', null, HERE_SPOT],
  ])('startSpotName: %s', (_name, s, want) => {
    expect(startSpotName(s, NOW)).toBe(want);
  });

  // The same named spot goes in for every source, which shows that only 'picked' may use its name;
  // the others must ignore it.
  it.each([
    ['picked', 'Cubbon Park'],
    ['here', HERE_SPOT],
    ['area', 'Indiranagar'],
    ['last', LAST_SPOT],
  ] as const)('follows where the point came from: %s', (source, want) => {
    expect(spotNameFor(source, spot(1), 'Indiranagar', NOW)).toBe(want);
  });
});

describe('makeMyDay', () => {
  // Friday 7 March 2025, 9:05:10 am.
  const NOW = new Date(2025, 2, 7, 9, 5, 10).getTime();
  const pick = (id: string, lat: number): PlanPick => ({ id, name: `Pick ${id}`, kind: 'meal', lat, lng: 77.6 });
  const PICKS = [pick('a', 12.97), pick('b', 12.98), pick('c', 12.99)];
  // Times are minutes after midnight, so 580 is 9:40 am. Without `leaveMin` the entry has no
  // departure, which a row of the failure table relies on.
  const entry = (itemId: string, arriveMin: number, leaveMin?: number) => ({
    itemId,
    arriveMin,
    leaveMin,
    leg: { fromPrev: { min: 10, mode: 'walk', km: 0.8 } },
  });
  // The note is padded with spaces to show that notes are trimmed on their way into the plan.
  const GOOD = { order: [entry('a', 580, 640), entry('b', 650, 700)], notes: [' Go early. '] };

  function setUp(over: { start?: PlanStart | null; reply?: () => Promise<unknown>; generation?: () => number } = {}) {
    const draft = createPlanDraft();
    const app = { spot: null, area: 'Indiranagar', say: jest.fn(), savePlan: jest.fn() };
    const sent: PlanRequest[] = [];
    const openPlanDay = jest.fn();
    const make = createMakeMyDay({
      draft,
      app: { getState: () => app },
      // Undefined means the default point, while an explicit null is kept and stands for no start
      // point at all.
      planStart: async () => (over.start === undefined ? { lat: 12.9, lng: 77.6, source: 'here' } : over.start),
      postPlan: async (body) => {
        sent.push(body);
        // The cast lets malformed replies through, so the run's handling of them can be tested.
        return (over.reply ?? (async () => GOOD))() as never;
      },
      openPlanDay,
      now: () => NOW,
      random: () => 0.123456,
      generation: over.generation ?? (() => 0),
    });
    return { draft, app, sent, openPlanDay, make };
  }

  it('sends the picks in order for the effective day and stores and opens the plan', async () => {
    const t = setUp();
    // An end hour of 9 is minute 540, before the 570 start, so the end becomes max(540, 570 + 60)
    // = 630.
    t.draft.setState({ endHour: 9, chosen: ['a', 'b'] });
    expect(await t.make(PICKS.slice(0, 2))).toBe(true);
    // 9:05:10 starts at the next half hour; an end before it gives one hour.
    expect(t.sent[0]).toMatchObject({ lat: 12.9, lng: 77.6, date: '2025-03-07', startMin: 570, endMin: 630 });
    expect(t.sent[0].stops.map((s) => s.itemId)).toEqual(['a', 'b']);
    const plan: DayPlan = t.app.savePlan.mock.calls[0][0];
    expect(plan).toMatchObject({ date: '2025-03-07', spotName: HERE_SPOT, started: false, notes: ['Go early.'] });
    expect(plan.id).toMatch(/^p[0-9a-z]+$/);
    expect(plan.order.map((s) => s.itemId)).toEqual(['a', 'b']);
    // The ticks survive a successful run; only the plan is added, and the flag is cleared again.
    expect(t.draft.getState()).toMatchObject({ plan, busy: false, chosen: ['a', 'b'] });
    expect(t.openPlanDay).toHaveBeenCalledTimes(1);
    expect(t.app.say).not.toHaveBeenCalled();
  });

  it('names the start by the area when the point is the area’s', async () => {
    const t = setUp({ start: { lat: 12.97, lng: 77.64, source: 'area' } });
    await t.make(PICKS);
    expect(t.app.savePlan.mock.calls[0][0].spotName).toBe('Indiranagar');
  });

  // Columns after the name: the overrides, the one message expected (null for silence), and
  // whether the run gets past its first guards.
  it.each([
    ['one pick', { picks: PICKS.slice(0, 1) }, null, false],
    ['a run already out', { busy: true }, null, false],
    ['no start point', { start: null }, NO_START, true],
    [
      'no connection',
      { reply: () => Promise.reject(new ApiError('offline', 'Could not reach Zimbrel.')) },
      PLAN_OFFLINE,
      true,
    ],
    ['a server failure', { reply: () => Promise.reject(new ApiError('server', 'boom', 500)) }, PLAN_FAILED, true],
    ['an unexpected failure', { reply: () => Promise.reject(new TypeError('bad json')) }, PLAN_FAILED, true],
    [
      'two of three entries without a departure, and a note',
      {
        // Only the first entry is complete, which yields no plan. The message is then the first
        // note that isn't blank, trimmed, with non-breaking spaces between the hours and am or pm.
        reply: async () => ({
          order: [entry('a', 600, 660), entry('b', 670), entry('c', 700)],
          notes: ['  ', ' None of those fit between 10 am and 8 pm. '],
        }),
      },
      'None of those fit between 10\u00a0am and 8\u00a0pm.',
      true,
    ],
    ['too few stops and no note', { reply: async () => ({ order: [entry('a', 600, 660)] }) }, NO_FIT, true],
  ] as const)('%s: no plan, the draft untouched', async (_name, over, toast, sends) => {
    const t = setUp(over as never);
    t.draft.setState({ chosen: ['a', 'b', 'c'], day: '2025-03-08', busy: 'busy' in over });
    const before = { ...t.draft.getState() };
    expect(await t.make('picks' in over ? over.picks : PICKS)).toBe(false);
    expect(t.app.say.mock.calls).toEqual(toast ? [[toast]] : []);
    // A null start passes the guards but ends the run before the request, so that row must send
    // nothing although its last column is true.
    expect(t.sent.length > 0).toBe(sends && !('start' in over));
    expect(t.app.savePlan).not.toHaveBeenCalled();
    expect(t.openPlanDay).not.toHaveBeenCalled();
    // The row that begins busy must stay busy: the guard returns before the `try`, so the
    // `finally` can't clear a flag that belongs to another run.
    expect(t.draft.getState()).toEqual({ ...before, busy: 'busy' in over });
  });

  it('is busy while the request is out, and refuses a second run meanwhile', async () => {
    let answer!: (v: unknown) => void;
    const t = setUp({ reply: () => new Promise((r) => (answer = r)) });
    const first = t.make(PICKS);
    // `planStart` settles during these awaits, so the request is out and `answer` holds its
    // resolver before it is called.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.draft.getState().busy).toBe(true);
    expect(await t.make(PICKS)).toBe(false);
    answer(GOOD);
    expect(await first).toBe(true);
    expect(t.sent).toHaveLength(1);
    expect(t.draft.getState().busy).toBe(false);
  });

  it('a reply that comes after a sign-out writes nothing', async () => {
    let generation = 0;
    let answer!: (v: unknown) => void;
    const t = setUp({ reply: () => new Promise((r) => (answer = r)), generation: () => generation });
    const run = t.make(PICKS);
    await Promise.resolve();
    await Promise.resolve();
    // Raised before the reset, in the same order as `resetPlanDraft`. The run noted 0 at its
    // start, now reads 1, and returns before it builds a plan.
    generation += 1;
    t.draft.getState().reset();
    answer(GOOD);
    expect(await run).toBe(false);
    expect(t.app.savePlan).not.toHaveBeenCalled();
    expect(t.openPlanDay).not.toHaveBeenCalled();
    expect(t.app.say).not.toHaveBeenCalled();
    expect(t.draft.getState().plan).toBeNull();
  });
});
