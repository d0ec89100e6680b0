/*
 * Pins the board's geometry and the cutting of labels to worked figures. The widths cover a window
 * narrower than the 390 design board, one equal to it and one wider, where the scale stays 1 and
 * the board is centred. Scaled values are compared with toBeCloseTo because 360 / 390 has no exact
 * floating-point form.
 */
import { boardLayout, slotFor, stickerLabel } from '../board';

describe('the Saved board', () => {
  // [picks, width, content height, discs]
  test.each([
    [1, 390, 284, 1],
    [3, 390, 460, 1],
    [4, 390, 438, 1],
    [6, 390, 780, 2],
    [1, 360, 284 * (360 / 390), 1],
    [3, 360, 460 * (360 / 390), 1],
    [4, 430, 438, 1],
    [6, 430, 780, 2],
  ])('%i picks at %i wide: content %f high over %i discs', (n, width, height, discs) => {
    const b = boardLayout(n, width);
    // The height follows the last slot, not the lowest: three picks give 446 + 146 + 64 − 196 =
    // 460, while four give 420 + 150 + 64 − 196 = 438.
    expect(b.contentHeight).toBeCloseTo(height, 6);
    expect(b.discs).toHaveLength(discs);
    expect(b.stickers).toHaveLength(n);
  });

  test('a lone pick lies at its own slot over the small disc', () => {
    const b = boardLayout(1, 390);
    // Tops are measured from SCROLL_TOP: 236 − 196 = 40 here, and 210 − 196 = 14 for the disc.
    expect(b.stickers[0]).toEqual({ left: 105, top: 40, size: 180, rotate: -5, z: 2 });
    expect(b.discs[0]).toEqual({ left: 226, top: 14, size: 130 });
  });

  test('the sixth pick starts the next cycle under a second disc', () => {
    // Index 5 reuses the first slot one cycle down: 222 + 540 = 762.
    expect(slotFor(5)).toEqual({ left: 22, top: 762, size: 150, rotate: -7, z: 2 });
    expect(boardLayout(6, 390).discs[1].top).toBe(800 - 196);
  });

  test('360 wide scales the board with no offset; 430 wide keeps its size and centres it', () => {
    const narrow = boardLayout(3, 360);
    expect(narrow.scale).toBeCloseTo(360 / 390);
    expect(narrow.stickers[1].left).toBeCloseTo(212 * (360 / 390));
    expect(narrow.stickers[1].top).toBeCloseTo((252 - 196) * (360 / 390));
    const wide = boardLayout(3, 430);
    expect(wide.scale).toBe(1);
    // The spare 40 points are split in two, so 22 becomes 42 and the disc's 60 becomes 80.
    expect(wide.stickers[0].left).toBe(42);
    expect(wide.discs[0].left).toBe(80);
  });

  test('no picks, no board', () => {
    expect(boardLayout(0, 390)).toMatchObject({ stickers: [], discs: [], contentHeight: 0 });
  });
});

describe('sticker labels', () => {
  // Beside 'Tonight' the limit is 10. The last space in 'Cutting cha' is at 7, too early to cut
  // at, so the word is broken after 'Cutting ch'.
  test.each([
    ['Cutting chai at the corner stall', null, 'Cutting chai at the…'],
    ['Corner café · Seafront promenade', null, 'Corner café…'],
    ['Gig at Underthestairsbar', null, 'Gig at Underthestair…'],
    ['Cutting chai at the corner stall', 'Tonight', 'Cutting ch… · Tonight'],
    ['Chaat at the corner stall', 'Sat', 'Chaat at the… · Sat'],
    ['Corner café · Seafront promenade', 'Sun', 'Corner café… · Sun'],
    ['Exactly twenty chars', null, 'Exactly twenty chars'],
    ['  Padded name  ', 'Mon', 'Padded name · Mon'],
    ['Pottery - at the wheel, tonight', 'Tonight', 'Pottery… · Tonight'],
  ])('%s (%s) → %s', (name, day, label) => {
    expect(stickerLabel(name, day)).toBe(label);
  });
});
