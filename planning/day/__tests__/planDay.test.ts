/*
 * Tests the logic behind the plan-day screen without rendering it: finding the plan, starting,
 * following and ending the day, and editing its order. `setUp` joins the real app store and a
 * fresh draft to fakes for the server, reminders, maps and clock. Requests stay pending in `sent`
 * until a test settles them, so replies can come late, out of order or as failures. Most tests
 * save a plan, call an action, then read the store and the toast. Undo is run through the toast's
 * own action.
 */
import { ApiError } from '../../../services/apiError';
import type { Pick } from '../../../state/picks';
import { auto, north, ORIGIN, plan as planOf, stop, walk } from '../../../state/plan/__fixtures__/day';
import { MAX_STOPS, type DayPlan, type PlanResponse, type RetimeRequest } from '../../../state/plan/records';
import { useApp } from '../../../state/useApp';
import { createPlanDraft } from '../../draft/draft';
import { stopMapsUrl } from '../../maps';
import { createContext, findPlan, planIdFor, type Reminders } from '../context';
import { createDayActions, ENDED, START_TOASTS, startToast, WENT } from '../dayActions';
import { BEST_ORDER, createEdits, REORDER_FAILED, REORDER_OFFLINE, REORDERED } from '../edits';

// Friday 7 March 2025, 8 am; the plan is for the next day.
const NOW = new Date(2025, 2, 7, 8, 0).getTime();
/**
 * The three points lie on one line north of the origin, so the shortest order is easy to see: a,
 * b, c.
 */
const A = north(ORIGIN, 0.5);
const B = north(ORIGIN, 1);
const C = north(ORIGIN, 3);
/**
 * The id must be p1, because `setUp` binds its context to that id and `stored` looks for it.
 */
const day = (over: Partial<DayPlan> = {}): DayPlan =>
  planOf({
    id: 'p1',
    date: '2025-03-08',
    order: [
      stop('a', { name: 'Lakeside', ...A, arriveMin: 610, leaveMin: 670, leg: { fromPrev: walk(10) } }),
      stop('b', { name: 'Toit', ...B, arriveMin: 680, leaveMin: 740, leg: { fromPrev: walk(6) } }),
      stop('c', { name: 'Koshy’s', ...C, arriveMin: 760, leaveMin: 820, leg: { fromPrev: auto(12) } }),
    ],
    ...over,
  });

/**
 * One request held open, with the means to answer or fail it later.
 */
type Pending = { body: RetimeRequest; resolve(r: PlanResponse): void; reject(e: unknown): void };

/**
 * Each option left out means the good case: online, permitted, available, and two reminders
 * scheduled.
 */
function setUp(options: { online?: boolean; permit?: boolean; available?: boolean; schedules?: number } = {}) {
  const draft = createPlanDraft();
  const sent: Pending[] = [];
  const reminders: Reminders & { scheduled: DayPlan[]; cancelled: string[] } = {
    scheduled: [],
    cancelled: [],
    isAvailable: () => options.available !== false,
    requestPermission: async () => options.permit !== false,
    schedulePlanReminders: async (p) => {
      reminders.scheduled.push(p);
      // `??` lets a test pass 0 for scheduling that fails; `||` would turn it back into 2.
      return options.schedules ?? 2;
    },
    cancelPlanReminders: async (id) => void reminders.cancelled.push(id),
  };
  const opened: string[] = [];
  const ctx = createContext(
    {
      app: useApp,
      draft,
      // Settles nothing by itself. A test that awaits an action must first answer the request that
      // action waits for.
      postPlan: (body) => new Promise((resolve, reject) => sent.push({ body, resolve, reject })),
      reminders,
      // Records the address, then answers true through the comma, as if maps had opened.
      openUrl: async (url) => (opened.push(url), true),
      mapsHost: 'https://maps.example.com',
      online: () => options.online !== false,
      now: () => NOW,
    },
    'p1',
  );
  let busy = false;
  // A plain variable stands in for the screen's busy flag, and `busy` reads its current value on
  // each call.
  const ui = { toTop: jest.fn(), toPlanTab: jest.fn(), setBusy: (b: boolean) => (busy = b), busy: () => busy };
  return {
    draft,
    sent,
    reminders,
    opened,
    ctx,
    ui,
    edits: createEdits(ctx, ui),
    actions: createDayActions(ctx, ui),
    busy: () => busy,
  };
}

/**
 * Read afresh on each call, since edits replace the plan. It is undefined while the plan is only
 * in the draft.
 */
const stored = () => useApp.getState().plans.find((p) => p.id === 'p1')!;
const ids = (p: DayPlan | undefined) => p?.order.map((s) => s.itemId);
const toast = () => useApp.getState().toast;
/**
 * Waits for a timer turn, so the promise steps that follow a settled request have run before the
 * checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** A server reply timing the given ids from 600, an hour each. */
const reply = (order: string[], over: Partial<PlanResponse> = {}): PlanResponse => ({
  order: order.map((itemId, i) => ({
    itemId,
    arriveMin: 700 + i * 100,
    leaveMin: 760 + i * 100,
    stayMin: 60,
    leg: { fromPrev: walk(7) },
  })),
  ...over,
});

// The app store is one object shared by the whole module; without a reset, plans and toasts would
// leak from test to test.
beforeEach(() => {
  useApp.getState().reset();
});

describe('which plan the screen shows', () => {
  const draftPlan = day({ id: 'd' });
  // Columns: the route's id, the draft, the id wanted. With neither an id nor a draft the result
  // is null, which findPlan turns into no plan.
  it.each([
    ['the route’s id', 'x', draftPlan, 'x'],
    ['the draft’s plan without one', undefined, draftPlan, 'd'],
    ['an empty id counts as none', '', draftPlan, 'd'],
    ['nothing at all', undefined, null, null],
  ])('planIdFor: %s', (_name, route, draft, want) => {
    expect(planIdFor(route, draft)).toBe(want);
  });

  it('looks in the store first, then the draft, else finds none', () => {
    const inStore = day({ id: 'd', spotName: 'stored' });
    // toBe checks for the very same object; the two plans share the id d, so equal ids alone would
    // not show which one was found.
    expect(findPlan('d', [inStore], draftPlan)).toBe(inStore);
    expect(findPlan('d', [], draftPlan)).toBe(draftPlan);
    expect(findPlan('other', [inStore], draftPlan)).toBeNull();
    expect(findPlan(null, [inStore], draftPlan)).toBeNull();
  });

  it('writes back to the store when it holds the plan, else to the draft', () => {
    const t = setUp();
    t.draft.getState().setPlan(day());
    t.ctx.write(day({ spotName: 'draft copy' }));
    expect(t.draft.getState().plan?.spotName).toBe('draft copy');
    expect(useApp.getState().plans).toEqual([]);
    // From here the store holds p1 too. The next write goes there, and the draft keeps its older
    // copy.
    useApp.getState().savePlan(day());
    t.ctx.write(day({ spotName: 'store copy' }));
    expect(stored().spotName).toBe('store copy');
    expect(t.draft.getState().plan?.spotName).toBe('draft copy');
  });
});

describe('Start', () => {
  // Columns: permission, legs still ahead, reminders scheduled. Without permission the other two
  // do not matter. With it, nothing ahead is a normal start, while two ahead and none scheduled is
  // a failure.
  it.each([
    [true, 2, 2, START_TOASTS.set],
    [true, 0, 0, START_TOASTS.underway],
    [true, 2, 0, START_TOASTS.failed],
    [false, 2, 0, START_TOASTS.off],
    [false, 0, 0, START_TOASTS.off],
  ])('permission %p, %p ahead, %p scheduled: %p', (permitted, ahead, scheduled, want) => {
    expect(startToast(permitted, ahead, scheduled)).toBe(want);
  });

  // The last column counts calls to the scheduler. NOW is 7 March, so a plan dated the 6th has no
  // leg ahead and the scheduler is not called; when scheduling fails it is called once and returns
  // 0.
  it.each([
    ['reminders ahead', {}, '2025-03-08', START_TOASTS.set, 1],
    ['a day whose legs are all past', {}, '2025-03-06', START_TOASTS.underway, 0],
    ['scheduling that fails', { schedules: 0 }, '2025-03-08', START_TOASTS.failed, 1],
    ['notifications denied', { permit: false }, '2025-03-08', START_TOASTS.off, 0],
    ['no notifications at all', { available: false }, '2025-03-08', START_TOASTS.off, 0],
  ])('%s', async (_name, options, date, want, schedules) => {
    const t = setUp(options);
    useApp.getState().savePlan(day({ date }));
    // The draft holds the same plan and a chosen stop, so the last check can show that Start
    // empties both.
    t.draft.setState({ chosen: ['a'], plan: day({ date }) });
    await t.actions.start();
    expect(stored().started).toBe(true);
    expect(toast()?.msg).toBe(want);
    expect(t.reminders.scheduled).toHaveLength(schedules);
    expect(t.draft.getState()).toMatchObject({ chosen: [], plan: null });
  });

  it('stops another day under way, and enters a draft-only plan into the store', async () => {
    const t = setUp();
    useApp.getState().savePlan(day({ id: 'other', started: true, arrived: ['a'] }));
    // Started but also done: Start must leave it and its arrivals as they are.
    useApp.getState().savePlan(day({ id: 'done', started: true, done: true, arrived: ['a'] }));
    t.draft.getState().setPlan(day());
    await t.actions.start();
    const plans = useApp.getState().plans;
    // The other day loses its started flag and its arrivals. p1 comes last because it enters the
    // store only now, and it has no arrivals yet.
    expect(plans.map((p) => [p.id, p.started, p.arrived])).toEqual([
      ['other', false, []],
      ['done', true, ['a']],
      ['p1', true, undefined],
    ]);
    expect(t.reminders.cancelled).toEqual(['other']);
  });
});

describe('following the day', () => {
  it('"I’m here" marks the next stop, names the one after, and Undo takes it back', async () => {
    const t = setUp();
    useApp.getState().savePlan(day({ started: true }));
    t.actions.here();
    expect(stored().arrived).toEqual(['a']);
    expect(toast()?.msg).toBe('Next: Toit.');
    // Back to the top, keeping the view the user chose on the ground.
    expect(t.ui.toTop).toHaveBeenLastCalledWith(false);
    // Runs the action on the toast, just as a press on Undo would.
    toast()!.action!.run();
    expect(stored().arrived).toEqual([]);
    useApp.getState().patchPlan('p1', { arrived: ['a', 'b'] });
    t.actions.here();
    expect(toast()?.msg).toBe('Last stop. Then home.');
  });

  // Ending clears the arrivals as well as the flag, so Undo has to restore both and schedule the
  // reminders again.
  it('"End the day" stops it and cancels its reminders; Undo brings both back', () => {
    const t = setUp();
    useApp.getState().savePlan(day({ started: true, arrived: ['a'] }));
    t.actions.endDay();
    expect([stored().started, stored().arrived]).toEqual([false, []]);
    expect(t.ui.toTop).toHaveBeenLastCalledWith(true);
    expect(t.reminders.cancelled).toEqual(['p1']);
    expect(toast()?.msg).toBe(ENDED);
    toast()!.action!.run();
    expect([stored().started, stored().arrived]).toEqual([true, ['a']]);
    expect(t.reminders.scheduled).toHaveLength(1);
  });

  it('"Done for today" marks the stops going; Undo takes back only what it added', () => {
    const t = setUp();
    // b is already going before the day is done, and "old" belongs to no stop of this day. Both
    // must survive the Undo.
    useApp.setState({ going: ['b', 'old'], wentAsked: { a: true }, reactions: [] });
    useApp.getState().savePlan(day({ started: true, arrived: ['a', 'b', 'c'] }));
    t.actions.doneForToday();
    expect(useApp.getState().going).toEqual(['b', 'old', 'a', 'c']);
    expect(useApp.getState().wentAsked).toEqual({});
    // b gets a reaction too, although it was already in `going`; the list of reactions covers the
    // whole day.
    expect(useApp.getState().reactions.map((r) => [r.kind, r.id])).toEqual([
      ['going', 'a'],
      ['going', 'b'],
      ['going', 'c'],
    ]);
    expect(stored().done).toBe(true);
    expect(toast()).toMatchObject({ msg: WENT, for: '/plan' });
    expect(t.ui.toPlanTab).toHaveBeenCalled();
    // Meanwhile on the Plan tab another pick is marked going.
    const undo = toast()!.action!.run;
    // Shows that Undo removes a and c from the current list. Restoring a saved copy would lose
    // this newer entry.
    useApp.setState({ going: [...useApp.getState().going, 'meanwhile'] });
    undo();
    expect(useApp.getState().going).toEqual(['b', 'old', 'meanwhile']);
    expect(useApp.getState().wentAsked).toEqual({ a: true });
    expect(useApp.getState().reactions).toEqual([]);
    // `done` goes back to undefined, its value before, not to false; the day is under way again
    // with its three arrivals.
    expect([stored().done, stored().started, stored().arrived]).toEqual([undefined, true, ['a', 'b', 'c']]);
    expect(t.reminders.scheduled).toHaveLength(1);
  });

  // A link is used as given when it is https and on the maps host. In the user-name case the text
  // before the @ is not the host, so the link leads elsewhere and the search is used instead.
  it.each([
    [
      'a link on the maps host',
      { mapsUrl: 'https://maps.example.com/maps/place/x' },
      'https://maps.example.com/maps/place/x',
    ],
    ['http on the maps host', { mapsUrl: 'http://maps.example.com/maps/place/x' }, 'search'],
    ['another host', { mapsUrl: 'https://evil.example.net/maps' }, 'search'],
    ['the host as a user name', { mapsUrl: 'https://maps.example.com@evil.example.net/' }, 'search'],
    ['a script', { mapsUrl: 'javascript:alert(1)' }, 'search'],
    ['no link', {}, 'search'],
  ])('directions open %s as given, else a search for the point', (_name, over, want) => {
    const s = stop('a', { ...A, ...over });
    // The host is given here with a trailing slash, and the address wanted still has a single one.
    expect(stopMapsUrl(s, 'https://maps.example.com/')).toBe(
      want === 'search' ? `https://maps.example.com/maps/search/?api=1&query=${A.lat},${A.lng}` : want,
    );
  });

  it('directions need a connection, and say so when maps do not open', async () => {
    const offline = setUp({ online: false });
    useApp.getState().savePlan(day({ started: true }));
    await offline.actions.directions();
    expect(toast()?.msg).toBe('Maps need a connection.');
    // A second setup over the same store: the plan saved above is still started and nothing is
    // reached, so directions lead to a.
    const t = setUp();
    await t.actions.directions();
    expect(t.opened).toEqual([`https://maps.example.com/maps/search/?api=1&query=${A.lat},${A.lng}`]);
  });
});

describe('edits', () => {
  // Both requests are out before either is answered. The newer reply comes first, then the older
  // one, which must change nothing.
  it('two quick swaps: only the second reply applies, whichever comes last', async () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    // Each swap is in the store at once, before a reply, so the second one works on b, a, c and
    // gives b, c, a.
    t.edits.swap('a', 'b');
    expect(toast()?.msg).toBe('Lakeside is now stop 2.');
    expect(ids(stored())).toEqual(['b', 'a', 'c']);
    t.edits.swap('a', 'c');
    expect(ids(stored())).toEqual(['b', 'c', 'a']);
    // The phone's estimate at once: the legs come from distances, waits and notes go.
    expect(stored().order[0].leg.fromPrev).toMatchObject({ mode: 'walk', min: 12 });
    // Edits send keepOrder, so the server times the order the user chose instead of picking its
    // own.
    expect(t.sent.map((s) => [s.body.keepOrder, s.body.stops.map((x) => x.itemId)])).toEqual([
      [true, ['b', 'a', 'c']],
      [true, ['b', 'c', 'a']],
    ]);
    t.sent[1].resolve(reply(['b', 'c', 'a']));
    await settle();
    t.sent[0].resolve(reply(['b', 'a', 'c']));
    await settle();
    expect(ids(stored())).toEqual(['b', 'c', 'a']);
    // Times from the second reply, which start at 700 and go up by 100 per stop.
    expect(stored().order.map((s) => s.arriveMin)).toEqual([700, 800, 900]);
  });

  it('leave out, then Undo before the reply: exactly the day as it was', async () => {
    const t = setUp();
    // A note and a wait are added because an edit's own estimate drops them; Undo has to bring
    // them back from the earlier plan.
    const before = day({
      notes: ['Go early.'],
      order: day().order.map((s, i) => (i === 1 ? { ...s, waitMin: 5 } : s)),
    });
    useApp.getState().savePlan(before);
    t.edits.leaveOut('b');
    expect(ids(stored())).toEqual(['a', 'c']);
    expect(toast()?.msg).toBe('Toit left out.');
    toast()!.action!.run();
    // The reply comes after the Undo and must not bring the shortened day back.
    t.sent[0].resolve(reply(['a', 'c']));
    await settle();
    expect(stored()).toEqual(before);
  });

  it('leaving out the only stop sends nothing; an offline edit keeps the estimate quietly', async () => {
    const t = setUp();
    // With the one stop gone there is nothing to time, so no request is made.
    useApp.getState().savePlan(day({ order: [day().order[0]] }));
    t.edits.leaveOut('a');
    expect(stored().order).toEqual([]);
    expect(t.sent).toHaveLength(0);
    useApp.getState().savePlan(day());
    // The key names the two ends of the leg. The choice is kept in `modes`, and the estimate uses
    // it before a reply comes.
    t.edits.switchLeg('start>a');
    expect(stored().modes).toEqual({ 'start>a': 'auto' });
    expect(stored().order[0].leg.fromPrev?.mode).toBe('auto');
    t.sent[0].reject(new ApiError('offline', 'Could not reach Zimbrel.'));
    await settle();
    // The failed request leaves the estimated leg in place; the edit is not rolled back.
    expect(stored().order[0].leg.fromPrev?.mode).toBe('auto');
    expect(t.sent[0].body.modes).toEqual({ 'start>a': 'auto' });
  });

  it('a reply after Start never takes back the start or the arrivals', async () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    // Leaves a request open while the day is started and b is reached. Its reply, built from the
    // day as it was, must keep `started` and `arrived` as they are now.
    t.edits.swap('a', 'b');
    await t.actions.start();
    useApp.getState().patchPlan('p1', { arrived: ['b'] });
    t.sent[0].resolve(reply(['b', 'a', 'c']));
    await settle();
    expect([stored().started, stored().arrived]).toEqual([true, ['b']]);
  });

  // Lies at 0.75, between a at 0.5 and b at 1, so putting it there adds no distance.
  const chai = { id: 'n', name: 'Chai point', kind: 'snack', ...north(ORIGIN, 0.75) } as Pick;
  // Each row carries its edit as a function, because `t` does not exist until the test runs.
  it.each([
    ['a swap with a stop not in the day', {}, (t: ReturnType<typeof setUp>) => t.edits.swap('a', 'zz')],
    ['leaving out a stop not in the day', {}, (t: ReturnType<typeof setUp>) => t.edits.leaveOut('zz')],
    ['a move on a started day', { started: true }, (t: ReturnType<typeof setUp>) => t.edits.move('b', 1)],
    ['a swap on a started day', { started: true }, (t: ReturnType<typeof setUp>) => t.edits.swap('a', 'b')],
    ['leaving out on a started day', { started: true }, (t: ReturnType<typeof setUp>) => t.edits.leaveOut('b')],
    ['an add on a started day', { started: true }, (t: ReturnType<typeof setUp>) => t.edits.add(chai)],
    ['a leg switch on a started day', { started: true }, (t: ReturnType<typeof setUp>) => t.edits.switchLeg('start>a')],
  ])('refuses %s: the day stays, nothing is sent or said', (_name, over, edit) => {
    const t = setUp();
    useApp.getState().savePlan(day(over));
    const before = stored();
    edit(t);
    // Identity, not equality: a refused edit must not write even an equal copy, which would make
    // the screen render again.
    expect(stored()).toBe(before);
    expect(t.sent).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  it('a move swaps with the neighbour, and not past either end', () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    t.edits.move('c', -1);
    expect(ids(stored())).toEqual(['a', 'c', 'b']);
    expect(toast()?.msg).toBe('Koshy’s is now stop 2.');
    // a is already first, so there is no neighbour before it and the order stays.
    t.edits.move('a', -1);
    expect(ids(stored())).toEqual(['a', 'c', 'b']);
  });

  it('a full day takes no more stops, and says why', () => {
    const t = setUp();
    // One stop at each place up to the limit, so that the next add is one too many.
    const full = Array.from({ length: MAX_STOPS }, (_, i) => stop(`s${i}`, north(ORIGIN, i / 10)));
    useApp.getState().savePlan(day({ order: full }));
    t.edits.add(chai);
    expect(stored().order).toHaveLength(MAX_STOPS);
    expect(t.sent).toHaveLength(0);
    expect(toast()?.msg).toBe('I can plan up to 20 stops in a day.');
  });

  it('adds a pick where it adds the least travel', () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    t.edits.add(chai);
    expect(ids(stored())).toEqual(['a', 'n', 'b', 'c']);
    // The stay is not given by the pick, so the edit fills it in: 30 minutes for this snack.
    expect(stored().order[1].stayMin).toBe(30);
    expect(toast()?.msg).toBe('Chai point is stop 2.');
  });
});

describe('Re-order for me', () => {
  // Both replies carry new times. The second keeps the order, so its toast differs and offers no
  // order to undo.
  it.each([
    ['a new order', reply(['c', 'a', 'b']), REORDERED, ['c', 'a', 'b']],
    ['the same order', reply(['a', 'b', 'c']), BEST_ORDER, ['a', 'b', 'c']],
  ])('%s', async (_name, first, msg, order) => {
    const t = setUp();
    useApp.getState().savePlan(day());
    const run = t.edits.reorder();
    // Busy is set before the first wait, so a second press can be held off while the request is
    // out.
    expect(t.busy()).toBe(true);
    // Without keepOrder the server is free to choose the order.
    expect(t.sent[0].body.keepOrder).toBeUndefined();
    t.sent[0].resolve(first);
    await run;
    expect(ids(stored())).toEqual(order);
    // The reply's times are taken over even when the order is the same.
    expect(stored().order[0].arriveMin).toBe(700);
    expect(toast()?.msg).toBe(msg);
    expect(t.busy()).toBe(false);
    if (msg === REORDERED) {
      toast()!.action!.run();
      expect(ids(stored())).toEqual(['a', 'b', 'c']);
    }
  });

  // c is left out of the first reply, so it goes to the end and the day b, a, c is sent again. The
  // second reply is final even though c is still left out.
  it('a reply that leaves a stop out asks again in that order, with keepOrder', async () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    const run = t.edits.reorder();
    t.sent[0].resolve(reply(['b', 'a'], { leftOut: [{ itemId: 'c', why: 'time' }] }));
    // The second request goes out only after the first reply has been handled, so sent[1] does not
    // exist before this turn.
    await settle();
    expect(t.sent[1].body).toMatchObject({ keepOrder: true });
    expect(t.sent[1].body.stops.map((s) => s.itemId)).toEqual(['b', 'a', 'c']);
    t.sent[1].resolve(reply(['b', 'a'], { leftOut: [{ itemId: 'c', why: 'time' }] }));
    await run;
    expect(ids(stored())).toEqual(['b', 'a']);
    // The reply gives an id and a reason; the name is added from the stop, so the list can still
    // name it after it has left the day.
    expect(stored().leftOut).toEqual([{ itemId: 'c', why: 'time', name: 'Koshy’s' }]);
  });

  it.each([
    ['no connection', { online: false }, null, REORDER_OFFLINE],
    ['a request that cannot reach the server', {}, new ApiError('offline', 'x'), REORDER_OFFLINE],
    ['a server failure', {}, new ApiError('server', 'x', 500), REORDER_FAILED],
  ])('%s', async (_name, options, error, msg) => {
    const t = setUp(options);
    useApp.getState().savePlan(day());
    const run = t.edits.reorder();
    // The row without an error has no request to fail: offline, `run` has to finish by itself.
    if (error) t.sent[0].reject(error);
    await run;
    expect(toast()?.msg).toBe(msg);
    // Whatever the failure, the order stays and the button comes out of its busy state.
    expect(ids(stored())).toEqual(['a', 'b', 'c']);
    expect(t.busy()).toBe(false);
  });

  it('an edit while it is out drops its reply without a toast', async () => {
    const t = setUp();
    useApp.getState().savePlan(day());
    const run = t.edits.reorder();
    // This swap sends a request of its own, left open on purpose: the check is that the re-order's
    // reply can no longer touch the day or replace the swap's toast.
    t.edits.swap('a', 'b');
    t.sent[0].resolve(reply(['c', 'b', 'a']));
    await run;
    expect(ids(stored())).toEqual(['b', 'a', 'c']);
    expect(toast()?.msg).toBe('Lakeside is now stop 2.');
  });
});
