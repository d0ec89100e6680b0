/*
 * Checks how a caught error becomes the line a user reads. authCode first reduces whatever was
 * thrown to a text code or null; authMessage then words it by that code. Without a code, the
 * error's own message is kept if it is one of the app's wordings, and anything else ends as
 * FALLBACK. Silent codes give an empty string.
 */
import {
  APP_ONLY,
  AUTH_MESSAGES,
  authCode,
  authMessage,
  EMAIL_IN_USE,
  FALLBACK,
  OFFLINE,
  OLD_LINK,
  SILENT_CODES,
  WRONG_PASSWORD,
} from '../authMessage';

/**
 * The message "x" is no known wording, so any line that comes out was chosen by the code.
 */
const coded = (code: unknown) => Object.assign(new Error('x'), { code });

describe('authCode', () => {
  // Numbers become text, 7 to "7", so numeric and text codes share one lookup. A bare string isn't
  // an error object and gives null, even when it reads like a code.
  test.each([
    [coded('auth/user-not-found'), 'auth/user-not-found'],
    [coded(7), '7'],
    [{ code: -5 }, '-5'],
    [coded({ nested: true }), null],
    [new Error('no code'), null],
    ['auth/invalid-email', null],
    [null, null],
    [undefined, null],
  ])('of %p is %p', (error, code) => expect(authCode(error)).toBe(code));
});

describe('authMessage', () => {
  test('words the seventeen codes', () => {
    // The count makes an added or dropped entry fail here.
    expect(Object.keys(AUTH_MESSAGES)).toHaveLength(17);
    expect(authMessage(coded('auth/invalid-login-credentials'))).toBe(WRONG_PASSWORD);
    expect(authMessage(coded('auth/expired-action-code'))).toBe(OLD_LINK);
    expect(authMessage(coded('auth/email-already-in-use'))).toBe(EMAIL_IN_USE);
    expect(authMessage(coded('auth/invalid-email'))).toBe('That email doesn’t look right.');
    expect(authMessage(coded('auth/operation-not-allowed'))).toBe('That way to sign in isn’t set up yet.');
  });

  // "constructor" exists on plain objects by inheritance, so the lookup must accept own keys
  // alone. Once an error has a code, its message is ignored, even if it matches APP_ONLY.
  test.each([
    ['numeric Play services code 7', coded(7), OFFLINE],
    ['a cancelled Google sign-in', coded('12501'), ''],
    ['a closed pop-up', coded('auth/popup-closed-by-user'), ''],
    ['an unknown code', coded('auth/quota-exceeded'), FALLBACK],
    ['a code named like an object key', coded('constructor'), FALLBACK],
    ['our own wording without a code', new Error(APP_ONLY), APP_ONLY],
    [
      'a not-set-up line without a code',
      new Error('Google sign-in isn’t set up yet.'),
      'Google sign-in isn’t set up yet.',
    ],
    ['a plain error', new Error('Google returned no ID token'), FALLBACK],
    ['a coded error whose message sounds like ours', Object.assign(new Error(APP_ONLY), { code: 'x/y' }), FALLBACK],
    ['something that is not an error', 'boom', FALLBACK],
  ])('of %s', (_, error, line) => expect(authMessage(error)).toBe(line));

  test('every silent code gives no line', () => {
    for (const code of SILENT_CODES) expect(authMessage(coded(code))).toBe('');
  });
});
