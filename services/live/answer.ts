// Reading a POST /v1/open answer: which failures mean "still deciding", and how the cards fall
// into the "now" and "tonight" decks. Pure.
import type { Pick } from '../../state/picks';
import { ApiError } from '../apiError';
import { curly } from '../../state/words';
import { isCard, toPick, type Origins } from './cards';
import type { OpenCard, OpenResponse, Rounds } from './types';

export const NO_PICKS = 'No picks came back.';
export const noPicks = () => new ApiError('server', NO_PICKS);

export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const hasPicks = (rounds: readonly (readonly Pick[])[]) => rounds.some((r) => r.length > 0);

/** The server's sentence, trimmed, with typographic apostrophes; null when there is none. */
export const note = (v: unknown) => (typeof v === 'string' && v.trim() ? curly(v.trim()) : null);

/** A card for right now: its slot is "now", or it opens later today. */
export function forNow(card: OpenCard): boolean {
  if (card.when === 'now') return true;
  const t = typeof card.opensAt === 'string' ? card.opensAt.trim() : '';
  return t.length > 0 && t.length <= 24;
}

/** A 503 that says choosing took too long counts as "still deciding". */
export function tooSlow(e: unknown): boolean {
  if (!(e instanceof ApiError) || e.status !== 503) return false;
  return (e.data as { code?: unknown } | undefined)?.code === 'too-slow' || e.message.includes('took too long');
}

/**
 * The answer's cards as picks: "now" takes the cards for now of the first round and the next
 * rounds; "tonight" the others, later rounds first. Cards for now in later rounds are dropped.
 */
export function splitAnswer(
  answer: OpenResponse,
  spotName: string | undefined,
  origins: Origins,
): { now: Rounds; tonight: Rounds } {
  const nowRounds = [answer.cards, ...listOf(answer.next)].map(listOf);
  const laterRounds = listOf(answer.later).map(listOf);
  // One card without its id or title makes the whole answer unusable.
  if (![...nowRounds, ...laterRounds].every((r) => r.every(isCard))) throw noPicks();
  const map = (round: unknown[], keep: (c: OpenCard) => boolean) =>
    (round as OpenCard[]).filter(keep).map((c) => toPick(c, spotName, origins));
  const later = (c: OpenCard) => !forNow(c);
  return {
    now: nowRounds.map((r) => map(r, forNow)).filter((r) => r.length > 0),
    tonight: [...laterRounds.map((r) => map(r, later)), ...nowRounds.map((r) => map(r, later))].filter(
      (r) => r.length > 0,
    ),
  };
}
