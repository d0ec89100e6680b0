// Which events a change of the app store makes: saves, going and its outcomes, drops and cards
// shown, only for live picks the engine knows.
import type { AppState } from '../../state/app/types';
import { DECK_IDS } from '../../state/picks';
import { dropReasonWords, type EventInput } from './types';

type Fields = Pick<AppState, 'saved' | 'going' | 'reactions' | 'dropping' | 'dropReason' | 'seenIds'>;

export type ChangeContext = {
  /** Whether the id names a live pick. */
  known(id: string): boolean;
  /** A new going id, remembered for the pick. */
  startGoing(id: string): string;
  /** The remembered going id of the pick, if any. */
  goingIdOf(id: string): string | undefined;
  forgetGoing(id: string): void;
};

const added = (now: readonly string[], before: readonly string[]) => now.filter((id) => !before.includes(id));

export function changeEvents(next: Fields, prev: Fields, ctx: ChangeContext): EventInput[] {
  const out: EventInput[] = [];
  const withGoing = (id: string) => {
    const goingId = ctx.goingIdOf(id);
    return goingId ? { goingId } : {};
  };

  for (const id of added(next.saved, prev.saved)) if (ctx.known(id)) out.push({ type: 'saved', itemId: id });
  for (const id of added(next.going, prev.going))
    if (ctx.known(id)) out.push({ type: 'going', itemId: id, goingId: ctx.startGoing(id) });

  const appended = next.reactions === prev.reactions ? [] : next.reactions.slice(prev.reactions.length);
  const outcomes = appended.filter((r) => (r.kind === 'went' || r.kind === 'not_worth_it') && r.id !== undefined);
  // A review carries stars; the review screen reports it as a rating instead.
  for (const r of outcomes) {
    const id = r.id as string;
    if (r.stars === undefined && ctx.known(id))
      out.push({ type: r.kind as 'went' | 'not_worth_it', itemId: id, ...withGoing(id) });
  }

  for (const id of added(prev.going, next.going)) {
    if (!outcomes.some((r) => r.id === id) && ctx.known(id))
      out.push({ type: 'didnt_go', itemId: id, ...withGoing(id) });
    ctx.forgetGoing(id);
  }

  if (next.dropping && next.dropping !== prev.dropping && ctx.known(next.dropping)) {
    out.push({ type: 'not_for_me', itemId: next.dropping, reason: dropReasonWords(next.dropReason) });
  }

  for (const deck of DECK_IDS) {
    for (const id of added(next.seenIds[deck], prev.seenIds[deck]))
      if (ctx.known(id)) out.push({ type: 'shown', itemId: id });
  }
  return out;
}
