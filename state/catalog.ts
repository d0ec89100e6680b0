// The fixed vocabulary the taste questions, the this-or-that scenarios, the not-for-me reasons
// and the busy grid are built from. Photos are stock photo names.

import { ENJOY_TASTES, TRY_TASTES, type Taste } from '../core/tastes';

export type TasteItem = { id: string; label: string; photo: string };

// Each taste's photo, the same in both lists.
const TASTE_PHOTOS: Readonly<Record<string, string>> = {
  chai: 'chaiGlass',
  music: 'gigSilhouette',
  films: 'cinemaScreen',
  books: 'bookshop',
  food: 'chaat',
  treks: 'trekSunrise',
  pottery: 'pottery',
  dance: 'dance',
  markets: 'market',
  mics: 'micDark',
  swim: 'swimLane',
  cycle: 'cycleRain',
};

const withPhotos = (tastes: readonly Taste[]): readonly TasteItem[] =>
  tastes.map((t) => ({ id: t.id, label: t.label, photo: TASTE_PHOTOS[t.id] }));

/** What the user already loves (the store's `enjoy`). */
export const ENJOY: readonly TasteItem[] = withPhotos(ENJOY_TASTES);

/** What the user wants to try (the store's `tryit`). */
export const TRY: readonly TasteItem[] = withPhotos(TRY_TASTES);

export type ScenarioOption = { id: string; label: string; photo: string };
export type Scenario = { id: string; title: string; a: ScenarioOption; b: ScenarioOption };

/** The this-or-that scenarios; the store's `scenarios` maps an id to an option id or "neither". */
export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'fri',
    title: 'Friday, 7 pm, free.',
    a: { id: 'loud', label: 'Loud gig', photo: 'gigSilhouette' },
    b: { id: 'quiet', label: 'Quiet café', photo: 'cafeNeon' },
  },
  {
    id: 'sun',
    title: 'Sunday, 9 am, nothing on.',
    a: { id: 'out', label: 'Sunrise trek', photo: 'trekSunrise' },
    b: { id: 'slow', label: 'Slow breakfast', photo: 'dosa' },
  },
  {
    id: 'rain',
    title: 'Raining, one hour free.',
    a: { id: 'books', label: 'Bookshop', photo: 'bookshop' },
    b: { id: 'chai', label: 'Chai stall', photo: 'chaiGlass' },
  },
];

export type DropReason = 'far' | 'price' | 'notnow' | 'been' | 'ate' | 'notmine';

export type Reason = { id: DropReason; label: string; sub: string; toast: string; icon: string };

/** The not-for-me reasons, in the order the sheet lists them. */
export const REASONS: readonly Reason[] = [
  { id: 'far', label: 'Too far', sub: 'hidden for now', toast: 'Hidden for now.', icon: 'mapPin' },
  { id: 'price', label: 'Too expensive', sub: 'hidden for now', toast: 'Hidden for now.', icon: 'rupee' },
  { id: 'notnow', label: 'Not now', sub: 'hidden for now', toast: 'Hidden for now.', icon: 'clock' },
  { id: 'been', label: 'Been there', sub: 'this one goes for good', toast: 'Hidden for good.', icon: 'history' },
  { id: 'ate', label: 'Already ate', sub: 'hidden for now', toast: 'Hidden for now.', icon: 'tick' },
  {
    id: 'notmine',
    label: 'Not my thing',
    sub: 'no more like this',
    toast: 'Nothing like this again.',
    icon: 'heartOff',
  },
];

export const isDropReason = (v: unknown): v is DropReason => REASONS.some((r) => r.id === v);

export const BUSY_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const BUSY_HOURS = ['8 am', '10 am', '12 pm', '3 pm', '6 pm', '9 pm'] as const;
