/*
 * Checks both directions of a day plan's exchange with the server: request bodies built from picks
 * or from a plan's stops, and replies of unknown shape turned back into a plan. The same picks and
 * points serve both directions, so an expected coordinate or name can be traced to its pick.
 * Replies mix wrong types, unknown ids and repeated entries with good ones, and the expectations
 * fix what is kept, repaired or dropped. Strict equality is used where an extra undefined key
 * would matter, looser matching where only some fields count.
 */
import { planFromResponse, planFromRetime, planRequest, retimeRequest } from '../mapping';
import { type PlanPick, hasPoint, legKey, legOf, planLegs, splitRoutable } from '../records';
import { ORIGIN, auto, north, plan, stop, walk } from '../__fixtures__/day';
import { MAX_STOPS } from '../../../core/vocab';

/**
 * The three points differ from ORIGIN in latitude only: 1 km is about 0.009 degrees, so A lies
 * near 12.9806.
 */
const A = north(ORIGIN, 1);
const B = north(ORIGIN, 2);
const C = north(ORIGIN, 3);
/**
 * Each pick lacks something different: "a" has every optional field used here, "b" has no place id
 * or links, "c" has no kind either, and "nopoint" has no coordinates, so it can be named but not
 * routed.
 */
const picks: PlanPick[] = [
  {
    id: 'a',
    name: 'Toit',
    kind: 'nightout',
    placeId: 'pl-a',
    photoUri: 'https://x/a.jpg',
    mapsUrl: 'https://maps/a',
    ...A,
  },
  { id: 'b', name: 'Cubbon walk', kind: 'nature', ...B },
  { id: 'c', name: 'Koshy’s', ...C },
  { id: 'nopoint', name: 'Somewhere', kind: 'meal' },
];

const newPlan = (res: unknown) =>
  planFromResponse({
    id: 'p9',
    date: '2025-03-07',
    spotName: 'Home',
    origin: ORIGIN,
    startMin: 600,
    endMin: 1200,
    picks,
    res,
  });

describe('points and legs', () => {
  // Zero is a real coordinate, so a truthiness test would wrongly refuse the second row. NaN and
  // Infinity are of type number and need a finite check, and a numeric string is refused, not
  // converted.
  it.each([
    [{ lat: 12.9, lng: 77.5 }, true],
    [{ lat: 0, lng: 0 }, true],
    [{ lat: NaN, lng: 77.5 }, false],
    [{ lat: 12.9, lng: Infinity }, false],
    [{ lat: '12.9', lng: 77.5 }, false],
    [{ lat: 12.9 }, false],
    [null, false],
    [undefined, false],
  ])('hasPoint(%p) is %p', (value, ok) => {
    expect(hasPoint(value)).toBe(ok);
  });

  // A NaN latitude counts as missing just as absent coordinates do.
  it('splitRoutable keeps the given order on both sides', () => {
    const { ok, missing } = splitRoutable([picks[3], picks[0], { id: 'x', name: 'x', lat: NaN, lng: 1 }, picks[1]]);
    expect(ok.map((p) => p.id)).toEqual(['a', 'b']);
    expect(missing.map((p) => p.id)).toEqual(['nopoint', 'x']);
  });

  // Minutes and mode are essential: if either is bad the whole leg is null. Distance is not, so a
  // missing or text km becomes 0 and the leg survives. Fractional minutes pass through unrounded.
  it.each([
    [
      { min: 12, mode: 'walk', km: 1 },
      { min: 12, mode: 'walk', km: 1 },
    ],
    [
      { min: 7.5, mode: 'auto' },
      { min: 7.5, mode: 'auto', km: 0 },
    ],
    [
      { min: 7, mode: 'auto', km: '2' },
      { min: 7, mode: 'auto', km: 0 },
    ],
    [{ min: NaN, mode: 'walk', km: 1 }, null],
    [{ min: '5', mode: 'walk' }, null],
    [{ min: 5, mode: 'bus' }, null],
    [null, null],
    ['walk', null],
  ])('legOf(%p)', (raw, leg) => {
    expect(legOf(raw)).toEqual(leg);
  });

  // Three stops give four legs. Stop "a" has no leg of its own, so the plan's 4-minute start leg
  // fills in; "b>c" has nothing to fall back on and keeps its entry with a null leg, so its key is
  // still there to use.
  it('planLegs gives n + 1 keyed legs, the first falling back to the start leg', () => {
    const p = plan({
      order: [stop('a'), stop('b', { leg: { fromPrev: auto(9) } }), stop('c')],
      startLeg: walk(4),
      backLeg: auto(11),
    });
    expect(planLegs(p)).toEqual([
      { key: 'start>a', leg: walk(4), back: false },
      { key: 'a>b', leg: auto(9), back: false },
      { key: 'b>c', leg: null, back: false },
      { key: 'c>start', leg: auto(11), back: true },
    ]);
    // An empty plan has no legs at all, not one from start back to start.
    expect(planLegs(plan())).toEqual([]);
    expect(planLegs(plan({ order: [stop('a')] }))).toEqual([
      { key: 'start>a', leg: null, back: false },
      { key: 'a>start', leg: null, back: true },
    ]);
    expect(legKey('x', 'y')).toBe('x>y');
  });
});

describe('planRequest', () => {
  it('sends the picks with a point, in order, with no key for what a pick lacks', () => {
    const body = planRequest({
      origin: ORIGIN,
      date: '2025-03-07',
      startMin: 570,
      endMin: 1200,
      picks: [picks[2], picks[3], picks[0], { id: 'e', name: '', ...B }],
    });
    // Strict equality also fails on a key that is present but undefined, which toEqual would let
    // pass. The pick without a point is gone, and the empty name of "e" yields no title key.
    expect(body).toStrictEqual({
      lat: ORIGIN.lat,
      lng: ORIGIN.lng,
      date: '2025-03-07',
      startMin: 570,
      endMin: 1200,
      stops: [
        { itemId: 'c', lat: C.lat, lng: C.lng, title: 'Koshy’s' },
        { itemId: 'a', placeId: 'pl-a', lat: A.lat, lng: A.lng, cardType: 'nightout', title: 'Toit' },
        { itemId: 'e', lat: B.lat, lng: B.lng },
      ],
    });
    expect(JSON.stringify(body)).not.toContain('null');
  });
});

describe('retimeRequest', () => {
  const p = plan({ startMin: 600, endMin: 1200 });

  // Stays are rounded and held to 5–600 minutes. The end is the later of the plan's end and start
  // + 60, capped at 2880: 1400 gives 1460, 2850 would give 2910 and is cut to 2880, while 660
  // gives 720, so the plan's 1200 stands.
  it.each([
    ['a stay of 2 minutes sends 5', { stayMin: 2 }, {}, (b: ReturnType<typeof retimeRequest>) => b.stops[0].stayMin, 5],
    ['a stay of 700 sends 600', { stayMin: 700 }, {}, (b: ReturnType<typeof retimeRequest>) => b.stops[0].stayMin, 600],
    ['a stay of 44.5 sends 45', { stayMin: 44.5 }, {}, (b: ReturnType<typeof retimeRequest>) => b.stops[0].stayMin, 45],
    [
      'no start given uses the plan’s',
      {},
      {},
      (b: ReturnType<typeof retimeRequest>) => [b.startMin, b.endMin],
      [600, 1200],
    ],
    [
      'a late start raises the end to start + 60',
      {},
      { startMin: 1400 },
      (b: ReturnType<typeof retimeRequest>) => [b.startMin, b.endMin],
      [1400, 1460],
    ],
    ['the end is never past 2880', {}, { startMin: 2850 }, (b: ReturnType<typeof retimeRequest>) => b.endMin, 2880],
    [
      'an early start keeps the plan’s end',
      {},
      { startMin: 660 },
      (b: ReturnType<typeof retimeRequest>) => b.endMin,
      1200,
    ],
  ])('%s', (_name, stopOver, options, read, want) => {
    expect(read(retimeRequest(p, [stop('a', stopOver)], options))).toEqual(want);
  });

  // A false keepOrder, an empty modes record and an empty name all count as nothing to send, so
  // their keys are absent.
  it('carries keepOrder and modes only when there are some, never as null', () => {
    const bare = retimeRequest(p, [stop('a', { ...A, name: '' })], { keepOrder: false });
    expect(Object.keys(bare).sort()).toEqual(['date', 'endMin', 'lat', 'lng', 'startMin', 'stops']);
    expect(bare.stops).toStrictEqual([{ itemId: 'a', lat: A.lat, lng: A.lng, stayMin: 60 }]);
    expect(Object.keys(retimeRequest(plan({ modes: {} }), [])).includes('modes')).toBe(false);

    const full = retimeRequest(plan({ modes: { 'start>a': 'auto' } }), [stop('a', A)], {
      keepOrder: true,
      startMin: 700,
    });
    expect(full).toMatchObject({ keepOrder: true, modes: { 'start>a': 'auto' }, startMin: 700 });
    expect(full.stops[0].title).toBe('Stop a');
  });

  it('sends the modes between any two ends still in the plan, next to each other or not', () => {
    const modes = {
      'start>b': 'auto',
      'b>a': 'walk',
      'a>b': 'auto',
      'a>start': 'walk',
      'start>c': 'auto',
      'c>b': 'auto',
      'gone>a': 'auto',
      'a>gone': 'walk',
    } as const;
    // b, a, c: "a>b" and "start>c" join ends that are not neighbours now, which a re-order may make so.
    const stops = [stop('b', B), stop('a', A), stop('c', C)];
    // Only the two keys naming "gone" are dropped: a mode stays when both its ends are "start" or
    // a stop being sent.
    expect(retimeRequest(plan({ modes }), stops, { startMin: 600 }).modes).toEqual({
      'start>b': 'auto',
      'start>c': 'auto',
      'b>a': 'walk',
      'a>b': 'auto',
      'a>start': 'walk',
      'c>b': 'auto',
    });
    // When no mode survives, the key itself goes; an empty record is not sent.
    const stale = retimeRequest(plan({ modes: { 'gone>a': 'auto', 'a>gone': 'walk' } }), stops);
    expect(Object.keys(stale).includes('modes')).toBe(false);
  });

  // Guards against a cap on modes that is smaller than a full plan needs. The expected 420 is 21 ×
  // 20 and holds for a MAX_STOPS of 20, so changing that constant means changing this number. The
  // stops share one point because only their ids matter.
  it('keeps every mode a full day can hold', () => {
    const ids = Array.from({ length: MAX_STOPS }, (_, i) => `s${i}`);
    const ends = ['start', ...ids];
    const modes = Object.fromEntries(
      ends.flatMap((from) => ends.filter((to) => to !== from).map((to) => [`${from}>${to}`, 'auto' as const])),
    );
    const body = retimeRequest(
      plan({ modes }),
      ids.map((id) => stop(id, A)),
    );
    // 21 ends, each to each of the 20 others.
    expect(Object.keys(body.modes ?? {})).toHaveLength(420);
  });

  // JSON writes NaN as null, so a bad coordinate has to be caught before the body is serialised.
  // Only that stop is left out; its neighbours keep their order.
  it('sets aside a stop without a finite point instead of sending nulls', () => {
    const body = retimeRequest(p, [stop('a', A), stop('bad', { lat: NaN }), stop('c', C)]);
    expect(body.stops.map((s) => s.itemId)).toEqual(['a', 'c']);
    expect(JSON.stringify(body)).not.toContain('null');
  });
});

describe('planFromResponse', () => {
  // Times are typed unknown so that cases can pass null, text or NaN as a reply might.
  const entry = (itemId: string, arriveMin: unknown, leaveMin: unknown, more: object = {}) => ({
    itemId,
    arriveMin,
    leaveMin,
    ...more,
  });

  it('builds the plan from the pick and the reply’s checked fields', () => {
    const res = {
      order: [
        entry('a', 612, 732, {
          stayMin: 120,
          waitMin: 0,
          unfit: 'time',
          leg: { fromPrev: { min: 12, mode: 'walk', km: 1 } },
        }),
        entry('b', 740, 830, { waitMin: 5, leg: { fromPrev: { min: 8, mode: 'auto' } } }),
      ],
      startLeg: { min: 12, mode: 'walk', km: 1 },
      backLeg: { min: 9, mode: 'rocket' },
      backMin: 845,
      travelMin: 'lots',
      notes: ['  Go early. ', 'Go early.', '   ', 42, 'Carry water.'],
    };
    // Rejected fields leave no key: a wait of 0, the mark "time" on a stop, the "rocket" leg and
    // the text travelMin. Stop "b" came without a stay, so it gets 830 − 740 = 90. Notes are
    // trimmed before duplicates are removed, which merges the two "Go early." entries; the blank
    // and the number are dropped.
    expect(newPlan(res)).toStrictEqual({
      id: 'p9',
      date: '2025-03-07',
      spotName: 'Home',
      lat: ORIGIN.lat,
      lng: ORIGIN.lng,
      startMin: 600,
      endMin: 1200,
      order: [
        {
          itemId: 'a',
          name: 'Toit',
          kind: 'nightout',
          photoUri: 'https://x/a.jpg',
          mapsUrl: 'https://maps/a',
          ...A,
          arriveMin: 612,
          leaveMin: 732,
          stayMin: 120,
          leg: { fromPrev: walk(12, 1) },
        },
        {
          itemId: 'b',
          name: 'Cubbon walk',
          kind: 'nature',
          ...B,
          arriveMin: 740,
          leaveMin: 830,
          stayMin: 90,
          waitMin: 5,
          leg: { fromPrev: auto(8) },
        },
      ],
      backMin: 845,
      startLeg: walk(12, 1),
      notes: ['Go early.', 'Carry water.'],
    });
  });

  it('skips unknown stops, stops without a point or finite times; the next first stop takes the start leg', () => {
    const plan2 = newPlan({
      order: [
        entry('ghost', 600, 700, { leg: { fromPrev: { min: 3, mode: 'walk' } } }),
        entry('nopoint', 600, 700),
        entry('a', 610, null),
        entry('b', 620, 600),
        entry('c', '700', 760),
        entry('a', 800, 860, { leg: { fromPrev: { min: 5, mode: 'auto' } } }),
        entry('b', 900, 960),
      ],
      startLeg: { min: 20, mode: 'auto', km: 6 },
    })!;
    // The first "a" has no leave time and is skipped without using up its id, so the later "a" is
    // accepted, while the second "b" is a repeat and dropped. As the first stop kept, "b" takes
    // the 20-minute start leg.
    expect(plan2.order.map((s) => [s.itemId, s.arriveMin, s.stayMin, s.leg.fromPrev])).toEqual([
      // Leaves before it arrives: the stay is never below 0.
      ['b', 620, 0, auto(20, 6)],
      ['a', 800, 60, auto(5)],
    ]);
  });

  // A plan needs two different usable stops. A NaN time or a repeated id leaves one, and notes in
  // the reply don't make up for it; the last case passes with exactly two.
  it('gives null below two usable stops and for a reply that is no record', () => {
    expect(newPlan({ order: [entry('a', 610, 700), entry('b', 710, NaN)], notes: ['Too late.'] })).toBeNull();
    expect(newPlan({ order: [entry('a', 610, 700), entry('a', 710, 800)] })).toBeNull();
    expect(newPlan({ order: 'a,b' })).toBeNull();
    expect(newPlan(null)).toBeNull();
    expect(newPlan('oops')).toBeNull();
    expect(newPlan({ order: [entry('a', 610, 700), entry('b', 710, 800)] })).not.toBeNull();
  });

  it('names left-out stops from the pick, the trimmed title or "A stop", without merging', () => {
    const p = newPlan({
      order: [entry('a', 610, 700), entry('b', 710, 800)],
      leftOut: [
        { itemId: 'c', why: 'closed', title: 'ignored' },
        { itemId: 'z', why: 'hours', title: '  Rooftop  ' },
        { itemId: 'y', why: 'time', title: '   ' },
        { itemId: 'c', why: 'time' },
        { itemId: 'nopoint', why: 'closed', title: 'Server name' },
        { itemId: 'w', why: 'weather' },
        { why: 'time', title: 'no id' },
      ],
      notes: 'not a list',
    })!;
    // The pick's own name wins over the reply's title. Both "c" entries stay, since a new plan
    // does not merge them. "w" goes for its unaccepted reason and the last entry for having no id.
    expect(p.leftOut).toEqual([
      { itemId: 'c', why: 'closed', name: 'Koshy’s' },
      { itemId: 'z', why: 'hours', name: 'Rooftop' },
      { itemId: 'y', why: 'time', name: 'A stop' },
      { itemId: 'c', why: 'time', name: 'Koshy’s' },
      { itemId: 'nopoint', why: 'closed', name: 'Somewhere' },
    ]);
    // Notes that are not a list leave no key, whereas a list holding only blanks becomes an empty
    // list.
    expect('notes' in p).toBe(false);
    expect(
      newPlan({
        order: [entry('a', 610, 700), entry('b', 710, 800)],
        leftOut: [{ itemId: 'q', why: 'nope' }],
        notes: [' ', ''],
      }),
    ).toMatchObject({ notes: [] });
    expect('leftOut' in newPlan({ order: [entry('a', 610, 700), entry('b', 710, 800)], leftOut: [] })!).toBe(false);
  });
});

describe('planFromRetime', () => {
  // The old plan fills the optional fields with recognisable values, so each test can tell what
  // was carried over from what the reply supplied.
  const old = plan({
    startMin: 600,
    order: [stop('a', { ...A, stayMin: 45, waitMin: 10, unfit: 'hours' }), stop('b', { ...B, stayMin: 90 })],
    backMin: 900,
    travelMin: 40,
    startLeg: walk(12),
    backLeg: auto(15),
    notes: ['Old note.'],
    leftOut: [{ itemId: 'c', name: 'Koshy’s', why: 'closed' }],
    modes: { 'a>b': 'walk' },
    started: false,
  });
  const stops = [...old.order];

  it('takes the reply’s times, marks and legs, keeping a stop’s own stay when the reply has none', () => {
    const next = planFromRetime(
      old,
      stops,
      {
        order: [
          {
            itemId: 'b',
            arriveMin: 615,
            leaveMin: 700,
            unfit: 'closed',
            waitMin: 3,
            leg: { fromPrev: { min: 15, mode: 'auto', km: 2 } },
          },
          {
            itemId: 'a',
            arriveMin: 705,
            leaveMin: 760,
            stayMin: 55,
            unfit: 'soon',
            leg: { fromPrev: { min: 5, mode: 'walk' } },
          },
        ],
        travelMin: 33,
        notes: [],
      },
      615,
    );
    // Stop "b" keeps its own stay of 90 although its new times span only 85 minutes. Stop "a"
    // loses its old wait and "hours" mark: the reply sends no wait, and "soon" is not an accepted
    // mark.
    expect(next.order).toEqual([
      {
        ...old.order[1],
        arriveMin: 615,
        leaveMin: 700,
        stayMin: 90,
        waitMin: 3,
        unfit: 'closed',
        leg: { fromPrev: auto(15, 2) },
      },
      { ...stop('a', A), arriveMin: 705, leaveMin: 760, stayMin: 55, leg: { fromPrev: walk(5) } },
    ]);
    expect(next).toMatchObject({
      startMin: 615,
      travelMin: 33,
      backMin: 900,
      notes: [],
      modes: { 'a>b': 'walk' },
      started: false,
    });
    // No start or back leg in the reply: the old ones go.
    expect('startLeg' in next || 'backLeg' in next).toBe(false);
  });

  // Unlike a new plan, a retime never answers null here: a useless reply gives a plan with no
  // stops, so the old order survives only in the old plan.
  it('without a reply keeps no stops, the old totals and an empty notes list', () => {
    for (const res of [undefined, null, {}, { order: 'x' }]) {
      const next = planFromRetime(old, stops, res);
      expect(next).toMatchObject({ order: [], startMin: 600, backMin: 900, travelMin: 40, notes: [] });
      expect(next.leftOut).toEqual(old.leftOut);
    }
  });

  it('merges left-out stops once each, and drops those back in the order', () => {
    const next = planFromRetime(old, [...stops, stop('c', C), stop('d', { name: '' })], {
      order: [
        { itemId: 'c', arriveMin: 620, leaveMin: 680 },
        { itemId: 'a', arriveMin: 690, leaveMin: 735 },
      ],
      leftOut: [
        { itemId: 'b', why: 'time', title: 'not used' },
        { itemId: 'b', why: 'closed' },
        { itemId: 'x', why: 'hours', title: 'not used either' },
        { itemId: 'd', why: 'hours' },
        { itemId: 'c', why: 'time' },
      ],
      notes: ['Go early.', ' Go early. '],
      startLeg: { min: 7, mode: 'walk', km: 0.5 },
    });
    // The first reason given for "b" wins. Names come from the stops passed in, not from the
    // reply's title, so unknown "x" and nameless "d" both read "A stop". "c" is back in the order,
    // which beats both its old entry and the reply's new one.
    expect(next.leftOut).toEqual([
      { itemId: 'b', why: 'time', name: 'Stop b' },
      { itemId: 'x', why: 'hours', name: 'A stop' },
      { itemId: 'd', why: 'hours', name: 'A stop' },
    ]);
    expect(next.order[0].leg.fromPrev).toEqual(walk(7, 0.5));
    expect(next.startLeg).toEqual(walk(7, 0.5));
    expect(next.notes).toEqual(['Go early.']);

    // One stop is enough for a retime. With "c" restored nothing remains left out, so the key
    // disappears.
    const back = planFromRetime(old, [stop('c', C)], { order: [{ itemId: 'c', arriveMin: 620, leaveMin: 680 }] });
    expect('leftOut' in back).toBe(false);
  });
});
