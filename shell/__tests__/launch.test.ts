/*
 * Pins the pure decisions behind start-up, with no router or store involved. launchTarget chooses
 * the first route, splashReady says when the splash may go, authRedirect moves a user whose status
 * does not fit the current route, and perfFromParam reads the QA parameter. For both route
 * functions null means no move, either because an answer is still awaited or because the user may
 * stay.
 */
import { authRedirect, launchTarget, perfFromParam, splashReady, type AuthStatus, type SetupStatus } from '../launch';

describe('the launch redirect', () => {
  // Each row gives the whole state, so the order of the checks shows: 'unverified' and 'signed
  // out' are decided with the setup idle and in spite of onboarded being true.
  const cases: [
    string,
    { restored: boolean; auth: AuthStatus; setup: SetupStatus; onboarded: boolean },
    string | null,
  ][] = [
    ['store still restoring', { restored: false, auth: 'in', setup: 'done', onboarded: true }, null],
    ['auth still loading', { restored: true, auth: 'loading', setup: 'idle', onboarded: true }, null],
    ['unverified', { restored: true, auth: 'verify', setup: 'idle', onboarded: true }, '/auth/check'],
    ['signed in, setup loading', { restored: true, auth: 'in', setup: 'loading', onboarded: true }, null],
    ['signed in, setup not started', { restored: true, auth: 'in', setup: 'idle', onboarded: true }, null],
    ['signed in and onboarded', { restored: true, auth: 'in', setup: 'done', onboarded: true }, '/(tabs)'],
    ['signed in, first run', { restored: true, auth: 'in', setup: 'done', onboarded: false }, '/welcome'],
    ['signed out', { restored: true, auth: 'out', setup: 'idle', onboarded: true }, '/auth'],
  ];
  test.each(cases)('%s', (_, state, target) => {
    expect(launchTarget(state)).toBe(target);
  });
});

describe('the splash', () => {
  // A state that is ready as it stands; the rows override what they test. The casts keep the two
  // statuses from widening to plain strings, which splashReady would not take.
  const ready = {
    fontsLoaded: true,
    fontError: false,
    restored: true,
    auth: 'out' as AuthStatus,
    setup: 'idle' as SetupStatus,
  };
  // A failed font counts as settled, or the splash would stay up for good. The setup matters when
  // auth is 'in'; the base row is ready with it idle.
  test.each([
    ['everything known, signed out', {}, true],
    ['fonts still loading', { fontsLoaded: false }, false],
    ['fonts failed', { fontsLoaded: false, fontError: true }, true],
    ['store not restored', { restored: false }, false],
    ['auth loading', { auth: 'loading' }, false],
    ['signed in, setup loading', { auth: 'in', setup: 'loading' }, false],
    ['signed in, setup done', { auth: 'in', setup: 'done' }, true],
    ['unverified: no setup to wait for', { auth: 'verify', setup: 'idle' }, true],
  ] as const)('%s', (_, over, expected) => {
    expect(splashReady({ ...ready, ...over })).toBe(expected);
  });
});

describe('where the auth status sends the user', () => {
  // The segments are route file names and not the address, hence '[id]' and '(tabs)'. An
  // unverified user is held to check and finish, so even the sign-in screen sends them on.
  test.each([
    ['in', ['auth', 'sign-in'], '/'],
    ['in', ['auth'], '/'],
    ['in', ['(tabs)', 'saved'], null],
    ['in', ['pick', '[id]'], null],
    ['verify', ['(tabs)'], '/auth/check'],
    ['verify', ['auth', 'sign-in'], '/auth/check'],
    ['verify', ['auth', 'check'], null],
    ['verify', ['auth', 'finish'], null],
    ['out', ['pick', '[id]'], '/auth'],
    ['out', ['plan-day'], '/auth'],
    ['out', ['welcome'], '/auth'],
    ['out', ['auth', 'email'], null],
    // The launch route, the QA entry and the tabs send a signed-out user on themselves.
    ['out', [], null],
    ['out', ['qa'], null],
    ['out', ['(tabs)', 'you'], null],
    ['loading', ['pick', '[id]'], null],
  ] as [AuthStatus, string[], string | null][])('%s on %j', (status, segments, target) => {
    expect(authRedirect(status, segments)).toBe(target);
  });

  // The same segments are tried with the last argument true and false, so that argument alone
  // opens these pages to a signed-out user.
  test('the design page is open to tests only', () => {
    expect(authRedirect('out', ['__design'], true)).toBeNull();
    expect(authRedirect('out', ['__design'], false)).toBe('/auth');
    expect(authRedirect('out', ['__ground'], true)).toBeNull();
    expect(authRedirect('out', ['__ground'], false)).toBe('/auth');
  });
});

test('the QA perf parameter', () => {
  // Three kinds of result: undefined when the parameter is absent, the mode when it is 'low' or
  // 'full', and null when it is present but names neither.
  expect(perfFromParam(undefined)).toBeUndefined();
  expect(perfFromParam('low')).toBe('low');
  expect(perfFromParam('full')).toBe('full');
  expect(perfFromParam('auto')).toBeNull();
  expect(perfFromParam('')).toBeNull();
  // A parameter given twice arrives as an array, and its first entry counts.
  expect(perfFromParam(['low', 'full'])).toBe('low');
});
