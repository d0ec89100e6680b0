// The sign-in operations' own rules: validation, one method at a time, the error lines.
// Firebase itself is met in auth.int.test.ts, against the Auth emulator.
import { googleSignIn } from '../../platform/memory/googleSignIn';
import { keyValue } from '../../platform/memory/keyValue';
import {
  completeEmailLink,
  configureGoogle,
  createAccount,
  isEmailLink,
  isValidEmail,
  isValidPassword,
  signInWithGoogle,
  signInWithPassword,
} from '../auth';
import { FALLBACK, OFFLINE, WEAK_PASSWORD } from '../authMessage';
import { useAuth } from '../authStore';
import { NO_PLAY_SERVICES } from '../google';

// The store and the two in-memory platform modules live as long as the test file, so whatever one
// test leaves in them would reach the next. Starting at "out" with busy null matters most: a
// leftover busy value would make the next sign-in return without doing anything.
beforeEach(() => {
  useAuth.setState({ status: 'out', user: null, busy: null, error: null });
  googleSignIn.reset();
  keyValue.reset();
});

describe('e-mail addresses and passwords', () => {
  test.each([
    ['a@b.co', true],
    ['  asha.rao@mail.example.in ', true],
    ['a@b.c.de', true],
    ['a@sub.b..cd', true],
    ['a@b.c', false],
    ['a@.com', false],
    ['@b.co', false],
    ['a@b@c.co', false],
    ['a b@c.co', false],
    ['a@bco', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (text, ok) => expect(isValidEmail(text)).toBe(ok));

  // Four emoji have a string length of 8 but count as four characters, so a check on length alone
  // would wrongly accept them. Blanks aren't trimmed here, unlike in an address.
  test('a password needs 8 characters, blanks counted', () => {
    expect(isValidPassword('1234567')).toBe(false);
    expect(isValidPassword('12345678')).toBe(true);
    expect(isValidPassword('        ')).toBe(true);
    // Characters, not UTF-16 units.
    expect(isValidPassword('😀😀😀😀')).toBe(false);
  });
});

describe('the e-mail frame', () => {
  // A refusal is returned to the caller as a message and a code. It isn't thrown and isn't put in
  // the store, which is why the error is still null after all three calls.
  test('refuses a bad address or a short password before asking Firebase', async () => {
    expect(await createAccount('asha@mail.c', 'long enough')).toEqual({
      message: 'That email doesn’t look right.',
      code: 'auth/invalid-email',
    });
    expect(await createAccount('asha@mail.com', '1234567')).toEqual({
      message: WEAK_PASSWORD,
      code: 'auth/weak-password',
    });
    // An empty password at sign-in has a code of its own. The weak-password rule belongs to
    // creating an account.
    expect(await signInWithPassword('asha@mail.com', '')).toEqual({
      message: 'Type your password.',
      code: 'auth/missing-password',
    });
    expect(useAuth.getState()).toMatchObject({ busy: null, error: null });
  });

  test('clears the error line and is busy with "email" while it runs', async () => {
    useAuth.setState({ error: 'An old line' });
    // The subscriber records busy at each store change: one while still idle, one that takes
    // "email", one that gives it back. Even a refused address such as "bad" goes through all
    // three, so the expected list breaks if two of these updates are merged or reordered.
    const seen: (string | null)[] = [];
    const stop = useAuth.subscribe((s) => seen.push(s.busy));
    await createAccount('bad', 'whatever1');
    stop();
    expect(seen).toEqual([null, 'email', null]);
    expect(useAuth.getState().error).toBeNull();
  });

  test('does nothing while another method is busy', async () => {
    // Busy works as a lock shared by the sign-in methods. The call that loses gets an empty
    // message and a null code, so it has nothing to show, and it must not clear the line or the
    // lock that belong to Google.
    useAuth.setState({ busy: 'google', error: 'Google’s line' });
    expect(await signInWithPassword('asha@mail.com', 'secret-pass')).toEqual({ message: '', code: null });
    expect(useAuth.getState()).toMatchObject({ busy: 'google', error: 'Google’s line' });
  });
});

describe('Google sign-in', () => {
  // The second call has to stop before it reaches the Google module, so the count stays at 1.
  test('configures Google Sign-In once, with both client ids', () => {
    configureGoogle();
    configureGoogle();
    expect(googleSignIn.configured()).toEqual({
      ids: {
        webClientId: 'demo-web-client.apps.googleusercontent.com',
        iosClientId: 'demo-ios-client.apps.googleusercontent.com',
      },
      times: 1,
    });
  });

  // A null line means that the sign-in ends quietly, as it does when the user backs out or one is
  // already running. The other outcomes must leave words in the store.
  test.each([
    ['a cancelled sign-in', 'cancel' as const, null],
    ['one already in progress', 'in-progress' as const, null],
    ['a silent Android code', { fail: { code: '12501', message: 'cancelled' } }, null],
    ['a phone without Play services', 'no-play-services' as const, NO_PLAY_SERVICES],
    ['no ID token', 'no-token' as const, FALLBACK],
    ['a Play services network error', { fail: { code: '7', message: 'NETWORK_ERROR' } }, OFFLINE],
    [
      'a build without Google Sign-In',
      { fail: { message: 'Google sign-in isn’t set up yet.' } },
      'Google sign-in isn’t set up yet.',
    ],
  ])('%s ends with the right line and busy null', async (_, outcome, line) => {
    // The old line is there so that a null at the end proves it was cleared, not merely never set.
    useAuth.setState({ error: 'An old line' });
    googleSignIn.next(outcome);
    const seen: (string | null)[] = [];
    const stop = useAuth.subscribe((s) => seen.push(s.busy));
    await signInWithGoogle();
    stop();
    expect(useAuth.getState()).toMatchObject({ busy: null, error: line });
    // The final state shows busy as null either way, so only the recorded values can prove that
    // the lock was taken.
    expect(seen).toContain('google');
  });

  test('a tap while an e-mail sign-in runs does nothing', async () => {
    useAuth.setState({ busy: 'email', error: 'E-mail’s line' });
    await signInWithGoogle();
    // A count of zero shows that the busy check comes before the call to Google.
    expect(googleSignIn.signIns()).toBe(0);
    expect(useAuth.getState()).toMatchObject({ busy: 'email', error: 'E-mail’s line' });
  });
});

describe('e-mail links', () => {
  const link =
    'https://demo-zimbrel.firebaseapp.com/__/auth/action?apiKey=k&mode=signIn&oobCode=abc&continueUrl=https%3A%2F%2Fzimbrel.app';

  test('isEmailLink knows a sign-in link from other addresses', () => {
    expect(isEmailLink(link)).toBe(true);
    // Changing nothing but the mode turns the answer to false, so the one-time code in the address
    // isn't enough. Text that can't be parsed as an address gives false too, with no exception.
    expect(isEmailLink(link.replace('mode=signIn', 'mode=resetPassword'))).toBe(false);
    expect(isEmailLink('https://zimbrel.app/pick/1')).toBe(false);
    expect(isEmailLink('not a url at all')).toBe(false);
  });

  test('without an address and nothing pending it needs the e-mail and leaves busy alone', async () => {
    // With busy already taken, "needs-email" shows that the address is looked for before the lock
    // is. An address of blanks counts as none. The last call has no address either but answers
    // "not-a-link", so the link itself is checked first.
    useAuth.setState({ busy: 'google' });
    expect(await completeEmailLink(link)).toBe('needs-email');
    expect(await completeEmailLink(link, '   ')).toBe('needs-email');
    expect(useAuth.getState().busy).toBe('google');
    expect(await completeEmailLink('https://zimbrel.app/')).toBe('not-a-link');
  });
});
