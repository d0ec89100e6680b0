// Fixed words the app and the server share: card types, areas, stock photos, cuisines.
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

export const AREA_POINTS = {
  Koramangala: { lat: 12.9352, lng: 77.6245 },
  Indiranagar: { lat: 12.9784, lng: 77.6408 },
  'HSR Layout': { lat: 12.9116, lng: 77.6474 },
  Jayanagar: { lat: 12.9308, lng: 77.5838 },
  Malleshwaram: { lat: 13.0031, lng: 77.5643 },
  Whitefield: { lat: 12.9698, lng: 77.75 },
} as const;
export type Area = keyof typeof AREA_POINTS;
export const AREAS = Object.keys(AREA_POINTS) as Area[];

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
