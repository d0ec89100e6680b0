// The taste boards' rules: sticker places, how the board fits the window, the footnote, and
// which photo suggestions get ticked.
import { chipsToAdd, type TastePhotosResult } from '../../services/tastePhotos';
import { LABEL_PAD, STICKER } from '../../ui/stickerLogic';
import { duration } from '../../ui/tokens';
import { ENOUGH_PICKS, tasteFootnote } from './steps';

export const BOARD_W = 340;
export const BOARD_H = 404;
export const COL_STEP = 118;
export const ROW_STEP = 150;
export const GRID_TOP = 14;
/** Room left under the board for the last row's labels. */
export const BOARD_ROOM = 32;
/** The board shrinks no further than this; below it the middle scrolls. */
export const MIN_SCALE = 0.93;

/** Two columns, for labels too wide for three: centred on the board, with room for a wide pill. */
export const WIDE_STEP = 170;
const WIDE_LEFT = (BOARD_W - WIDE_STEP - STICKER) / 2;

export type Columns = 2 | 3;

/**
 * Three columns while the widest label, as drawn at the current font scale, fits its pill under
 * a sticker; otherwise two, so that large text stays whole and one line. Unmeasured counts as fitting.
 */
export const boardColumns = (widestLabel: number | null): Columns =>
  widestLabel === null || widestLabel + 2 * LABEL_PAD.md <= STICKER + 10 ? 3 : 2;

/** The widest a label pill may be: under its sticker, or the room between two wide columns. */
export const labelRoom = (columns: Columns): number => (columns === 3 ? STICKER + 10 : WIDE_STEP - 6);

export const stickerAt = (i: number, columns: Columns = 3) =>
  columns === 3
    ? { left: (i % 3) * COL_STEP, top: Math.floor(i / 3) * ROW_STEP }
    : { left: WIDE_LEFT + (i % 2) * WIDE_STEP, top: Math.floor(i / 2) * ROW_STEP };

/** The row a sticker sits in. */
export const rowOf = (i: number, columns: Columns = 3): number => Math.floor(i / columns);

/** The grid's height: three rows at least, more when two columns need them. */
export const boardHeight = (count: number, columns: Columns = 3): number =>
  Math.max(BOARD_H, (Math.ceil(count / columns) - 1) * ROW_STEP + STICKER);

export type TasteBoard = {
  scale: number;
  scrolls: boolean;
  frameW: number;
  frameH: number;
  left: number;
  gridH: number;
};

/** How a grid `gridH` high fits a window `winW` wide over a middle area `middleH` high (null before layout). */
export function tasteBoard(winW: number, middleH: number | null, gridH: number = BOARD_H): TasteBoard {
  const widthScale = Math.min(1, (winW - 24) / BOARD_W);
  const heightScale = middleH === null ? 1 : (middleH - BOARD_ROOM) / gridH;
  const scale = Math.min(widthScale, Math.max(MIN_SCALE, heightScale));
  return {
    scale,
    scrolls: heightScale < MIN_SCALE,
    frameW: BOARD_W * scale,
    frameH: gridH * scale + BOARD_ROOM,
    left: (winW - BOARD_W * scale) / 2 - 3 * scale,
    gridH,
  };
}

/** The footnote, with the photo ticks counted while there are any. */
export function tasteNote(kind: 'enjoy' | 'tryit', count: number, photoTicks: number): string {
  if (photoTicks === 0) return tasteFootnote(kind, count);
  const more = count < ENOUGH_PICKS ? ' Three or more works best.' : '';
  return `${count} picked, ${photoTicks} from your photos.${more}`;
}

/** The k-th tick of a photo batch pops 90 ms after the one before. */
export const popDelayFor = (batch: readonly string[], id: string): number => {
  const k = batch.indexOf(id);
  return k < 0 ? 0 : 120 + k * duration.dealStagger;
};

/** What a photo result ticks on a screen offering `offered`, and how many suggestions were ticked already. */
export function photoPick(result: TastePhotosResult, offered: readonly string[], current: readonly string[]) {
  const toAdd = chipsToAdd(result, offered, current);
  const alreadyChosen = result.suggested.filter((id) => current.includes(id)).length;
  return { toAdd, alreadyChosen };
}

/** Where to scroll so the first row of new ticks shows; null when it shows already. */
export function scrollToTicks(rows: readonly number[], scale: number, offset: number, middleH: number): number | null {
  if (!rows.length) return null;
  const y = Math.min(...rows) * ROW_STEP * scale;
  const rowH = (STICKER + BOARD_ROOM) * scale;
  if (y < offset || y + rowH > offset + middleH) return Math.max(0, y);
  return null;
}

/** The dock's two buttons stack on a narrow window or at a large font scale. */
export const dockStacks = (photoButton: boolean, winW: number, fontScale: number): boolean =>
  photoButton && (winW < 380 || fontScale > 1.3);
