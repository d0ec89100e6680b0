/*
 * Table tests for the pure functions behind the pick page: which photos it shows, its cover
 * gradient, cached placeholders, pager taps and the short lines of its sections. Nothing is
 * rendered; each row gives inputs and the exact result. Where a function depends on the cache, the
 * image sizes or the current time, the test passes that in, so no clock or network is involved.
 */
import type { WeekView } from '../../../services/detailView';
import {
  coverHeight,
  detailStatusLine,
  glassUnder,
  pagerTap,
  photoItems,
  placeholderCandidates,
  placeholderCopy,
  scrimStops,
  shownBody,
} from '../logic';
import { capsuleTilt, leadText, menuSourceLine, peekLine, WEEK_MS } from '../sectionsLogic';

describe('the page’s photos', () => {
  const detail5 = ['d0', 'd1', 'd2', 'd3', 'd4'];
  // The detail's photos replace the pick's own only when the pick has fewer than two and the
  // detail has several. In the second row "own" takes the place of "d0", so the total stays at
  // five.
  test.each([
    ['two photos of its own ignore the detail’s', { photoUris: ['a', 'b'] }, detail5, [{ uri: 'a' }, { uri: 'b' }]],
    [
      'one photo and five in the detail: five, its own first',
      { photoUri: 'own', photoUris: ['own'] },
      detail5,
      ['own', 'd1', 'd2', 'd3', 'd4'].map((uri) => ({ uri })),
    ],
    ['no photo of its own and several in the detail', {}, ['d0', 'd1'], [{ uri: 'd0' }, { uri: 'd1' }]],
    ['a single detail photo does not replace its own', { photoUri: 'own' }, ['d0'], [{ uri: 'own' }]],
    ['a stock photo when nothing else', { photo: 'dosa' }, [], [{ photo: 'dosa' }]],
    ['nothing at all', {}, [], []],
  ] as const)('%s', (_, pick, detail, expected) => {
    // The rows are readonly because of "as const", so the list is copied into a mutable array. A
    // row without one passes undefined.
    expect(photoItems({ ...pick, photoUris: 'photoUris' in pick ? [...pick.photoUris] : undefined }, detail)).toEqual(
      expected,
    );
  });
});

describe('the body beside the "what" line', () => {
  // The body is dropped when it only repeats the "what" line, ignoring case, closing punctuation
  // and curly against straight quotes. One extra word, as in the third row, keeps the whole body,
  // and blank text counts as no body.
  test.each([
    ['Great dosa!', 'great dosa', null],
    ['‘Best’ chai!?', "'best' chai", null],
    ['Great dosa and chai.', 'great dosa', 'Great dosa and chai.'],
    ['   ', 'x', null],
    ['  Quiet garden. ', undefined, 'Quiet garden.'],
  ])('%j beside %j', (body, what, expected) => {
    expect(shownBody(body, what)).toBe(expected);
  });
});

describe('the detail status line', () => {
  // Retry is offered only for a failure while online. Offline, the text promises the details on
  // return instead.
  test.each([
    ['idle', true, 'Finding out more…', false],
    ['loading', false, 'Finding out more…', false],
    ['failed', true, 'I couldn’t load more about this place.', true],
    ['failed', false, 'Offline. More about this place shows once you’re back.', false],
  ] as const)('%s, online %s', (status, online, text, retry) => {
    expect(detailStatusLine(status, online)).toMatchObject({ text, retry });
  });
  test('ready shows nothing', () => expect(detailStatusLine('ready', true)).toBeNull());
});

describe('the cover', () => {
  test('on a 390 × 844 window with a 24-point top inset', () => {
    const h = coverHeight(390, 844);
    expect(h).toBe(523);
    // The text top is round(523 × 0.62) = 324. Offsets are fractions of the height, so 0.4359,
    // 0.5736 and 0.6883 stand for 228, 300 and 360 points: 96 and 24 above the text top, and 36
    // below it.
    const stops = scrimStops(h, Math.round(h * 0.62), 88);
    expect(stops.map((s) => s.opacity)).toEqual([0.55, 0, 0, 0.6, 0.75, 1]);
    expect(stops.map((s) => Number(s.offset.toFixed(4)))).toEqual([0, 0.3, 0.4359, 0.5736, 0.6883, 1]);
  });
  test('a text block so tall that the clear band has no room runs from 0.55 straight to 0.6', () => {
    // With the text top at 150, a clear band ending 96 points above it would stop at 54, before
    // its start at 0.3 of the height, about 157. Both zero stops drop out, leaving four.
    expect(scrimStops(523, 150, 88).map((s) => s.opacity)).toEqual([0.55, 0.6, 0.75, 1]);
  });
  test('a zero height puts every stop at 0', () => {
    // Offsets divide by the height, so a height of 0 needs its own answer to keep NaN and Infinity
    // out of the gradient.
    expect(scrimStops(0, 0, 88).every((s) => s.offset === 0)).toBe(true);
  });
  // Hex 1E is 30 in each channel, and the disc comes out lighter, at 55.
  test('the disc under a glass button', () => expect(glassUnder('#1E1E1E')).toBe('rgb(55, 55, 55)'));
});

describe('the cached placeholder', () => {
  // Doubles the width, rounds up to a step of 400 and keeps the result between 400 and 1600. A
  // width of 500 gives 1000, then 1200, so only four different addresses can come out.
  const sized = (w: number) => `p?w=${Math.min(1600, Math.max(400, Math.ceil((w * 2) / 400) * 400))}`;
  const candidates = placeholderCandidates('p?w=1200', sized, 2);
  // Widest first, with each address once. The order matters, because the lookup below has to
  // prefer the widest cached copy.
  test('one candidate per cached width, without the wanted one', () =>
    expect(candidates).toEqual(['p?w=1600', 'p?w=800', 'p?w=400']));
  // A cached copy of the wanted size means no placeholder at all, even with the 800 one cached
  // too.
  test.each([
    ['the 800 copy while 1200 is wanted', ['p?w=800'], 'p?w=800'],
    ['the widest of several', ['p?w=400', 'p?w=1600'], 'p?w=1600'],
    ['none when the wanted copy is cached', ['p?w=1200', 'p?w=800'], null],
    ['none when nothing is cached', [], null],
  ])('%s', (_, cached, expected) => {
    expect(placeholderCopy('p?w=1200', candidates, (u) => cached.includes(u))).toBe(expected);
  });
});

describe('a tap in the pager', () => {
  // The window is 390 wide, so 195 divides back from forward. Taps wrap round at both ends. A move
  // to a neighbour is animated, but a wrap across five photos jumps at once instead of running
  // past the ones between. With two photos the wrap lands on a neighbour, so it animates.
  test.each([
    ['two photos, left half at the first: to the second, animated', 50, 0, 2, false, { to: 1, animated: true }],
    ['five photos, right half at the last: to the first at once', 300, 4, 5, false, { to: 0, animated: false }],
    ['five photos, left half at the first: to the last at once', 10, 0, 5, false, { to: 4, animated: false }],
    ['a neighbour under reduce motion: no animation', 300, 1, 5, true, { to: 2, animated: false }],
    ['one photo: nothing', 300, 0, 1, false, null],
  ])('%s', (_, x, index, count, reduce, expected) => {
    expect(pagerTap(x, 390, index, count, reduce)).toEqual(expected);
  });
});

describe('the sections', () => {
  // Seven indexes for six tilts: index 6 starts again at -2.
  test('capsule tilts go round six', () =>
    expect([0, 1, 2, 3, 4, 5, 6].map(capsuleTilt)).toEqual([-2, 1.5, -1, 2, -1.5, 1, -2]));
  test('a lead fact’s am or pm keeps to its number', () =>
    expect(leadText('Open till', '11 pm')).toBe('Open till 11\u00a0pm'));

  const row = (day: string, text: string, over: Partial<WeekView['rows'][number]> = {}) => ({
    day,
    text,
    closed: false,
    today: false,
    special: false,
    spoken: day,
    ...over,
  });
  // todayIndex is 0 throughout, even where Sunday, the second row, is marked as today. The
  // expected lines therefore follow each row's own today flag.
  const week = (rows: WeekView['rows']): WeekView => ({ todayIndex: 0, rows });
  // Tomorrow is the row after today's, and after the last row it goes round to the first. "Open"
  // loses its capital behind "Tomorrow", and a closed day drops the "this week only" note even
  // when it is special.
  test.each([
    [
      'Sunday today: Monday’s row',
      week([row('Monday', 'Open 9 am to 5 pm'), row('Sunday', '10 am', { today: true })]),
      'Tomorrow open 9 am to 5 pm',
    ],
    [
      'open all day',
      week([row('Monday', 'x', { today: true }), row('Tuesday', 'Open 24 hours')]),
      'Tomorrow open 24 hours',
    ],
    [
      'closed and for this week only',
      week([row('Monday', 'x', { today: true }), row('Tuesday', 'Closed', { closed: true, special: true })]),
      'Closed tomorrow',
    ],
    [
      'special hours',
      week([row('Monday', 'x', { today: true }), row('Tuesday', '6 pm to 9 pm', { special: true })]),
      'Tomorrow 6 pm to 9 pm · this week only',
    ],
    ['no rows', week([]), ''],
  ])('peek: %s', (_, w, expected) => {
    expect(peekLine(w)).toBe(expected);
  });

  // Months count from 0, so 2 is March, the "Mar" in the expected lines.
  const at = new Date(2025, 2, 5, 12).getTime();
  // The date appears once a full week has passed: at exactly WEEK_MS it is there, one millisecond
  // earlier it is not. The page count only decides between "photo" and "photos".
  test.each([
    ['three days old', at + 3 * 86_400_000, 1, 'From your menu photo'],
    ['eight days old, two pages', at + 8 * 86_400_000, 2, 'From your menu photos, 5 Mar'],
    ['exactly a week old', at + WEEK_MS, 1, 'From your menu photo, 5 Mar'],
    ['a moment short of a week', at + WEEK_MS - 1, 1, 'From your menu photo'],
  ])('menu source: %s', (_, now, pages, expected) => {
    expect(menuSourceLine({ at, pages }, now)).toBe(expected);
  });
});
