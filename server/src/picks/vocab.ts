// The server's fixed words: which card types answer each moment kind, and lookups built on
// the vocabulary it shares with the app (the card types themselves are core/api/open.ts).
import { CUISINES as CUISINE_LIST } from '../../../core/company';
import { photoFileName } from '../../../core/photoNames';

export const FOOD_TYPES: ReadonlySet<string> = new Set(['breakfast', 'meal', 'snack']);

/** The file of the stock photo `cafeNeon` is cafe-neon.webp. */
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
