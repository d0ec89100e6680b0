/*
 * Checks by table how text is cut to a length and how loose parts are joined into sentences.
 */
import { cutChars, sentences } from '../text';

describe('cutChars', () => {
  // An emoji takes two UTF-16 units but counts as one here, so '😀😀😀' cut to 2 keeps two whole
  // emoji.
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

describe('sentences', () => {
  // A full stop is added only where no end mark stands, even inside a closing quote or bracket.
  // Blank, null and false parts drop out.
  it.each([
    [['Pick 1 of 3', 'Idli Mane', 'You said you love chai.'], 'Pick 1 of 3. Idli Mane. You said you love chai.'],
    [['How was it?', 'Toit'], 'How was it? Toit.'],
    [['Open now!', 'Wait…', 'He said “go.”', '(Closed.)'], 'Open now! Wait… He said “go.” (Closed.)'],
    [['  Koshy’s  ', '', null, false, 'Why?'], 'Koshy’s. Why?'],
    [[], ''],
  ] as [(string | null | false)[], string][])('%j', (parts, out) => {
    expect(sentences(parts)).toBe(out);
  });
});
