// The words and the next step of the round card, shown once every card of a round has been
// seen. Pure: the deck view, a few store fields and the words of the moment come in.
import { mod } from '../../core/math';
import { isGone } from '../../state/app/deck';
import type { AppFields } from '../../state/app/fields';
import { DECKS, type DeckId, type Pick as LivePick } from '../../state/picks';
import type { DeckView } from './deckView';

const WORDS = ['', 'one', 'two', 'three', 'four', 'five'];

/** One to five in words, larger numbers in digits. */
export const numberWord = (n: number): string => (n >= 1 && n <= 5 ? WORDS[n] : String(n));

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** "New picks for right now come at …", from the next change of the part of the day. */
export function freshLine(freshAt: string | null): string {
  return freshAt ? `New picks for right now come at ${freshAt}.` : 'New picks for right now come in the morning.';
}

export type RoundAction =
  { kind: 'shuffle'; round: number } | { kind: 'later' } | { kind: 'back' } | { kind: 'restore'; ids: string[] };

export type RoundCopy = {
  headline: string;
  line: string;
  quiet: string | null;
  preview: LivePick[];
  previewLabel: string;
  main: { label: string; testID: string; action: RoundAction };
  /** The second "See them again", with its hint. */
  again: { hint: string } | null;
  /** The tuning step's label. */
  tune: string | null;
};

export type RoundInput = Pick<
  AppFields,
  'deck' | 'tuned' | 'weather' | 'tuneResume' | 'removed' | 'removedIn' | 'dropped'
> & {
  /** The store's round index of the deck. */
  round: number;
  view: Pick<
    DeckView,
    'cards' | 'shownCount' | 'result' | 'nextRound' | 'nextCount' | 'nextIsRepeat' | 'cleared' | 'droppedIds'
  >;
  laterWhy: string | null;
  /** "right now", or the Later deck's words for its round, lower case. */
  moment: string;
  /** The Later deck's words for its first round, lower case. */
  laterWords: string;
  /** `nextFreshAt` of the clock. */
  freshAt: string | null;
};

export function roundCopy(i: RoundInput): RoundCopy {
  const { view, moment } = i;
  const n = view.cards.length;
  const rounds = Math.max(1, view.result.rounds);
  const deck: DeckId = i.deck;
  const gone = (d: DeckId, id: string) => isGone(i, d, id);

  const noOther = !view.cleared && (view.nextRound === null || mod(view.nextRound, rounds) === mod(i.round, rounds));
  const moreRounds = !view.cleared && view.nextRound !== null && !view.nextIsRepeat && !noOther;
  let moreLeft = 0;
  if (moreRounds) {
    const table = DECKS[deck];
    for (let r = mod(i.round, table.length) + 1; r < table.length; r++)
      moreLeft += table[r].filter((p) => !gone(deck, p.id)).length;
  }
  const preview =
    deck === 'now' && !view.cleared && !moreRounds
      ? (DECKS.tonight[0] ?? []).filter((p) => !gone('tonight', p.id)).slice(0, 3)
      : [];
  const hasPreview = preview.length > 0;
  const closest = hasPreview && !!i.laterWhy && (DECKS.tonight[0] ?? []).length === 1;
  const untuned = !i.tuned && !view.cleared;
  const againFirst = noOther && n > 0 && !hasPreview;
  const fresh = freshLine(i.freshAt);

  let headline: string;
  if (view.cleared) headline = `You’ve cleared everything for ${moment}.`;
  else if (!moreRounds && n > 0) headline = `That’s everything for ${moment}.`;
  else if (n === 0) headline = `That’s all for ${moment}.`;
  else if (view.shownCount === 1) headline = `You’ve seen my pick for ${moment}.`;
  else headline = `You’ve seen my ${numberWord(view.shownCount)} for ${moment}.`;

  const fewMore = view.nextCount >= 2 && view.nextCount <= 5;
  let line: string;
  if (view.cleared) line = 'Bring them back, or try another moment.';
  else if (moreRounds && fewMore) line = `Want ${numberWord(view.nextCount)} more? Same moment, different picks.`;
  else if (moreRounds) line = 'Want more? Same moment, different picks.';
  else if (closest) line = `Here’s what comes closest ${i.laterWords}.`;
  else if (hasPreview) line = `Here’s what’s good ${i.laterWords}.`;
  else if (deck === 'now') line = fresh;
  else if (untuned && i.weather === null)
    line = 'Want them to fit you better? A few limits, three this-or-thats, your busy hours, then weather.';
  else if (untuned) line = 'Want them to fit you better? A few limits, three this-or-thats, then your busy hours.';
  else if (noOther) line = `That’s everything that fits ${moment}.`;
  else line = 'Nothing new left. Shuffle shows the earlier ones again.';

  let quiet: string | null = null;
  if (moreRounds && moreLeft > 0) quiet = `${moreLeft} more ${moreLeft !== 1 ? 'fit' : 'fits'} ${moment}.`;
  else if (hasPreview) quiet = fresh;

  let main: RoundCopy['main'];
  if (moreRounds)
    main = {
      label: fewMore ? `${capital(numberWord(view.nextCount))} more` : 'Show more',
      testID: 'three-more',
      action: { kind: 'shuffle', round: view.nextRound as number },
    };
  else if (hasPreview) main = { label: 'See later', testID: 'see-later', action: { kind: 'later' } };
  else if (againFirst) main = { label: 'See them again', testID: 'round-back', action: { kind: 'back' } };
  else if (view.cleared)
    main = { label: 'Show them again', testID: 'show-again', action: { kind: 'restore', ids: view.droppedIds } };
  else
    main = { label: 'Shuffle', testID: 'shuffle', action: { kind: 'shuffle', round: view.nextRound ?? i.round + 1 } };

  const again =
    n > 0 && !againFirst
      ? { hint: n >= 2 && n <= 5 ? `Back to the first of the ${numberWord(n)}` : 'Back to the first pick' }
      : null;
  const tune = untuned ? (i.tuneResume ? 'Carry on tuning' : 'Tune my picks') : null;

  return {
    headline,
    line,
    quiet,
    preview,
    previewLabel: `Later: ${preview.map((p) => p.name).join(', ')}`,
    main,
    again,
    tune,
  };
}
