// Where start-up sends the user, as plain decisions on the app's state. Pure: no router, no React.

export type AuthStatus = 'loading' | 'in' | 'verify' | 'out';
export type SetupStatus = 'idle' | 'loading' | 'done';

export const HOME = '/(tabs)';
export const FIRST_RUN = '/welcome';
export const AUTH_HOME = '/auth';
export const SIGN_IN = '/auth/sign-in';
export const CHECK_EMAIL = '/auth/check';
export const PLAN_DAY = '/plan-day';

/** How long the auth listener may stay silent before start-up counts the user as signed out. */
export const AUTH_FALLBACK_MS = 4000;
/** How long after signing in a plan opened from a reminder is shown. */
export const REMINDER_AFTER_SIGN_IN_MS = 800;

export type LaunchState = { restored: boolean; auth: AuthStatus; setup: SetupStatus; onboarded: boolean };

/** The launch route's answer: the path to open, or null to draw nothing yet. */
export function launchTarget({ restored, auth, setup, onboarded }: LaunchState): string | null {
  if (!restored || auth === 'loading') return null;
  if (auth === 'verify') return CHECK_EMAIL;
  if (auth === 'in') {
    if (setup !== 'done') return null;
    return onboarded ? HOME : FIRST_RUN;
  }
  return AUTH_HOME;
}

export type SplashState = {
  fontsLoaded: boolean;
  fontError: boolean;
  restored: boolean;
  auth: AuthStatus;
  setup: SetupStatus;
};

/** Whether the splash screen may go: fonts settled, store restored, auth known, a signed-in setup loaded. */
export function splashReady({ fontsLoaded, fontError, restored, auth, setup }: SplashState): boolean {
  return (fontsLoaded || fontError) && restored && auth !== 'loading' && !(auth === 'in' && setup !== 'done');
}

/**
 * Routes that find their own way for a signed-out user: the launch route (empty segments), the
 * QA entry, the tab group (to the sign-in screen) and, in test-hook builds, the test-only pages
 * ("/__design", "/__ground").
 */
function guardsItself(first: string | undefined, testHooks: boolean): boolean {
  return (
    first === undefined ||
    first === 'qa' ||
    first === '(tabs)' ||
    (testHooks && (first === '__design' || first === '__ground'))
  );
}

/**
 * Where the auth status sends the user from the route with these path segments, or null to
 * stay: signed in on a sign-in route goes to the launch route; unverified goes to the check
 * screen; signed out anywhere outside the sign-in group goes to the sign-in welcome.
 */
export function authRedirect(status: AuthStatus, segments: readonly string[], testHooks = false): string | null {
  const [first, second] = segments;
  if (status === 'in' && first === 'auth') return '/';
  if (status === 'verify' && !(first === 'auth' && (second === 'check' || second === 'finish'))) return CHECK_EMAIL;
  if (status === 'out' && first !== 'auth' && !guardsItself(first, testHooks)) return AUTH_HOME;
  return null;
}

export type PerfMode = 'full' | 'low';

/** The QA route's `perf` parameter as an override: undefined when not given, null for automatic. */
export function perfFromParam(perf: string | string[] | undefined): PerfMode | null | undefined {
  if (perf === undefined) return undefined;
  const value = Array.isArray(perf) ? perf[0] : perf;
  return value === 'full' || value === 'low' ? value : null;
}
