// What the app means by a pick and a deck: the `Pick` record, the deck table the live picks
// engine fills, and the registry that finds any pick seen in this run by its id.

export type DeckId = 'now' | 'tonight' | 'weekend';
export const DECK_IDS: readonly DeckId[] = ['now', 'tonight', 'weekend'];
export const isDeckId = (v: unknown): v is DeckId => v === 'now' || v === 'tonight' || v === 'weekend';

/** One card of a deck, built from a server card and never changed afterwards. */
export type Pick = {
  id: string;
  name: string;
  short: string;
  /** Fact words joined by " · ". */
  facts: string;
  kindWord: string;
  /** The server's card type. */
  kind: string;
  live: boolean;
  why: string;
  reasonKind?: string;
  /** Kilometres; 0 when the server gave none. */
  km: number;
  price: number;
  body?: string;
  what?: string;
  when: string;
  slot?: string;
  photoUri?: string;
  photoUris?: string[];
  mapsUrl?: string;
  placeId?: string;
  area?: string;
  venue?: string;
  opensAt?: string;
  travelMin?: number;
  travelMode?: 'walk' | 'auto';
  travelLive?: boolean;
  badge?: { text: string; url: string };
  lat?: number;
  lng?: number;
  kids?: 'made' | 'ok';
  minAge?: number;
};

export type Round = readonly Pick[];

/** The kind word of a pick whose server type has no word. */
export const UNKNOWN_KIND = 'Place';

/** Each deck's rounds. Read-only for everyone but `setLiveDecks`; a deck always has a round. */
export const DECKS: Readonly<Record<DeckId, readonly Round[]>> = { now: [[]], tonight: [[]], weekend: [[]] };

// Entries are added or replaced, never removed: saved and going picks stay findable after a
// later fetch leaves them out.
const registry = new Map<string, Pick>();
const deckRegistry: Record<DeckId, Map<string, Pick>> = { now: new Map(), tonight: new Map(), weekend: new Map() };

const register = (pick: Pick, deck?: DeckId) => {
  registry.set(pick.id, pick);
  if (deck) deckRegistry[deck].set(pick.id, pick);
};

/** A deck given as rounds of picks, or as one flat round. */
export type DeckInput = readonly (readonly Pick[])[] | readonly Pick[];

/** Installs new decks; a missing deck becomes one empty round. The live picks engine's call. */
export function setLiveDecks(decks: Partial<Record<DeckId, DeckInput>>): void {
  const table = DECKS as Record<DeckId, readonly Round[]>;
  for (const id of ['weekend', 'tonight', 'now'] as const) {
    const entry = decks[id] ?? [];
    const rounds = (entry.length && !Array.isArray(entry[0]) ? [entry] : entry) as readonly Round[];
    const kept = rounds.filter((r) => r.length > 0);
    table[id] = kept.length ? kept : [[]];
    for (const round of kept) for (const pick of round) register(pick, id);
  }
}

/** Registers a pick without putting it in a deck (the kept library of saved and going picks). */
export function rememberPick(pick: Pick): void {
  register(pick);
}

/** The registered live pick with that id. */
export function findPick(id: string): Pick | undefined {
  const p = registry.get(id);
  return p?.live ? p : undefined;
}

/** That deck's copy of the pick when `deck` names a deck that has one, else `findPick`. */
export function findPickIn(deck: string | null | undefined, id: string): Pick | undefined {
  const p = deck && isDeckId(deck) ? deckRegistry[deck].get(id) : undefined;
  return p?.live ? p : findPick(id);
}

/** The pick's kind word: `kindWord`, else the facts before the first " · ". */
export function kindOf(pick: Pick): string {
  if (pick.kindWord) return pick.kindWord;
  const facts = pick.facts ?? '';
  const cut = facts.indexOf(' · ');
  return cut < 0 ? facts : facts.slice(0, cut);
}

const PLURALS: Readonly<Record<string, string>> = {
  'street food': 'street food',
  social: 'dance socials',
  ride: 'cycle rides',
  pool: 'swims',
  terrace: 'terrace evenings',
  // Neither word takes a plain "s": "family outings can come back", "you keep picking indoor spots".
  family: 'family outings',
  indoors: 'indoor spots',
};

/** The plural of a kind word as messages use it: "Meal" gives meals, "Class" gives classes. */
export function kindPlural(word: string): string {
  const w = word.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(PLURALS, w)) return PLURALS[w];
  return w.endsWith('ss') ? `${w}es` : `${w}s`;
}
