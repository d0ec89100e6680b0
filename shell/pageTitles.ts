// The browser tab's title for every route, from one table, so each screen names itself
// without code of its own. Pure.

const TITLES: Readonly<Record<string, string>> = {
  '/': 'Now',
  '/plan': 'Plan',
  '/saved': 'Saved',
  '/you': 'You',
  '/plan-day': 'Plan day',
  '/welcome': 'Welcome',
  '/enjoy': 'What you enjoy',
  '/try': 'What you’d try',
  '/food': 'Food',
  '/eat-out': 'Eating out',
  '/location': 'Your location',
  '/area': 'Your area',
  '/busy': 'Busy hours',
  '/limits': 'Your limits',
  '/this-or-that': 'This or that',
  '/weather': 'Weather',
  '/auth': 'Welcome',
  '/auth/sign-in': 'Sign in',
  '/auth/email': 'Create your account',
  '/auth/check': 'Check your email',
  '/auth/finish': 'Signing you in',
  '/auth/forgot': 'Forgot your password?',
  '/qa': 'Starting',
};

export const APP_NAME = 'Zimbrel';

/**
 * "<title> · Zimbrel" for a path (groups such as "(tabs)" left out); a pick's page and its
 * review take the pick's name when it is known.
 */
export function titleForPath(path: string, pickName: (id: string) => string | null): string {
  const clean = path.replace(/\/\([^/]+\)/g, '').replace(/\/+$/, '') || '/';
  const m = /^\/(pick|review)\/([^/]+)$/.exec(clean);
  let title: string | undefined;
  if (m) {
    const name = pickName(decodeURIComponent(m[2]));
    title = m[1] === 'pick' ? (name ?? 'Pick') : name ? `How was ${name}?` : 'How was it?';
  } else {
    title = TITLES[clean];
  }
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
