import { router, Stack, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useFontFaces } from '../platform/fonts';
import { setUpPage } from '../platform/page';
import { pageTitle } from '../platform/pageTitle';
import { splash } from '../platform/splash';
import { StatusBar, systemUi } from '../platform/systemUi';
import { installTestHooks, registerTestHook, testHooksEnabled } from '../platform/testHooks';
import { useAuth } from '../services/authStore';
// The live picks engine and the event queue, created once for the whole run.
import '../services/events';
import { configureGoogle } from '../services/google';
import { findPick } from '../state/picks';
import { useApp } from '../state/useApp';
import { hiddenProps } from '../ui/a11y';
import { useReduceMotion } from '../ui/env';
import { prefetchAllPhotos } from '../ui/photos';
import { color, duration } from '../ui/tokens';
import {
  endSetup,
  initReviewNudge,
  loadPicks,
  loadSetup,
  notificationsAvailable,
  onPlanReminderOpened,
  refreshAccount,
  scheduleDailyNudge,
  usePicksSettled,
  useSetupStatus,
} from './deps';
import { loadNowSheets, prefetchLater, prefetchSignedOut } from './later';
import { useRestored } from './Launch';
import { authRedirect, splashReady } from './launch';
import { screensCovered } from './overlays/logic';
import { titleForPath } from './pageTitles';
import { SceneFrame } from './SceneFrame';
import { Overlays } from './overlays/Overlays';
import { startAuth, watchPlanReminderTaps } from './startup';
import { noteStep } from './trace';

installTestHooks();
// Written out in full so that release builds drop these modules altogether.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../services/authTestHooks').installAuthTestHooks();
  require('../services/sessionTestHooks').installSessionTestHooks();
  /* eslint-enable @typescript-eslint/no-require-imports */
}
// Browser tests open a route as a tap inside the app would.
registerTestHook('push', (href: string) => router.push(href as never));

// Once per process, before anything draws.
splash.keepUp();
noteStep('splash held');
systemUi.setWindowBackground(color.night);
setUpPage();
void prefetchAllPhotos();

const PREFETCH_AFTER_PICKS_MS = 1000;
const PREFETCH_FALLBACK_MS = 3000;

/** Runs `run` once `delay` has passed and the page next has time to spare; gives the way to cancel. */
function whenIdle(run: () => void, delay: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: delay });
    else run();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
const loadSheets = () => void loadNowSheets().catch(() => undefined);

const warn = (message: string, error?: unknown) =>
  console.warn(`[start] ${message}`, ...(error === undefined ? [] : [error]));

/** Starts a service call that start-up does not wait for; its failure is its own to report. */
function launchCall(what: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => warn(`${what} failed`, error));
  } catch (error) {
    warn(`${what} failed`, error);
  }
}

/** The screens, hidden from screen readers while a sheet lies over them. */
export function ScreensBehindSheets({ children }: { children: ReactNode }) {
  const covered = useApp(screensCovered);
  return (
    <View style={styles.root} {...(covered ? hiddenProps : null)} testID="screens">
      {children}
    </View>
  );
}

/** Names the page after its route, for the browser's tab and history. */
function PageTitle() {
  const path = usePathname();
  useEffect(() => pageTitle.set(titleForPath(path, (id) => findPick(id)?.name ?? null)), [path]);
  return null;
}

// The tab group is no main region itself: each tab's screen is.
const rootScene = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <SceneFrame main={route.name !== '(tabs)'}>{children}</SceneFrame>
);

/** The root of the app: start-up, the screens' stack, and the sheets and toast above it. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFontFaces();
  const restored = useRestored();
  const status = useAuth((s) => s.status);
  const setup = useSetupStatus();
  const segments = useSegments() as string[];
  const reduce = useReduceMotion();

  useEffect(() => {
    if (restored) noteStep('store restored');
  }, [restored]);

  // A daily nudge set on this phone is scheduled again: the system may have dropped it.
  useEffect(() => {
    if (!restored) return;
    const nudge = useApp.getState().nudge;
    if (nudge && notificationsAvailable())
      launchCall('Scheduling the daily nudge', () => scheduleDailyNudge(nudge.hour, nudge.minute));
  }, [restored]);

  useEffect(() => initReviewNudge(), []);

  useEffect(() => {
    if (!restored) return;
    return watchPlanReminderTaps({
      onPlanReminderOpened,
      hasPlan: (id) => useApp.getState().plans.some((p) => p.id === id),
      push: (pathname, params) => router.push({ pathname, params }),
      auth: useAuth,
    });
  }, [restored]);

  useEffect(() => {
    noteStep('auth started');
    return startAuth({
      configureGoogle,
      start: () => useAuth.getState().start(),
      status: () => useAuth.getState().status,
      setOut: () => useAuth.setState({ status: 'out' }),
      warn,
    });
  }, []);

  // Signed out, the next screens are the sign-in ones; just signed in, the tabs and a pick's page.
  // A start that is signed in already fetches them once its first screen is up (below).
  const signedOut = useRef(false);
  useEffect(() => {
    noteStep(`auth ${status}`);
    if (status === 'in') {
      launchCall('Refreshing the account', refreshAccount);
      launchCall('Loading the setup', loadSetup);
      if (signedOut.current) prefetchLater();
    } else if (status === 'out' || status === 'verify') {
      endSetup();
      signedOut.current = true;
      prefetchSignedOut();
    }
  }, [status]);

  const [first, second] = segments;

  // An onboarded person opening the app lands on the Now tab: its picks are asked for now, beside
  // the setup's load, not once the tab has drawn. A changed setup makes the tab ask again.
  const onboarded = useApp((s) => s.onboarded);
  const launching = first === undefined;
  useEffect(() => {
    if (restored && status === 'in' && onboarded && launching) launchCall('Loading the picks', loadPicks);
  }, [restored, status, onboarded, launching]);

  useEffect(() => {
    const to = authRedirect(
      status,
      [first, second].filter((x) => x !== undefined),
      testHooksEnabled,
    );
    if (to) router.replace(to);
  }, [status, first, second]);

  const ready = splashReady({ fontsLoaded, fontError: fontError != null, restored, auth: status, setup });
  const hidden = useRef(false);
  useEffect(() => {
    if (!ready || hidden.current) return;
    hidden.current = true;
    splash.hide();
    noteStep('splash hidden');
  }, [ready]);

  // The other screens' code is fetched once the first screen is up and the page is idle: a moment
  // after the Now tab's picks came in (its cards take a few frames to draw), or, where start-up
  // lands elsewhere, a few seconds after the splash went.
  const picksSettled = usePicksSettled();
  useEffect(() => {
    if (!ready) return;
    return whenIdle(prefetchLater, picksSettled ? PREFETCH_AFTER_PICKS_MS : PREFETCH_FALLBACK_MS);
  }, [ready, picksSettled]);

  const slide = reduce ? 'none' : 'slide_from_right';
  const fade = reduce ? 'none' : 'fade';
  return (
    <GestureHandlerRootView style={styles.root}>
      <StatusBar style="light" />
      <ScreensBehindSheets>
        <Stack
          screenLayout={rootScene}
          screenOptions={{
            headerShown: false,
            contentStyle: styles.ground,
            animation: slide,
            animationDuration: duration.slide,
          }}
        >
          <Stack.Screen name="index" options={{ animation: 'none' }} />
          <Stack.Screen name="auth" options={{ animation: 'none' }} />
          <Stack.Screen name="(tabs)" options={{ animation: fade }} />
          <Stack.Screen name="pick/[id]" options={{ animation: fade, animationDuration: 200 }} />
        </Stack>
      </ScreensBehindSheets>
      <Overlays loadSheets={loadSheets} />
      <PageTitle />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.night },
  ground: { backgroundColor: color.night },
});
