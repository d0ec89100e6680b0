// What the review screen sends and records: the stars as a rating, the quick words as
// reasons for a poor one, and the note kept for the user alone. Pure but for the bound
// `submitReview`, which reaches the store and the event queue through its dependencies.
import { cutChars } from '../../state/text';

export const NOTE_MAX = 280;
/** The counter shows from this many characters on. */
export const NOTE_COUNT_FROM = 240;

export const QUICK_WORDS = ['go early', 'too busy', 'pricey', 'worth it', 'take friends', 'not my thing'] as const;
export type QuickWord = (typeof QUICK_WORDS)[number];

const WORD_REASONS: Partial<Record<QuickWord, string>> = {
  pricey: 'too expensive',
  'too busy': 'too busy',
  'not my thing': 'not my thing',
};

export const wordLabel = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);
export const wordTestID = (word: string): string => `word-${word.replace(/ /g, '-')}`;

export type ReviewInput = { stars: number; note: string; words: readonly string[] };
export type Rating = 'loved' | 'fine' | 'not';

export type ReviewEvent = { stars: number; rating: Rating; reasons: string[]; words: QuickWord[]; note: string };

/** The event a review makes: whole stars 1 to 5, the rating, reasons only for a poor one. */
export function reviewEvent(input: Partial<ReviewInput>): ReviewEvent {
  const stars = Math.min(5, Math.max(1, Math.round(input.stars ?? 1)));
  const rating: Rating = stars >= 4 ? 'loved' : stars === 3 ? 'fine' : 'not';
  const words = (input.words ?? []).filter((w): w is QuickWord => (QUICK_WORDS as readonly string[]).includes(w));
  const reasons = rating === 'not' ? words.flatMap((w) => (WORD_REASONS[w] ? [WORD_REASONS[w]] : [])) : [];
  return { stars, rating, reasons, words, note: cutChars((input.note ?? '').trim(), NOTE_MAX) };
}

export type ReviewDeps = {
  isLive(id: string): boolean;
  sendRating(
    id: string,
    rating: Rating,
    reasons: string[],
    review: { stars: number; note?: string; words?: string[] },
  ): void;
  answerReview(id: string, stars: number): void;
};

/**
 * Sends the rating of a live pick, records the answer, and gives the toast's words. A pick
 * answered before (from another screen) keeps its first answer, but this rating still goes out.
 */
export function submitReviewWith(deps: ReviewDeps, id: string, input: Partial<ReviewInput>): string {
  const e = reviewEvent(input);
  if (deps.isLive(id)) {
    deps.sendRating(id, e.rating, e.reasons, {
      stars: e.stars,
      ...(e.note ? { note: e.note } : {}),
      ...(e.words.length ? { words: e.words } : {}),
    });
  }
  deps.answerReview(id, e.stars);
  return e.stars >= 4 ? 'Kept. More like this.' : 'Kept.';
}

/** The tilt of the quick word at a position. */
export const wordTilt = (index: number): number => [-2, 1.5, -1, 2, -1.5, 1][index % 6];
