// What the Now tab says about live picks, as pure functions: its size classes, the two keys
// that decide when it asks for picks, the message that stands in for missing picks, and the
// note in the banner above the knobs.
import type { AppFields } from '../../state/app/fields';
import { laterSlot, daypart, freshHunger, mealWindow } from '../../state/meals';
import { DECKS, type DeckId } from '../../state/picks';
import { activeSpot } from '../../state/spots';
import { fetchedWords, liveNote } from '../../services/live/notes';
import { profileFor, type ProfileFields } from '../../services/live/profile';
import type { LiveState, SpotSource } from '../../services/live/types';

export const deckLabel = (deck: DeckId): string => (deck === 'now' ? 'Now' : deck === 'tonight' ? 'Later' : 'Weekend');

export type SizeClass = { compact: boolean; bigText: boolean; tight: boolean; single: boolean };

/** The screen's size classes; `roundCards` is the shown round's card count after the deck rules. */
export function sizeClass(windowHeight: number, fontScale: number, roundCards: number): SizeClass {
  const compact = windowHeight < 760;
  const bigText = fontScale >= 1.5;
  const tight = bigText || (compact && fontScale >= 1.25);
  return { compact, bigText, tight, single: compact || bigText || roundCards === 1 };
}

type TriggerFields = Pick<AppFields, 'hunger' | 'freeMins' | 'kind' | 'spot'>;

/** Changes of the moment: they load at once. */
export function triggerKey(s: TriggerFields, now: number): string {
  const hunger = freshHunger(s.hunger, now);
  const spot = activeSpot(s.spot, now);
  return (
    JSON.stringify([
      hunger?.at ?? null,
      hunger?.state ?? null,
      s.freeMins,
      s.kind,
      spot ? [spot.lat, spot.lng] : null,
    ]) +
    daypart(now) +
    (mealWindow(now) ?? '') +
    laterSlot(now)
  );
}

export type ButtonKind = 'location' | 'retry' | 'seeOther' | 'unhide';

export type HomeMessage = { text: string; testID: string; loading: boolean; button: ButtonKind | null };

export type MessageInput = {
  live: Pick<LiveState, 'source' | 'status' | 'needsSpot'>;
  online: boolean;
  tester: boolean;
  deck: DeckId;
  /** The deck view's empty mark. */
  empty: { unhide: boolean } | null;
  /** A fetch for changed settings is due (`fetchPending`). */
  pending: boolean;
};

export const otherDeck = (deck: DeckId): DeckId => (deck === 'now' ? 'tonight' : 'now');

/** Whether a deck has a round with a pick in the deck table. */
export const deckHasPicks = (deck: DeckId): boolean => DECKS[deck].some((r) => r.length > 0);

export const isFirstLoad = (live: Pick<LiveState, 'source'>): boolean => live.source !== 'live';

export const needSpot = (i: Pick<MessageInput, 'live' | 'online' | 'tester'>): boolean =>
  i.live.status === 'error' && i.live.needsSpot && i.online && !i.tester;

const msg = (text: string, testID: string, loading: boolean, button: ButtonKind | null): HomeMessage => ({
  text,
  testID,
  loading,
  button,
});

const FAILED = 'I couldn’t get your picks.';
const NEED_SPOT = 'I need your spot to find picks near you.';
const GETTING = 'Getting new picks…';

/** The message in place of the cards, or null when the tab shows cards. */
export function homeMessage(i: MessageInput): HomeMessage | null {
  const spot = needSpot(i);
  if (isFirstLoad(i.live)) {
    if (i.live.source === 'demo' && i.live.status === 'error' && i.online && !spot)
      return msg(FAILED, 'live-failed', false, 'retry');
    if (spot) return msg(NEED_SPOT, 'live-need-spot', false, 'location');
    if (i.online) return msg('Finding what’s near you…', 'live-loading', true, null);
    return msg('Offline. Your first picks need a connection.', 'live-offline', false, null);
  }
  if (!i.empty) return null;
  const other = deckHasPicks(otherDeck(i.deck));
  if (!i.online) return msg('Offline. New picks need a connection.', 'live-offline', false, other ? 'seeOther' : null);
  if (i.live.status === 'loading') return msg(GETTING, 'live-loading', true, null);
  if (i.live.status === 'error')
    return spot ? msg(NEED_SPOT, 'live-need-spot', false, 'location') : msg(FAILED, 'live-failed', false, 'retry');
  if (i.empty.unhide)
    return i.pending
      ? msg(GETTING, 'live-loading', true, null)
      : msg('You said these are not your thing.', 'live-hidden', false, 'unhide');
  if (other) {
    const text =
      i.deck === 'now' ? 'Nothing for right now yet. Later has picks.' : 'Nothing for later yet. Now has picks.';
    return msg(text, 'live-none', false, 'seeOther');
  }
  return msg(FAILED, 'live-failed', false, 'retry');
}

/** The label of a message's button. */
export function buttonLabel(kind: ButtonKind, deck: DeckId): string {
  switch (kind) {
    case 'location':
      return 'Use my location';
    case 'retry':
      return 'Try again';
    case 'seeOther':
      return `See ${deckLabel(otherDeck(deck)).toLowerCase()}`;
    case 'unhide':
      return 'Show them again';
  }
}

export const BUTTON_IDS: Readonly<Record<ButtonKind, string>> = {
  location: 'live-use-location',
  retry: 'live-retry',
  seeOther: 'see-other',
  unhide: 'live-unhide',
};

const NO_SPOT_NOTE = 'I don’t have your spot, so these may not be near you.';
const LAST_SPOT_NOTE = 'I can’t read your spot, so these are near where you last were.';

export type Banner = { kind: 'note'; text: string; button: 'location' | 'retry' | null } | { kind: 'offline' } | null;

export type BannerInput = {
  live: Pick<LiveState, 'source' | 'status' | 'needsSpot' | 'fetchedAt' | 'noPosition' | 'spot' | 'stale'> & {
    nextSpot?: SpotSource;
  };
  online: boolean;
  tester: boolean;
  location: AppFields['location'];
  /** Message mode, and which of its two kinds. */
  message: 'first' | 'empty' | null;
  /** A reload with live picks has run past 4 s. */
  slow: boolean;
  now: number;
};

const lostSpot = (live: BannerInput['live'], tester: boolean) => (live.noPosition || live.spot === 'last') && !tester;

/** The banner above the knobs. */
export function bannerNote(i: BannerInput): Banner {
  const spot = needSpot(i);
  if (i.message !== null) {
    if (spot) return null;
    if (i.message === 'first') {
      const from = i.live.nextSpot;
      if (!i.online || i.tester || i.location === 'device' || (from !== 'city' && from !== 'last')) return null;
      return { kind: 'note', text: from === 'city' ? NO_SPOT_NOTE : LAST_SPOT_NOTE, button: 'location' };
    }
    if (!i.online || i.live.status === 'error') return null;
    const text = liveNote(i.live, i.now);
    return text ? { kind: 'note', text, button: lostSpot(i.live, i.tester) ? 'location' : null } : null;
  }
  if (!i.online) return { kind: 'offline' };
  const note = liveNote(i.live, i.now);
  const reloading = i.live.source === 'live' && i.live.status === 'loading';
  const text =
    note ?? (reloading && i.slow ? `Picks from ${fetchedWords(i.live.fetchedAt, i.now)}. Getting newer ones…` : null);
  if (!text) return null;
  let button: 'location' | 'retry' | null = null;
  if (spot) button = 'location';
  else if (i.live.status === 'error') button = 'retry';
  else if (note && lostSpot(i.live, i.tester)) button = 'location';
  return { kind: 'note', text, button };
}

/** Changes of taste and place settings: they load 400 ms later, once. */
export function reloadKey(s: ProfileFields & Pick<AppFields, 'location' | 'area'>): string {
  return JSON.stringify([profileFor(s), s.location, s.area]);
}
