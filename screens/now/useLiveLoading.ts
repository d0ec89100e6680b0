// The Now tab's side of the live picks: when it asks the engine for picks (opening, a change of
// settings or moment, the network coming back, the app coming to the front), the stale-choice
// sweeps of the minute clock, the photo prefetch, and the slow flag of a long reload.
import { useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { appState } from '../../platform/appState';
import { startEvents } from '../../services/events';
import { hydrateLive, loadLive, useLive } from '../../services/live';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { prefetchAllPhotos } from '../../ui/photos';
import { createLoadStep, type LoadStep } from './loadStep';
import { reloadKey, triggerKey } from './messages';

/** A reload with picks on screen turns slow after this long. */
export const SLOW_AFTER_MS = 4000;

const source = () => useLive.getState().source;

export function useLiveLoading(online: boolean): { slow: boolean } {
  const now = useNow().getTime();
  const reload = useApp((s) => reloadKey(s));
  const trigger = useApp(useShallow((s) => ({ hunger: s.hunger, freeMins: s.freeMins, kind: s.kind, spot: s.spot })));
  const triggerText = triggerKey(trigger, now);

  const step = useRef<LoadStep | null>(null);
  if (step.current === null) {
    step.current = createLoadStep(
      { startEvents, hydrateLive: () => void hydrateLive(), loadLive: (o) => void loadLive(o), source },
      reload,
    );
  }
  useEffect(() => {
    step.current?.run({ reloadKey: reload, online });
  }, [reload, triggerText, online]);
  useEffect(() => () => step.current?.stop(), []);

  // Back in front: choices of an earlier day go, and the engine looks again if its picks aged.
  useEffect(
    () =>
      appState.onChange((s) => {
        if (s !== 'active') return;
        const a = useApp.getState();
        a.clearStaleKind();
        a.clearStaleSpot();
        void loadLive();
      }),
    [],
  );

  useEffect(() => {
    const a = useApp.getState();
    a.clearStaleKind(now);
    a.clearStaleSpot(now);
  }, [now]);

  useEffect(() => {
    if (online) void prefetchAllPhotos();
  }, [online]);

  const reloading = useLive((l) => l.source === 'live' && l.status === 'loading');
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!reloading) return;
    const timer = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [reloading]);

  return { slow };
}
