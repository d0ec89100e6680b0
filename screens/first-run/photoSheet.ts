// The words of the "Photos of good days" sheet: its states and the line each failure gets.
import { ApiError } from '../../services/apiError';
import type { PickedPhoto } from '../../services/tastePhotos';

export type Retry = 'again' | 'choose' | null;

export type SheetState =
  | { kind: 'ask' }
  | { kind: 'reading'; photos: readonly PickedPhoto[]; sending?: number }
  | { kind: 'error'; line: string; retry: Retry; photos: readonly PickedPhoto[] | null };

export const PICKER_FAILED = 'I couldn’t open your photos. Tick the ones you like by hand.';
export const ALREADY_TICKED = 'You’ve already ticked what these show.';
export const NOTHING_SEEN = 'I couldn’t tell from these. Try other photos, or tick by hand.';

/** The line and the retry a failed reading offers. */
export function errorFor(failure: unknown): { line: string; retry: Retry } {
  if (failure instanceof Error && failure.message === 'unreadable')
    return { line: 'I couldn’t open those photos. Try other ones.', retry: 'choose' };
  if (failure instanceof ApiError) {
    if (failure.kind === 'offline') return { line: 'Offline. Your picks are as they were.', retry: 'again' };
    if (failure.status === 404)
      return { line: 'This isn’t available right now. Tick the ones you like by hand.', retry: null };
    if (failure.status === 429)
      return { line: 'That’s enough photos for today. Tick the ones you like by hand.', retry: null };
  }
  return { line: 'I couldn’t read them right now. Your picks are as they were.', retry: 'again' };
}

/** The line under the reading pile. */
export const readingLine = (count: number): string =>
  count === 1 ? 'Reading your photo…' : `Reading ${count} photos…`;

/** The count the reading line shows. */
export const readingCount = (s: Extract<SheetState, { kind: 'reading' }>): number => s.sending ?? s.photos.length;

/** The line when a reading added nothing. */
export const noneAddedLine = (alreadyChosen: number): string => (alreadyChosen > 0 ? ALREADY_TICKED : NOTHING_SEEN);
