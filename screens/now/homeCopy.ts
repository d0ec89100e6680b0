// The Now tab's words around the fan: what the knobs say, the server's note under them, and
// which buttons the dock holds. Pure.
import type { AppFields } from '../../state/app/fields';
import { companyNow } from '../../state/company';
import { freeLabel } from '../../state/deckRules';
import { KIND_WORD } from '../../state/moment';
import { DECKS, type DeckId, type Pick as LivePick } from '../../state/picks';
import type { Spot } from '../../state/spots';
import type { LiveState } from '../../services/live/types';

export type KnobWords = {
  spot: string;
  kind: string;
  kids: boolean;
  time: string | null;
  timeSet: boolean;
  when: string | null;
  tester: boolean;
};

export type KnobInput = Pick<
  AppFields,
  'deck' | 'area' | 'location' | 'kind' | 'limits' | 'momentCompany' | 'freeMins' | 'testerLocation'
> & {
  /** The spot picked within the last day (`activeSpot`). */
  spot: Spot | null;
  place: string | null;
  /** The Later deck's words for the shown round. */
  laterWords: string;
};

export function knobWords(i: KnobInput): KnobWords {
  const company = companyNow(i.limits, i.momentCompany);
  const spot = i.spot?.name ?? i.place ?? i.area ?? (i.location === 'device' ? 'Near you' : 'Where I am');
  const kind = i.kind !== null ? KIND_WORD[i.kind] : company === 'kids' ? 'With kids' : 'Anything';
  const time = i.deck === 'now' ? ((i.freeMins !== null ? freeLabel(i.freeMins) : null) ?? 'How long?') : null;
  const when = i.deck === 'tonight' && i.laterWords !== 'Later' ? i.laterWords : null;
  return {
    spot,
    kind,
    kids: company === 'kids',
    time,
    timeSet: i.freeMins !== null,
    when,
    tester: i.testerLocation !== null,
  };
}

export type NoteLine = { text: string; testID: 'few-why' | 'later-why' | 'kind-note' } | null;

export type NoteInput = {
  deck: DeckId;
  shown: number;
  /** Cards of the shown round after the deck rules. */
  roundCards: number;
  front: LivePick | null;
  kindChosen: boolean;
  live: Pick<LiveState, 'source' | 'fewWhy' | 'laterWhy' | 'kindNote' | 'nowOpensSoon'>;
};

/** The server's one line under the knobs. */
export function noteLine(i: NoteInput): NoteLine {
  const firstRound = (deck: DeckId) => DECKS[deck][0]?.length ?? 0;
  if (i.deck === 'now' && i.live.source === 'live' && i.shown === 0 && i.live.fewWhy) {
    const alone = i.roundCards === 1 && firstRound('now') === 1;
    const soon = i.live.nowOpensSoon && !!i.front?.opensAt;
    if (alone || soon) return { text: i.live.fewWhy, testID: 'few-why' };
  }
  if (i.deck === 'tonight' && i.shown === 0 && i.live.laterWhy && i.roundCards === 1 && firstRound('tonight') === 1) {
    return { text: i.live.laterWhy, testID: 'later-why' };
  }
  if (i.kindChosen && i.live.kindNote) return { text: i.live.kindNote, testID: 'kind-note' };
  return null;
}

export type DockKind = 'review' | 'going' | 'plain';

export const dockKind = (front: LivePick, reviewId: string | null, going: readonly string[]): DockKind =>
  front.id === reviewId ? 'review' : going.includes(front.id) ? 'going' : 'plain';

/**
 * The move rule: leaving the review card for a later one puts the question off until tomorrow.
 * Gives whether to put it off; the caller then sets the index.
 */
export function putsReviewOff(i: number, idx: number, cards: readonly LivePick[], reviewId: string | null): boolean {
  return reviewId !== null && i > idx && cards[idx]?.id === reviewId;
}
