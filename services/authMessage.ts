// Every failure of a sign-in method becomes one line for the user, or none.

export const OFFLINE = 'Offline. Try again when you’re connected.';
export const OLD_LINK = 'That link has expired. I can send another.';
export const FALLBACK = 'That didn’t work. Try again.';
export const WRONG_PASSWORD =
  'That email and password don’t match. Used a sign-in link before? Tap “Forgot password?” to set one.';
export const NO_ACCOUNT = 'I can’t find an account with that email. Get started to make one.';
export const EMAIL_IN_USE = 'That email already has an account. Sign in instead.';
export const WEAK_PASSWORD = 'Use a longer password, at least 8 characters.';
export const NO_PASSWORD = 'Type your password.';
export const APP_ONLY = 'Sign in happens in the app.';

const BAD_EMAIL = 'That email doesn’t look right.';

export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'auth/network-request-failed': OFFLINE,
  'auth/invalid-email': BAD_EMAIL,
  'auth/missing-email': BAD_EMAIL,
  'auth/too-many-requests': 'Too many tries. Wait a few minutes.',
  'auth/invalid-credential': WRONG_PASSWORD,
  'auth/invalid-login-credentials': WRONG_PASSWORD,
  'auth/wrong-password': WRONG_PASSWORD,
  'auth/user-not-found': NO_ACCOUNT,
  'auth/email-already-in-use': EMAIL_IN_USE,
  'auth/weak-password': WEAK_PASSWORD,
  'auth/missing-password': NO_PASSWORD,
  'auth/invalid-action-code': OLD_LINK,
  'auth/expired-action-code': OLD_LINK,
  'auth/account-exists-with-different-credential': 'That email already signed in another way. Use that way.',
  'auth/popup-blocked': 'The browser blocked the sign-in window. Allow pop-ups and try again.',
  'auth/operation-not-allowed': 'That way to sign in isn’t set up yet.',
  // Google Play services' network error.
  '7': OFFLINE,
};

/** Codes of a sign-in the user broke off: no line. */
export const SILENT_CODES: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'SIGN_IN_CANCELLED',
  '12501',
  '-5',
]);

/** The failure's code as text, when it has one. */
export function authCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

/** The line to show for a failure; empty means show none. */
export function authMessage(error: unknown): string {
  const code = authCode(error);
  if (code !== null) {
    if (SILENT_CODES.has(code)) return '';
    return Object.prototype.hasOwnProperty.call(AUTH_MESSAGES, code) ? AUTH_MESSAGES[code] : FALLBACK;
  }
  // Our own errors that are already worded for the user.
  if (error instanceof Error && (error.message.endsWith('set up yet.') || error.message === APP_ONLY))
    return error.message;
  return FALLBACK;
}
