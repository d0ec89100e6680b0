// How the food chips fall into columns and how the eat-out board fits its window.
import { CUISINES } from '../../core/company';

/** Estimated width of one character of a chip label, in points. */
const CHAR_W = 10.6;

const LONGEST = Math.max(...CUISINES.map((c) => c.label.length));

/** The chip width: two columns 12 apart when the longest label fits, else the whole width. */
export function foodChipWidth(winW: number, fontScale: number): { width: number; columns: 1 | 2 } {
  const half = Math.floor((winW - 2 * 20 - 12) / 2);
  if (LONGEST * CHAR_W * fontScale * 0.8 <= half - 50) return { width: half, columns: 2 };
  return { width: winW - 40, columns: 1 };
}

export const EAT_W = 390;
export const EAT_H = 460;
export const EAT_STICKER = 170;

/** Places on the eat-out board, in EAT_STYLES order (14 lower than the design table). */
export const EAT_PLACES = [
  { left: 26, top: 14, tilt: -6 },
  { left: 196, top: 68, tilt: 5 },
  { left: 70, top: 272, tilt: -3 },
] as const;

export function eatOutBoard(winW: number, middleH: number | null): { scale: number; scrolls: boolean } {
  const widthScale = Math.min(1, winW / EAT_W);
  const heightScale = middleH === null ? 1 : middleH / EAT_H;
  return { scale: Math.min(widthScale, Math.max(0.93, heightScale)), scrolls: heightScale < 0.93 };
}

export const foodNote = (count: number): string => (count ? `${count} picked.` : 'Pick any you like.');
