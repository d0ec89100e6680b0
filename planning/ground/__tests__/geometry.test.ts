/*
 * Pins down the ground's geometry with worked numbers: kilometres become stage points, points
 * become leg curves, and layoutGround joins both with pin sizes and label places for a given
 * height. Most cases use a 360 × 400 stage and the same three stops, so figures from one group can
 * be followed into the next. A random test then checks that pins and badges stay on the stage. The
 * last group covers hit testing and the heights that follow from scrolling and from the space at
 * hand.
 */
import {
  fix1,
  groundFull,
  hitStop,
  layoutGround,
  legCurves,
  legLength,
  project,
  stageHeight,
  toKm,
  type XY,
} from '../geometry';
import * as fc from 'fast-check';
import { stageInput } from '../__fixtures__/stage';

const day = stageInput;

const THREE: [number, number][] = [
  [1, 0.5],
  [2, -0.3],
  [0.5, 1.2],
];

/**
 * One digit means within 0.05 points, so the expected values can be written rounded. The length is
 * compared first, since a missing point would otherwise go unnoticed.
 */
const near = (got: XY[], want: [number, number][], digits = 1) => {
  expect(got).toHaveLength(want.length);
  got.forEach((p, i) => {
    expect(p.x).toBeCloseTo(want[i][0], digits);
    expect(p.y).toBeCloseTo(want[i][1], digits);
  });
};

describe('toKm', () => {
  test('east and north offsets use the origin latitude for the cosine', () => {
    // A degree of latitude counts as 110.574 km, so 0.0068° north gives 0.752. A degree of
    // longitude is shortened by the cosine of 12.9716°, about 0.974.
    const k = toKm({ lat: 12.9716, lng: 77.5946 }, { lat: 12.9784, lng: 77.6408 });
    expect(k.x).toBeCloseTo(5.012, 3);
    expect(k.y).toBeCloseTo(0.752, 3);
    const west = toKm({ lat: 12.9716, lng: 77.5946 }, { lat: 12.9616, lng: 77.5846 });
    expect(west.x).toBeLessThan(0);
    expect(west.y).toBeCloseTo(-1.10574, 4);
  });
});

describe('project', () => {
  // With pins of 72 the centres span x 50 to 310 and y 54 to 334, north up, and each axis is
  // stretched by itself. The first day is 2 km wide and 1.5 km high, so 130 and 186.7 points per
  // km: stop 1 at (1, 0.5) lands on 50 + 130 = 180 and 278 - 93.3 = 184.67. In the second, the
  // stops would be 2.6 apart and need 94, so each gives way by 91.4 / 2 = 45.7. In the third, stop
  // 2 would land on (310, 54) and ends 94 from the button's centre at (320, 34).
  test.each([
    [
      'a spread day needs no push',
      day(THREE),
      [
        [50, 278],
        [180, 184.67],
        [310, 334],
        [115, 54],
      ],
    ],
    [
      'two stops 20 m apart are pushed 45.7 each way',
      day([
        [1, 1],
        [1.02, 1],
        [2, 0.2],
      ]),
      [
        [50, 334],
        [134.3, 54],
        [228.3, 54],
        [310, 278],
      ],
    ],
    [
      'a started day keeps a stop clear of the focus button',
      day(
        [
          [1, 0.5],
          [2, 1.2],
          [0.5, -0.4],
        ],
        { started: true },
      ),
      [
        [50, 264],
        [180, 176.5],
        [278.0, 118.1],
        [115, 334],
      ],
    ],
  ] as const)('%s', (_name, input, want) => {
    near(project(input, 400, 72, false), want as unknown as [number, number][]);
  });

  test('the focused leg zooms to span the smaller of 60 % of the width and 70 % of the height', () => {
    const P = project(
      day(
        [
          [1, 0.5],
          [1.2, 0.4],
          [0.5, 1.2],
        ],
        { started: true, pair: [1, 2] },
      ),
      400,
      72,
      false,
    );
    near(
      [P[1], P[2]],
      [
        [110.2, 159.1],
        [249.8, 228.9],
      ],
    );
    // 156 is 60 % of the 260 points between the outermost centres, less than 70 % of the 280 in
    // height, which is 196. Here both axes share one scale, and the middle of the pair lies at
    // (180, 194).
    expect(Math.hypot(P[2].x - P[1].x, P[2].y - P[1].y)).toBeCloseTo(156, 1);
    // The others are free and may land off the stage.
    expect(P[0].x).toBeLessThan(0);
    expect(P[3].y).toBeLessThan(0);
  });

  test('edge days: no stops, all at the start, due north, collapsed started day', () => {
    near(project(day([]), 400, 72, false), [[180, 200]]);
    // Coincident points are pushed along (1, 0.3) until every gap holds.
    const same = project(
      day([
        [0, 0],
        [0, 0],
      ]),
      400,
      72,
      false,
    );
    // Stops keep 94 points between them, the start only 85 % of that, 79.9; half a point of slack
    // is allowed.
    for (let i = 0; i < same.length; i++)
      for (let j = i + 1; j < same.length; j++)
        expect(Math.hypot(same[j].x - same[i].x, same[j].y - same[i].y)).toBeGreaterThanOrEqual(
          (i === 0 ? 0.85 * 94 : 94) - 0.5,
        );
    const north = project(
      day([
        [0, 1],
        [0.005, 2],
      ]),
      400,
      72,
      false,
    );
    // The days differ by only 5 m from west to east. Stretching that over the full width would
    // throw the last stop to the edge, so the line stays in the middle.
    expect(north.map((p) => p.x)).toEqual([180, 180, 180]);
    // Collapsed: no button point, so a stop may sit in the top right corner.
    const small = project(day([[2, 1.2]], { started: true }), 200, 40, true);
    // Half of the 40-point pin plus 14, just as 36 + 14 = 50 puts the edge at 310 for pins of 72.
    expect(small[1].x).toBeCloseTo(360 - 34, 5);
    expect(small[1].y).toBeCloseTo(32, 5); // the pin box's top, 20 + 12
  });
});

describe('legCurves', () => {
  const P = project(day(THREE), 400, 72, false);

  test('path texts of the three-stop day, one bent around stop 1', () => {
    // A leg begins 16 points from the start's centre and 40 from a stop's, half of 72 plus 4: the
    // first path leaves (50, 278) by (13, -9.3), which is 16 long. Three stops make four legs, the
    // last one leading back.
    expect(legCurves(P, 72, 360, 400).map((s) => s.d)).toEqual([
      'M63.0 268.7 C 76.0 259.3, 121.5 202.4, 147.5 208.0',
      'M206.3 214.8 C 232.3 220.4, 290.2 316.9, 283.7 303.8',
      'M287.1 301.2 C 295.2 278.0, 184.3 78.2, 137.9 86.8',
      'M103.9 92.4 C 77.9 86.8, 61.0 240.2, 54.5 262.6',
    ]);
  });

  test('a one-stop day: out and back, and `none` when the pins are too close', () => {
    const far = legCurves(
      [
        { x: 180, y: 200 },
        { x: 180, y: 120 },
      ],
      72,
      360,
      400,
    );
    expect(far.map((s) => s.d)).toEqual([
      'M180.0 184.0 C 180.0 176.0, 180.0 160.0, 180.0 160.0',
      'M180.0 160.0 C 180.0 160.0, 180.0 176.0, 180.0 184.0',
    ]);
    const close = legCurves(
      [
        { x: 180, y: 200 },
        { x: 180, y: 150 },
      ],
      72,
      360,
      400,
    );
    // The centres are 50 apart where 60 are needed, so there is no path in either direction, and
    // the ends below are the bare centres.
    expect(close.map((s) => [s.none, s.d])).toEqual([
      [true, ''],
      [true, ''],
    ]);
    expect(close[0].p1).toEqual({ x: 180, y: 200 });
    expect(close[0].p2).toEqual({ x: 180, y: 150 });
    // Start to stop needs 16 + 40 + 4 = 60; two stops need 84.
    expect(
      legCurves(
        [
          { x: 100, y: 100 },
          { x: 160, y: 100 },
        ],
        72,
      )[0].none,
    ).toBe(false);
    expect(
      legCurves(
        [
          { x: 100, y: 100 },
          { x: 159.9, y: 100 },
        ],
        72,
      )[0].none,
    ).toBe(true);
    // 40 + 40 + 4 = 84, and 83.9 just misses it. Index 1 picks the leg between the two stops; the
    // start is only there to fill place 0.
    expect(
      legCurves(
        [
          { x: 0, y: 300 },
          { x: 100, y: 100 },
          { x: 183.9, y: 100 },
        ],
        72,
      )[1].none,
    ).toBe(true);
    expect(legCurves([{ x: 180, y: 200 }], 72)).toEqual([]);
  });

  test('a pin on the chord is passed on the (−u.y, u.x) side; a curve that cannot clear stays plain', () => {
    const [leg0] = legCurves(
      [
        { x: 60, y: 200 },
        { x: 300, y: 200 },
        { x: 180, y: 200 },
      ],
      72,
      360,
      400,
    );
    // u = (1, 0), so the bend goes toward (0, 1): down the stage.
    expect(leg0.c1.y).toBeGreaterThan(200);
    expect(leg0.c2.y).toBeGreaterThan(200);
    // On a stage 120 high the controls cannot bend far enough either way: the plain curve stays.
    const [low] = legCurves(
      [
        { x: 20, y: 60 },
        { x: 340, y: 60 },
        { x: 180, y: 60 },
      ],
      72,
      360,
      120,
    );
    // Controls stay 16 from the edges, here between 16 and 104, which leaves 44 points of bend to
    // either side of the pin at 60.
    expect([low.c1.y, low.c2.y]).toEqual([60, 60]);
  });

  test('numbers are written with one decimal, halves away from zero', () => {
    // -0.04 must come out without a sign, whereas toFixed(1) alone would write -0.0.
    expect([2.25, -2.25, 0.04, -0.04, -0.05, 3].map(fix1)).toEqual(['2.3', '-2.3', '0.0', '0.0', '-0.1', '3.0']);
  });

  test('ends and controls keep off the stage edges; a focused leg runs straight', () => {
    const edge = legCurves(
      [
        { x: 5, y: 5 },
        { x: 355, y: 395 },
        { x: 5, y: 395 },
      ],
      72,
      360,
      400,
    );
    // Legs marked none are left out because their ends are the raw centres, and (5, 5) is closer
    // to the edge than the 12 points asked for here.
    for (const s of edge.filter((x) => !x.none)) {
      for (const p of [s.p1, s.p2]) expect(p.x >= 12 && p.x <= 348 && p.y >= 12 && p.y <= 388).toBe(true);
      for (const p of [s.c1, s.c2]) expect(p.x >= 16 && p.x <= 344 && p.y >= 16 && p.y <= 384).toBe(true);
    }
    const focused = legCurves(
      [
        { x: -500, y: 0 },
        { x: 110, y: 159 },
        { x: 250, y: 229 },
      ],
      72,
      360,
      400,
      [false, true, true],
    );
    const s = focused[1];
    // Zero when p lies on the line through both ends, so a tiny result for both controls means a
    // straight leg.
    const cross = (p: XY) => (s.p2.x - s.p1.x) * (p.y - s.p1.y) - (s.p2.y - s.p1.y) * (p.x - s.p1.x);
    expect(Math.abs(cross(s.c1))).toBeLessThan(1e-6);
    expect(Math.abs(cross(s.c2))).toBeLessThan(1e-6);
  });

  test('the drawn-in length is the 24-piece polyline rounded up plus 2', () => {
    const one = legCurves(
      [
        { x: 180, y: 200 },
        { x: 180, y: 120 },
      ],
      72,
      360,
      400,
    )[0];
    // The pins are 80 apart; less 16 and 40 that leaves a straight 24, and 2 more make 26.
    expect(legLength(one)).toBe(26);
    expect(legLength({ ...one, none: true })).toBe(0);
    expect(legLength(undefined)).toBe(0);
  });
});

describe('layoutGround', () => {
  // The size runs from 40 at 287.5 to 72 at 400: 343.75 is halfway and gives 56, and 300 gives
  // 43.6, rounded to 44. Below 287.5 the stage is small and the labels go.
  test.each([
    [400, false, 72, 26, true, true],
    [343.75, false, 56, 26, true, true],
    [300, false, 44, 22, true, true],
    [287.5, false, 40, 22, true, true],
    [287, true, 40, 22, false, false],
  ])('at h = %p: small %p, size %p, badge %p', (h, small, sz, num, startLabel, legLabels) => {
    const l = layoutGround(day(THREE), h);
    expect([l.small, l.sz, l.num]).toEqual([small, sz, num]);
    expect(l.startLabel !== null).toBe(startLabel);
    expect(l.labels.every((x) => (x !== null) === legLabels)).toBe(true);
  });

  test('label places at full height', () => {
    const l = layoutGround(day(THREE), 400);
    // The start's label is centred 28 points below the start, which stands at y = 278.
    expect(l.startLabel).toEqual({ x: 50, y: 306 });
    near(l.labels as XY[], [
      [135.3, 271.3],
      [279.8, 249.8],
      [255.1, 121.7],
      [71.8, 167.0],
    ]);
  });

  test('pin sizes by stop count, collapse and focus', () => {
    const sizes = (n: number) => {
      const stops = Array.from({ length: n }, (_, i): [number, number] => [
        Math.cos(i) * (1 + i / 3),
        Math.sin(i) * (1 + i / 3),
      ]);
      return [layoutGround(day(stops), 400).sz, layoutGround(day(stops), 150).sz];
    };
    expect([0, 3, 4, 5, 6, 7, 8, 9].map(sizes)).toEqual([
      [72, 40],
      [72, 40],
      [62, 40],
      [56, 40],
      [48, 32],
      [48, 32],
      [42, 32],
      [42, 28],
    ]);
    // Focusing a leg keeps the collapsed pins a little larger, 44 in place of 40.
    const focused = day(THREE, { started: true, pair: [1, 2], nextI: 1 });
    expect(layoutGround(focused, 400).sz).toBe(72);
    expect(layoutGround(focused, 200).sz).toBe(44);
    expect(
      layoutGround(
        day([
          [1, 0],
          [2, 0],
          [3, 0],
          [4, 0],
          [5, 0],
          [6, 0],
        ]),
        300,
      ).num,
    ).toBe(18);
  });

  test('the collapse threshold itself is not small', () => {
    // Gives 287.5, which still counts as full; only a height strictly below it is small.
    const at = 150 + 250 * 0.55;
    expect(layoutGround(day(THREE), at).small).toBe(false);
    expect(layoutGround(day(THREE), at - 0.01).small).toBe(true);
  });

  test('no stops, eight stops, the focused leg: who gets a label', () => {
    const empty = layoutGround(day([]), 400);
    expect([empty.pins.length, empty.segs, empty.labels, empty.sz]).toEqual([1, [], [], 72]);
    expect(empty.startLabel).toEqual({ x: 180, y: 228 });
    const eight = layoutGround(
      day(Array.from({ length: 8 }, (_, i): [number, number] => [i % 3, Math.floor(i / 3)])),
      400,
    );
    // Eight stops leave no room for leg labels even at full height.
    expect(eight.labels.every((x) => x === null)).toBe(true);
    const focused = layoutGround(day(THREE, { started: true, pair: [1, 2], nextI: 1 }), 400);
    // Label 1 belongs to the leg from point 1 to point 2, the focused pair. The start is not part
    // of it and loses its own label; in the pair [3, 0] it is the goal and keeps it.
    expect(focused.labels.map((x) => x !== null)).toEqual([false, true, false, false]);
    expect(focused.startLabel).toBeNull();
    const home = layoutGround(day(THREE, { started: true, pair: [3, 0], nextI: 3 }), 400);
    expect(home.startLabel).not.toBeNull();
  });

  test('labels never overlap each other, the start label or the button box', () => {
    const l = layoutGround(
      day(
        [
          [1, 0.5],
          [2, 1.2],
          [0.5, -0.4],
        ],
        { started: true },
      ),
      400,
    );
    // Each box is given by its centre: the button is 48 square, the start's label 72 × 16 and a
    // leg's label 119 × 26.
    const boxes = [
      { x: 320, y: 34, w: 48, h: 48 },
      ...(l.startLabel ? [{ ...l.startLabel, w: 72, h: 16 }] : []),
      ...l.labels.flatMap((p) => (p ? [{ ...p, w: 119, h: 26 }] : [])),
    ];
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        // Two boxes are apart when they clear each other on one axis; touching is allowed.
        expect(Math.abs(a.x - b.x) >= (a.w + b.w) / 2 || Math.abs(a.y - b.y) >= (a.h + b.h) / 2).toBe(true);
      }
  });
});

describe('the whole-day ground keeps every pin on its stage', () => {
  // The number badge stands 8 points up and left of the pin's square.
  test('whatever the day, width and height, each pin and its badge lie inside the stage', () => {
    const km = fc.double({ min: -4, max: 4, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(km, km), { minLength: 1, maxLength: 9 }),
        fc.integer({ min: 300, max: 430 }),
        fc.integer({ min: 150, max: 400 }),
        fc.boolean(),
        (stops, W, h, started) => {
          const l = layoutGround(day(stops, { W, started, nextI: started ? 0 : -1 }), h);
          // The start is skipped, as it is point 0 and not a stop's pin.
          for (const p of l.pins.slice(1)) {
            // The badge sticks out to the left and top only, so those sides need 8 points more
            // than the others: a pin of 72 may not have its centre left of 44.
            expect(p.x - l.sz / 2 - 8).toBeGreaterThanOrEqual(0);
            expect(p.y - l.sz / 2 - 8).toBeGreaterThanOrEqual(0);
            expect(p.x + l.sz / 2).toBeLessThanOrEqual(W);
            expect(p.y + l.sz / 2).toBeLessThanOrEqual(h);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('hitStop, stageHeight, groundFull', () => {
  const l = layoutGround(day(THREE), 400);
  test('the nearest other stop strictly within 44 points', () => {
    // Hits count stops from 0, so 1 is the pin at (310, 334), here √(20² + 14²) = 24.4 away. The
    // next line asks for stop 1 itself, which cannot be its own target.
    expect(hitStop(l, 0, 290, 320)).toBe(1);
    expect(hitStop(l, 1, 290, 320)).toBe(-1);
    expect(hitStop(l, 0, 310 - 44, 334)).toBe(-1);
    expect(hitStop(l, 0, 310 - 43.9, 334)).toBe(1);
    // The start is never a target.
    expect(hitStop(l, 0, 50, 278)).toBe(-1);
  });

  // The height shrinks point for point with the scroll, from 400 down to 150 at a scroll of 250;
  // pulling past the top with -50 does not stretch it.
  test.each([
    [0, 400],
    [-50, 400],
    [100, 300],
    [250, 150],
    [900, 150],
  ])('stageHeight(400, %p) = %p', (s, h) => expect(stageHeight(400, s)).toBe(h));

  // The middle rows are the input less 320; below that 260 is the floor, and 400 is the ceiling,
  // as 800 would give 480.
  test.each([
    [500, 260],
    [600, 280],
    [700, 380],
    [800, 400],
  ])('groundFull(%p) = %p', (a, f) => expect(groundFull(a)).toBe(f));
});
