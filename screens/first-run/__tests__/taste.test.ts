/*
 * Checks the taste boards' rules and the photo sheet's wording. A photo result is first split into
 * ids to tick and a count of those ticked already; the batch then drives the footnote, the pop
 * delays and the scroll target. Layout runs in its own chain: the widest label picks the columns,
 * the columns set the grid height, and that height decides the scale and whether the board
 * scrolls. The expected numbers also depend on sticker, padding and timing constants imported from
 * outside the taste rules.
 */
import { ApiError } from '../../../services/apiError';
import { errorFor, noneAddedLine, readingLine } from '../photoSheet';
import {
  boardColumns,
  boardHeight,
  dockStacks,
  labelRoom,
  photoPick,
  popDelayFor,
  rowOf,
  scrollToTicks,
  stickerAt,
  tasteBoard,
  tasteNote,
} from '../taste';

describe('a photo result on a taste board', () => {
  const offered = ['chai', 'music', 'films', 'books'];

  // The order follows the suggestions, not the offered list: `books` comes before `music` although
  // the screen lists it last. `treks` drops out as not offered, and `chai` is counted as already
  // ticked.
  test.each([
    [
      'adds offered, unticked ids in the server’s order',
      ['books', 'treks', 'chai', 'music'],
      ['chai'],
      ['books', 'music'],
      1,
    ],
    ['adds nothing when all are ticked', ['chai', 'books'], ['chai', 'books'], [], 2],
    ['adds nothing the screen does not offer', ['treks', 'mics'], [], [], 0],
  ])('%s', (_, suggested, current, toAdd, already) => {
    expect(photoPick({ suggested }, offered, current)).toEqual({ toAdd, alreadyChosen: already });
  });

  test('the footnote counts photo ticks while there are any', () => {
    // The first number is the total and already includes the photo ticks, so the two are never
    // added. With no photo ticks the plain footnote takes over.
    expect(tasteNote('enjoy', 2, 1)).toBe('2 picked, 1 from your photos. Three or more works best.');
    expect(tasteNote('enjoy', 3, 1)).toBe('3 picked, 1 from your photos.');
    expect(tasteNote('enjoy', 1, 0)).toBe('1 picked. Three or more works best.');
  });

  test('a batch pops one tick after another', () => {
    // Delays are 120 + 90 × position in the batch; an id outside the batch pops at once.
    expect(['a', 'b', 'c', 'x'].map((id) => popDelayFor(['a', 'b', 'c'], id))).toEqual([120, 210, 300, 0]);
  });
});

describe('the taste board', () => {
  test('three columns 118 apart, rows 150 apart', () => {
    expect([0, 2, 4, 8].map((i) => stickerAt(i))).toEqual([
      { left: 0, top: 0 },
      { left: 236, top: 0 },
      { left: 118, top: 150 },
      { left: 236, top: 300 },
    ]);
  });

  // Label widths as drawn: "Dance socials" is 87 wide at font scale 1 and 113 at 1.3.
  test.each([
    ['before the labels are measured', null, 3],
    ['a label that just fits its pill under the sticker', 90, 3],
    ['a label one point wider', 91, 2],
    ['a long label at a large font scale', 113, 2],
  ])('%s: %d wide gives %d columns', (_, widest, columns) => {
    // A pill under a sticker has 114 of room, and its side padding leaves 90 for the text, so 91
    // tips the board to two columns.
    expect(boardColumns(widest)).toBe(columns);
  });

  test('two columns stand centred 170 apart, with pills of 164 and as many rows as they need', () => {
    expect([0, 1, 2, 8].map((i) => stickerAt(i, 2))).toEqual([
      { left: 33, top: 0 },
      { left: 203, top: 0 },
      { left: 33, top: 150 },
      { left: 33, top: 600 },
    ]);
    expect([labelRoom(3), labelRoom(2)]).toEqual([114, 164]);
    expect([rowOf(8, 3), rowOf(8, 2)]).toEqual([2, 4]);
    // Height is (rows - 1) × 150 + 104, never below 404. Nine stickers in two columns need five
    // rows, giving 704; three need two rows, giving 254, which is raised to 404.
    expect([boardHeight(9, 3), boardHeight(3, 3), boardHeight(9, 2), boardHeight(5, 2), boardHeight(3, 2)]).toEqual([
      404, 404, 704, 404, 404,
    ]);
    // The taller grid scrolls where three rows would not.
    expect(tasteBoard(390, 500).scrolls).toBe(false);
    // (500 - 32) / 704 is about 0.66, below the 0.93 limit, whereas the default 404 grid gives
    // 1.16.
    expect(tasteBoard(390, 500, 704).scrolls).toBe(true);
  });

  // The third row sits right on the limit and must not scroll. In the last row width governs, so
  // the scale falls below 0.93 without scrolling.
  test.each([
    ['before layout', 390, null, 1, false],
    ['a tall middle', 390, 600, 1, false],
    ['a middle just big enough at 0.93', 390, 0.93 * 404 + 32, 0.93, false],
    ['a short middle scrolls', 390, 300, 0.93, true],
    ['a narrow window', 300, 600, 276 / 340, false],
  ])('%s', (_, w, h, scale, scrolls) => {
    const b = tasteBoard(w, h);
    expect(b.scale).toBeCloseTo(scale, 6);
    expect(b.scrolls).toBe(scrolls);
  });

  test('new ticks below the visible part scroll into view; visible ones do not', () => {
    // Row 2 spans 300 to 436, past the visible 300, so its top becomes the target. With several
    // rows the topmost one decides, as the third case shows.
    expect(scrollToTicks([2], 1, 0, 300)).toBe(300);
    expect(scrollToTicks([0], 1, 0, 300)).toBeNull();
    expect(scrollToTicks([0, 2], 1, 200, 300)).toBe(0);
  });

  test('the dock stacks only with the photo button, on a narrow window or a large font', () => {
    // Both limits are strict: a window of 380 or a font scale of exactly 1.3 keeps the buttons
    // side by side.
    expect(dockStacks(true, 379, 1)).toBe(true);
    expect(dockStacks(true, 390, 1.31)).toBe(true);
    expect(dockStacks(true, 390, 1.3)).toBe(false);
    expect(dockStacks(false, 300, 2)).toBe(false);
  });
});

describe('the photo sheet’s lines', () => {
  // `unreadable` is matched by message, `offline` by kind, and 404 and 429 by status. Anything
  // else, such as the 410 or a TypeError, falls through to the general line with another try. A
  // null retry means trying again is not offered.
  test.each([
    ['unreadable', new Error('unreadable'), 'I couldn’t open those photos. Try other ones.', 'choose'],
    ['offline', new ApiError('offline', 'Could not reach Zimbrel.'), 'Offline. Your picks are as they were.', 'again'],
    ['404', new ApiError('server', 'x', 404), 'This isn’t available right now. Tick the ones you like by hand.', null],
    ['429', new ApiError('server', 'x', 429), 'That’s enough photos for today. Tick the ones you like by hand.', null],
    ['410', new ApiError('gone', 'x', 410), 'I couldn’t read them right now. Your picks are as they were.', 'again'],
    [
      'a bad reply',
      new TypeError('x.filter is not a function'),
      'I couldn’t read them right now. Your picks are as they were.',
      'again',
    ],
  ])('%s', (_, failure, line, retry) => {
    expect(errorFor(failure)).toEqual({ line, retry });
  });

  test('reading and nothing-added lines', () => {
    expect(readingLine(1)).toBe('Reading your photo…');
    expect(readingLine(5)).toBe('Reading 5 photos…');
    // The argument is how many suggestions were ticked before, which separates "nothing new" from
    // "nothing recognised".
    expect(noneAddedLine(2)).toBe('You’ve already ticked what these show.');
    expect(noneAddedLine(0)).toBe('I couldn’t tell from these. Try other photos, or tick by hand.');
  });
});
