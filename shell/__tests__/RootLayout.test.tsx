// Start-up in a real router with the services it calls stood in for: the order of the steps,
// the splash, and where the auth status and the setup send the user.
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { create } from 'zustand';
import { splash } from '../../platform/memory/splash';
import { systemUi } from '../../platform/memory/systemUi';
import { useAuth, type AuthStatus } from '../../services/authStore';
import { plan } from '../../state/plan/__fixtures__/day';
import { isRestored, onRestored, useApp } from '../../state/useApp';
import { usePerf } from '../../ui/env';

/**
 * A zustand store and not a plain variable, so that a setState from a mocked service redraws the
 * components that read the status through useSetupStatus. The mock prefix on these names is what
 * lets the hoisted jest.mock factories refer to them.
 */
const mockSetup = create<{ status: 'idle' | 'loading' | 'done' }>()(() => ({ status: 'idle' }));
const mockCalls: string[] = [];
/**
 * Holds the callback the root layout registers for tapped reminders. Until a layout has been
 * rendered, calling it delivers nothing from this test.
 */
let mockTap: (id: string) => void = () => {};
/**
 * Ends the latest loadSetup. It is replaced on each call, so a test has to sign in and let
 * loadSetup run before using it.
 */
let mockFinishLoad: () => void = () => {};
const mockNotifications = { available: true };
jest.mock('../later', () => ({
  prefetchLater: () => void mockCalls.push('prefetch all'),
  prefetchSignedOut: () => void mockCalls.push('prefetch sign-in'),
  loadNowSheets: () => Promise.resolve(),
}));
jest.mock('../deps', () => ({
  useSetupStatus: () => mockSetup((s) => s.status),
  usePicksSettled: () => false,
  loadSetup: () => {
    mockCalls.push('loadSetup');
    mockSetup.setState({ status: 'loading' });
    // Stays pending until the test ends it, which leaves time to check the screens in mid-setup.
    // The status turns 'done' before the promise resolves, so code waiting on the promise already
    // reads the new status.
    return new Promise<void>((resolve) => {
      mockFinishLoad = () => {
        mockSetup.setState({ status: 'done' });
        resolve();
      };
    });
  },
  endSetup: () => {
    mockCalls.push('endSetup');
    mockSetup.setState({ status: 'idle' });
  },
  refreshAccount: async () => void mockCalls.push('refreshAccount'),
  signOut: async () => undefined,
  notificationsAvailable: () => mockNotifications.available,
  // Hour and minute go in without padding: 9 and 30 are recorded as 'schedule 9:30'.
  scheduleDailyNudge: async (h: number, m: number) => void mockCalls.push(`schedule ${h}:${m}`),
  onPlanReminderOpened: (cb: (id: string) => void) => {
    mockCalls.push('reminders');
    mockTap = cb;
    return () => mockCalls.push('reminders off');
  },
  initReviewNudge: () => {
    mockCalls.push('reviewNudge');
    return () => mockCalls.push('reviewNudge off');
  },
  useLiveSource: () => 'none',
  loadPicks: async () => void mockCalls.push('loadPicks'),
}));

// eslint-disable-next-line import/first
import { RootLayout } from '../RootLayout';
// eslint-disable-next-line import/first
import { Index, Qa } from '../Launch';
// eslint-disable-next-line import/first
import { TabsLayout } from '../TabsLayout';

/**
 * Builds a route that draws nothing but its name, so the text on screen tells which route is up.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
/**
 * The keys are route file paths as expo-router reads them. The layouts, the launch route and the
 * QA entry are the real components under test; the other screens are placeholders.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  qa: Qa,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('now tab'),
  '(tabs)/plan': page('plan tab'),
  '(tabs)/saved': page('saved tab'),
  '(tabs)/you': page('you tab'),
  'auth/index': page('auth welcome'),
  'auth/sign-in': page('sign in'),
  welcome: page('first run'),
  'pick/[id]': page('pick'),
  'plan-day': page('plan day'),
};

const restored = () => new Promise<void>((r) => onRestored(r));
/**
 * Plays the auth listener's reply. The synchronous act runs the effects of the new status before
 * it returns, but work behind a promise still needs a flush.
 */
const answer = (status: AuthStatus) => act(() => useAuth.setState({ status }));
/**
 * Lets pending promise callbacks and the updates they cause run. It does not move the fake clock,
 * so a step that waits on a timer stays waiting.
 */
const flush = () => act(async () => undefined);

// Waits for the store before the first beforeEach puts fake timers in, so the restore runs on the
// real clock. Once is enough, as the later resets do not undo it.
beforeAll(async () => {
  await restored();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the mocked services push to this same array, so it has to stay the one
  // object.
  mockCalls.length = 0;
  mockSetup.setState({ status: 'idle' });
  mockNotifications.available = true;
  // The splash is shared by the whole file and an earlier test may have hidden it. Reset and
  // keepUp bring back the held state that each start-up begins from.
  splash.reset();
  splash.keepUp();
  useApp.getState().reset();
  useAuth.setState({ status: 'loading', user: null, start: () => () => undefined });
});
afterEach(() => jest.useRealTimers());

// Nothing is rendered in this test, so the window ground it reads was in place before any
// component drew.
test('at load: the splash is held and the window ground is night', () => {
  expect(isRestored()).toBe(true);
  expect(splash.state()).toBe('held');
  expect(systemUi.background).toBe('#000000');
});

describe('a cold start', () => {
  test('signed out: nothing until the auth answer, then the sign-in welcome; the splash goes then', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    // With pending work settled and the status still 'loading', a held splash shows that the auth
    // answer is what it waits for.
    await flush();
    expect(splash.state()).toBe('held');
    expect(screen.queryByText('auth welcome')).toBeNull();
    answer('out');
    await flush();
    expect(r.getPathname()).toBe('/auth');
    expect(splash.state()).toBe('hidden');
    expect(mockCalls).toContain('endSetup');
  });

  test('an auth listener that never answers counts as signed out after 4000 ms', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    // 3999 ms and then 1 ms pin the limit exactly: a shorter one would hide the splash at the
    // first check, a longer one would leave it held at the second.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(splash.state()).toBe('held');
    await act(async () => jest.advanceTimersByTime(1));
    expect(useAuth.getState().status).toBe('out');
    expect(r.getPathname()).toBe('/auth');
    expect(splash.state()).toBe('hidden');
  });

  test('a link opened signed out lands on the sign-in welcome; a tab on the sign-in screen', async () => {
    // Two places decide here. For a pick, authRedirect sends a signed-out user to '/auth'; for a
    // tab it gives null, and the tabs' own layout goes to '/auth/sign-in'.
    const r = renderRouter(routes, { initialUrl: '/pick/x' });
    answer('out');
    await flush();
    expect(r.getPathname()).toBe('/auth');
    act(() => router.navigate('/saved'));
    await flush();
    expect(r.getPathname()).toBe('/auth/sign-in');
  });

  test.each([
    [false, '/welcome', 'first run'],
    [true, '/', 'now tab'],
  ])('signed in (onboarded %p): the splash waits for the setup, then %s', async (onboarded, path, text) => {
    const r = renderRouter(routes, { initialUrl: '/' });
    answer('in');
    await flush();
    // Filtered to these two calls, so the check fixes their order and that each ran once, whatever
    // other start-up calls lie around them.
    expect(mockCalls.filter((c) => c === 'refreshAccount' || c === 'loadSetup')).toEqual([
      'refreshAccount',
      'loadSetup',
    ]);
    expect(splash.state()).toBe('held');
    expect(r.getPathname()).toBe('/');
    // Set after the sign-in, while the setup is still held open, so the picks have to be asked for
    // when this flag turns true.
    act(() => useApp.setState({ onboarded }));
    await flush();
    // The Now tab's picks are on their way before the setup is back; a first run has none to ask for.
    expect(mockCalls.includes('loadPicks')).toBe(onboarded);
    await act(async () => mockFinishLoad());
    expect(splash.state()).toBe('hidden');
    expect(r.getPathname()).toBe(path);
    // The launch route and the Now tab share the path '/', because a group such as (tabs) does not
    // show in it. The drawn text is what proves that the tab has opened.
    expect(screen.getByText(text)).toBeTruthy();
    // Counted again after the setup is done: its end must not ask for the picks a second time.
    expect(mockCalls.filter((c) => c === 'loadPicks').length).toBe(onboarded ? 1 : 0);
  });

  test('a link to another screen does not ask for the picks', async () => {
    // Onboarded and signed in, as in the case that does load the picks, so the route it starts on
    // makes the difference.
    useApp.setState({ onboarded: true });
    renderRouter(routes, { initialUrl: '/pick/x' });
    answer('in');
    await act(async () => mockFinishLoad());
    expect(mockCalls).not.toContain('loadPicks');
  });

  test('start-up steps run in their order, once', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    await flush();
    // Compared as a whole list, so an extra or repeated call fails too. These two steps do not
    // wait for the auth answer.
    expect(mockCalls).toEqual(['reviewNudge', 'reminders']);
    answer('out');
    await flush();
    expect(mockCalls).toEqual(['reviewNudge', 'reminders', 'endSetup', 'prefetch sign-in']);
    r.unmount();
    // Skips the four start-up entries. Sorting leaves the order of the two clean-ups open, while a
    // missing or doubled one still fails.
    expect(mockCalls.slice(4).sort()).toEqual(['reminders off', 'reviewNudge off']);
  });
});

test('signing in on a sign-in screen goes on through the launch route', async () => {
  const r = renderRouter(routes, { initialUrl: '/auth/sign-in' });
  answer('out');
  await flush();
  // A signed-out user may stay on a sign-in screen; it is the change to 'in' that moves them to
  // '/'.
  expect(r.getPathname()).toBe('/auth/sign-in');
  answer('in');
  await flush();
  // While the setup loads, the launch route shows it is busy, never an empty window.
  expect(r.getPathname()).toBe('/');
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('screen-loading-busy')).toBeTruthy();
  await act(async () => mockFinishLoad());
  // The store was reset before the test and onboarded was not set, so the launch route picks the
  // first run.
  expect(r.getPathname()).toBe('/welcome');
});

describe('the code of the next screens is fetched ahead', () => {
  const prefetched = () => mockCalls.filter((c) => c.startsWith('prefetch'));

  test('signed out, the sign-in screens; on signing in, the rest at once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    answer('out');
    await flush();
    expect(prefetched()).toEqual(['prefetch sign-in']);
    // No timer is advanced after this answer, so the second fetch has to start without waiting on
    // the clock.
    answer('in');
    await flush();
    expect(prefetched()).toEqual(['prefetch sign-in', 'prefetch all']);
  });

  test('a start signed in already fetches the rest only once its first screen is up', async () => {
    useApp.setState({ onboarded: true });
    renderRouter(routes, { initialUrl: '/' });
    answer('in');
    await act(async () => mockFinishLoad());
    expect(splash.state()).toBe('hidden');
    // The first screen is up but the clock has not moved, so the fetch is still waiting; it falls
    // due somewhere within the next 3000 ms.
    expect(prefetched()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(prefetched()).toEqual(['prefetch all']);
  });
});

test('a daily nudge set on this phone is scheduled again once the store is back', async () => {
  // Set before the render, with the auth status left at 'loading', so the scheduling depends on
  // the restored store and not on a sign-in.
  useApp.setState({ nudge: { hour: 9, minute: 30 } });
  renderRouter(routes, { initialUrl: '/' });
  await flush();
  expect(mockCalls).toContain('schedule 9:30');
});

test('no nudge is scheduled where notifications are not available', async () => {
  mockNotifications.available = false;
  useApp.setState({ nudge: { hour: 9, minute: 30 } });
  renderRouter(routes, { initialUrl: '/' });
  await flush();
  expect(mockCalls.some((c) => c.startsWith('schedule'))).toBe(false);
});

test('a tapped plan reminder opens its day', async () => {
  useApp.setState({ plans: [plan({ id: 'd1' })] });
  const r = renderRouter(routes, { initialUrl: '/' });
  answer('in');
  act(() => useApp.setState({ onboarded: true }));
  await act(async () => mockFinishLoad());
  // The layout handed over this callback when it mounted, so the tap has to come after the render.
  // Here it also comes after the launch route has reached the tabs.
  await act(async () => mockTap('d1'));
  expect(r.getPathnameWithParams()).toBe('/plan-day?id=d1');
});

test('the QA entry sets the performance mode, then opens the first run, or the tabs once onboarded', async () => {
  const r = renderRouter(routes, { initialUrl: '/qa?perf=low' });
  await flush();
  expect(usePerf().lowEnd).toBe(true);
  // Not the launch decision: it does not wait for the auth answer.
  expect(r.getPathname()).toBe('/welcome');
  answer('in');
  act(() => useApp.setState({ onboarded: true }));
  // A value that names no mode replaces the 'low' set by the first visit, which is why lowEnd is
  // false afterwards.
  act(() => router.navigate('/qa?perf=whatever'));
  await flush();
  expect(usePerf().lowEnd).toBe(false);
  expect(r.getPathname()).toBe('/');
});

test('while a sheet is open the screens are hidden from screen readers, but not behind the daily nudge', async () => {
  renderRouter(routes, { initialUrl: '/' });
  answer('out');
  await flush();
  // The option keeps the wrapper within reach of the query even while it is hidden from screen
  // readers, which is the state under test.
  const screens = () => screen.getByTestId('screens', { includeHiddenElements: true });
  expect(screens().props.importantForAccessibility).toBeUndefined();
  act(() => useApp.setState({ helpOpen: true }));
  expect(screens().props.importantForAccessibility).toBe('no-hide-descendants');
  // Closes the help sheet and opens the nudge in one update, so the nudge is the only one of the
  // two flags left to judge by.
  act(() => useApp.setState({ helpOpen: false, nudgeOpen: true }));
  expect(screens().props.importantForAccessibility).toBeUndefined();
  act(() => useApp.setState({ nudgeOpen: false }));
});

test('back from any tab returns to the Now tab, not the tab before', async () => {
  const r = renderRouter(routes, { initialUrl: '/' });
  answer('in');
  act(() => useApp.setState({ onboarded: true }));
  await act(async () => mockFinishLoad());
  act(() => router.navigate('/plan'));
  act(() => router.navigate('/saved'));
  expect(r.getPathname()).toBe('/saved');
  // The user went from Now to Plan to Saved. Going back by order of visits would give '/plan', so
  // '/' shows that the tabs always fall back to the first one.
  act(() => router.back());
  expect(r.getPathname()).toBe('/');
  expect(screen.getByText('now tab')).toBeTruthy();
});
