/*
 * Checks how a plan is recalculated after its stops, their order or its leg modes change. The
 * fixture stops lie on one line northward, so distances are known and the minutes can be added up
 * by hand. retimeLocal writes out legs and times, travelScore sums the travel of the same tour
 * into one number, and insertCheapest places a stop where that number is least. The edit helpers
 * return new values and leave their input alone; a stop made from a pick has no times until
 * retimeLocal sets them.
 */
import {
  insertCheapest,
  retimeLocal,
  retimeStart,
  stopFromPick,
  swapStops,
  switchedModes,
  toggleStop,
  travelScore,
  withoutStop,
} from '../retime';
import * as fc from 'fast-check';
import type { DayPlan, PlanStop } from '../records';
import { ORIGIN, auto, north, plan, stop, walk } from '../__fixtures__/day';

// A line going north from the start: A at 0.3 km, B at 2.3 km (2 km on from A).
const A = north(ORIGIN, 0.3);
const B = north(ORIGIN, 2.3);
const ids = (p: DayPlan | { order: { itemId: string }[] }) => p.order.map((s) => s.itemId);

describe('retimeLocal', () => {
  // The legs, travelMin, backMin and notes hold values that a fresh calculation cannot give, so
  // whatever survives retiming shows up as a failure. "b" is left out here but present in the
  // stops below, so it has to vanish from leftOut.
  const base = plan({
    startMin: 600,
    order: [],
    notes: ['Old note.'],
    startLeg: walk(99),
    backLeg: walk(99),
    backMin: 1,
    travelMin: 1,
    leftOut: [
      { itemId: 'b', name: 'Stop b', why: 'time' },
      { itemId: 'z', name: 'Zoo', why: 'closed' },
    ],
    started: false,
  });
  const stops = [
    stop('a', { ...A, stayMin: 30, waitMin: 15, unfit: 'hours', arriveMin: 1, leaveMin: 2 }),
    stop('b', { ...B, stayMin: 60, leg: { fromPrev: auto(1) } }),
  ];

  it('times each stop after its guessed leg and stay, and drops waits, marks and notes', () => {
    // The clock runs 620 + 4 = 624, + 30 = 654, + 10 = 664, + 60 = 724, and + 11 for the way back
    // = 735. Travel is 4 + 10 + 11 = 25. With no mode chosen, the short leg is walked and the two
    // long ones are ridden.
    const next = retimeLocal(base, stops, 620);
    // 0.3 km walk: 4 min; 2 km ride: 10 min; 2.3 km back by auto: 10.75, so 11 min.
    expect(next.order).toEqual([
      { ...stop('a', A), stayMin: 30, arriveMin: 624, leaveMin: 654, leg: { fromPrev: walk(4, 0.3) } },
      { ...stop('b', B), stayMin: 60, arriveMin: 664, leaveMin: 724, leg: { fromPrev: auto(10, 2) } },
    ]);
    expect(next).toMatchObject({
      startMin: 620,
      travelMin: 25,
      backMin: 735,
      notes: [],
      startLeg: walk(4, 0.3),
      backLeg: auto(11, 2.3),
      leftOut: [{ itemId: 'z', name: 'Zoo', why: 'closed' }],
      started: false,
    });
  });

  it('honours the modes the user chose, by leg key', () => {
    // A leg key joins two stop ids, with "start" standing for the plan's start on the way out and
    // on the way back. The third argument is left out, so the day begins at the plan's own 600.
    const next = retimeLocal({ ...base, modes: { 'start>a': 'auto', 'a>b': 'walk', 'b>start': 'walk' } }, stops);
    expect(next.order.map((s) => s.leg.fromPrev)).toEqual([auto(6, 0.3), walk(24, 2)]);
    expect(next.backLeg).toEqual(walk(28, 2.3));
    expect(next).toMatchObject({ startMin: 600, travelMin: 58, backMin: 600 + 6 + 30 + 24 + 60 + 28 });
  });

  it('with no stops: empty order, no travel, back at the start, no legs', () => {
    const next = retimeLocal(base, []);
    expect(next).toMatchObject({ order: [], travelMin: 0, backMin: 600, notes: [] });
    // The keys must be absent altogether, and toMatchObject would not notice extra ones.
    expect('startLeg' in next || 'backLeg' in next).toBe(false);
    expect(next.leftOut).toHaveLength(2);
  });

  it('drops leftOut altogether when its only stop is back in the order', () => {
    const next = retimeLocal({ ...base, leftOut: [{ itemId: 'b', name: 'Stop b', why: 'time' }] }, stops);
    expect('leftOut' in next).toBe(false);
  });

  it('sets aside a stop without a finite point, and never makes NaN times', () => {
    const next = retimeLocal(base, [
      stops[0],
      stop('bad', { lat: NaN }),
      stop('worse', { lng: undefined as unknown as number }),
      stops[1],
    ]);
    expect(ids(next)).toEqual(['a', 'b']);
    // The leg to "b" is measured from "a", as if the two stops in between were not there.
    expect(next.order[1].leg.fromPrev).toEqual(auto(10, 2));
    // The 724 worked out above was for a start at 620; this day starts at 600, 20 minutes sooner.
    expect(next.backMin).toBe(724 - 20 + 11);
  });

  it('from a start without a position, legs to and from it are unknown and count 0', () => {
    // An unknown leg adds no minutes, so "a" is reached at 600 itself and the day ends when "b" is
    // left at 700. The leg between the two stops is still known and makes up the whole travel of
    // 10.
    const next = retimeLocal({ ...base, lat: NaN }, stops);
    expect(next.order.map((s) => [s.arriveMin, s.leaveMin, s.leg.fromPrev])).toEqual([
      [600, 630, null],
      [640, 700, auto(10, 2)],
    ]);
    expect(next).toMatchObject({ travelMin: 10, backMin: 700 });
    expect('startLeg' in next || 'backLeg' in next).toBe(false);
    expect(travelScore({ ...base, lat: NaN }, stops)).toBe(10);
  });
});

describe('travelScore and insertCheapest', () => {
  const p = plan();
  const a = stop('a', A);
  const b = stop('b', B);

  it('scores the whole tour with the way back, 0 for no stops', () => {
    expect(travelScore(p, [])).toBe(0);
    expect(travelScore(p, [a, b])).toBe(4 + 10 + 11);
    expect(travelScore(p, [b, a])).toBe(11 + 10 + 4);
    expect(travelScore({ ...p, modes: { 'a>b': 'walk' } }, [a, b])).toBe(4 + 24 + 11);
  });

  it('puts a stop where it adds the least travel', () => {
    // 1 km out: 41 minutes in front, 31 between A and B, 34 at the end.
    const mid = stop('m', north(ORIGIN, 1));
    // Between A and B the tour is 4 + 8 + 8 + 11 = 31, since two shorter legs replace the one of
    // 10.
    expect(insertCheapest(p, [a, b], mid)).toEqual({ order: [a, mid, b], index: 1 });
    const far = stop('f', north(ORIGIN, 5));
    expect(insertCheapest(p, [a, b], far).index).toBe(2);
  });

  it('takes the earliest place on a tie, and 0 in an empty order', () => {
    expect(insertCheapest(p, [], a)).toEqual({ order: [a], index: 0 });
    // A twin of A costs the same just before or just after A.
    const twin = stop('t', A);
    // This makes sure that the two places really tie before the choice between them is tested.
    expect(travelScore(p, [twin, a, b])).toBe(travelScore(p, [a, twin, b]));
    expect(insertCheapest(p, [a, b], twin).index).toBe(0);
  });

  // The slow way is the yardstick: score the whole tour with the new stop in each place and take
  // the first minimum. fast-check draws random cases and shrinks a failing one to a smaller
  // example.
  it('always picks the first place of least whole-tour travelScore', () => {
    // Stops within about 3 km of the start, some without a point, some legs with a chosen mode.
    const point = fc.record({ dLat: fc.integer({ min: -300, max: 300 }), dLng: fc.integer({ min: -300, max: 300 }) });
    const arbStop = fc.tuple(point, fc.boolean()).map(([d, ok]) => ({ ...d, ok }));
    fc.assert(
      fc.property(
        fc.array(arbStop, { maxLength: 8 }),
        point,
        fc.array(fc.boolean(), { maxLength: 10 }),
        (raw, add, autos) => {
          const place = (d: { dLat: number; dLng: number }) => ({
            lat: ORIGIN.lat + d.dLat / 10000,
            lng: ORIGIN.lng + d.dLng / 10000,
          });
          const order: PlanStop[] = raw.map((r, i) => stop(`s${i}`, r.ok ? place(r) : { lat: NaN }));
          // Keys follow the order before the insertion, so a mode chosen for the pair that the new
          // stop splits applies to neither half. A flag missing from autos reads as undefined and
          // means walk.
          const chosen = order.map(
            (s, i) => [i === 0 ? 'start>s0' : `s${i - 1}>${s.itemId}`, autos[i] ? 'auto' : 'walk'] as const,
          );
          // Keeping every second choice mixes chosen legs with legs left to the default.
          const p = plan({ modes: Object.fromEntries(chosen.filter((_, i) => i % 2 === 0)) });
          const added = stop('new', place(add));
          // An order of n stops has n + 1 places, so order.length is added for the place after the
          // last stop.
          const scores = order
            .map((_, i) => i)
            .concat(order.length)
            .map((i) => travelScore(p, [...order.slice(0, i), added, ...order.slice(i)]));
          expect(insertCheapest(p, order, added).index).toBe(scores.indexOf(Math.min(...scores)));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('puts a stop last when it or the start has no position', () => {
    // Without a position there is no distance to compare, so the place is the end of the order.
    expect(insertCheapest(p, [a, b], stop('x', { lat: NaN })).index).toBe(2);
    expect(insertCheapest({ ...p, lng: NaN }, [a, b], stop('m', north(ORIGIN, 1.3))).index).toBe(2);
  });
});

describe('retimeStart', () => {
  // 14:37:50 is 14 * 60 + 37 = 877: seconds are cut off, and there is no rounding up to a half
  // hour as in effectiveStart.
  it.each([
    ['on the plan’s day it is never before now', '2025-03-07', 600, new Date(2025, 2, 7, 14, 37, 50), 877],
    ['on the plan’s day a later start stays', '2025-03-07', 900, new Date(2025, 2, 7, 14, 37), 900],
    ['on another day the plan’s start', '2025-03-08', 600, new Date(2025, 2, 7, 14, 37), 600],
  ])('%s', (_name, date, startMin, now, want) => {
    expect(retimeStart(plan({ date, startMin }), now)).toBe(want);
  });
});

describe('stop edits', () => {
  it('stopFromPick stays by card type and copies only what the pick has', () => {
    // toStrictEqual, unlike toEqual, also fails on keys that hold undefined. The times of 0 and
    // the null leg are filled in once retimeLocal runs.
    expect(
      stopFromPick({ id: 'n', name: 'Pub', kind: 'nightout', photoUri: 'https://p', mapsUrl: 'https://m', ...A }),
    ).toStrictEqual({
      itemId: 'n',
      name: 'Pub',
      kind: 'nightout',
      photoUri: 'https://p',
      mapsUrl: 'https://m',
      ...A,
      arriveMin: 0,
      leaveMin: 0,
      stayMin: 120,
      leg: { fromPrev: null },
    });
    const plain = stopFromPick({ id: 'u', name: 'Thing', kind: 'bowling', ...A });
    // A kind without a stay of its own gets 60 minutes.
    expect(plain.stayMin).toBe(60);
    expect(plain).not.toHaveProperty('photoUri');
    expect(plain).not.toHaveProperty('mapsUrl');
    expect(stopFromPick({ id: 'v', name: 'V', ...A })).not.toHaveProperty('kind');
  });

  it('swapStops exchanges two stops, else gives an unchanged copy', () => {
    const order = [stop('a'), stop('b'), stop('c')];
    expect(ids({ order: swapStops(order, 'a', 'c') })).toEqual(['c', 'b', 'a']);
    for (const [x, y] of [
      ['a', 'zz'],
      ['zz', 'a'],
      ['b', 'b'],
    ]) {
      const same = swapStops(order, x, y);
      expect(same).toEqual(order);
      // toBe compares identity, so the caller gets a new array even when nothing was swapped.
      expect(same).not.toBe(order);
    }
    expect(ids({ order })).toEqual(['a', 'b', 'c']); // the input is never changed
  });

  it('withoutStop and toggleStop', () => {
    expect(ids({ order: withoutStop([stop('a'), stop('b')], 'a') })).toEqual(['b']);
    expect(ids({ order: withoutStop([stop('a')], 'x') })).toEqual(['a']);
    expect(toggleStop(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleStop(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  it('switchedModes flips one leg and keeps the other choices', () => {
    const p = plan({
      order: [stop('a', { leg: { fromPrev: auto(8) } }), stop('b'), stop('c', { leg: { fromPrev: walk(5) } })],
      modes: { 'start>a': 'auto' },
    });
    expect(switchedModes(p, 'start>a')).toEqual({ 'start>a': 'walk' });
    expect(switchedModes(p, 'a>b')).toEqual({ 'start>a': 'auto', 'a>b': 'auto' });
    expect(switchedModes(p, 'b>c')).toEqual({ 'start>a': 'auto', 'b>c': 'auto' });
    // For the way back the current mode is read from backLeg, as no stop holds that leg.
    expect(switchedModes(plan({ order: [stop('a')], backLeg: auto(9) }), 'a>start')).toEqual({ 'a>start': 'walk' });
    expect(p.modes).toEqual({ 'start>a': 'auto' });
  });
});
