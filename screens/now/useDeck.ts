// The deck view bound to the app store, the live picks and the minute clock, with its three
// write-backs (the round shown, the picks seen in front, the review card kept), and the hook
// that brings a pick Undo returned to the front.
import { useEffect, useMemo, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useLive, useLiveVersion } from '../../services/live';
import { isoDay } from '../../state/day';
import { dueWentAsk, noticedBias, noticedGuesses } from '../../state/noticed';
import type { Pick as LivePick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { useOnline } from '../../ui/env';
import { buildDeckView, type DeckView } from './deckView';

export type { DeckView };

export function useDeck(): DeckView {
  const s = useApp(
    useShallow((a) => ({
      deck: a.deck,
      round: a.round,
      idx: a.idx,
      limits: a.limits,
      removed: a.removed,
      removedIn: a.removedIn,
      dropped: a.dropped,
      enjoy: a.enjoy,
      tryit: a.tryit,
      hiddenKinds: a.hiddenKinds,
      scenarios: a.scenarios,
      busy: a.busy,
      reactions: a.reactions,
      forgotten: a.forgotten,
      freeMins: a.freeMins,
      weather: a.weather,
      seenIds: a.seenIds,
      saved: a.saved,
      savedFor: a.savedFor,
      going: a.going,
      wentAsked: a.wentAsked,
      reviewLater: a.reviewLater,
      reviewKept: a.reviewKept,
    })),
  );
  const online = useOnline();
  const liveVersion = useLive((l) => l.version);
  const libraryVersion = useLiveVersion();
  const minute = useNow().getTime();

  const bias = useMemo(() => {
    const guesses = noticedGuesses(s.reactions).filter((g) => !Object.prototype.hasOwnProperty.call(s.forgotten, g.id));
    return noticedBias(guesses);
    // The guesses look picks up by id, so a new library may change them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s.reactions, s.forgotten, libraryVersion]);

  const dueAsk = useMemo(
    () =>
      dueWentAsk(
        { going: s.going, wentAsked: s.wentAsked, reactions: s.reactions, reviewLater: s.reviewLater },
        minute,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [s.going, s.wentAsked, s.reactions, s.reviewLater, minute, libraryVersion],
  );

  const view = useMemo(
    () => buildDeckView({ ...s, bias, dueAsk, online, now: minute }),
    // The deck table is read directly: the live versions say when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [s, bias, dueAsk, online, minute, liveVersion, libraryVersion],
  );

  // Forget saved-for days before today once, when the caller first draws.
  useEffect(() => {
    useApp.getState().clearStaleSavedFor(isoDay(Date.now()));
  }, []);

  // The store's round index moves past rounds made only of hidden kinds.
  const { deck, round } = s;
  useEffect(() => {
    if (view.shown !== round[deck]) useApp.setState({ round: { ...useApp.getState().round, [deck]: view.shown } });
  }, [view.shown, deck, round]);

  const frontId = view.front?.id ?? null;
  const reviewId = view.review?.id ?? null;
  const seenFront = useRef<string | null>(null);
  useEffect(() => {
    if (frontId === seenFront.current) return;
    seenFront.current = frontId;
    if (frontId !== null && frontId !== reviewId) useApp.getState().markSeen(frontId);
  }, [frontId, reviewId]);

  useEffect(() => {
    if (reviewId !== null && reviewId !== useApp.getState().reviewKept) useApp.setState({ reviewKept: reviewId });
  }, [reviewId]);

  return view;
}

/** Makes the pick that Undo brought back the front card once it is among `cards`. */
export function useBringBack(cards: readonly LivePick[]): void {
  const bringBack = useApp((a) => a.bringBack);
  useEffect(() => {
    if (bringBack === null) return;
    const i = cards.findIndex((p) => p.id === bringBack);
    if (i >= 0) useApp.setState({ idx: i, bringBack: null });
  }, [bringBack, cards]);
}
