import { cutChars } from '../text';

describe('cutChars', () => {
  it.each([
    ['Office', 24, 'Office'],
    ['abcdefghijklmnopqrstuvwxyz1234', 24, 'abcdefghijklmnopqrstuvwx'],
    ['😀😀😀', 2, '😀😀'],
    ['ab😀cd', 3, 'ab😀'],
    ['abc', 0, ''],
  ])('cuts %s to %i code points', (text, max, out) => {
    expect(cutChars(text, max)).toBe(out);
  });
});
