// The words the Now tab shows about live picks: when they were fetched, why they may not be
// near, the offline banner and the Later deck's label. Pure; times on the device's clock.
import { localMidnight } from '../../state/day';
import type { Pick as LivePick } from '../../state/picks';
import type { LiveState } from './types';

const DAY_MS = 86_400_000;
export const FRESH_MS = 900_000;

/** Slot → the Later deck's label. */
export const LATER_WORDS: Readonly<Record<string, string>> = {
  early: 'Early morning',
  morning: 'This morning',
  midday: 'This afternoon',
  afternoon: 'This afternoon',
  evening: 'This evening',
  night: 'Later tonight',
  tomorrow: 'Tomorrow morning',
};

/** "9:05 am" today, "yesterday", else "earlier". */
export function fetchedWords(at: number, now: number = Date.now()): string {
  if (at === 0 || at > now) return 'earlier';
  const today = localMidnight(now);
  if (at >= today) {
    const d = new Date(at);
    const h = d.getHours();
    return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')}\u00a0${h < 12 ? 'am' : 'pm'}`;
  }
  // The day before, by the calendar (a clock change makes a day 23 or 25 hours).
  return at >= localMidnight(today - DAY_MS / 2) ? 'yesterday' : 'earlier';
}

type NoteFields = Pick<LiveState, 'source' | 'status' | 'fetchedAt' | 'noPosition' | 'spot' | 'stale'>;

/** A note under live picks, or null. */
export function liveNote(state: NoteFields, now: number = Date.now()): string | null {
  if (state.source !== 'live') return null;
  if (state.status === 'error') return `Picks from ${fetchedWords(state.fetchedAt, now)}. I couldn’t get newer ones.`;
  if (state.noPosition) return 'I don’t have your spot, so these may not be near you.';
  if (state.spot === 'last') return 'I can’t read your spot, so these are near where you last were.';
  return null;
}

/** The offline banner's text. */
export function offlineNote(state: NoteFields, now: number = Date.now()): string {
  if (state.source === 'live' && state.fetchedAt > 0 && (state.stale || now - state.fetchedAt > FRESH_MS)) {
    return `Offline. Picks from ${fetchedWords(state.fetchedAt, now)}.`;
  }
  return 'Offline. Picks still work.';
}

/** The Later deck's label for a slot; before 5 am, or for picks of an earlier day, tonight's words shift. */
export function laterWordsAt(slot: string | null | undefined, now: number = Date.now(), fetchedAt = 0): string {
  const early = new Date(now).getHours() < 5 || (fetchedAt > 0 && fetchedAt < localMidnight(now));
  if (early && slot === 'tomorrow') return 'This morning';
  if (early && (slot === 'evening' || slot === 'night')) return 'Later';
  return slot && Object.prototype.hasOwnProperty.call(LATER_WORDS, slot) ? LATER_WORDS[slot] : 'Later today';
}

/** The slot a round of the Later deck is labelled by: its first live pick's slot that is not "now". */
export function laterSlotOf(round: readonly LivePick[] | undefined): string | undefined {
  return round?.find((p) => p.live && p.slot && p.slot !== 'now')?.slot;
}
