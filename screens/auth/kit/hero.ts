// The hero stage of photo stickers, on the 390-point design board. Shared with the first-run
// welcome, which draws the same stage.
import type { StockPhotoName } from '../../../core/photoNames';

/** Design-board y where the stage begins: a piece's stage top is its board top minus this. */
export const STAGE_TOP = 100;
/** The stage is a square of this side. */
export const STAGE_HEIGHT = 390;
/** Room below the stage that the scale leaves free. */
export const STAGE_GAP = 16;
/** The first-run welcome's scrim: its fade to night, and how far it reaches above the text. */
export const SCRIM_FADE = 150;
export const SCRIM_LEAD = 90;

export const MIN_SCALE = 0.55;
/** Below this scale the sticker labels are left off. */
export const LABEL_SCALE = 0.93;
/** Room for the stage at its least scale plus the gap. */
export const HERO_MIN_HEIGHT = Math.ceil(STAGE_HEIGHT * MIN_SCALE) + STAGE_GAP;

export type HeroDisc = { left: number; top: number; size: number; white: boolean };

/** In stage coordinates (board top minus `STAGE_TOP`). */
export const HERO_DISCS: readonly HeroDisc[] = [
  { left: 110, top: 60 - STAGE_TOP, size: 340, white: false },
  { left: -80, top: 330 - STAGE_TOP, size: 200, white: true },
];

export type HeroSticker = {
  photo: StockPhotoName;
  label: string;
  size: number;
  tilt: number;
  left: number;
  top: number;
  order: number;
  align: 'top' | 'center';
};

export const HERO_STICKERS: readonly HeroSticker[] = [
  {
    photo: 'chaiPour',
    label: 'Chai · 3\u00a0min',
    size: 210,
    tilt: -8,
    left: 40,
    top: 120 - STAGE_TOP,
    order: 3,
    align: 'top',
  },
  {
    photo: 'chaat',
    label: 'Chaat · 5\u00a0min',
    size: 170,
    tilt: 9,
    left: 190,
    top: 210 - STAGE_TOP,
    order: 2,
    align: 'center',
  },
  {
    photo: 'bookshop',
    label: 'Bookshop · 1.2\u00a0km',
    size: 150,
    tilt: -4,
    left: 60,
    top: 330 - STAGE_TOP,
    order: 4,
    align: 'center',
  },
];

/** The stage's scale for a hero box `h` points high: full size until measured, never below 0.55. */
export function clusterScale(h: number): number {
  if (h <= 0) return 1;
  return Math.min(1, Math.max(MIN_SCALE, (h - STAGE_GAP) / STAGE_HEIGHT));
}

export const showsLabels = (scale: number): boolean => scale >= LABEL_SCALE;
