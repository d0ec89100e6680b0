// Live picks: for a taste profile, a position and a moment, rounds of three for now and for
// later, chosen over the catalog near the position and read on the place clock.
import { clockWords, DAY_MIN, placeClock } from '../../../core/clock';
import type { OpenAnswer as OpenReplyAnswer, OpenBody, OpenCard, TasteProfile } from '../../../core/api/open';
import { SHORT_DAYS } from '../../../core/days';
import { guessLeg as estimateLeg, type Leg } from '../../../core/legs';
import { daypartOf, HUNGER_FRESH_MS, laterSlotOfHour, mealWindowOf, type LaterSlot } from '../../../core/meals';
import { isGroupTag } from '../../../core/tastes';
import { spansAroundDay, type Catalog, type Item } from './catalog';
import { nextSpan, spanAt, type Span } from './hours';
import { fewWhy, kindNote, laterWhy, reasons, type Cause, type Reason } from './words';
import { DRINK_TAGS, FOOD_TYPES, KIND_TYPES } from './vocab';

export type { TasteProfile, OpenCard };

/** A request the engine can deal: the body with its position (the route refuses one without). */
export type OpenRequest = OpenBody & { lat: number; lng: number };

/** The answer before the route gives it its id. */
export type OpenAnswer = Omit<OpenReplyAnswer, 'openId'>;

export const ROUND_SIZE = 3;
/** How many of the nearest candidates are ranked: enough for every round and filter. */
const ENOUGH = 300;
/** A place that opens within this many minutes of arrival may stand in the now rounds. */
const SOON_MIN = 60;
/** The least time a place must stay open after arrival to count for now. */
const LONG_ENOUGH_MIN = 60;
/** How much a type dealt in an earlier round weighs against another card of it. */
const REPEAT_PENALTY = 0.6;

type Scored = {
  item: Item;
  km: number;
  leg: Leg;
  score: number;
  reason: Reason;
  /** Minute (of today, may pass 1440) the pick is for. */
  at: number;
  openNow: boolean;
  opensAt?: string;
  slot: string;
  busy?: boolean;
  /** Cards of a higher tier go after every card of a lower one: opens-soon and busy ones. */
  tier: number;
};

export type DealContext = { now: number; offsetMin: number; photoBase: string; mapsBase: string };

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 4294967296;
}

/** Whether the profile rules an item out, and why. */
function ruledOut(item: Item, p: TasteProfile, hidden: Set<string>, youngest: number | null): Cause | null {
  if (hidden.has(item.type)) return 'hidden';
  // Veg only: no food at all, or pure veg.
  if (p.diet === 'veg' && item.veg !== undefined && item.veg !== 'only') return 'diet';
  if (p.noAlcohol && item.alcohol) return 'alcohol';
  if (p.budgetPerPerson !== undefined && item.price > p.budgetPerPerson) return 'budget';
  if (p.company === 'kids' || p.company === 'family') {
    if (item.kids === 'no') return 'kids';
    if (youngest !== null && item.minAge !== undefined && item.minAge > youngest) return 'kids';
  }
  return null;
}

function matchesKind(item: Item, kinds: string[]): boolean {
  for (const k of kinds) {
    if (KIND_TYPES[k]?.includes(item.type)) return true;
    if (k === 'drink') for (const t of item.tags) if (DRINK_TAGS.has(t)) return true;
  }
  return false;
}

type Moment = { minute: number; hunger: 'hungry' | 'ate' | null; ateRecently: boolean };

function fitFor(item: Item, minute: number): number {
  const part = daypartOf(minute);
  const t = item.type;
  let s = 0;
  if (part === 'early' || part === 'morning')
    s += t === 'breakfast' ? 0.8 : t === 'nature' || t === 'move' ? 0.6 : t === 'nightout' ? -1 : 0;
  if (part === 'afternoon' || part === 'midday')
    s += t === 'culture' || t === 'sights' || t === 'indoor' || t === 'markets' ? 0.4 : 0;
  if (part === 'evening' || part === 'night')
    s += t === 'nightout' ? 0.8 : t === 'meal' ? 0.4 : t === 'breakfast' ? -0.8 : 0;
  const meal = mealWindowOf(minute % DAY_MIN);
  if (meal === 'breakfast' && t === 'breakfast') s += 0.6;
  if ((meal === 'lunch' || meal === 'dinner') && t === 'meal') s += 0.6;
  return s;
}

function tasteOf(item: Item, p: TasteProfile, m: Moment, reasonsOut: Reason[]): number {
  let s = 0;
  const loved = p.enjoy.filter((tag) => item.tags.has(tag));
  const tried = p.wantToTry.filter((tag) => item.tags.has(tag));
  s += loved.length + 0.7 * tried.length;
  // A taste's own tag says more than the group it shares with others, so its line comes first.
  for (const tag of loved) if (!isGroupTag(tag)) reasonsOut.push(reasons.enjoy(tag));
  for (const tag of loved) if (isGroupTag(tag)) reasonsOut.push(reasons.enjoyGroup(tag, p.enjoy));
  for (const tag of tried) if (!isGroupTag(tag)) reasonsOut.push(reasons.tryIt(tag));
  for (const tag of tried) if (isGroupTag(tag)) reasonsOut.push(reasons.tryGroup(tag, p.wantToTry));
  if (p.tasteWeights) {
    let best: [string, number] | null = null;
    for (const tag in p.tasteWeights) {
      if (!Object.hasOwn(p.tasteWeights, tag) || !item.tags.has(tag)) continue;
      const w = p.tasteWeights[tag];
      s += 1.2 * w;
      if (w > 0 && (!best || w > best[1])) best = [tag, w];
    }
    if (best) reasonsOut.push(reasons.weight(best[0]));
  }
  const food = FOOD_TYPES.has(item.type);
  if (food && p.cuisines) {
    const c = item.cuisines.find((x) => p.cuisines!.includes(x));
    if (c) {
      s += 0.8;
      reasonsOut.push(reasons.cuisine(c));
    }
  }
  if (food && p.eatStyle && item.style === p.eatStyle) s += 0.5;
  switch (p.company) {
    case 'couple':
      if (item.tags.has('date')) s += 0.4;
      break;
    case 'friends':
      if (item.tags.has('group')) s += 0.4;
      break;
    case 'solo':
      if (item.tags.has('solo')) s += 0.3;
      break;
    default:
      if (item.kids === 'made') {
        s += 0.8;
        reasonsOut.unshift(reasons.kids());
      } else if (item.kids === 'ok') s += 0.2;
  }
  if (m.hunger === 'hungry' && food) {
    s += item.type === 'snack' ? 1 : 1.6;
    reasonsOut.unshift(reasons.hungry());
  }
  if (m.hunger === 'ate' && food) s -= item.type === 'snack' ? 0.8 : m.ateRecently ? 2.5 : 1;
  return s;
}

function busyBlock(day: number, minute: number): string {
  const d = day + Math.floor(minute / DAY_MIN);
  const hour = Math.floor((((minute % DAY_MIN) + DAY_MIN) % DAY_MIN) / 60);
  return `${SHORT_DAYS[(((d + 4) % 7) + 7) % 7].toLowerCase()}-${hour}`;
}

/** The first minute in [from, to) at which the item opens or is open for long enough. */
function firstFit(
  spans: Span[],
  from: number,
  to: number,
  need: number,
  event: boolean,
): { at: number; span: Span } | null {
  let best: { at: number; span: Span } | null = null;
  for (const s of spans) {
    // An event is joined at its start, a place whenever it is open.
    const at = event ? s[0] : Math.max(s[0], from);
    if (at < from || at >= to || s[1] - at < need) continue;
    if (!best || at < best.at) best = { at, span: s };
  }
  return best;
}

/**
 * Greedy rounds of three. Within the lowest tier left, the best card of a type the round lacks,
 * else the best card; a type already dealt in earlier rounds counts a little less, so the
 * rounds differ from each other. Two cards of one venue never share a round.
 */
function rounds(list: Scored[], count: number, used: Set<string>): Scored[][] {
  const pool = list.filter((s) => !used.has(s.item.id));
  const dealt = new Map<string, number>();
  const out: Scored[][] = [];
  for (let r = 0; r < count && pool.length; r++) {
    const round: Scored[] = [];
    while (round.length < ROUND_SIZE && pool.length) {
      const types = new Set(round.map((s) => s.item.type));
      const venues = new Set(round.map((s) => s.item.venueId ?? s.item.id));
      const free = (s: Scored) => !venues.has(s.item.venueId ?? s.item.id);
      let tier = Infinity;
      for (const s of pool) if (free(s) && s.tier < tier) tier = s.tier;
      let best = -1;
      let bestValue = -Infinity;
      for (let pass = 0; pass < 2 && best < 0; pass++) {
        for (let i = 0; i < pool.length; i++) {
          const s = pool[i];
          if (!free(s) || s.tier !== tier || (pass === 0 && types.has(s.item.type))) continue;
          const value = s.score - REPEAT_PENALTY * (dealt.get(s.item.type) ?? 0);
          if (value > bestValue) [best, bestValue] = [i, value];
        }
      }
      if (best < 0) break;
      const [pick] = pool.splice(best, 1);
      round.push(pick);
      used.add(pick.item.id);
      dealt.set(pick.item.type, (dealt.get(pick.item.type) ?? 0) + 1);
    }
    if (round.length) out.push(round);
  }
  return out;
}

const byScore = (a: Scored, b: Scored) => b.score - a.score || (a.item.id < b.item.id ? -1 : 1);

/** When the later rounds are for: the app's later slot of the hour, in today's minutes. */
const LATER_SPANS: Record<LaterSlot, [number, number]> = {
  morning: [7 * 60, 12 * 60],
  evening: [18 * 60, 22 * 60],
  night: [21 * 60, DAY_MIN + 2 * 60],
  tomorrow: [DAY_MIN + 7 * 60, DAY_MIN + 13 * 60],
};

export function laterWindow(minute: number): { slot: LaterSlot; from: number; to: number } {
  const slot = laterSlotOfHour(Math.floor(minute / 60));
  const [from, to] = LATER_SPANS[slot];
  return { slot, from, to };
}

function cardOf(s: Scored, ctx: DealContext): OpenCard {
  const { item } = s;
  const photos = item.photos.map((_, i) => `${ctx.photoBase}/${encodeURIComponent(item.id)}/${i}.webp`);
  const card: OpenCard = {
    itemId: item.id,
    title: item.name,
    type: item.type,
    when: s.slot,
    openNow: s.openNow,
    ...(s.opensAt ? { opensAt: s.opensAt } : {}),
    area: item.area,
    ...(item.venue ? { venue: item.venue } : {}),
    distanceKm: Math.round(s.km * 100) / 100,
    travelMin: s.leg.min,
    travelMode: s.leg.mode,
    travelLive: false,
    reason: s.reason.text,
    reasonKind: s.reason.kind,
    what: item.what,
    photo: photos[0],
    photos: photos.slice(1),
    mapsUrl: `${ctx.mapsBase}/maps/search/?api=1&query=${item.lat}%2C${item.lng}`,
    lat: item.lat,
    lng: item.lng,
  };
  if (item.kids === 'made') {
    card.kids = 'made';
    if (item.minAge !== undefined) card.minAge = item.minAge;
  } else if (item.kids === 'ok') card.kids = 'ok';
  return card;
}

export function deal(catalog: Catalog, req: OpenRequest, ctx: DealContext): OpenAnswer {
  const p = req.profile;
  const clock = placeClock(ctx.now, ctx.offsetMin);
  const minute = clock.minute;
  const hidden = new Set(p.notForMeTypes ?? []);
  const ages = p.company === 'kids' || p.company === 'family' ? (p.kidsAges ?? []) : [];
  const youngest = ages.length ? Math.min(...ages) : null;
  const busy = new Set(p.busy ?? []);
  const kinds = req.kinds ?? [];

  let hunger: Moment['hunger'] = null;
  let ateRecently = false;
  if (req.hunger) {
    const age = ctx.now - Date.parse(req.hunger.at);
    if (age >= -5 * 60_000 && age < HUNGER_FRESH_MS) {
      hunger = req.hunger.state;
      ateRecently = age < 2 * 3600_000;
    }
  }
  const moment: Moment = { minute, hunger, ateRecently };

  const laterSpan = laterWindow(minute);
  const now: Scored[] = [];
  const soon: Scored[] = [];
  const later: Scored[] = [];
  const cuts = new Map<Cause, number>();
  const cut = (c: Cause) => cuts.set(c, (cuts.get(c) ?? 0) + 1);

  const near = catalog.index.near(req, p.maxKm, ENOUGH);
  if (near.length > ENOUGH) near.sort((a, b) => a.km - b.km).length = ENOUGH;
  for (const { item, km } of near) {
    const spans = spansAroundDay(item, clock.day, clock.day);
    const leg = estimateLeg(km);
    const arrive = minute + leg.min;
    const need = Math.min(item.timeNeededMin, LONG_ENOUGH_MIN);
    const open = spanAt(spans, arrive);
    const entryOk = item.lastEntry === undefined || arrive % DAY_MIN <= item.lastEntry;
    const openLong = open !== null && open[1] - arrive >= need && entryOk;
    const why = ruledOut(item, p, hidden, youngest);
    if (why) {
      if (openLong) cut(why);
      continue;
    }
    const found: Reason[] = [];
    const base = tasteOf(item, p, moment, found) - 0.25 * km + 0.3 * hash(`${item.id}:${clock.day}`);
    // A kind the user asked for comes before everything else.
    const kindTier = kinds.length && !matchesKind(item, kinds) ? 2 : 0;
    const pick = (at: number, openNow: boolean, opensAt?: string): Scored => ({
      item,
      km,
      leg,
      score: base + fitFor(item, at),
      reason: found[0] ?? (leg.mode === 'walk' ? reasons.walk(leg.min) : reasons.ride(leg.min)),
      at,
      openNow,
      ...(opensAt ? { opensAt } : {}),
      slot: 'now',
      tier: kindTier + (opensAt ? 1 : 0),
    });

    if (openLong) {
      const fitsTime = req.freeMins === undefined || leg.min + item.timeNeededMin <= req.freeMins;
      if (fitsTime) {
        const s = pick(arrive, true);
        if (!found.length || item.kind === 'event') {
          if (item.kind === 'event') s.reason = reasons.onTill(clockWords(open![1]));
          else if (open![1] >= DAY_MIN && minute >= 20 * 60) s.reason = reasons.lateClose(clockWords(open![1]));
        }
        now.push(s);
      } else cut('time');
    } else {
      const next = nextSpan(spans, minute);
      const opensIn = next ? next[0] - arrive : Infinity;
      const fitsTime = !next || req.freeMins === undefined || next[0] - minute + item.timeNeededMin <= req.freeMins;
      if (next && opensIn <= SOON_MIN && next[1] - Math.max(next[0], arrive) >= need && fitsTime) {
        soon.push(pick(next[0], false, clockWords(next[0])));
        continue;
      }
    }
    // Anything the now rounds leave out may still be dealt for later, when it fits later.
    const fit = firstFit(spans, laterSpan.from, laterSpan.to, need, item.kind === 'event');
    if (fit) {
      const s = pick(fit.at, false);
      s.slot = laterSpan.slot;
      s.busy = busy.has(busyBlock(clock.day, fit.at));
      // Busy hours push a later pick to the back, whatever its score.
      s.tier = kindTier + (s.busy ? 1 : 0);
      if (fit.at === fit.span[0] && !spanAt(spans, minute)) {
        s.reason = item.kind === 'event' ? reasons.starts(clockWords(fit.at)) : reasons.opensAt(clockWords(fit.at));
      }
      later.push(s);
    }
  }

  now.sort(byScore);
  soon.sort(byScore);
  later.sort(byScore);

  const used = new Set<string>();
  const nowRounds = rounds([...now, ...soon], req.rounds, used);
  const laterRounds = rounds(later, req.rounds, used);

  const answer: OpenAnswer = {
    cards: (nowRounds[0] ?? []).map((s) => cardOf(s, ctx)),
    next: nowRounds.slice(1).map((r) => r.map((s) => cardOf(s, ctx))),
    later: laterRounds.map((r) => r.map((s) => cardOf(s, ctx))),
  };

  const first = nowRounds[0] ?? [];
  const openCount = first.filter((s) => s.openNow).length;
  const opensSoon = first.length > 0 && openCount === 0;
  if (first.length < ROUND_SIZE || opensSoon) {
    let cause: Cause = 'closed';
    let most = 0;
    for (const [c, n] of cuts) if (n > most) [cause, most] = [c, n];
    if (most === 0 && p.maxKm < 200 && farOpen(catalog, req, clock.day, minute) > 0) cause = 'distance';
    answer.fewWhy = fewWhy(openCount, cause, opensSoon);
  }
  const firstLater = laterRounds[0] ?? [];
  if (firstLater.length === 1)
    answer.laterWhy = laterWhy(
      firstLater[0].slot,
      later.some((s) => s.busy),
    );
  if (kinds.length) {
    const matching = now.concat(soon).filter((s) => matchesKind(s.item, kinds)).length;
    if (matching < ROUND_SIZE) answer.kindNote = kindNote(kinds[0], matching);
  }
  return answer;
}

/** Places open now just past the distance limit, to tell whether the limit is what cuts. */
function farOpen(catalog: Catalog, req: OpenRequest, day: number, minute: number): number {
  let n = 0;
  for (const { item, km } of catalog.index.near(req, Math.max(10, req.profile.maxKm * 3), 200)) {
    if (km <= req.profile.maxKm) continue;
    if (spanAt(spansAroundDay(item, day, day), minute)) n++;
  }
  return n;
}
