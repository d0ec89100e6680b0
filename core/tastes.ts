// The tastes a user names in the first run and the interest tags the picks are matched on. The
// app sends the tags; the server says which of the user's own tastes a match stands for.

export type Taste = { readonly id: string; readonly label: string };

/** What a user may already love (the app's `enjoy`), in the order shown, with its sticker's words. */
export const ENJOY_TASTES = [
  { id: 'chai', label: 'Chai breaks' },
  { id: 'music', label: 'Live music' },
  { id: 'films', label: 'Films' },
  { id: 'books', label: 'Bookshops' },
  { id: 'food', label: 'Street food' },
  { id: 'treks', label: 'Treks' },
  { id: 'pottery', label: 'Pottery' },
  { id: 'dance', label: 'Dancing' },
  { id: 'markets', label: 'Markets' },
] as const satisfies readonly Taste[];

/** What a user may want to try (the app's `tryit`), in the order shown. */
export const TRY_TASTES = [
  { id: 'pottery', label: 'Pottery' },
  { id: 'treks', label: 'Treks' },
  { id: 'mics', label: 'Open mics' },
  { id: 'markets', label: 'Markets' },
  { id: 'swim', label: 'Swimming' },
  { id: 'cycle', label: 'Cycling' },
  { id: 'dance', label: 'Dance socials' },
  { id: 'music', label: 'Live music' },
  { id: 'food', label: 'Street food' },
] as const satisfies readonly Taste[];

export type EnjoyId = (typeof ENJOY_TASTES)[number]['id'];

/** Taste id → the group tag it shares with other tastes. */
export const INTEREST_GROUPS: Readonly<Record<string, string>> = {
  chai: 'foodie',
  food: 'foodie',
  music: 'nightlife',
  mics: 'nightlife',
  dance: 'nightlife',
  films: 'art',
  books: 'art',
  pottery: 'art',
  treks: 'active',
  swim: 'active',
  cycle: 'active',
  markets: 'shopping',
};

/** Taste id → a tag of its own, for the tastes that have one. */
export const INTEREST_TOPICS: Readonly<Record<string, string>> = {
  chai: 'chai',
  food: 'streetfood',
  books: 'books',
  music: 'music',
};

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

const GROUP_TAGS: ReadonlySet<string> = new Set(Object.values(INTEREST_GROUPS));

/** Whether a tag is a group tag, standing for several tastes. */
export const isGroupTag = (tag: string): boolean => GROUP_TAGS.has(tag);

/**
 * Which of `tastes` a match on `group` can stand for, given the interest tags sent for that list:
 * `picked` surely (its own tag was sent too), `maybe` perhaps (it has no tag of its own). A taste
 * with a tag of its own that was not sent was not picked. When the tags name none, every taste of
 * the group stands as a maybe.
 */
export function tastesBehind(
  group: string,
  tags: readonly string[],
  tastes: readonly Taste[],
): { picked: Taste[]; maybe: Taste[] } {
  const members = tastes.filter((t) => own(INTEREST_GROUPS, t.id) && INTEREST_GROUPS[t.id] === group);
  const picked = members.filter((t) => own(INTEREST_TOPICS, t.id) && tags.includes(INTEREST_TOPICS[t.id]));
  const maybe = members.filter((t) => !own(INTEREST_TOPICS, t.id));
  return picked.length || maybe.length ? { picked, maybe } : { picked: [], maybe: members };
}
