// Fixed words of the wire records that the app reads as values too (kept apart from the
// schemas, so the app's bundle never carries the schema library).

/** The card types of the catalog. */
export const CARD_TYPES = [
  'breakfast',
  'meal',
  'snack',
  'move',
  'calm',
  'sights',
  'culture',
  'markets',
  'nature',
  'nightout',
  'family',
  'make',
  'indoor',
] as const;
export type CardType = (typeof CARD_TYPES)[number];

/** The moment kinds a user may ask for. */
export const MOMENT_KINDS = ['eat', 'drink', 'see', 'outside', 'chill', 'make'] as const;

/** How the user likes to eat out. */
export const EAT_STYLE_IDS = ['street', 'casual', 'special'] as const;

/** The most stops one day plan holds: the server plans and times no more at once. */
export const MAX_STOPS = 20;

/** The most leg modes a plan request carries: one for each ordered pair of its ends (the start and its stops). */
export const MAX_LEG_MODES = (MAX_STOPS + 1) * MAX_STOPS;

/** Why a planned stop does not fit: closed that day, not open for the whole visit, or past the day's end. */
export const UNFITS = ['closed', 'hours', 'time'] as const;
export type Unfit = (typeof UNFITS)[number];
