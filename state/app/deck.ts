// Moving through the decks, pulling picks away, bringing them back, and the one Undo.
import type { DropReason } from '../catalog';
import { deckFor } from '../deckRules';
import { mealWindow } from '../meals';
import { DECKS, findPick, kindOf, kindPlural, UNKNOWN_KIND, type DeckId } from '../picks';
import type { AppFields } from './fields';
import type { Reaction } from './records';
import { appendNew, has, omit, setWith, withId, withIds, without } from './sets';
import type { AppState, Ctx, Patch } from './types';

/** How long a pulled card takes to leave the deck when nothing commits it sooner. */
export const DROP_COMMIT_MS = 450;

// Reasons whose removal can hold in the current deck only.
const FOR_NOW_HERE = new Set<DropReason | null>([null, 'notnow', 'ate']);
/**
 * These reasons put the pick in `dropped`, a persisted field; the others use `removed`, which
 * lasts only while the app runs.
 */
const FOR_GOOD = new Set<DropReason | null>(['been', 'notmine']);

export type DeckActions = {
  setDeck(deck: DeckId): void;
  setIdx(idx: number): void;
  shuffle(round?: number): void;
  backToCards(): void;
  restoreDeck(ids: readonly string[]): void;
  markSeen(id: string): void;
  openSheet(id: string): void;
  closeSheet(): void;
  /** Begins pulling a pick away; `msg` is the toast shown when the drop is committed. */
  drop(id: string, msg: string, reason?: DropReason): void;
  /** Ends the pending drop of `id`; does nothing when that is not the pending drop. */
  commitDrop(id: string, msg: string): void;
  unhideKind(kind: string): void;
  unhidePick(id: string): void;
  unhideHere(): void;
  undo(): void;
};

/** A pick is gone in a deck when dropped for good, or removed there or everywhere. */
export function isGone(state: Pick<AppFields, 'dropped' | 'removed' | 'removedIn'>, deck: DeckId, id: string): boolean {
  if (has(state.dropped, id)) return true;
  if (!has(state.removed, id)) return false;
  return !has(state.removedIn, id) || state.removedIn[id] === deck;
}

const inDeck = (deck: DeckId, id: string) => DECKS[deck].some((round) => round.some((p) => p.id === id));

/**
 * Round counters keep growing past the number of rounds, and `%` keeps the sign of its left side,
 * hence the second step. With 3 rounds, 5 gives 2 and -1 gives 2.
 */
const moduloRound = (deck: DeckId, r: number) => {
  const n = DECKS[deck].length;
  return ((r % n) + n) % n;
};

/** The cards of a round as the deck view deals them, less the gone picks. */
function liveCards(state: AppFields, round: number, withTastes: boolean) {
  const opts = withTastes
    ? {
        hiddenKinds: state.hiddenKinds,
        vibes: Object.values(state.scenarios),
        tastes: [...state.enjoy, ...state.tryit],
      }
    : { hiddenKinds: state.hiddenKinds };
  // Gone picks are filtered after the round is dealt, so a round can end up empty;
  // `nextRoundWithPicks` steps over those.
  return deckFor(state.deck, round, state.limits, opts).cards.filter((p) => !isGone(state, state.deck, p.id));
}

/** The next round of the current deck that still shows a pick (the current one again after a full turn). */
export function nextRoundWithPicks(state: AppFields): number {
  const r = state.round[state.deck];
  const n = DECKS[state.deck].length;
  // The result is not wrapped. With 3 rounds and `r` at 1 it tries 2, 3 and 4, where 4 is the
  // current round again; if all are empty, it returns 2.
  for (let i = 1; i <= n; i++) if (liveCards(state, r + i, true).length) return r + i;
  return r + 1;
}

/** The ids of dropped picks that are known and of one of the kinds. */
const droppedOfKinds = (state: AppFields, kinds: ReadonlySet<string>) =>
  Object.keys(state.dropped).filter((id) => {
    const p = findPick(id);
    return p !== undefined && kinds.has(kindOf(p));
  });

const joinWords = (words: string[]) =>
  words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;

/**
 * State lives in the store; only the pending drop's timer handle is kept in this closure. Pulling
 * a card away takes two steps: `drop` marks it and logs the reaction at once, then `commitDrop`
 * files it as removed or dropped and fills the undo memory. `undo` can therefore reach a drop only
 * after its commit.
 */
export const deckActions = (ctx: Ctx): DeckActions => {
  const { set, get, deps, toast } = ctx;
  let dropTimer: ReturnType<typeof setTimeout> | null = null;

  const withRound = (s: AppState, deck: DeckId, round: number) => ({ ...s.round, [deck]: round });

  const undoDrop = (s: AppState): Patch => {
    // The cast relies on the caller: `undo` gets here only when `lastRemoved` is set.
    const id = s.lastRemoved as string;
    const log = s.lastRemovedLog;
    const patch: Patch = {
      removed: omit(s.removed, id),
      removedIn: omit(s.removedIn, id),
      dropped: omit(s.dropped, id),
      hiddenKinds: s.lastHiddenKind ? without(s.hiddenKinds, s.lastHiddenKind) : s.hiddenKinds,
      // This drop's own entry: a newer drop may be pending and has logged its own since.
      reactions: log ? s.reactions.filter((r) => r !== log) : s.reactions,
      lastRemoved: null,
      lastRemovedLog: null,
      lastHiddenKind: null,
      toast: null,
      bringBack: id,
    };
    // The search below must run on the restored state, because in `s` the pick still counts as
    // gone and would be filtered out.
    const after = { ...s, ...patch } as AppFields;
    const rounds = DECKS[s.deck];
    const at = rounds.findIndex((round) => round.some((p) => p.id === id));
    // No new deal is needed when the pick is not in this deck or its round is already showing.
    if (at < 0 || at === moduloRound(s.deck, s.round[s.deck])) return patch;
    // The pick sits in another round: deal that one; the deck view then finds the pick in it.
    const idx = liveCards(after, at, false).findIndex((p) => p.id === id);
    // If the pick is not among the dealt cards, `idx` is -1 and the round opens at its first card.
    return { ...patch, round: withRound(s, s.deck, at), idx: Math.max(idx, 0), dealKey: s.dealKey + 1 };
  };

  const actions: DeckActions = {
    setDeck(deck) {
      if (deck === get().deck) return;
      set((s) => ({
        deck,
        idx: 0,
        dealKey: s.dealKey + 1,
        lastRemoved: null,
        lastRemovedLog: null,
        sheetFor: null,
        bringBack: null,
      }));
    },

    setIdx(idx) {
      set((s) => {
        const gestures = s.gestures + 1;
        // Coaching ends once both gestures are learned and at least two were made: a pull and then
        // a swipe is enough, two swipes are not. Once true, it stays true.
        return { idx, gestures, learnedSwipe: true, coached: s.coached || (s.learnedPull && gestures >= 2) };
      });
    },

    shuffle(round) {
      set((s) => ({
        round: withRound(s, s.deck, round ?? s.round[s.deck] + 1),
        idx: 0,
        dealKey: s.dealKey + 1,
        bringBack: null,
      }));
    },

    backToCards() {
      set((s) => ({ idx: 0, dealKey: s.dealKey + 1, bringBack: null }));
    },

    restoreDeck(ids) {
      // Hidden kinds are left alone here; only the marks on the given picks are cleared.
      set((s) => ({
        removed: omit(s.removed, ...ids),
        removedIn: omit(s.removedIn, ...ids),
        dropped: omit(s.dropped, ...ids),
        idx: 0,
        dealKey: s.dealKey + 1,
        bringBack: null,
      }));
    },

    markSeen(id) {
      const s = get();
      const seen = s.seenIds[s.deck];
      if (seen.includes(id)) return;
      set({ seenIds: { ...s.seenIds, [s.deck]: [...seen, id] } });
    },

    openSheet(id) {
      set({ sheetFor: id });
    },

    closeSheet() {
      set({ sheetFor: null });
    },

    drop(id, msg, reason) {
      const s = get();
      // One drop can be pending at a time; a second pull is ignored until the first commits.
      if (s.dropping !== null) return;
      const now = deps.now();
      const pick = findPick(id);
      const kind = pick ? kindOf(pick) : undefined;
      // Set only when this drop is what hides the kind. For a kind hidden earlier it stays null,
      // so undoing this drop doesn't unhide it.
      const hide =
        reason === 'notmine' && kind !== undefined && kind !== UNKNOWN_KIND && !s.hiddenKinds.includes(kind)
          ? kind
          : null;
      // The same object goes into `reactions` and `dropLog`. Undo finds the entry by identity, so
      // storing a copy in either place would leave it in the log.
      const log: Reaction = { kind: 'not-for-me', at: now };
      if (reason) log.reason = reason;
      if (kind !== undefined) log.pickKind = kind;
      const gestures = s.gestures + 1;
      const patch: Patch = {
        dropping: id,
        dropMsg: msg,
        dropReason: reason ?? null,
        dropHidKind: hide,
        dropLog: log,
        sheetFor: null,
        gestures,
        learnedPull: true,
        coached: s.coached || (s.learnedSwipe && gestures >= 2),
        hiddenKinds: hide ? [...s.hiddenKinds, hide] : s.hiddenKinds,
        reactions: [...s.reactions, log],
      };
      if (reason === 'ate') {
        const window = mealWindow(now);
        patch.hunger = { state: 'ate', at: now, window };
        if (window !== null) patch.hungerAsked = window;
      }
      set(patch);
      dropTimer = ctx.later(() => {
        dropTimer = null;
        if (get().dropping === id) actions.commitDrop(id, msg);
      }, DROP_COMMIT_MS);
    },

    commitDrop(id, msg) {
      const s = get();
      // The timer and the card animation both try; whichever comes first commits.
      if (s.dropping !== id) return;
      ctx.cancel(dropTimer);
      dropTimer = null;
      const reason = s.dropReason;
      // `removedIn` holds one deck per pick. A pick removed in "now" and then pulled in "tonight"
      // loses its entry, which makes it gone in every deck; writing "tonight" instead would bring
      // it back in "now".
      const removedElsewhere = has(s.removed, id) && (!has(s.removedIn, id) || s.removedIn[id] !== s.deck);
      const hereOnly = FOR_NOW_HERE.has(reason) && inDeck(s.deck, id) && !removedElsewhere;
      const patch: Patch = {
        removedIn: hereOnly ? setWith(s.removedIn, id, s.deck) : omit(s.removedIn, id),
        dropping: null,
        dropHidKind: null,
        dropLog: null,
        lastRemoved: id,
        lastHiddenKind: s.dropHidKind,
        lastRemovedLog: s.dropLog,
        lastUnsaved: null,
        lastGoing: null,
        lastForgotten: null,
        ...toast(msg, { undo: true }),
      };
      // A reason in neither set also lands in `removed`, but without a `removedIn` entry, so it
      // applies to all decks.
      if (FOR_GOOD.has(reason)) patch.dropped = withId(s.dropped, id);
      else patch.removed = withId(s.removed, id);
      set(patch);
    },

    unhideKind(kind) {
      const s = get();
      // Collected before the update so that undo can drop exactly these picks again. It takes in
      // known picks of the kind whatever the reason they were dropped for.
      const ids = droppedOfKinds(s, new Set([kind]));
      set({
        hiddenKinds: without(s.hiddenKinds, kind),
        dropped: omit(s.dropped, ...ids),
        ...toast(`${kind} picks can come back.`, { undo: true }),
        lastUnhidden: { kinds: [kind], ids },
      });
    },

    unhidePick(id) {
      const s = get();
      // Without this check, undoing the toast would add a pick to `dropped` that was not there
      // before.
      if (!has(s.dropped, id)) return;
      const name = findPick(id)?.name ?? 'That pick';
      set({
        dropped: omit(s.dropped, id),
        ...toast(`${name} can come back.`, { undo: true }),
        lastUnhidden: { kinds: [], ids: [id] },
      });
    },

    unhideHere() {
      const s = get();
      const deckKinds = new Set<string>();
      // Looks through all rounds of the deck, not just the one being shown.
      for (const round of DECKS[s.deck]) for (const p of round) deckKinds.add(kindOf(p));
      const kinds = s.hiddenKinds.filter((k) => deckKinds.has(k));
      if (!kinds.length) return;
      const ids = droppedOfKinds(s, new Set(kinds));
      const words = joinWords(kinds.map(kindPlural));
      set({
        hiddenKinds: s.hiddenKinds.filter((k) => !deckKinds.has(k)),
        dropped: omit(s.dropped, ...ids),
        idx: 0,
        dealKey: s.dealKey + 1,
        ...toast(`${words.charAt(0).toUpperCase()}${words.slice(1)} can come back.`, { undo: true }),
        lastUnhidden: { kinds, ids },
      });
    },

    undo() {
      const s = get();
      // One call undoes one thing: the first memory that is filled wins, in the order of these
      // branches. `commitDrop` clears three of them so that its own can be reached.
      if (s.lastUnhidden) {
        const { kinds, ids } = s.lastUnhidden;
        set({
          hiddenKinds: kinds.reduce((list, k) => appendNew(list, k), s.hiddenKinds),
          dropped: withIds(s.dropped, ids),
          lastUnhidden: null,
          toast: null,
          dealKey: s.dealKey + 1,
        });
      } else if (s.lastForgotten) {
        set({ forgotten: omit(s.forgotten, s.lastForgotten), lastForgotten: null, toast: null });
      } else if (s.lastGoing) {
        const id = s.lastGoing;
        set({
          going: without(s.going, id),
          reactions: s.reactions.filter((r) => !(r.kind === 'going' && r.id === id)),
          lastGoing: null,
          toast: null,
        });
      } else if (s.lastUnsaved) {
        const id = s.lastUnsaved;
        const rest = without(s.saved, id);
        // Puts the pick back in its old place: with a, c left and a stored index of 1, the list
        // becomes a, b, c. A negative index appends, and the cap covers a list that has since
        // become shorter.
        const at = s.lastUnsavedAt < 0 ? rest.length : Math.min(s.lastUnsavedAt, rest.length);
        set({
          saved: [...rest.slice(0, at), id, ...rest.slice(at)],
          reactions: [...s.reactions, { kind: 'save', id, at: deps.now() }],
          laterFor: null,
          lastUnsaved: null,
          lastUnsavedAt: -1,
          toast: null,
        });
      } else if (s.lastRemoved) {
        set(undoDrop(s));
      }
    },
  };
  return actions;
};
