// Where the ground draws things: pin centres, leg curves, label places and the drag hit test.
// Stage points from the stage's top-left corner, x right, y down, north up. Everything but
// `toKm` and `groundFull` also runs on the interface thread, so every function here is a
// worklet and reads only its arguments and the constants below.

export type XY = { x: number; y: number };

/**
 * All that a layout depends on besides the stage height. With n stops, `pts` and `ids` have n + 1
 * entries, and so do the per-leg arrays, because the way back is a leg too.
 */
export type GroundInput = {
  W: number;
  full: number;
  /** Kilometres from the start: index 0 the start at (0, 0), then the stops in order. */
  pts: XY[];
  /** Parallel to `pts`: "start", then the stops' pick ids. */
  ids: string[];
  /**
   * Turns on the room kept for the focus button, though only on a stage that is not small.
   */
  started: boolean;
  /** Indices into `pts` of the focused leg's two pins. */
  pair: [number, number] | null;
  /** The next leg to travel while the day is under way, else −1. */
  nextI: number;
  /**
   * Indexed by leg: entry k is the leg from point k to point k + 1, and the last entry is the leg
   * back to the start.
   */
  labelW: number[];
  hasLabel: boolean[];
  startLabelW: number;
};

/**
 * `d` is the same curve as the four points, written as an SVG path. When `none` is true `d` is
 * empty and the points are just the two pin centres, so test `none` before using them as a curve.
 */
export type LegSegment = { d: string; none: boolean; p1: XY; c1: XY; c2: XY; p2: XY };

/**
 * `pins` and `ids` share their indices, with the start at 0; `segs` and `labels` are indexed by
 * leg. A null label means that it is not shown or that no free place was found.
 */
export type GroundLayout = {
  ids: string[];
  h: number;
  small: boolean;
  sz: number;
  num: number;
  pins: XY[];
  segs: LegSegment[];
  labels: (XY | null)[];
  startLabel: XY | null;
};

export const GBTN = { size: 48, right: 16, top: 10 } as const;
export const CURVE_INSET = 16;
export const END_INSET = 12;
export const SMALL = 150;
export const LABEL_H = 26;
export const START_LABEL_H = 16;
export const HIT_RADIUS = 44;
export const DROP_ZONE_H = 70;

const START_R = 16;
const START_NODE = 28;
/**
 * Label places are tried in this order: the middle of the leg first, then points to either side.
 * At each point the offsets from the curve go from none to 52, alternating sides.
 */
const LABEL_TS = [0.5, 0.4, 0.6, 0.3, 0.7];
const LABEL_OFFS = [0, 28, -28, 52, -52];
/**
 * Caps the work in `project` when pins are too crowded to settle; what the last sweep leaves is
 * then used as it is.
 */
const SWEEPS = 80;
const BEND_PASSES = 12;

export function gbtnCentre(W: number): XY {
  'worklet';
  return { x: W - GBTN.right - GBTN.size / 2, y: GBTN.top + GBTN.size / 2 };
}

/** The least distance between the focus button's centre and a pin `r` across. */
export function buttonClearance(r: number): number {
  'worklet';
  // `r` is a diameter here, hence the half: a pin 72 across must stay 24 + 36 + 8 = 68 from the
  // button's centre.
  return GBTN.size / 2 + r / 2 + 8;
}

/** A flat offset in km from the day's start; the cosine is the origin's for every point. */
export function toKm(origin: { lat: number; lng: number }, point: { lat: number; lng: number }): XY {
  // Longitude degrees shrink with latitude, so x takes the cosine and y does not. At latitude
  // 12.97 a step of 0.01° is about 1.08 km east or 1.11 km north.
  return {
    x: (point.lng - origin.lng) * 111.32 * Math.cos((origin.lat * Math.PI) / 180),
    y: (point.lat - origin.lat) * 110.574,
  };
}

type Box = { loX: number; hiX: number; loY: number; hiY: number };

function inBox(p: XY, b: Box, slack: number): boolean {
  'worklet';
  return p.x >= b.loX - slack && p.x <= b.hiX + slack && p.y >= b.loY - slack && p.y <= b.hiY + slack;
}

/** Pin centres on a stage `h` high for pins `sz` across; index 0 is the start. */
export function project(input: GroundInput, h: number, sz: number, small: boolean): XY[] {
  'worklet';
  // Works in three steps: scale the kilometres to the stage, settle each pin inside the box and
  // off the button, then push apart pins that are too close. `pts` must hold at least the start.
  const { W, pts, pair, started } = input;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    minX = Math.min(minX, pts[i].x);
    maxX = Math.max(maxX, pts[i].x);
    minY = Math.min(minY, pts[i].y);
    maxY = Math.max(maxY, pts[i].y);
  }
  const padX = sz / 2 + 14;
  const padT = small ? sz / 2 + 10 : sz / 2 + 18;
  const padB = small ? sz / 2 + 10 : sz / 2 + 30;
  const w = W - 2 * padX;
  const hh = h - padT - padB;
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  // A span of 10 m or less would give a huge or infinite scale, so that axis gets scale 0 and its
  // pins start on the middle line.
  const sx = spanX > 0.01 ? w / spanX : 0;
  const sy = spanY > 0.01 ? hh / spanY : 0;
  const ox = spanX > 0.01 ? padX : W / 2;
  const oy = spanY > 0.01 ? padT : h / 2;

  const P: XY[] = [];
  const fixed: boolean[] = [];
  // Without a focused pair x and y are scaled separately to fill the stage, so distances are not
  // true to scale. Only the start is fixed, and the stops give way to it.
  if (!pair) {
    for (let i = 0; i < pts.length; i++) {
      P.push({ x: ox + (pts[i].x - minX) * sx, y: oy + (maxY - pts[i].y) * sy });
      fixed.push(i === 0);
    }
  } else {
    const A = pts[pair[0]];
    const B = pts[pair[1]];
    // Two stops at the same place have distance 0; the fallback keeps the division below finite.
    const d = Math.hypot(B.x - A.x, B.y - A.y) || 0.01;
    let fitS = 0;
    if (sx > 0 && sy > 0) fitS = Math.min(sx, sy);
    else if (sx > 0) fitS = sx;
    else if (sy > 0) fitS = sy;
    // One scale serves both axes here. It is at least the one that fits the whole day, and large
    // enough to set the pair apart by 0.6 of the width or 0.7 of the height, whichever is less.
    // Other pins may then fall outside the stage.
    const s = Math.max(fitS, Math.min(0.6 * w, 0.7 * hh) / d);
    const cx = (A.x + B.x) / 2;
    const cy = (A.y + B.y) / 2;
    for (let i = 0; i < pts.length; i++) {
      P.push({ x: W / 2 + (pts[i].x - cx) * s, y: padT + hh / 2 - (pts[i].y - cy) * s });
      fixed.push(i === pair[0] || i === pair[1]);
    }
  }
  // Taken before the button joins `P` as one more fixed body. The settle loops and the final slice
  // use it, so the button pushes stops away but is never moved or returned.
  const count = P.length;
  const button = started && !small;
  const btn = gbtnCentre(W);
  if (button) {
    P.push({ x: btn.x, y: btn.y });
    fixed.push(true);
  }

  const box: Box = { loX: sz / 2 + 10, hiX: W - sz / 2 - 10, loY: sz / 2 + 12, hiY: h - sz / 2 - 10 };
  const gap = small ? sz + 8 : sz + 22;

  // Puts one pin back within the rules: first inside the box, then outside the button's clearance.
  // In a focused view the pins outside the pair skip the box, since they may lie off the stage.
  const settle = (i: number) => {
    const p = P[i];
    if (!pair || fixed[i]) {
      p.x = Math.min(box.hiX, Math.max(box.loX, p.x));
      p.y = Math.min(box.hiY, Math.max(box.loY, p.y));
    }
    if (!button) return;
    const R = buttonClearance(i === 0 ? START_NODE : sz);
    const dx = p.x - btn.x;
    const dy = p.y - btn.y;
    const dist = Math.hypot(dx, dy);
    if (dist >= R) return;
    // With the pin right on the button there is no direction to follow, so a fixed unit vector
    // down and to the left is used, away from the corner.
    const ux = dist < 0.01 ? -0.6 : dx / dist;
    const uy = dist < 0.01 ? 0.8 : dy / dist;
    const along = { x: btn.x + ux * R, y: btn.y + uy * R };
    const down = { x: p.x, y: btn.y + Math.sqrt(Math.max(0, R * R - dx * dx)) };
    const left = { x: btn.x - Math.sqrt(Math.max(0, R * R - dy * dy)), y: p.y };
    // Three ways out of the clearance circle: straight away from its centre, straight down, or
    // straight left. The nearest one inside the box wins; if none fits, straight down is taken.
    const places = [along, down, left];
    let best: XY | null = null;
    let bestD = Infinity;
    for (let k = 0; k < places.length; k++) {
      const q = places[k];
      if (!inBox(q, box, 0.01)) continue;
      const qd = Math.hypot(q.x - p.x, q.y - p.y);
      if (qd < bestD) {
        bestD = qd;
        best = q;
      }
    }
    const chosen = best ?? down;
    p.x = chosen.x + 0.01;
    p.y = chosen.y + 0.01;
  };

  for (let i = 0; i < count; i++) settle(i);

  // Each sweep compares all pairs and moves those that are too close. A push can bring a pin near
  // another, and settling can undo part of a push, so sweeps repeat until one finds nothing to
  // move or the cap is reached.
  for (let sweep = 0; sweep < SWEEPS; sweep++) {
    let pushed = false;
    for (let i = 0; i < P.length; i++) {
      for (let j = i + 1; j < P.length; j++) {
        let dx = P[j].x - P[i].x;
        let dy = P[j].y - P[i].y;
        let d = Math.hypot(dx, dy);
        // Pins at the same spot have no direction between them, so an invented one separates them
        // and avoids dividing by zero.
        if (d < 0.01) {
          dx = 1;
          dy = 0.3;
          d = 1;
        }
        const need = i === 0 || j === 0 ? 0.85 * gap : gap;
        // The half-point tolerance stops sweeps from chasing tiny remainders. Two fixed bodies are
        // left alone, as neither may give way.
        if (d < need - 0.5 && !(fixed[i] && fixed[j])) {
          // Two free pins each take half the shortfall, while a free pin beside a fixed one takes
          // it all: with need 94 and d 74, 10 each or 20 for the one.
          const push = (need - d) / 2;
          const ux = dx / d;
          const uy = dy / d;
          if (!fixed[i] && !fixed[j]) {
            P[i].x -= ux * push;
            P[i].y -= uy * push;
            P[j].x += ux * push;
            P[j].y += uy * push;
          } else if (fixed[i]) {
            P[j].x += ux * 2 * push;
            P[j].y += uy * 2 * push;
          } else {
            P[i].x -= ux * 2 * push;
            P[i].y -= uy * 2 * push;
          }
          pushed = true;
        }
      }
    }
    // Settling comes after the pushes so that a pin returned from the last sweep still obeys the
    // box and the button.
    for (let i = 0; i < count; i++) settle(i);
    if (!pushed) break;
  }
  return P.slice(0, count);
}

export function bez(p1: XY, c1: XY, c2: XY, p2: XY, t: number): XY {
  'worklet';
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p1.x + b * c1.x + c * c2.x + d * p2.x, y: a * p1.y + b * c1.y + c * c2.y + d * p2.y };
}

/**
 * The curve's derivative at `t`. `layoutGround` turns it a quarter to get the direction in which a
 * label moves off its leg.
 */
export function bezD(p1: XY, c1: XY, c2: XY, p2: XY, t: number): XY {
  'worklet';
  const u = 1 - t;
  const a = 3 * u * u;
  const b = 6 * u * t;
  const c = 3 * t * t;
  return {
    x: a * (c1.x - p1.x) + b * (c2.x - c1.x) + c * (p2.x - c2.x),
    y: a * (c1.y - p1.y) + b * (c2.y - c1.y) + c * (p2.y - c2.y),
  };
}

/** One decimal, halves away from zero, never "-0.0". */
export function fix1(v: number): string {
  'worklet';
  // Rounding the absolute value treats both signs alike: −0.25 gives "-0.3" and 0.25 gives "0.3".
  // The sign is added only if something is left after rounding, so −0.04 gives "0.0".
  const r = Math.round(Math.abs(v) * 10) / 10;
  return (v < 0 && r !== 0 ? '-' : '') + r.toFixed(1);
}

export function pathOf(p1: XY, c1: XY, c2: XY, p2: XY): string {
  'worklet';
  return `M${fix1(p1.x)} ${fix1(p1.y)} C ${fix1(c1.x)} ${fix1(c1.y)}, ${fix1(c2.x)} ${fix1(c2.y)}, ${fix1(p2.x)} ${fix1(p2.y)}`;
}

/**
 * `end` marks the leg's own two pins, which the curve must come close to and which are therefore
 * judged more leniently.
 */
type Obstacle = { x: number; y: number; r: number; end: boolean };

/** One curve per leg of the closed tour start → stops → start, trimmed clear of the pins. */
export function legCurves(P: XY[], sz: number, W?: number, h?: number, only?: boolean[] | null): LegSegment[] {
  'worklet';
  const n = P.length - 1;
  if (n < 1) return [];
  const hiX = W === undefined ? Infinity : W;
  const hiY = h === undefined ? Infinity : h;
  const clampIn = (p: XY, inset: number): XY => ({
    x: Math.min(hiX - inset, Math.max(inset, p.x)),
    y: Math.min(hiY - inset, Math.max(inset, p.y)),
  });
  // Stops leave 4 points of air between pin and curve; the start's curve begins right at
  // `START_R`.
  const trimOf = (i: number) => (i === 0 ? START_R : sz / 2 + 4);
  const radiusOf = (i: number) => (i === 0 ? START_R : sz / 2);
  const segs: LegSegment[] = [];

  // The last turn, k = n, joins the last stop to the start. One stop therefore gives two legs, out
  // and back.
  for (let k = 0; k <= n; k++) {
    const i1 = k;
    const i2 = k === n ? 0 : k + 1;
    const q1 = P[i1];
    const q2 = P[i2];
    let p0 = q1;
    let p3 = q2;
    // The pins before and after the leg shape its ends, so that consecutive legs flow into each
    // other. With `only` set those neighbours may be hidden, so the leg uses just its own two
    // pins.
    if (!only) {
      p0 = k === 0 ? q1 : P[k - 1];
      p3 = k === n ? q2 : k + 2 <= n ? P[k + 2] : P[0];
    }
    const L = Math.hypot(q2.x - q1.x, q2.y - q1.y) || 1;
    const u = { x: (q2.x - q1.x) / L, y: (q2.y - q1.y) / L };
    const tr1 = trimOf(i1);
    const tr2 = trimOf(i2);
    // Pins this close leave no room for a line. Between two stops 72 across the limit is 40 + 40 +
    // 4 = 84. The entry is still pushed so that `segs` stays indexed by leg.
    if (L < tr1 + tr2 + 4) {
      segs.push({
        d: '',
        none: true,
        p1: { x: q1.x, y: q1.y },
        c1: { x: q1.x, y: q1.y },
        c2: { x: q2.x, y: q2.y },
        p2: { x: q2.x, y: q2.y },
      });
      continue;
    }
    const p1 = clampIn({ x: q1.x + u.x * tr1, y: q1.y + u.y * tr1 }, END_INSET);
    const p2 = clampIn({ x: q2.x - u.x * tr2, y: q2.y - u.y * tr2 }, END_INSET);
    const Lt = Math.hypot(p2.x - p1.x, p2.y - p1.y);
    const tangent = (vx: number, vy: number): XY => {
      let tx = vx / 10;
      let ty = vy / 10;
      const len = Math.hypot(tx, ty);
      // Capping each handle at a third of the trimmed length keeps a far neighbour from making a
      // short leg loop.
      if (len > Lt / 3) {
        tx = (tx / len) * (Lt / 3);
        ty = (ty / len) * (Lt / 3);
      }
      return { x: tx, y: ty };
    };
    const t1 = tangent(q2.x - p0.x, q2.y - p0.y);
    const t2 = tangent(p3.x - q1.x, p3.y - q1.y);

    const obs: Obstacle[] = [];
    for (let i = 0; i < P.length; i++) {
      if (only && !only[i]) continue;
      const end = i === i1 || i === i2;
      // On a trimmed leg of 80 or less the samples lie close to its own pins, so those pins are
      // not counted as obstacles.
      if (end && Lt <= 80) continue;
      obs.push({ x: P[i].x, y: P[i].y, r: radiusOf(i), end });
    }
    // How deep the curve cuts into the worst obstacle, with 2 points of margin, from samples at
    // steps of 1/24. Zero means clear; for its own pins the samples near both ends are skipped.
    const intrusion = (c1: XY, c2: XY): number => {
      let worst = 0;
      for (let o = 0; o < obs.length; o++) {
        const ob = obs[o];
        const lo = ob.end ? 3 : 1;
        const hi = ob.end ? 21 : 23;
        for (let s = lo; s <= hi; s++) {
          const q = bez(p1, c1, c2, p2, s / 24);
          worst = Math.max(worst, ob.r + 2 - Math.hypot(q.x - ob.x, q.y - ob.y));
        }
      }
      return worst;
    };
    // Finds the curve's nearest sample to each obstacle and moves both handles sideways until the
    // obstacle has room. `flip` sends the curve round the other side.
    const bend = (flip: boolean): [XY, XY] => {
      let c1 = { x: p1.x + t1.x, y: p1.y + t1.y };
      let c2 = { x: p2.x - t2.x, y: p2.y - t2.y };
      for (let pass = 0; pass < BEND_PASSES; pass++) {
        let pushed = false;
        for (let o = 0; o < obs.length; o++) {
          const ob = obs[o];
          const lo = ob.end ? 3 : 1;
          const hi = ob.end ? 21 : 23;
          let bd = Infinity;
          let bt = 0;
          for (let s = lo; s <= hi; s++) {
            const q = bez(p1, c1, c2, p2, s / 24);
            const dd = Math.hypot(q.x - ob.x, q.y - ob.y);
            if (dd < bd) {
              bd = dd;
              bt = s / 24;
            }
          }
          // More room is asked here than the 2 points `intrusion` tests for, so a bend that falls
          // slightly short can still pass.
          const need = ob.r + (ob.end ? 3 : 9);
          if (bd < need) {
            // The sign tells on which side of the straight leg the obstacle lies, and the curve is
            // pushed to the opposite side. An obstacle practically on the line gets a fixed side.
            const side = (q2.x - q1.x) * (ob.y - q1.y) - (q2.y - q1.y) * (ob.x - q1.x);
            let sg = Math.abs(side) < 1 ? 1 : side > 0 ? -1 : 1;
            if (flip) sg = -sg;
            const vx = sg * -u.y;
            const vy = sg * u.x;
            // How far the curve at `bt` follows when the handles are pushed by these shares. In
            // the middle it is 0.375, so a shortfall of 6 gives a push of 18 and moves the curve
            // 6.75. The floor of 0.15 prevents huge pushes near the ends.
            const wt = Math.max(0.15, 3 * (1 - bt) * bt * ((1 - bt) * (1 - bt) + bt * bt));
            const push = (need - bd) / wt + 2;
            c1 = { x: c1.x + vx * push * (1 - bt), y: c1.y + vy * push * (1 - bt) };
            c2 = { x: c2.x + vx * push * bt, y: c2.y + vy * push * bt };
            pushed = true;
          }
        }
        // A cubic curve stays within the hull of its four points, so holding the handles inside
        // the stage holds the whole curve there.
        c1 = clampIn(c1, CURVE_INSET);
        c2 = clampIn(c2, CURVE_INSET);
        if (!pushed) break;
      }
      return [c1, c2];
    };

    let c1 = clampIn({ x: p1.x + t1.x, y: p1.y + t1.y }, CURVE_INSET);
    let c2 = clampIn({ x: p2.x - t2.x, y: p2.y - t2.y }, CURVE_INSET);
    if (intrusion(c1, c2) > 0) {
      const flips = [false, true];
      for (let f = 0; f < flips.length; f++) {
        const [b1, b2] = bend(flips[f]);
        // A bend is taken only if it clears all obstacles. If neither side does, the plain curve
        // stays, since a half-successful detour would gain nothing.
        if (intrusion(b1, b2) === 0) {
          c1 = b1;
          c2 = b2;
          break;
        }
      }
    }
    segs.push({ d: pathOf(p1, c1, c2, p2), none: false, p1, c1, c2, p2 });
  }
  return segs;
}

export function fullSize(n: number): number {
  'worklet';
  if (n <= 3) return 72;
  if (n === 4) return 62;
  if (n === 5) return 56;
  if (n <= 7) return 48;
  return 42;
}

export function smallSize(n: number): number {
  'worklet';
  if (n <= 5) return 40;
  if (n <= 8) return 32;
  return 28;
}

/** The stage height for a scroll offset of the day list. */
export function stageHeight(full: number, scrollY: number): number {
  'worklet';
  // With full 400, a scroll of 100 gives 300 and anything from 250 on gives 150. A negative offset
  // from overscroll does not stretch the stage past `full`.
  return Math.max(SMALL, Math.min(full, full - scrollY));
}

/** The full stage height from the plan-day body's height below its top row. */
export function groundFull(avail: number): number {
  return Math.min(400, Math.max(260, avail - 320));
}

type Rect = { x: number; y: number; w: number; h: number };

/** Everything the ground draws at one stage height. */
export function layoutGround(input: GroundInput, h: number): GroundLayout {
  'worklet';
  const { W, full, pair, started } = input;
  const n = input.pts.length - 1;
  // The stage counts as small below 55% of the way from `SMALL` to full: for full 400 that is
  // 287.5.
  const smallT = SMALL + (full - SMALL) * 0.55;
  const small = h < smallT;
  const t = Math.min(1, Math.max(0, (h - smallT) / Math.max(1, full - smallT)));
  // Pins grow in step with the height from the small to the full size, rounded to whole points:
  // four stops halfway through give 40 + 11 = 51. A focused pair has just two sizes and switches
  // at the threshold.
  const sz = pair ? (small ? 44 : 72) : Math.floor(smallSize(n) + (fullSize(n) - smallSize(n)) * t + 0.5);
  const num = sz >= 56 ? 26 : sz >= 40 ? 22 : 18;
  const pins = project(input, h, sz, small);
  const shown: boolean[] = [];
  for (let i = 0; i < pins.length; i++) shown.push(!pair || i === pair[0] || i === pair[1]);
  const segs = legCurves(pins, sz, W, h, pair ? shown : null);

  const obstacles: { x: number; y: number; r: number; start: boolean }[] = [];
  for (let i = 0; i < pins.length; i++) {
    if (shown[i]) obstacles.push({ x: pins[i].x, y: pins[i].y, r: i === 0 ? START_R : sz / 2, start: i === 0 });
  }
  // Places already taken, by the button and then by each label as it is set. Order matters: the
  // start's name goes first, then the legs in turn, and later ones must avoid earlier ones.
  const boxes: Rect[] = [];
  if (started && !small) {
    const b = gbtnCentre(W);
    boxes.push({ x: b.x, y: b.y, w: GBTN.size, h: GBTN.size });
  }
  const free = (x: number, y: number, w: number, hg: number, skipStart: boolean): boolean => {
    if (x - w / 2 < 4 || x + w / 2 > W - 4 || y - hg / 2 < 2 || y + hg / 2 > h - 2) return false;
    for (let i = 0; i < obstacles.length; i++) {
      const o = obstacles[i];
      // The start's name belongs beside its own pin. At 28 below it is closer than the 16 + 6 + 8
      // = 30 asked of other pins, so without this exception the first two places would fail.
      if (skipStart && o.start) continue;
      if (Math.abs(o.x - x) < o.r + 6 + w / 2 && Math.abs(o.y - y) < o.r + 6 + hg / 2) return false;
    }
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i];
      if (Math.abs(b.x - x) < (b.w + w) / 2 + 8 && Math.abs(b.y - y) < (b.h + hg) / 2 + 6) return false;
    }
    return true;
  };

  let startLabel: XY | null = null;
  if (!small && shown[0]) {
    const s = pins[0];
    const sw = input.startLabelW;
    const places = [
      { x: s.x, y: s.y + 28 },
      { x: s.x, y: s.y - 28 },
      { x: s.x + 20 + sw / 2, y: s.y },
      { x: s.x - 20 - sw / 2, y: s.y },
    ];
    for (let i = 0; i < places.length; i++) {
      if (free(places[i].x, places[i].y, sw, START_LABEL_H, true)) {
        startLabel = places[i];
        boxes.push({ x: places[i].x, y: places[i].y, w: sw, h: START_LABEL_H });
        break;
      }
    }
  }

  const labels: (XY | null)[] = [];
  for (let k = 0; k < segs.length; k++) labels.push(null);
  // No leg labels on a small stage or with more than seven stops. In a focused view only the next
  // leg keeps its label.
  if (n >= 1 && !small && n <= 7) {
    for (let k = 0; k <= n; k++) {
      const seg = segs[k];
      if (seg.none || !input.hasLabel[k] || (pair && k !== input.nextI)) continue;
      const w = input.labelW[k] ?? 90;
      let found: XY | null = null;
      for (let a = 0; a < LABEL_TS.length && !found; a++) {
        const pt = bez(seg.p1, seg.c1, seg.c2, seg.p2, LABEL_TS[a]);
        const dv = bezD(seg.p1, seg.c1, seg.c2, seg.p2, LABEL_TS[a]);
        const len = Math.hypot(dv.x, dv.y) || 1;
        const nx = -dv.y / len;
        const ny = dv.x / len;
        for (let b = 0; b < LABEL_OFFS.length; b++) {
          const x = pt.x + nx * LABEL_OFFS[b];
          const y = pt.y + ny * LABEL_OFFS[b];
          // The first free place wins, so a label stays on the curve if it can. After 25 failures
          // it is left out rather than drawn over something.
          if (free(x, y, w, LABEL_H, false)) {
            found = { x, y };
            break;
          }
        }
      }
      if (found) {
        labels[k] = found;
        boxes.push({ x: found.x, y: found.y, w, h: LABEL_H });
      }
    }
  }
  return { ids: input.ids, h, small, sz, num, pins, segs, labels, startLabel };
}

/** The nearest other stop strictly within `HIT_RADIUS` of (x, y), as a stop index, or −1. */
export function hitStop(layout: GroundLayout, self: number, x: number, y: number): number {
  'worklet';
  let best = -1;
  let bestD = HIT_RADIUS;
  for (let i = 1; i < layout.pins.length; i++) {
    // Pin i is stop i − 1, because pin 0 is the start; the start is never a hit, nor is the
    // dragged stop itself.
    if (i - 1 === self) continue;
    const d = Math.hypot(layout.pins[i].x - x, layout.pins[i].y - y);
    if (d < bestD) {
      best = i - 1;
      bestD = d;
    }
  }
  return best;
}

/** What the interface thread tells the logic thread of a layout: collapsed, and the badge size. */
export function sigOf(layout: GroundLayout): string {
  'worklet';
  // The text changes only when one of these two values does, not with each small change of height.
  return `${layout.small ? '1' : '0'}|${layout.num}`;
}

/** The length of a leg's curve as 24 straight pieces, rounded up, plus 2; 0 when not drawn. */
export function legLength(seg: LegSegment | undefined): number {
  if (!seg || seg.none) return 0;
  let len = 0;
  let prev = seg.p1;
  for (let s = 1; s <= 24; s++) {
    const q = bez(seg.p1, seg.c1, seg.c2, seg.p2, s / 24);
    // Straight pieces can only fall short of the curve they follow, which is why the sum is
    // rounded up and given 2 more.
    len += Math.hypot(q.x - prev.x, q.y - prev.y);
    prev = q;
  }
  return Math.ceil(len) + 2;
}
