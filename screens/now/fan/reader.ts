// What a screen reader hears of the fan: the front card's label and hint and its custom
// actions. Pure.
import type { Pick as LivePick } from '../../../state/picks';
import { sentences } from '../../../state/text';

export type ReaderAction = 'activate' | 'next' | 'previous' | 'notForMe';

export type ReaderFront = {
  pick: LivePick;
  idx: number;
  count: number;
  reason: string;
  going: boolean;
  review: boolean;
};

export function readerLabel(f: ReaderFront): string {
  if (f.review) return sentences(['How was it?', f.pick.name]);
  return sentences([`Pick ${f.idx + 1} of ${f.count}`, f.pick.name, f.reason, f.going && 'You’re going']);
}

export function readerHint(review: boolean, canPrev: boolean): string {
  if (review) return canPrev ? 'Opens the review. Actions: later, previous.' : 'Opens the review. Actions: later.';
  return canPrev
    ? 'Opens the pick. Actions: next, previous, not for me.'
    : 'Opens the pick. Actions: next, not for me.';
}

export function readerActions(review: boolean, canPrev: boolean): { name: ReaderAction; label?: string }[] {
  const list: { name: ReaderAction; label?: string }[] = [
    { name: 'activate' },
    { name: 'next', label: review ? 'Later' : 'Next pick' },
  ];
  if (canPrev) list.push({ name: 'previous', label: 'Previous pick' });
  if (!review) list.push({ name: 'notForMe', label: 'Not for me' });
  return list;
}

/** The keyboard's way to the reader actions on the web build: Enter and Space open, the arrows move. */
export function fanKeyAction(key: string): ReaderAction | null {
  if (key === 'Enter' || key === ' ' || key === 'Spacebar') return 'activate';
  if (key === 'ArrowRight' || key === 'ArrowDown') return 'next';
  if (key === 'ArrowLeft' || key === 'ArrowUp') return 'previous';
  return null;
}
