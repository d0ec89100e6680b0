// What the Now tab deals, as one pure function of the store's slices, the clock and the deck
// table: the round's cards (a review card first when one is due, on the Later deck the picks
// saved for today), the front card and its line, and where the round and the deck stand.
import { mod } from '../../core/math';
import { isGone } from '../../state/app/deck';
import { has } from '../../state/app/sets';
import type { AppFields } from '../../state/app/fields';
import { TODAY, dueToday } from '../../state/day';
import {
  deckFor,
  emptyCopy,
  reasonFor,
  type CutCounts,
  type DeckOptions,
  type DeckResult,
  type EmptyCopy,
} from '../../state/deckRules';
import { type WentAsk } from '../../state/noticed';
import { DECKS, findPick, type DeckId, type Pick as LivePick } from '../../state/picks';

/**
 * Replaces the usual reason on a saved pick brought into the Later deck.
 */
export const SAVED_TODAY_WHY = 'You saved it for today';

export type DeckView = {
  cards: LivePick[];
  front: LivePick | null;
  why: string;
  review: { id: string } | null;
  /** The round being dealt, not reduced modulo the rounds. */
  shown: number;
  result: DeckResult;
  /**
   * True once no card is left at idx. It can hold while a next round still has picks, unlike
   * cleared.
   */
  ended: boolean;
  empty: EmptyCopy | null;
  cleared: boolean;
  nextRound: number | null;
  nextCount: number;
  nextIsRepeat: boolean;
  /**
   * Ids a restore can bring back, without duplicates and in deck order.
   */
  droppedIds: string[];
  shownCount: number;
};

export type DeckInput = Pick<
  AppFields,
  | 'deck'
  | 'round'
  | 'idx'
  | 'limits'
  | 'removed'
  | 'removedIn'
  | 'dropped'
  | 'enjoy'
  | 'tryit'
  | 'hiddenKinds'
  | 'scenarios'
  | 'busy'
  | 'freeMins'
  | 'weather'
  | 'seenIds'
  | 'saved'
  | 'savedFor'
  | 'going'
  | 'wentAsked'
  | 'reviewKept'
> & {
  /** What the noticed guesses lift in the order. */
  bias: { likedKinds: string[]; closer: boolean; cheaper: boolean };
  /** The went ask due now (`dueWentAsk`), or null. */
  dueAsk: WentAsk | null;
  online: boolean;
  now: number;
};

/**
 * Copied before summing, since adding to this shared object would carry counts into the next call.
 */
const ZERO_CUT: CutCounts = { distance: 0, price: 0, diet: 0, hidden: 0, time: 0 };

export function buildDeckView(s: DeckInput): DeckView {
  const deck: DeckId = s.deck;
  // At least 1, so an empty deck still gets one pass through the loops and mod never divides by
  // zero.
  const rounds = Math.max(1, DECKS[deck].length);
  const options: DeckOptions = {
    hiddenKinds: s.hiddenKinds,
    vibes: Object.values(s.scenarios),
    tastes: [...s.enjoy, ...s.tryit],
    freeMins: deck === 'now' ? s.freeMins : null,
    busy: s.busy,
    today: TODAY(s.now),
    likedKinds: s.bias.likedKinds,
    closer: s.bias.closer,
    cheaper: s.bias.cheaper,
  };
  const dealt = (round: number) => deckFor(deck, round, s.limits, options);
  const gone = (id: string) => isGone(s, deck, id);
  const left = (round: number) => dealt(round).cards.filter((p) => !gone(p.id));

  // The shown round: the first from the store's index on that has a card at all.
  const start = s.round[deck] ?? 0;
  // From start 2 of three rounds the loop tries 2, 3 and 4, so each round gets one turn. If none
  // deals a card, start stands. Gone picks still count here, which lets a cleared round be told
  // from an empty one.
  let shown = start;
  for (let i = 0; i < rounds; i++) {
    if (dealt(start + i).cards.length > 0) {
      shown = start + i;
      break;
    }
  }
  const result = dealt(shown);

  const cut = { ...ZERO_CUT };
  // Sums over the whole deck, because the empty message must explain why no round has a card, not
  // just the shown one.
  for (let r = 0; r < rounds; r++) {
    const c = dealt(r).cut;
    cut.distance += c.distance;
    cut.price += c.price;
    cut.diet += c.diet;
    cut.hidden += c.hidden;
    cut.time += c.time;
  }
  const mark = emptyCopy({ cut });

  let savedToday: LivePick[] = [];
  if (deck === 'tonight') {
    const nowRounds = DECKS.now;
    // Saved picks already in the current Now round are left out below, so they do not appear on
    // both decks.
    const nowRound = nowRounds[mod(s.round.now ?? 0, Math.max(1, nowRounds.length))] ?? [];
    savedToday = dueToday(s.savedFor, s.saved, s.now)
      .filter((id) => !nowRound.some((p) => p.id === id))
      .map((id) => findPick(id))
      .filter((p): p is LivePick => p !== undefined);
  }
  const savedIds = new Set(savedToday.map((p) => p.id));
  // Saved picks lead and are taken out of the dealt ones, or the same card would come twice.
  const deckCards = [...savedToday, ...result.cards.filter((p) => !savedIds.has(p.id))].filter((p) => !gone(p.id));

  const due = s.dueAsk && findPick(s.dueAsk.id) ? s.dueAsk : null;
  const kept =
    s.reviewKept && s.going.includes(s.reviewKept) && !has(s.wentAsked, s.reviewKept) && findPick(s.reviewKept)
      ? s.reviewKept
      : null;
  // A due ask shows even on an otherwise empty deck; a kept review needs at least one other card.
  const reviewId = due ? due.id : kept && deckCards.length > 0 ? kept : null;
  const reviewPick = reviewId ? findPick(reviewId) : undefined;
  const review = reviewPick ? { id: reviewPick.id } : null;

  const cards = reviewPick ? [reviewPick, ...deckCards.filter((p) => p.id !== reviewPick.id)] : deckCards;
  // Null past the end: with two cards, idx 2 has no front card and the round has ended.
  const front = s.idx >= 0 && s.idx < cards.length ? cards[s.idx] : null;

  let why = '';
  if (front && front.id !== review?.id) {
    if (savedIds.has(front.id)) why = SAVED_TODAY_WHY;
    else why = reasonFor(front);
  }

  let nextRound: number | null = null;
  let nextCount = 0;
  let nextIsRepeat = false;
  for (let k = 1; k <= result.rounds; k++) {
    const rest = left(shown + k);
    if (rest.length) {
      nextRound = shown + k;
      nextCount = rest.length;
      const seen = s.seenIds[deck] ?? [];
      // One unseen pick is enough to make the round fresh.
      nextIsRepeat = rest.every((p) => seen.includes(p.id));
      break;
    }
  }

  const droppedIds: string[] = [];
  for (let r = 0; r < rounds; r++) {
    // Passes only the hidden kinds, so a gone pick that time or tastes would now cut can still be
    // restored, while one of a hidden kind cannot.
    for (const p of deckFor(deck, r, s.limits, { hiddenKinds: s.hiddenKinds }).cards) {
      if (gone(p.id) && !droppedIds.includes(p.id)) droppedIds.push(p.id);
    }
  }

  // Counted before gone picks are taken out, so zero means nothing was dealt, while a positive
  // count with no cards means the user cleared them.
  const had = result.cards.length + savedToday.length;
  const cleared = had > 0 && nextRound === null && cards.length === 0;
  const ended = had > 0 && (cards.length === 0 || s.idx >= cards.length);
  const empty = had === 0 && !review ? mark : null;

  const raw = DECKS[deck][mod(shown, rounds)] ?? [];
  const inResult = new Set(result.cards.map((p) => p.id));
  // Adds back gone picks absent from the result, so the count does not shrink as cards are pulled
  // away. With three raw picks, two dealt and the third gone it is 3; a third that was merely cut
  // leaves 2.
  const shownCount = result.cards.length + raw.filter((p) => !inResult.has(p.id) && gone(p.id)).length;

  return {
    cards,
    front,
    why,
    review,
    shown,
    result,
    ended,
    empty,
    cleared,
    nextRound,
    nextCount,
    nextIsRepeat,
    droppedIds,
    shownCount,
  };
}
