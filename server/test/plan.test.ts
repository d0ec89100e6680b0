/*
 * Tests the day planner twice over: directly through planDay, and through the HTTP route that
 * answers with a plan. Stops are placed by their distance in kilometres from one origin, so travel
 * can be reasoned about or computed again with the same leg estimate. Most direct tests go through
 * a helper that fills in a Friday from 10:00 to 20:00 and lets each test override what matters to
 * it. The planner either picks the order itself and leaves out what does not fit, or keeps the
 * given order and marks the misfits in place. The HTTP tests cover sign-in, limits and malformed
 * bodies.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dayOfIso } from '../../core/days';
import { guessLeg as estimateLeg, kmBetween } from '../../core/legs';
import { planDay, type PlanBody, type PlanStopIn } from '../src/plan/planner';
import { catalogOf, east, place } from './catalogFixtures';
import { signedIn } from './liveSession';

const ORIGIN = { lat: 12.9352, lng: 77.6245 };
/**
 * The date is fixed so that weekday rules such as Sat-Thu give the same result whenever the tests
 * run.
 */
const TODAY = dayOfIso('2027-01-01')!; // a Friday
/**
 * Gives a point so many kilometres east and north of the origin; negative numbers go west and
 * south. One degree of latitude is about 111.2 km, so 0.5 km north adds about 0.0045 degrees. The
 * latitude comes after the spread so that it replaces the one from east.
 */
const at = (km: number, north = 0) => ({ ...east(ORIGIN, km), lat: ORIGIN.lat + north / 111.2 });

/**
 * The hours are chosen against the Friday plan: two places are closed that day, one is open for
 * only 20 minutes, shorter than a usual visit of 30, and two open late enough to force a wait or a
 * miss.
 */
const fixture = catalogOf([
  place({ id: 'one', ...at(1) }),
  place({ id: 'two', ...at(2) }),
  place({ id: 'three', ...at(2.5) }),
  place({ id: 'noon', hours: 'daily 12:00-18:00', ...at(0.5, 0.5) }),
  place({ id: 'shut-fri', hours: 'Sat-Thu 09:00-21:00', ...at(0.6) }),
  place({ id: 'also-shut-fri', hours: 'Sat-Thu 10:00-20:00', ...at(0.7) }),
  place({ id: 'tiny-window', hours: 'daily 10:00-10:20', ...at(0.3) }),
  place({ id: 'evening', type: 'nightout', hours: 'daily 18:00-23:30', timeNeededMin: 120, ...at(0.8, -0.4) }),
]);

/**
 * An id that the catalog lacks gets the origin's coordinates, which lets tests send unknown stops.
 * The extras are spread last and can override any field, even the id.
 */
const stop = (id: string, extra: Partial<PlanStopIn> = {}): PlanStopIn => {
  const item = fixture.byId.get(id);
  return { itemId: id, lat: item?.lat ?? ORIGIN.lat, lng: item?.lng ?? ORIGIN.lng, ...extra };
};
/**
 * Minutes 600 and 1200 are 10:00 and 20:00. Whatever is passed in more wins over these defaults.
 */
const plan = (stops: PlanStopIn[], more: Partial<PlanBody> = {}) =>
  planDay(fixture, { ...ORIGIN, date: '2027-01-01', startMin: 600, endMin: 1200, stops, ...more }, TODAY);
/**
 * The map makes a new array, so a test may sort the ids without disturbing the plan.
 */
const ids = (r: { order: { itemId: string }[] }) => r.order.map((o) => o.itemId);

/**
 * Takes each element in turn as the first and puts it before every ordering of the rest. The
 * number of results is the factorial of the length, 720 for six stops, so it suits short lists
 * only.
 */
function permutations<T>(xs: T[]): T[][] {
  if (xs.length <= 1) return [xs];
  return xs.flatMap((x, i) => permutations([...xs.slice(0, i), ...xs.slice(i + 1)]).map((p) => [x, ...p]));
}

describe('ordering a day', () => {
  test('puts the stops in the order of least travel, as trying every order does', () => {
    // The points lie on all sides of the origin and in no useful order, so keeping the given order
    // would not be expected to pass.
    const pts = [at(0.4, 1.1), at(-1.3, 0.2), at(2.2, -0.7), at(0.9, 1.9), at(-0.6, -1.5), at(1.7, 0.6)];
    const c = catalogOf(pts.map((p, i) => place({ id: `pt-${i}`, ...p })));
    const stops = pts.map((p, i) => ({ itemId: `pt-${i}`, ...p }));
    const r = planDay(c, { ...ORIGIN, date: '2027-01-01', startMin: 480, endMin: 1440, stops }, TODAY);
    // Uses the same estimate as the planner with no mode chosen; otherwise the two totals could
    // not be compared exactly.
    const legs = (from: { lat: number; lng: number }, to: { lat: number; lng: number }) =>
      estimateLeg(kmBetween(from, to)).min;
    // The tour is a closed loop: the first leg starts at the origin, and the leg from the last
    // stop back to it is added at the end.
    const tour = (order: typeof stops) =>
      order.reduce((sum, s, i) => sum + legs(i ? order[i - 1] : ORIGIN, s), 0) + legs(order[order.length - 1], ORIGIN);
    const best = Math.min(...permutations(stops).map(tour));
    // Compares the travel time and not the order, since a loop walked backwards can cost the same.
    assert.equal(r.travelMin, best);
    assert.equal(r.order.length, 6);
    // The total holds travel only, with the way back included; stays and waits are not part of it.
    assert.equal(r.travelMin, r.order.reduce((s, o) => s + o.leg.fromPrev.min, 0) + r.backLeg!.min);
  });

  test('times every stop: legs, stays, the way back and the first leg', () => {
    const r = plan([stop('three'), stop('one'), stop('two')]);
    // The three stops lie on one line east of the origin, so each can be visited on the way out or
    // on the way back at about the same cost. Only the set is checked.
    assert.deepEqual(ids(r).sort(), ['one', 'three', 'two']);
    const [a, b] = r.order;
    // The times form a chain: arrival is the previous departure plus the leg, and departure is
    // arrival plus the stay. The first link starts from minute 600.
    assert.equal(a.arriveMin, 600 + a.leg.fromPrev.min);
    assert.equal(a.leaveMin, a.arriveMin + 30);
    assert.equal(a.stayMin, 30);
    assert.equal(b.arriveMin, a.leaveMin + b.leg.fromPrev.min);
    assert.deepEqual(r.startLeg, a.leg.fromPrev);
    assert.equal(r.backMin, r.order[2].leaveMin + r.backLeg!.min);
    assert.deepEqual(r.leftOut, []);
    assert.deepEqual(r.notes, []);
  });

  test('respects opening hours: waits with a note that the app reads, or an order that needs none', () => {
    const r = plan([stop('noon'), stop('one')], { startMin: 660 });
    // Starting at 11:00, going to noon first would mean waiting for 12:00, while a visit to the
    // other stop fills that time.
    assert.deepEqual(ids(r), ['one', 'noon'], 'the stop open now goes first');
    // No order avoids a wait here: one place opens at 12:00 and the other at 18:00, and the day
    // starts at 10:00.
    const waited = plan([stop('noon')].concat(stop('evening')), { startMin: 600, endMin: 1440 });
    const noon = waited.order.find((o) => o.itemId === 'noon')!;
    assert.ok(noon.waitMin! > 0);
    // The stay counts from the opening at 720 and not from the earlier arrival, so the visit ends
    // at 750.
    assert.equal(noon.leaveMin, 720 + 30);
    assert.ok(
      waited.notes.some((n) =>
        new RegExp(`^noon opens at 12 pm, so you wait about ${Math.round(noon.waitMin!)} minutes there\\.$`).test(n),
      ),
    );
  });

  test('leaves out what is closed that day, cannot hold the visit, or does not fit the window, saying why', () => {
    // The two misfits fail for different reasons: one has no hours on Friday, while the other
    // opens from 10:00 to 10:20 and cannot hold the visit.
    const r = plan([stop('one'), stop('shut-fri'), stop('tiny-window'), stop('two')]);
    assert.deepEqual(ids(r).sort(), ['one', 'two']);
    assert.deepEqual(
      r.leftOut.sort((a, b) => a.itemId.localeCompare(b.itemId)),
      [
        { itemId: 'shut-fri', why: 'closed', title: 'shut fri' },
        { itemId: 'tiny-window', why: 'hours', title: 'tiny window' },
      ],
    );
    // Three stays of 30 minutes need 90, and the window has 60 even before travel, so at least one
    // stop must go.
    const short = plan([stop('one'), stop('two'), stop('three')], { startMin: 600, endMin: 660 });
    assert.ok(short.order.length < 3);
    assert.ok(short.leftOut.every((l) => l.why === 'time'));
  });

  test('says why first when fewer than two stops fit', () => {
    // With every stop closed there is a note about the weekday, while the mixed failures below get
    // a note about the window.
    const closed = plan([stop('shut-fri'), stop('also-shut-fri')]);
    assert.deepEqual(closed.order, []);
    assert.equal(closed.notes[0], 'Those places are closed on Friday.');
    const none = plan([stop('noon'), stop('evening')], { startMin: 420, endMin: 540 });
    assert.equal(none.order.length, 0);
    assert.equal(none.notes[0], 'None of those fit between 7 am and 9 am.');
    // The window ends at minute 700, or 11:40, before noon opens at 720, so only one stop can
    // remain.
    const one = plan([stop('noon'), stop('one')], { startMin: 600, endMin: 700 });
    assert.deepEqual(ids(one), ['one']);
    assert.equal(one.notes[0], 'Only one of those fits between 10 am and 11:40 am.');
    // A stop the catalog does not know counts as open, with a stay by its type.
    const unknown = plan([stop('nb:corner-shop', { cardType: 'snack' }), stop('one')]);
    assert.equal(unknown.order.find((o) => o.itemId === 'nb:corner-shop')?.stayMin, 30);
    // Every plain object inherits a member named constructor, so a bare lookup by type could find
    // a function instead of a number. The stop must get a stay of 60 minutes like other numbers.
    const odd = plan([stop('nb:odd', { cardType: 'constructor' }), stop('one')]);
    assert.equal(odd.order.find((o) => o.itemId === 'nb:odd')?.stayMin, 60);
  });

  test('keeps a given order and marks what does not fit where it stands', () => {
    const r = plan(
      [
        stop('two'),
        stop('shut-fri', { stayMin: 30 }),
        stop('one'),
        stop('tiny-window', { stayMin: 60 }),
        stop('evening', { stayMin: 120 }),
      ],
      {
        keepOrder: true,
        endMin: 1000,
      },
    );
    assert.deepEqual(ids(r), ['two', 'shut-fri', 'one', 'tiny-window', 'evening']);
    // The evening place opens at 1080, after the day ends at 1000, yet its mark is hours and not
    // time: its own opening is the obstacle. The 60-minute stay cannot fit a 20-minute opening
    // either.
    assert.deepEqual(
      r.order.map((o) => o.unfit),
      [undefined, 'closed', undefined, 'hours', 'hours'],
    );
    assert.deepEqual(r.leftOut, []);
    // Two stays of 300 minutes from 600 reach at least 1200 without travel. The first ends before
    // 1000 and fits; the second runs over and is marked.
    const late = plan([stop('one', { stayMin: 300 }), stop('two', { stayMin: 300 })], {
      keepOrder: true,
      endMin: 1000,
    });
    assert.deepEqual(
      late.order.map((o) => o.unfit),
      [undefined, 'time'],
    );
    assert.ok(late.notes.some((n) => /^You’d be back by .*, after your day ends at 4:40 pm\.$/.test(n)));
  });

  test('honours the modes chosen for single legs', () => {
    const free = plan([stop('one'), stop('two')], { keepOrder: true });
    assert.equal(free.order[0].leg.fromPrev.mode, 'walk');
    assert.equal(free.order[1].leg.fromPrev.mode, 'walk');
    // Keys are ordered pairs of ends, with start standing for the origin in both directions. The
    // last key names a stop that is not in the plan and must have no effect.
    const r = plan([stop('one'), stop('two')], {
      keepOrder: true,
      modes: { 'start>one': 'auto', 'one>two': 'auto', 'two>start': 'walk', 'gone>one': 'auto' },
    });
    assert.deepEqual(r.order[0].leg.fromPrev, estimateLeg(kmBetween(ORIGIN, fixture.byId.get('one')!), 'auto'));
    assert.equal(r.order[1].leg.fromPrev.mode, 'auto');
    assert.equal(r.backLeg!.mode, 'walk');
    // The way back is about 2 km, long enough to show that a chosen walk is kept at that length.
    assert.ok(r.backLeg!.km > 1.2, 'a walk however long, when chosen');
  });

  test('finds a good order for more stops than it tries exhaustively', () => {
    // A step of 2.4 radians on a circle of 2.5 km puts neighbours in the list about 4.7 km apart,
    // so the given order crosses the circle again and again, while a good order follows its edge.
    const pts = Array.from({ length: 14 }, (_, i) => at(Math.cos(i * 2.4) * 2.5, Math.sin(i * 2.4) * 2.5));
    const c = catalogOf(pts.map((p, i) => place({ id: `qt-${i}`, ...p, timeNeededMin: 20 })));
    const stops = pts.map((p, i) => ({ itemId: `qt-${i}`, ...p }));
    // Fourteen stops have about 87 billion orders. The window runs to minute 2880, two days, so
    // that no stop is dropped for lack of time.
    const r = planDay(c, { ...ORIGIN, date: '2027-01-01', startMin: 480, endMin: 2880, stops }, TODAY);
    assert.equal(r.order.length, 14);
    const given = planDay(
      c,
      { ...ORIGIN, date: '2027-01-01', startMin: 480, endMin: 2880, stops, keepOrder: true },
      TODAY,
    );
    // The best order is not known here, so the bar is relative: at least 30 percent less travel
    // than the given order.
    assert.ok(r.travelMin < given.travelMin * 0.7, `${r.travelMin} against ${given.travelMin} as given`);
  });
});

describe('POST /v1/plan', () => {
  const body = { ...ORIGIN, date: '2027-01-01', startMin: 600, endMin: 1200, stops: [stop('one'), stop('two')] };

  test('answers the plan over HTTP', async (t) => {
    const s = await signedIn(t, { catalog: fixture });
    const res = await s.call({ method: 'POST', url: '/v1/plan', payload: body });
    assert.equal(res.statusCode, 200);
    const r = res.json();
    assert.deepEqual(
      r.order.map((o: { itemId: string }) => o.itemId),
      ['one', 'two'],
    );
    for (const key of ['startLeg', 'backLeg', 'backMin', 'travelMin', 'notes', 'leftOut']) assert.ok(key in r, key);
    // This request goes straight to the app without the session that the call helper carries, so
    // the same valid body is refused with 401.
    assert.equal((await s.app.inject({ method: 'POST', url: '/v1/plan', payload: body })).statusCode, 401);
  });

  test('takes a mode for each ordered pair of a full day’s ends, and refuses one more', async (t) => {
    const s = await signedIn(t, { catalog: fixture });
    // The first stop sits exactly on the origin, so even a leg of no length must keep its chosen
    // mode.
    const stops = Array.from({ length: 20 }, (_, i) => ({ itemId: `s${i}`, ...at(0.1 * i, 0.05 * (i % 3)) }));
    const ends = ['start', ...stops.map((x) => x.itemId)];
    const modes: Record<string, string> = {};
    // Twenty stops and the start make 21 ends, each with 20 others to go to: 21 * 20 = 420 ordered
    // pairs.
    for (const from of ends) for (const to of ends) if (from !== to) modes[`${from}>${to}`] = 'auto';
    assert.equal(Object.keys(modes).length, 420);
    const full = { ...body, endMin: 2880, stops, modes };
    const res = await s.call({ method: 'POST', url: '/v1/plan', payload: full });
    assert.equal(res.statusCode, 200, res.body);
    assert.ok(res.json().order.every((o: { leg: { fromPrev: { mode: string } } }) => o.leg.fromPrev.mode === 'auto'));
    // The extra key is well formed and its mode is valid, so the 421st entry alone is what gets
    // refused.
    const over = await s.call({
      method: 'POST',
      url: '/v1/plan',
      payload: { ...full, modes: { ...modes, 'gone>s0': 'walk' } },
    });
    assert.equal(over.statusCode, 400);
    assert.equal(typeof over.json().error, 'string');
  });

  test('refuses what does not hold with a 400', async (t) => {
    const s = await signedIn(t, { catalog: fixture });
    // Each copy gets its own id; otherwise the list would be refused for repeating a stop and not
    // for its length.
    const many = Array.from({ length: 21 }, (_, i) => stop('one', { itemId: `s${i}` }));
    // Each case changes one thing in a body that is otherwise accepted, so a 400 points to that
    // rule. The name is the assertion message and tells which case failed.
    const bad: [string, unknown][] = [
      ['21 stops', { ...body, stops: many }],
      ['no stops', { ...body, stops: [] }],
      ['a stay of 4 minutes', { ...body, stops: [stop('one', { stayMin: 4 }), stop('two')] }],
      ['a stay of 601 minutes', { ...body, stops: [stop('one', { stayMin: 601 }), stop('two')] }],
      ['a start before midnight', { ...body, startMin: -1 }],
      ['an end past two days', { ...body, endMin: 2881 }],
      ['an end before the start', { ...body, startMin: 700, endMin: 650 }],
      ['a day that is not one', { ...body, date: '2027-02-30' }],
      ['a leg key of another form', { ...body, modes: { 'one-two': 'walk' } }],
      ['a mode that is neither', { ...body, modes: { 'one>two': 'cycle' } }],
      ['the same stop twice', { ...body, stops: [stop('one'), stop('one')] }],
      ['an id that names the prototype', { ...body, stops: [stop('one', { itemId: '__proto__' }), stop('two')] }],
      ['a latitude past the pole', { ...body, stops: [stop('one', { lat: -91 }), stop('two')] }],
      ['keepOrder false', { ...body, keepOrder: false }],
    ];
    for (const [name, payload] of bad) {
      const res = await s.call({ method: 'POST', url: '/v1/plan', payload: payload as object });
      assert.equal(res.statusCode, 400, name);
      assert.equal(typeof res.json().error, 'string', name);
    }
    // The key is put into the JSON text because an object literal with __proto__ sets the
    // prototype, and JSON.stringify would then leave it out. Parsing the text gives an own
    // property of that name, as a client could send.
    const poisoned = await s.call({
      method: 'POST',
      url: '/v1/plan',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ...body, modes: {} }).replace(
        '"modes":{}',
        '"modes":{"__proto__":{"polluted":"auto"}}',
      ),
    });
    assert.equal(poisoned.statusCode, 400);
  });
});
