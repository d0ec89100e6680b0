// The rules that turn one round of a deck into the cards the user sees. The server already
// fits live picks to the user's limits, free time and tastes, so on the phone only kinds hidden
// since the fetch are cut, and kinds the user keeps choosing are lifted.
import type { Limits } from './app/records';
import { DECKS, kindOf, type DeckId, type Pick } from './picks';

export type Far = Limits['far'];

/** The distance bands of `Limits.far`, in kilometres. */
export const FAR_KM: Readonly<Record<Far, number>> = { walk: 1.5, auto: 5, anywhere: Infinity };

export type DeckOptions = {
  hiddenKinds?: readonly string[];
  /** Kind words from the noticed guesses: these come first. */
  likedKinds?: readonly string[];
  /** Nearer picks first among equals. */
  closer?: boolean;
  // Passed by the deck view; picks from the server are already fitted to them.
  freeMins?: number | null;
  vibes?: readonly string[];
  tastes?: readonly string[];
  busy?: readonly string[];
  today?: string;
  cheaper?: boolean;
};

export type CutCounts = { distance: number; price: number; diet: number; hidden: number; time: number };

export type DeckResult = { cards: Pick[]; cut: CutCounts; rounds: number };

export type EmptyCopy = { unhide: boolean };

export const FREE_FOR: readonly { mins: number | null; label: string }[] = [
  { mins: 30, label: '30 min' },
  { mins: 45, label: '45 min' },
  { mins: 60, label: '1 hour' },
  { mins: null, label: 'No rush' },
];

/**
 * Round `round` (any integer, taken modulo the number of rounds) of a deck, cut and ranked, as
 * shown under `limits`. They cut nothing here: the server fitted live picks to them already.
 */
export function deckFor(deck: DeckId, round: number, _limits: Limits, options: DeckOptions = {}): DeckResult {
  const rounds = DECKS[deck];
  const n = rounds.length;
  const r = Number.isFinite(round) ? Math.trunc(round) : 0;
  const picks = rounds[((r % n) + n) % n];
  const cut: CutCounts = { distance: 0, price: 0, diet: 0, hidden: 0, time: 0 };
  const hidden = options.hiddenKinds?.length ? new Set(options.hiddenKinds) : null;
  const liked = options.likedKinds?.length ? new Set(options.likedKinds) : null;
  const first: Pick[] = [];
  const rest: Pick[] = [];
  for (const pick of picks) {
    const kind = hidden || liked ? kindOf(pick) : '';
    if (hidden?.has(kind)) {
      cut.hidden += 1;
      continue;
    }
    (liked?.has(kind) ? first : rest).push(pick);
  }
  if (options.closer) {
    // Array sort is stable, so equal distances keep the round's order.
    const byKm = (a: Pick, b: Pick) => a.km - b.km;
    first.sort(byKm);
    rest.sort(byKm);
  }
  return { cards: first.length ? first.concat(rest) : rest, cut, rounds: n };
}

/** The mark for a deck with nothing to show; `cut` is summed over all its rounds. */
export function emptyCopy(result: { cut: CutCounts }): EmptyCopy {
  return { unhide: result.cut.hidden > 0 };
}

/** The reason line of a card: the server's own, but for picks made for kids. */
export function reasonFor(pick: Pick): string {
  if (pick.kids === 'made') return pick.minAge ? `made for kids from ${pick.minAge}` : 'made for kids';
  return pick.why ?? '';
}

export type ReasonIcon = 'baby' | 'star' | 'bookmark' | 'cloudRain' | 'mapPin' | 'clock';

const KIND_ICONS: Readonly<Record<string, ReasonIcon | null>> = {
  other: null,
  taste: 'star',
  rating: 'star',
  behaviour: 'bookmark',
  weather: 'cloudRain',
  distance: 'mapPin',
  time: 'clock',
};

const TASTE_START = /^(you said|you want to try)\b/;
const WEATHER_WORDS = /\b(rain|rains|raining|heat)\b/;
const PLACE_WORDS = ['on foot', 'away', 'by auto', 'streets', 'min walk'];
const CLOCK_TIME = /\b\d{1,2}(:\d{2})?[ \u00a0]?(am|pm)\b/i;
const TIME_WORDS =
  /\b(open|opens|doors|tonight|today|morning|evening|night|lunch|dinner|breakfast|late|early|time|hour|hours|sunset|sunrise|weekend)\b/i;

/** The icon for a reason line, or null. */
export function reasonIcon(pick: Pick, line: string): ReasonIcon | null {
  if (pick.kids === 'made' && line === reasonFor(pick)) return 'baby';
  if (pick.reasonKind && line === pick.why && Object.prototype.hasOwnProperty.call(KIND_ICONS, pick.reasonKind)) {
    return KIND_ICONS[pick.reasonKind];
  }
  if (TASTE_START.test(line)) return 'star';
  if (WEATHER_WORDS.test(line)) return 'cloudRain';
  if (PLACE_WORDS.some((w) => line.includes(w))) return 'mapPin';
  if (CLOCK_TIME.test(line) || TIME_WORDS.test(line)) return 'clock';
  return null;
}

/** The `FREE_FOR` label of a number of minutes, or null. */
export function freeLabel(mins: number | null | undefined): string | null {
  if (mins === null || mins === undefined) return null;
  return FREE_FOR.find((f) => f.mins === mins)?.label ?? null;
}
