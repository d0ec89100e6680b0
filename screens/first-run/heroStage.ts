// The hero stage of photo stickers: its board constants, the three stickers and how it fits a
// given height.
import type { StockPhotoName } from '../../core/photoNames';

/** Design-board y where the stage begins. */
export const STAGE_TOP = 100;
/** Side of the square stage. */
export const STAGE_HEIGHT = 390;
/** Room below the stage that the scale leaves free. */
export const STAGE_GAP = 16;
/** Length of the welcome scrim's fade from clear to night. */
export const SCRIM_FADE = 150;
/** How far the welcome scrim reaches above the text it covers. */
export const SCRIM_LEAD = 90;
/** The stage at its least scale plus the gap. */
export const HERO_MIN_HEIGHT = Math.ceil(STAGE_HEIGHT * 0.55) + STAGE_GAP;
/** Sticker labels show from this scale up. */
export const LABEL_SCALE = 0.93;

export type HeroSticker = {
  photo: StockPhotoName;
  label: string;
  size: number;
  tilt: number;
  left: number;
  /** Top on the stage (design-board top less STAGE_TOP). */
  top: number;
  order: number;
  align: 'top' | 'center';
};

export const HERO_STICKERS: readonly HeroSticker[] = [
  { photo: 'chaiPour', label: 'Chai · 3 min', size: 210, tilt: -8, left: 40, top: 20, order: 3, align: 'top' },
  { photo: 'chaat', label: 'Chaat · 5 min', size: 170, tilt: 9, left: 190, top: 110, order: 2, align: 'center' },
  { photo: 'bookshop', label: 'Bookshop · 1.2 km', size: 150, tilt: -4, left: 60, top: 230, order: 4, align: 'center' },
];

export const HERO_DISCS = [
  { left: 110, top: -40, size: 340, white: false },
  { left: -80, top: 230, size: 200, white: true },
] as const;

/** How much the stage shrinks to fit a height h with its gap; full size before a measure. */
export function clusterScale(h: number): number {
  if (h <= 0) return 1;
  return Math.min(1, Math.max(0.55, (h - STAGE_GAP) / STAGE_HEIGHT));
}
