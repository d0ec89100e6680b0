// The limits screen's choices, its mode from the route, and the lead line that says when the
// limits leave a deck empty.
import type { Limits } from '../../state/app/records';
import type { DeckId } from '../../state/picks';

export const FAR_CHOICES: readonly { value: Limits['far']; label: string; sub: string }[] = [
  { value: 'walk', label: 'Walk', sub: 'up to 1.5\u00a0km' },
  { value: 'auto', label: 'Auto', sub: 'up to 5\u00a0km' },
  { value: 'anywhere', label: 'Anywhere', sub: 'any distance' },
];

export const BUDGET_CHOICES: readonly { value: number | null; label: string }[] = [
  { value: 200, label: '₹200' },
  { value: 500, label: '₹500' },
  { value: null, label: 'No limit' },
];

export const DECK_WORDS: readonly (readonly [DeckId, string])[] = [
  ['now', 'right now'],
  ['tonight', 'tonight'],
  ['weekend', 'the weekend'],
];

/** The tuning step for no `from` or "round", else the editor with its back target. */
export function tuneMode(from: string | null, homeBack = false): { step: boolean; back: string } {
  if (from === null || from === 'round') return { step: true, back: '/' };
  return { step: false, back: homeBack && from === 'home' ? '/' : '/you' };
}

/** "a", "a or b", "a, b or c". */
export function orList(words: readonly string[]): string {
  if (words.length <= 2) return words.join(' or ');
  return `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;
}

/** The user's limits opened as wide as they go; company and the rest stay. */
export const widest = (limits: Limits): Limits => ({
  ...limits,
  far: 'anywhere',
  budget: null,
  veg: false,
  noAlcohol: false,
});

export type DeckTest = (deck: DeckId, round: number, limits: Limits) => boolean;

/**
 * The line under the title: the decks that show nothing under these limits but would under the
 * widest ones, or the plain promise. `gives` says whether a round gives a card.
 */
export function limitsLead(
  rounds: Readonly<Record<DeckId, readonly unknown[]>>,
  limits: Limits,
  gives: DeckTest,
): string {
  const wide = widest(limits);
  const named = DECK_WORDS.filter(([deck]) => {
    const n = rounds[deck].length;
    if (!n) return false;
    const idx = Array.from({ length: n }, (_, i) => i);
    return !idx.some((i) => gives(deck, i, limits)) && idx.some((i) => gives(deck, i, wide));
  }).map(([, words]) => words);
  return named.length ? `Nothing fits ${orList(named)} with these.` : 'I only show picks inside these.';
}
