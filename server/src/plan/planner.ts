// Day plans: the stops of a day put in the order of least travel that their opening hours
// allow (every order for up to EXACT_MAX stops, a greedy start and local moves above), or
// timed in the order given. Minutes count from the local midnight of the plan's day.
import type { PlanBody, PlanReply, PlanStopIn, Unfit } from '../../../core/api/plan';
import { clockWords } from '../../../core/clock';
import { dayOfIso, LONG_DAYS } from '../../../core/days';
import {
  guessLeg as estimateLeg,
  kmBetween,
  stayFor,
  type Leg,
  type LegMode as Mode,
  type Point,
} from '../../../core/legs';
import { spansAroundDay, spansOnDay, type Catalog } from '../picks/catalog';
import type { Span } from '../picks/hours';

export type { PlanBody, PlanReply, PlanStopIn, Unfit };
type OrderEntry = PlanReply['order'][number];

export const EXACT_MAX = 8;
/** The longest wait for a place to open that still counts as fitting. */
export const MAX_WAIT_MIN = 240;
/**
 * Stands for the origin in the keys of `modes`: `start>ID` is the leg to a first stop, `ID>start`
 * the leg home.
 */
const START = 'start';

/**
 * A requested stop made ready for timing. `closed` is about the day's own hours, while `spans` may
 * also hold hours reaching in from the days around it, so a closed stop can have spans.
 */
type Stop = {
  id: string;
  title: string;
  point: Point;
  stay: number;
  /** Null: hours unknown, taken as always open. */
  spans: Span[] | null;
  closed: boolean;
  lastEntry?: number;
};

type Visit = { ok: true; start: number; wait: number } | { ok: false };

/**
 * Finds the earliest start at which the whole stay fits inside one span. With a stay of 60 and
 * spans 720–930 and 1140–1410, arriving at 700 starts at 720 after a wait of 20. Arriving at 880
 * fails: 940 is past 930, and waiting 260 for the second span is over MAX_WAIT_MIN.
 */
function visit(stop: Stop, arrive: number): Visit {
  if (!stop.spans) return { ok: true, start: arrive, wait: 0 };
  let best: Visit = { ok: false };
  for (const [a, b] of stop.spans) {
    const start = Math.max(arrive, a);
    if (start + stop.stay > b || start - arrive > MAX_WAIT_MIN) continue;
    // `lastEntry` is a minute of the plan's own day, so a span that opens at 1440 or later is not
    // held to it.
    if (stop.lastEntry !== undefined && a >= 0 && a < 1440 && start > stop.lastEntry) continue;
    if (!best.ok || start < best.start) best = { ok: true, start, wait: start - arrive };
  }
  return best;
}

const round = (x: number) => Math.floor(x + 0.5);

type Ctx = { stops: Stop[]; origin: Point; start: number; end: number; legs: Leg[][]; back: Leg[]; first: Leg[] };

/** Legs between every pair, the user's chosen modes honoured: index n is the origin. */
function legTable(stops: Stop[], origin: Point, modes: Record<string, Mode>): Pick<Ctx, 'legs' | 'back' | 'first'> {
  // Keys have a direction, so a mode chosen for `a>b` leaves `b>a` alone. Without a choice,
  // undefined lets the estimate pick the mode.
  const mode = (a: string, b: string) => (Object.hasOwn(modes, `${a}>${b}`) ? modes[`${a}>${b}`] : undefined);
  const legs = stops.map((a) => stops.map((b) => estimateLeg(kmBetween(a.point, b.point), mode(a.id, b.id))));
  const first = stops.map((s) => estimateLeg(kmBetween(origin, s.point), mode(START, s.id)));
  const back = stops.map((s) => estimateLeg(kmBetween(s.point, origin), mode(s.id, START)));
  return { legs, first, back };
}

type Run = { feasible: boolean; travel: number; wait: number };

/** Times a sequence of stop indexes; feasible when every stop fits its hours and the day. */
function run(ctx: Ctx, seq: number[]): Run {
  let clock = ctx.start;
  let travel = 0;
  let wait = 0;
  let prev = -1;
  for (const i of seq) {
    const leg = prev < 0 ? ctx.first[i] : ctx.legs[prev][i];
    travel += leg.min;
    const v = visit(ctx.stops[i], clock + leg.min);
    // The stay has to end within the day as well as within the opening hours. The numbers returned
    // here are partial, so callers must look at `feasible` first.
    if (!v.ok || v.start + ctx.stops[i].stay > ctx.end) return { feasible: false, travel, wait };
    wait += v.wait;
    clock = v.start + ctx.stops[i].stay;
    prev = i;
  }
  // The way home counts as travel but is not held to `ctx.end`, so a feasible run can still bring
  // the user back after the day ends.
  if (prev >= 0) travel += ctx.back[prev].min;
  return { feasible: true, travel, wait };
}

type Best = { seq: number[]; travel: number; wait: number };

/**
 * More stops win first, then less travel, then less waiting: three stops with 80 minutes of travel
 * beat two with 20. A full tie is not better, which keeps the earlier find and lets the local
 * moves settle.
 */
const better = (a: Best, b: Best | null) =>
  !b ||
  a.seq.length > b.seq.length ||
  (a.seq.length === b.seq.length && (a.travel < b.travel || (a.travel === b.travel && a.wait < b.wait)));

/** Every order of every subset, cut short where it cannot win. */
function exact(ctx: Ctx, pool: number[]): Best {
  let best: Best | null = null;
  const seq: number[] = [];
  const used = new Set<number>();
  const dfs = (prev: number, clock: number, travel: number, wait: number) => {
    // `seq` is the live array that the search pushes to and pops from, so a winner has to be
    // copied before it is kept.
    const done: Best = { seq, travel: travel + (prev >= 0 ? ctx.back[prev].min : 0), wait };
    if (better(done, best)) best = { ...done, seq: [...seq] };
    const left = pool.length - seq.length;
    // Even placing all that is left could not reach the best count.
    if (best && seq.length + left < best.seq.length) return;
    // Here the count can at most tie, and further legs only add travel, so this branch cannot end
    // with less than the best.
    if (best && seq.length + left === best.seq.length && travel >= best.travel) return;
    for (const i of pool) {
      if (used.has(i)) continue;
      const leg = prev < 0 ? ctx.first[i] : ctx.legs[prev][i];
      const v = visit(ctx.stops[i], clock + leg.min);
      if (!v.ok || v.start + ctx.stops[i].stay > ctx.end) continue;
      used.add(i);
      seq.push(i);
      dfs(i, v.start + ctx.stops[i].stay, travel + leg.min, wait + v.wait);
      seq.pop();
      used.delete(i);
    }
  };
  dfs(-1, ctx.start, 0, 0);
  // The first call scores the empty sequence, so there is a result even when no stop fits or the
  // pool is empty.
  return best!;
}

/** Nearest feasible next stop, then cheapest insertion of the rest, then relocate and 2-opt moves. */
function heuristic(ctx: Ctx, pool: number[]): Best {
  const seq: number[] = [];
  const left = new Set(pool);
  let clock = ctx.start;
  let prev = -1;
  for (;;) {
    let pick: { i: number; cost: number; leave: number } | null = null;
    for (const i of left) {
      const leg = prev < 0 ? ctx.first[i] : ctx.legs[prev][i];
      const v = visit(ctx.stops[i], clock + leg.min);
      if (!v.ok || v.start + ctx.stops[i].stay > ctx.end) continue;
      // Waiting costs as much as travel here: a stop 10 minutes away with a wait of 30 loses to
      // one 25 minutes away that is open.
      const cost = leg.min + v.wait;
      if (!pick || cost < pick.cost) pick = { i, cost, leave: v.start + ctx.stops[i].stay };
    }
    if (!pick) break;
    seq.push(pick.i);
    left.delete(pick.i);
    clock = pick.leave;
    prev = pick.i;
  }
  const score = (s: number[]): Best | null => {
    const r = run(ctx, s);
    return r.feasible ? { seq: s, travel: r.travel, wait: r.wait } : null;
  };
  let best: Best = score(seq) ?? { seq: [], travel: 0, wait: 0 };
  // Tries each remaining stop in every gap of the current order. An insertion that works is one
  // stop longer, so it replaces `best` without a comparison.
  for (const i of left) {
    let found: Best | null = null;
    for (let at = 0; at <= best.seq.length; at++) {
      const s = [...best.seq.slice(0, at), i, ...best.seq.slice(at)];
      const b = score(s);
      if (b && better(b, found)) found = b;
    }
    if (found) best = found;
  }
  // These moves keep the number of stops, so only travel and waiting can improve. `best` may
  // change in the middle of a pass, and later moves build on the new order. The cap of 50 passes
  // bounds the work.
  for (let pass = 0, improved = true; improved && pass < 50; pass++) {
    improved = false;
    const n = best.seq.length;
    for (let a = 0; a < n; a++) {
      for (let b = 0; b < n; b++) {
        if (a === b) continue;
        const moved = [...best.seq];
        // Relocates one stop: from A B C D, a = 0 and b = 2 give B C A D.
        const [x] = moved.splice(a, 1);
        moved.splice(b, 0, x);
        const m = score(moved);
        if (m && better(m, best)) [best, improved] = [m, true];
        // Reverses the stretch from a to b: A B C D with 0 and 2 becomes C B A D. Neighbours are
        // skipped because relocating one already swaps them.
        if (b > a + 1) {
          const flipped = [...best.seq.slice(0, a), ...best.seq.slice(a, b + 1).reverse(), ...best.seq.slice(b + 1)];
          const f = score(flipped);
          if (f && better(f, best)) [best, improved] = [f, true];
        }
      }
    }
  }
  return best;
}

/**
 * Rounds before splitting, so 59.6 reads "1 h" and not "60 min"; 125 reads "2 h 5 min".
 */
function durationWords(min: number): string {
  const m = Math.max(0, round(min));
  if (m < 60) return `${m} min`;
  return `${Math.floor(m / 60)} h${m % 60 ? ` ${m % 60} min` : ''}`;
}

export class PlanError extends Error {}

/**
 * Checks the request, builds the stops and legs, chooses a sequence, then walks it once more to
 * write out times and notes. A bad date or a repeated stop throws PlanError; ids must be unique
 * because mode keys and reply entries refer to stops by them.
 */
export function planDay(catalog: Catalog, body: PlanBody, today: number): PlanReply {
  const day = dayOfIso(body.date);
  if (day === null) throw new PlanError(`${body.date} is not a day.`);
  const ids = new Set<string>();
  for (const s of body.stops) {
    if (ids.has(s.itemId)) throw new PlanError(`The stop ${s.itemId} is there twice.`);
    ids.add(s.itemId);
  }
  const stops: Stop[] = body.stops.map((s) => {
    const item = catalog.byId.get(s.itemId);
    // The user's own stay is taken as given; only the catalog's figure is held to 5–600 minutes. A
    // stop the catalog lacks gets its stay from the card type and counts as always open.
    const stay = s.stayMin ?? (item ? Math.min(600, Math.max(5, item.timeNeededMin)) : stayFor(s.cardType));
    return {
      id: s.itemId,
      title: s.title?.trim() || item?.name || 'A stop',
      point: { lat: s.lat, lng: s.lng },
      stay,
      spans: item ? spansAroundDay(item, day, today) : null,
      closed: item ? spansOnDay(item, day, today).length === 0 : false,
      lastEntry: item?.lastEntry,
    };
  });
  const origin = { lat: body.lat, lng: body.lng };
  const ctx: Ctx = {
    stops,
    origin,
    start: body.startMin,
    end: body.endMin,
    ...legTable(stops, origin, body.modes ?? {}),
  };

  let seq: number[];
  const leftOut: PlanReply['leftOut'] = [];
  // In the given order nothing is dropped, not even a closed stop; misfits are marked `unfit`
  // below and `leftOut` stays empty.
  if (body.keepOrder) seq = stops.map((_, i) => i);
  else {
    const pool: number[] = [];
    stops.forEach((s, i) => (s.closed ? leftOut.push({ itemId: s.id, why: 'closed', title: s.title }) : pool.push(i)));
    seq = (pool.length <= EXACT_MAX ? exact(ctx, pool) : heuristic(ctx, pool)).seq;
    const placed = new Set(seq);
    for (const i of pool) {
      if (placed.has(i)) continue;
      // Tests the stop as if it were the first of the day. If its hours would allow that, the day
      // ran out of room and the reason is `time`; otherwise it is `hours`.
      const alone = visit(stops[i], body.startMin + ctx.first[i].min);
      leftOut.push({ itemId: stops[i].id, why: alone.ok ? 'time' : 'hours', title: stops[i].title });
    }
  }

  const order: OrderEntry[] = [];
  const notes: string[] = [];
  let clock = body.startMin;
  let travel = 0;
  let prev = -1;
  for (const i of seq) {
    const s = stops[i];
    const leg = prev < 0 ? ctx.first[i] : ctx.legs[prev][i];
    travel += leg.min;
    const arrive = clock + leg.min;
    const v = visit(s, arrive);
    // A stop that misses its hours, possible when the order is kept, is timed from arrival without
    // a wait, so the stops after it still get times.
    const start = v.ok ? v.start : arrive;
    const wait = v.ok ? v.wait : 0;
    const entry: OrderEntry = {
      itemId: s.id,
      arriveMin: arrive,
      leaveMin: start + s.stay,
      stayMin: s.stay,
      leg: { fromPrev: leg },
    };
    if (wait > 0) {
      entry.waitMin = wait;
      notes.push(`${s.title} opens at ${clockWords(start)}, so you wait about ${round(wait)} minutes there.`);
    }
    if (body.keepOrder) {
      const unfit: Unfit | undefined = s.closed
        ? 'closed'
        : !v.ok
          ? 'hours'
          : start + s.stay > body.endMin
            ? 'time'
            : undefined;
      if (unfit) entry.unfit = unfit;
    }
    order.push(entry);
    clock = start + s.stay;
    prev = i;
  }
  const backLeg = prev >= 0 ? ctx.back[prev] : undefined;
  if (backLeg) travel += backLeg.min;
  const backMin = clock + (backLeg?.min ?? 0);

  if (!body.keepOrder && order.length < 2 && stops.length >= 2) {
    // The second +7 and %7 keep the index within 0–6 for negative days, where % alone would give a
    // negative result: day -5 gives 6.
    const weekday = LONG_DAYS[(((day + 4) % 7) + 7) % 7];
    const window = `between ${clockWords(body.startMin)} and ${clockWords(body.endMin)}`;
    // `leftOut` cannot be empty here, since at least two stops were asked for and at most one was
    // placed.
    if (leftOut.every((l) => l.why === 'closed')) notes.unshift(`Those places are closed on ${weekday}.`);
    else notes.unshift(order.length ? `Only one of those fits ${window}.` : `None of those fit ${window}.`);
  }
  // Leaving the last stop at 1310 with 20 minutes home gives 1330, late for a day ending at 1320
  // though the stop itself fits.
  if (order.length && backMin > body.endMin)
    notes.push(`You’d be back by ${clockWords(backMin)}, after your day ends at ${clockWords(body.endMin)}.`);
  if (travel > 90) notes.push(`That’s ${durationWords(travel)} of travel. Stops closer together make an easier day.`);

  return {
    order,
    ...(order.length ? { startLeg: order[0].leg.fromPrev, backLeg } : {}),
    backMin,
    travelMin: travel,
    notes,
    leftOut,
  };
}
