/*
 * Checks the sentences and actions the card fan gives a screen reader. The label joins position,
 * name, reason and going state into sentences, and a review card swaps all of that for a question.
 * Hint and actions take the same two flags, review first and then whether a previous card exists,
 * so the spoken list must agree with the actions offered.
 */
import { pick } from '../../../state/__fixtures__';
import { readerActions, readerHint, readerLabel } from '../fan/reader';

describe('the fan for a screen reader', () => {
  const a = pick('a', { name: 'Chai Point' });
  test.each([
    [{ idx: 0, count: 3, reason: 'Open till 9', going: false, review: false }, 'Pick 1 of 3. Chai Point. Open till 9.'],
    [{ idx: 1, count: 3, reason: '', going: true, review: false }, 'Pick 2 of 3. Chai Point. You’re going.'],
    [{ idx: 0, count: 2, reason: 'x', going: true, review: true }, 'How was it? Chai Point.'],
    // The reason line closes its own sentence.
    [
      { idx: 0, count: 3, reason: 'You said you love books.', going: true, review: false },
      'Pick 1 of 3. Chai Point. You said you love books. You’re going.',
    ],
  ])('label %#', (f, label) => {
    // An empty reason leaves no stray stop, and the review row shows that position, reason and
    // going are ignored.
    expect(readerLabel({ pick: a, ...f })).toBe(label);
  });

  test('a name that ends its own sentence gets no second stop', () => {
    // The name ends in a full stop, so adding one as for 'Chai Point' would give two in a row.
    const dotted = pick('d', { name: 'Koshy & Co.' });
    expect(readerLabel({ pick: dotted, idx: 1, count: 2, reason: 'Open till 9', going: false, review: false })).toBe(
      'Pick 2 of 2. Koshy & Co. Open till 9.',
    );
    expect(readerLabel({ pick: dotted, idx: 0, count: 1, reason: '', going: false, review: true })).toBe(
      'How was it? Koshy & Co.',
    );
  });

  test('hints and actions follow the review card and the previous card', () => {
    expect(readerHint(false, true)).toBe('Opens the pick. Actions: next, previous, not for me.');
    expect(readerHint(false, false)).toBe('Opens the pick. Actions: next, not for me.');
    expect(readerHint(true, true)).toBe('Opens the review. Actions: later, previous.');
    expect(readerHint(true, false)).toBe('Opens the review. Actions: later.');
    expect(readerActions(false, false)).toEqual([
      { name: 'activate' },
      { name: 'next', label: 'Next pick' },
      { name: 'notForMe', label: 'Not for me' },
    ]);
    // On a review card only the label changes to 'Later'; the action name stays 'next', so a
    // handler keyed by name sees the same action.
    expect(readerActions(true, true)).toEqual([
      { name: 'activate' },
      { name: 'next', label: 'Later' },
      { name: 'previous', label: 'Previous pick' },
    ]);
  });
});
