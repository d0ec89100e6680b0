// Saving picks and their days, "I’m going", the went question and the review, directions, and
// forgetting what the app noticed.
import { localMidnight } from '../day';
import { noticedGuesses } from '../noticed';
import { findPick } from '../picks';
import { has, omit, setWith, withId, without } from './sets';
import type { Ctx } from './types';

export type SaveActions = {
  /** Saves, or unsaves with Undo. */
  toggleSave(id: string): void;
  /** Closes the later sheet; keeps the pick for `day` (an ISO day) when it is saved. */
  setSavedFor(id: string, day?: string | null): void;
  closeLater(): void;
  /** Deletes the saved-for days before `today` (an ISO day). */
  clearStaleSavedFor(today: string): void;
  goTo(id: string): void;
  notGoing(id: string): void;
  /** The user did not go ("didnt"); each pick is asked once. */
  answerWent(id: string, answer: 'didnt'): void;
  /** Puts the review off until tomorrow. */
  laterReview(id: string): void;
  answerReview(id: string, stars: number): void;
  /** Opens the way to a pick in the maps app. */
  directions(id: string, online: boolean): Promise<void>;
  forget(guessId: string): void;
  forgetAll(): void;
};

/** Whether a link may be opened as it came: https on the configured maps host only. */
export function isMapsLink(url: string, mapsHost: string): boolean {
  const host = (u: string) => /^https:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/i.exec(u)?.[1].toLowerCase();
  const want = host(mapsHost);
  return want !== undefined && host(url) === want;
}

export function mapsSearchUrl(mapsHost: string, query: string): string {
  return `${mapsHost.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export const saveActions = ({ set, get, deps, toast }: Ctx): SaveActions => ({
  toggleSave(id) {
    const s = get();
    const at = s.saved.indexOf(id);
    if (at >= 0) {
      set({
        saved: without(s.saved, id),
        savedFor: omit(s.savedFor, id),
        laterFor: null,
        lastUnsaved: id,
        lastUnsavedAt: at,
        lastGoing: null,
        lastForgotten: null,
        reactions: s.reactions.filter((r) => !(r.kind === 'save' && r.id === id)),
        ...toast('Removed from saved.', { undo: true }),
      });
      return;
    }
    set({
      saved: [...s.saved, id],
      savedFor: omit(s.savedFor, id),
      laterFor: id,
      lastUnsaved: null,
      lastUnsavedAt: -1,
      lastGoing: null,
      lastForgotten: null,
      reactions: [...s.reactions, { kind: 'save', id, at: deps.now() }],
    });
    get().clearToast();
  },

  setSavedFor(id, day) {
    const s = get();
    set(day && s.saved.includes(id) ? { laterFor: null, savedFor: setWith(s.savedFor, id, day) } : { laterFor: null });
  },

  closeLater() {
    set({ laterFor: null });
  },

  clearStaleSavedFor(today) {
    const s = get();
    const stale = Object.keys(s.savedFor).filter((id) => s.savedFor[id] !== 'tonight' && s.savedFor[id] < today);
    if (stale.length) set({ savedFor: omit(s.savedFor, ...stale) });
  },

  goTo(id) {
    const s = get();
    set({
      wentAsked: omit(s.wentAsked, id),
      reviewLater: omit(s.reviewLater, id),
      going: s.going.includes(id) ? s.going : [...s.going, id],
      lastGoing: id,
      lastUnsaved: null,
      lastForgotten: null,
      reactions: [...s.reactions, { kind: 'going', id, at: deps.now() }],
      ...toast('It’s in You, under Going.', { icon: 'tick', undo: true }),
    });
  },

  notGoing(id) {
    const s = get();
    set({
      going: without(s.going, id),
      lastGoing: s.lastGoing === id ? null : s.lastGoing,
      reactions: s.reactions.filter((r) => !(r.kind === 'going' && r.id === id)),
      ...toast('Not going.'),
    });
  },

  answerWent(id) {
    const s = get();
    if (has(s.wentAsked, id)) return;
    set({
      going: without(s.going, id),
      wentAsked: withId(s.wentAsked, id),
      lastGoing: s.lastGoing === id ? null : s.lastGoing,
      reactions: [...s.reactions, { kind: 'didnt_go', id, at: deps.now() }],
      ...toast('Got it.', { icon: 'tick' }),
    });
  },

  laterReview(id) {
    set((s) => ({ reviewLater: setWith(s.reviewLater, id, localMidnight(deps.now())) }));
  },

  answerReview(id, stars) {
    const s = get();
    if (has(s.wentAsked, id)) return;
    const review =
      stars <= 2
        ? { kind: 'not_worth_it' as const, id, at: deps.now(), stars }
        : { kind: 'went' as const, id, at: deps.now(), stars };
    set({
      going: without(s.going, id),
      reviewLater: omit(s.reviewLater, id),
      wentAsked: withId(s.wentAsked, id),
      lastGoing: s.lastGoing === id ? null : s.lastGoing,
      reactions: [...s.reactions, stars >= 4 ? { ...review, loved: true } : review],
    });
  },

  async directions(id, online) {
    const pick = findPick(id);
    if (!pick) return;
    if (!online) {
      get().say('Maps need a connection.');
      return;
    }
    const s = get();
    const place = s.location === 'device' ? 'me' : (s.area ?? 'Koramangala');
    // A server link opens only when it points at the maps host over https; else search by name.
    const url =
      pick.mapsUrl && isMapsLink(pick.mapsUrl, deps.mapsHost)
        ? pick.mapsUrl
        : mapsSearchUrl(deps.mapsHost, `${pick.name} near ${place}`);
    let opened = false;
    try {
      opened = (await deps.openUrl(url)) !== false;
    } catch {
      opened = false;
    }
    if (!opened) get().say('Maps didn’t open. Try again in a moment.');
  },

  forget(guessId) {
    set((s) => ({
      forgotten: withId(s.forgotten, guessId),
      lastForgotten: guessId,
      lastGoing: null,
      lastUnsaved: null,
      ...toast('I dropped that guess.', { undo: true }),
    }));
  },

  forgetAll() {
    const s = get();
    // The places the user went (the went wall) and the "going" entries of picks still going
    // (when to ask how it went) stay; every other reaction only ever fed the guesses.
    const reactions = s.reactions.filter(
      (r) => r.kind === 'went' || (r.kind === 'going' && r.id !== undefined && s.going.includes(r.id)),
    );
    // Guesses those kept entries would still make count as rejected, so none shows again at once.
    const forgotten = Object.fromEntries(noticedGuesses(reactions).map((g) => [g.id, true as const]));
    set({
      forgotten,
      reactions,
      hiddenKinds: [],
      dropped: {},
      forgetOpen: false,
      ...toast('Forgotten. What you told me stays.'),
    });
  },
});
