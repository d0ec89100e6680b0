/*
 * Checks the sizes of the sticker row: in the narrow form the gap grows with the window, for
 * example from 36 at 360 to 51 at 390, half of the added width for each of two gaps.
 */
import { previewRow } from '../previewRow';

describe('the round card’s row of Later stickers', () => {
  // In each row labelMax is sticker plus gap minus 6. At 300 the gap stops at 26, as three
  // stickers of 76 and two such gaps make 280, equal to the wide row's 3 × 84 + 2 × 14.
  test.each([
    ['a wide card', 390, false, { sticker: 84, gap: 14, labelMax: 92 }],
    ['a narrow 360 window', 360, true, { sticker: 76, gap: 36, labelMax: 106 }],
    ['large text on a 390 window', 390, true, { sticker: 76, gap: 51, labelMax: 121 }],
    ['large text on a 430 window', 430, true, { sticker: 76, gap: 71, labelMax: 141 }],
    ['a very small window keeps the wide row’s width', 300, true, { sticker: 76, gap: 26, labelMax: 96 }],
  ])('%s', (_, width, narrow, row) => {
    expect(previewRow(width, narrow)).toEqual(row);
  });
});
