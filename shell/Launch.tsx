import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useAuth } from '../services/authStore';
import { isRestored, onRestored, useApp } from '../state/useApp';
import { setPerfOverride } from '../ui/env';
import { useSetupStatus } from './deps';
import { FIRST_RUN, HOME, launchTarget, perfFromParam } from './launch';
import { LoadingFrame } from './LoadingFrame';

/** Whether the app store has finished restoring; redraws once when it does. */
export function useRestored(): boolean {
  const [restored, setRestored] = useState(isRestored);
  useEffect(() => (restored ? undefined : onRestored(() => setRestored(true))), [restored]);
  return restored;
}

/** Where the launch route sends the user now, or null while start-up is still deciding. */
function useLaunchTarget(): string | null {
  const restored = useRestored();
  const auth = useAuth((s) => s.status);
  const setup = useSetupStatus();
  const onboarded = useApp((s) => s.onboarded);
  return launchTarget({ restored, auth, setup, onboarded });
}

/**
 * The route "/": waits for the store, the auth answer and the setup, then sends the user on.
 * The wait draws the app's bare ground: after a sign-in the splash is gone, and a slow setup
 * read would otherwise leave an empty window.
 */
export function Index() {
  const target = useLaunchTarget();
  return target ? <Redirect href={target} /> : <LoadingFrame top="none" />;
}

/** The QA entry "/qa": applies its `perf` parameter, then opens the tabs, or the first run when not onboarded. */
export function Qa() {
  const { perf, seed, hold } = useLocalSearchParams<{ perf?: string; seed?: string; hold?: string }>();
  // Each new set of parameters is applied once, before anything below draws with it.
  const key = JSON.stringify([perf ?? null, seed ?? null, hold ?? null]);
  const [handled, setHandled] = useState<string | null>(null);
  if (handled !== key) {
    const mode = perfFromParam(perf);
    if (mode !== undefined) setPerfOverride(mode);
    setHandled(key);
  }
  // The store's `onboarded` counts once it is restored; the auth redirects do the rest.
  const restored = useRestored();
  const onboarded = useApp((s) => s.onboarded);
  return handled === key && restored ? <Redirect href={onboarded ? HOME : FIRST_RUN} /> : null;
}
