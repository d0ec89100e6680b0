// Fixed words the app and the server share: card types, areas, stock photos, cuisines.
import { AREAS as AREA_NAMES, type AreaName } from '../../../screens/first-run/areas';
import { AREA_POINTS as APP_AREA_POINTS } from '../../../services/live/position';
import { CUISINES as CUISINE_LIST } from '../../../state/company';
import { PHOTO_NAMES, photoFileName } from '../../../ui/photoNames';

export const TYPES = [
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
export type CardType = (typeof TYPES)[number];

export const FOOD_TYPES: ReadonlySet<string> = new Set(['breakfast', 'meal', 'snack']);

// The areas the app offers and the point it uses for each: the catalog is laid out around them.
export type Area = AreaName;
export const AREAS: readonly Area[] = AREA_NAMES;
export const AREA_POINTS = APP_AREA_POINTS as Readonly<Record<Area, { lat: number; lng: number }>>;

/** The 33 stock photos by name, as the app knows them; the file of `cafeNeon` is cafe-neon.webp. */
export const STOCK_PHOTOS = PHOTO_NAMES;
export const stockFileName = (name: string) => `${photoFileName(name)}.webp`;

/** Cuisine labels by id, from the app's own list. */
export const CUISINES: Readonly<Record<string, string>> = Object.fromEntries(CUISINE_LIST.map((c) => [c.id, c.label]));

/** Which card types answer a moment kind the user asked for; "drink" also takes drink places by tag. */
export const KIND_TYPES: Record<string, readonly string[]> = {
  eat: ['breakfast', 'meal', 'snack'],
  drink: ['nightout'],
  see: ['sights', 'culture', 'markets'],
  outside: ['nature', 'move'],
  chill: ['calm', 'indoor'],
  make: ['make'],
};
export const DRINK_TAGS: ReadonlySet<string> = new Set(['coffee', 'chai', 'bar', 'brewery', 'juice', 'cafes']);

export const KIND_WORDS: Record<string, string> = {
  eat: 'to eat',
  drink: 'for a drink',
  see: 'to see',
  outside: 'outdoors',
  chill: 'to chill',
  make: 'to make something',
};
