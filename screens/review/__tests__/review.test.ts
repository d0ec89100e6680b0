/*
 * Checks the pure mapping from input to event apart from the step that submits it. The table feeds
 * partial inputs to reviewEvent, and toMatchObject compares just the fields each row names. The
 * submit tests hand submitReviewWith dependencies that push their arguments into arrays, so
 * neither the store nor the event queue is touched.
 */
import { reviewEvent, submitReviewWith, wordLabel, wordTestID } from '../review';

describe('the review as sent', () => {
  test.each([
    [
      '3 stars, pricey then too busy, no note',
      { stars: 3, words: ['pricey', 'too busy'], note: '' },
      { rating: 'fine', stars: 3, reasons: [], words: ['pricey', 'too busy'], note: '' },
    ],
    [
      '2 stars, pricey, not my thing and worth it',
      { stars: 2, words: ['pricey', 'not my thing', 'worth it'] },
      {
        rating: 'not',
        stars: 2,
        reasons: ['too expensive', 'not my thing'],
        words: ['pricey', 'not my thing', 'worth it'],
      },
    ],
    ['5 stars and a note of spaces', { stars: 5, note: '   ' }, { rating: 'loved', stars: 5, note: '' }],
    [
      'stars rounded and held to 1–5, unknown words dropped',
      { stars: 7.4, words: ['great', 'go early'] },
      { rating: 'loved', stars: 5, words: ['go early'] },
    ],
    ['below one star counts as one', { stars: 0.2 }, { rating: 'not', stars: 1, reasons: [] }],
  ])('%s', (_, input, expected) => {
    expect(reviewEvent(input)).toMatchObject(expected);
  });

  test('a long note is trimmed and cut to 280 code points', () => {
    // Each emoji is one code point but two UTF-16 units, so the spread counts 280 where .length
    // would give 560.
    const note = reviewEvent({ stars: 4, note: ` ${'🍛'.repeat(300)} ` }).note;
    expect([...note]).toHaveLength(280);
  });

  test('words and their ids', () => {
    expect(wordLabel('go early')).toBe('Go early');
    expect(wordTestID('not my thing')).toBe('word-not-my-thing');
  });
});

describe('submitting a review', () => {
  // Fresh arrays on every call keep one test's records out of the next.
  const deps = (live = true) => {
    const sent: unknown[][] = [];
    const answers: unknown[][] = [];
    return {
      sent,
      answers,
      deps: {
        isLive: () => live,
        sendRating: (...a: unknown[]) => void sent.push(a),
        answerReview: (...a: unknown[]) => void answers.push(a),
      },
    };
  };

  test('sends one rated event with only what is there, records the answer, thanks', () => {
    const d = deps();
    expect(submitReviewWith(d.deps, 'p1', { stars: 2, words: ['pricey'], note: ' too loud ' })).toBe('Kept.');
    // Two stars rate as 'not', so 'pricey' appears twice: as the reason 'too expensive' and
    // unchanged among the words.
    expect(d.sent).toEqual([['p1', 'not', ['too expensive'], { stars: 2, note: 'too loud', words: ['pricey'] }]]);
    expect(d.answers).toEqual([['p1', 2]]);
    // Four stars is the lowest count that earns the longer toast.
    expect(submitReviewWith(deps().deps, 'p1', { stars: 4 })).toBe('Kept. More like this.');
  });

  test('a pick that is not live sends nothing', () => {
    const d = deps(false);
    submitReviewWith(d.deps, 'p1', { stars: 3 });
    expect(d.sent).toEqual([]);
    // The answer is recorded whether or not the pick is live.
    expect(d.answers).toEqual([['p1', 3]]);
  });
});
