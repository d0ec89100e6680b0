// Two readings of the reaction log: what the app says it has noticed, and which "I’m going"
// pick should come back as a review card.
import type { Reaction } from './app/records';
import { has } from './app/sets';
import { SHORT_DAYS } from '../core/days';
import { localMidnight } from './day';
import { findPick, kindOf, kindPlural } from './picks';

export type NoticedGuess = { id: string; text: string; sub: string; photo: string };

/** Picks of one kind, or not-for-me reasons of one cause, that make a guess. */
export const GUESS_MIN = 2;

export type WentAsk = { id: string; at: number };

export const WENT_DELAY_MS = 10_800_000;
export const WEEK_MS = 604_800_000;

const countsForKind = (r: Reaction) =>
  r.kind === 'save' || r.kind === 'going' || (r.kind === 'went' && r.loved === true);

/** Kind guesses (kinds in the order first chosen), then "far", then "price". */
export function noticedGuesses(reactions: readonly Reaction[]): NoticedGuess[] {
  const byKind = new Map<string, Set<string>>();
  let far = 0;
  let price = 0;
  for (const r of reactions) {
    if (r.kind === 'not-for-me') {
      if (r.reason === 'far') far += 1;
      else if (r.reason === 'price') price += 1;
      continue;
    }
    if (!countsForKind(r) || !r.id) continue;
    const pick = findPick(r.id);
    if (!pick) continue;
    const kind = kindOf(pick);
    const ids = byKind.get(kind) ?? new Set<string>();
    ids.add(r.id);
    byKind.set(kind, ids);
  }
  const out: NoticedGuess[] = [];
  for (const [kind, ids] of byKind) {
    if (ids.size < GUESS_MIN) continue;
    out.push({
      id: `like-${kind}`,
      text: `You keep picking ${kindPlural(kind)}.`,
      sub: `from ${ids.size} picks, so they come first`,
      photo: 'alley',
    });
  }
  if (far >= GUESS_MIN)
    out.push({ id: 'far', text: 'Closer picks suit you.', sub: `you said too far ${far} times`, photo: 'alley' });
  if (price >= GUESS_MIN) {
    out.push({
      id: 'price',
      text: 'Cheaper picks suit you.',
      sub: `you said too expensive ${price} times`,
      photo: 'chaiGlass',
    });
  }
  return out;
}

/** What the guesses change in the deck order. */
export function noticedBias(guesses: readonly NoticedGuess[]): {
  likedKinds: string[];
  closer: boolean;
  cheaper: boolean;
} {
  return {
    likedKinds: guesses.filter((g) => g.id.startsWith('like-')).map((g) => g.id.slice('like-'.length)),
    closer: guesses.some((g) => g.id === 'far'),
    cheaper: guesses.some((g) => g.id === 'price'),
  };
}

export type WentState = {
  going: readonly string[];
  wentAsked: Readonly<Record<string, true>>;
  reactions: readonly Reaction[];
  reviewLater: Readonly<Record<string, number>>;
};

/** The going pick to ask about now: 3 hours after going, or on a later day; the earliest first. */
export function dueWentAsk(state: WentState, now: number): WentAsk | null {
  const today = localMidnight(now);
  let best: WentAsk | null = null;
  for (const r of state.reactions) {
    if (r.kind !== 'going' || !r.id) continue;
    const id = r.id;
    if (!state.going.includes(id) || has(state.wentAsked, id)) continue;
    if (!(now >= r.at + WENT_DELAY_MS || today > localMidnight(r.at))) continue;
    if (has(state.reviewLater, id) && state.reviewLater[id] === today) continue;
    if (!best || r.at < best.at) best = { id, at: r.at };
  }
  return best;
}

/** "last week" past seven days, else the short weekday name of `at`. */
export function wentLabel(at: number, now: number): string {
  return now - at > WEEK_MS ? 'last week' : SHORT_DAYS[new Date(at).getDay()];
}
