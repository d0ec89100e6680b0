// How the round card lays out its row of three Later stickers. On a narrow card (a small window
// or large text) the kind words would not fit pills 92 wide, so the stickers get a little smaller
// and spread over the card, each pill taking the room up to its neighbours.

export type PreviewRow = { sticker: number; gap: number; labelMax: number };

const WIDE: PreviewRow = { sticker: 84, gap: 14, labelMax: 92 };
const NARROW_STICKER = 76;
/** The row keeps 10 points clear of the card's edges (the card stands 20 in from the window's). */
const CLEAR = 2 * (20 + 10);

export function previewRow(winW: number, narrow: boolean): PreviewRow {
  if (!narrow) return WIDE;
  const row = Math.max(3 * WIDE.sticker + 2 * WIDE.gap, winW - CLEAR);
  const pitch = (row - NARROW_STICKER) / 2;
  return { sticker: NARROW_STICKER, gap: pitch - NARROW_STICKER, labelMax: Math.floor(pitch - 6) };
}
