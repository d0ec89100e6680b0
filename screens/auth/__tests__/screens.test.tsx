// The sign-in screens in a real router, Firebase answering through its SDK's functions: the
// lines each failure shows, the reset's cooldown on a fake clock, and the finish screen's views.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { createUserWithEmailAndPassword, sendPasswordResetEmail, signInWithEmailAndPassword } from 'firebase/auth';
import { accessibility } from '../../../platform/memory/accessibility';
import { useAuth } from '../../../services/authStore';
import { finishView, type FinishFacts } from '../finishView';
import { coded, openAuth, pathname, searchParams } from '../__fixtures__/router';

// Only the three calls that would reach the network are replaced; the mapping from error code to
// text is the real one.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  sendPasswordResetEmail: jest.fn(),
}));

const signIn = jest.mocked(signInWithEmailAndPassword);
const signUp = jest.mocked(createUserWithEmailAndPassword);
const reset = jest.mocked(sendPasswordResetEmail);

// Tests leave errors, rejections and announcements behind in shared objects, so each one starts
// from a signed-out store with nothing running.
beforeEach(() => {
  useAuth.setState({ status: 'out', user: null, busy: null, error: null });
  for (const m of [signIn, signUp, reset]) m.mockReset();
  accessibility.reset();
});

/**
 * Looks the element up afresh on each call, so it reads the line as it stands after the latest
 * render.
 */
const line = () => screen.getByTestId('auth-error');

describe('the sign-in screen', () => {
  // The first two codes share one text, so the line does not tell a wrong password from other bad
  // credentials. The last row has the general text, which names no cause.
  test.each([
    [
      'auth/invalid-credential',
      'That email and password don’t match. Used a sign-in link before? Tap “Forgot password?” to set one.',
    ],
    [
      'auth/wrong-password',
      'That email and password don’t match. Used a sign-in link before? Tap “Forgot password?” to set one.',
    ],
    ['auth/user-not-found', 'I can’t find an account with that email. Get started to make one.'],
    ['auth/too-many-requests', 'Too many tries. Wait a few minutes.'],
    ['auth/network-request-failed', 'Offline. Try again when you’re connected.'],
    ['auth/account-exists-with-different-credential', 'That email already signed in another way. Use that way.'],
    ['auth/internal-error', 'That didn’t work. Try again.'],
  ])('%s shows its line and leaves the form as typed', async (code, text) => {
    signIn.mockRejectedValue(coded(code));
    // The encoded parameter decodes to an address with a blank on either side, and the field must
    // show it trimmed.
    openAuth('/auth/sign-in?email=%20asha%40mail.com%20');
    expect(screen.getByTestId('email-input').props.value).toBe('asha@mail.com');
    expect(screen.getByTestId('sign-in')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    // Submits from the keyboard, the path that does not go through the button.
    await act(async () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'));
    expect(line()).toHaveTextContent(text);
    // Enabled again means the failed attempt gave up its hold on the store, so the user can retry
    // without typing anything again.
    expect(screen.getByTestId('sign-in')).toBeEnabled();
    expect(screen.getByTestId('password-input').props.value).toBe('secret');
  });

  test('a Google sign-in the user backs out of leaves no line', async () => {
    useAuth.setState({ error: 'left by another screen' });
    openAuth('/auth/sign-in');
    // Focus cleared the old line.
    expect(line()).toHaveTextContent('', { exact: true });
    const { googleSignIn } = jest.requireActual('../../../platform/memory/googleSignIn');
    // Makes the in-memory Google sign-in answer its next call as if the user had closed it.
    googleSignIn.next('cancel');
    await act(async () => fireEvent.press(screen.getByTestId('auth-google')));
    expect(line()).toHaveTextContent('', { exact: true });
    // Backing out must also release the busy state, or both methods would stay blocked.
    expect(screen.getByTestId('auth-google')).toBeEnabled();
  });

  test('"Forgot password?" takes the trimmed e-mail along, and none when blank', () => {
    openAuth('/auth/sign-in');
    fireEvent.changeText(screen.getByTestId('email-input'), '   ');
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(pathname()).toBe('/auth/forgot');
    // Three blanks trim to nothing, so the parameter is absent altogether, not present and empty.
    expect(searchParams()).toEqual({});
  });
});

describe('the create-account screen', () => {
  test('an address with an account offers "Sign in" until the address changes', async () => {
    signUp.mockRejectedValue(coded('auth/email-already-in-use'));
    openAuth('/auth/email');
    fireEvent.changeText(screen.getByTestId('email-input'), ' asha@mail.com ');
    fireEvent.changeText(screen.getByTestId('password-input'), 'a long password');
    await act(async () => fireEvent.press(screen.getByTestId('create-account')));
    expect(line()).toHaveTextContent('That email already has an account. Sign in instead.');
    expect(screen.getByTestId('to-sign-in')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('email-input'), ' asha@mail.co ');
    // The link depends on the failure code, which any change of the address clears. The line lives
    // in the store and stays until something replaces or clears it.
    expect(screen.queryByTestId('to-sign-in')).toBeNull();
    expect(line()).toHaveTextContent('That email already has an account. Sign in instead.');
  });

  test('"Sign in" after an address in use replaces the screen, the address filled in', async () => {
    signUp.mockRejectedValue(coded('auth/email-already-in-use'));
    openAuth('/auth/email');
    fireEvent.changeText(screen.getByTestId('email-input'), ' asha@mail.com ');
    fireEvent.changeText(screen.getByTestId('password-input'), 'a long password');
    await act(async () => fireEvent.press(screen.getByTestId('create-account')));
    fireEvent.press(screen.getByTestId('to-sign-in'));
    expect(pathname()).toBe('/auth/sign-in');
    // The address was typed with blanks around it and arrives trimmed.
    expect(screen.getByTestId('email-input').props.value).toBe('asha@mail.com');
  });

  test('a 7-character password shows its line once left and holds the button', () => {
    openAuth('/auth/email');
    fireEvent.changeText(screen.getByTestId('email-input'), 'asha@mail.com');
    fireEvent.changeText(screen.getByTestId('password-input'), '1234567');
    fireEvent(screen.getByTestId('password-input'), 'blur');
    expect(screen.getByText('Use at least 8 characters.')).toBeTruthy();
    // The address is valid, so the short password alone holds the button; the eighth character
    // both clears the line and frees it.
    expect(screen.getByTestId('create-account')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('password-input'), '12345678');
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
    expect(screen.getByTestId('create-account')).toBeEnabled();
  });

  test('while the account is made the fields are read-only and a second press sends nothing', async () => {
    // Receives the promise's resolver, so the test decides when the sign-up ends. The empty
    // function only gives it a value until then.
    let finish: (v: never) => void = () => undefined;
    signUp.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    openAuth('/auth/email');
    fireEvent.changeText(screen.getByTestId('email-input'), 'asha@mail.com');
    fireEvent.changeText(screen.getByTestId('password-input'), 'a long password');
    // The sign-up promise is still pending after this, which keeps the screen in its sending state
    // for the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('create-account')));
    expect(screen.getByTestId('email-input').props.editable).toBe(false);
    expect(screen.getByTestId('create-account-busy', { includeHiddenElements: true })).toBeTruthy();
    // The keyboard's submit does not pass through the button, so the form itself has to refuse a
    // second send.
    await act(async () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'));
    expect(signUp).toHaveBeenCalledTimes(1);
    // Ends the sign-up inside act, so the state changes it causes are handled before the test is
    // over.
    await act(async () => finish({ user: {} } as never));
  });
});

describe('the forgot-password screen', () => {
  // Runs after the outer beforeEach. The countdown compares clock times, so Date.now has to be
  // faked along with the timers.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('the wait starts at 30 however long the form stood, counts down, and a late resend starts at 30 again', async () => {
    reset.mockResolvedValue(undefined);
    openAuth('/auth/forgot');
    // A minute on the form would use up a 30-second wait counted from opening; the full 30 below
    // shows that it counts from the send.
    await tick(60_000);
    fireEvent.changeText(screen.getByTestId('email-input'), ' asha@mail.com ');
    await act(async () => fireEvent.press(screen.getByTestId('send-reset')));
    expect(reset).toHaveBeenCalledWith(expect.anything(), 'asha@mail.com');
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Check your email');
    // The identity normalizer keeps whitespace as written, so this also checks the no-break space
    // between the number and its unit.
    expect(screen.getByTestId('send-again')).toHaveTextContent('Send it again in 30\u00a0s', { normalizer: (t) => t });
    expect(screen.getByTestId('send-again')).toBeDisabled();
    expect(screen.getByTestId('send-again').props.accessibilityHint).toBe('You can send it again in 30 seconds');

    await tick(1000);
    expect(screen.getByTestId('send-again')).toHaveTextContent('Send it again in 29\u00a0s');
    // 1 + 28 = 29 seconds have passed, so one is left; the next second brings the count to 30 and
    // frees the button.
    await tick(28_000);
    expect(screen.getByTestId('send-again')).toHaveTextContent('Send it again in 1\u00a0s');
    await tick(1000);
    expect(screen.getByTestId('send-again')).toHaveTextContent('Send it again');
    expect(screen.getByTestId('send-again')).toBeEnabled();

    // Five idle minutes must not shorten the next wait: the resend starts a fresh 30.
    await tick(300_000);
    await act(async () => fireEvent.press(screen.getByTestId('send-again')));
    expect(reset).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('send-again')).toHaveTextContent('Send it again in 30\u00a0s');
    // Two sends but one announcement: the first send changes the view and is not spoken.
    expect(accessibility.announced).toEqual(['I sent another link.']);
  });

  test('no account is sent to all the same; offline keeps the form with its line', async () => {
    // The rejections are used in order: the first press meets the offline error, the second the
    // unknown account.
    reset
      .mockRejectedValueOnce(coded('auth/network-request-failed'))
      .mockRejectedValueOnce(coded('auth/user-not-found'));
    openAuth('/auth/forgot?email=asha%40mail.com');
    // An address came with the URL, so the keyboard does not open over a form that is ready to
    // send.
    expect(screen.getByTestId('email-input').props.autoFocus).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('send-reset')));
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('Offline. Try again when you’re connected.');
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Forgot your password?');
    await act(async () => fireEvent.press(screen.getByTestId('send-reset')));
    // An unknown account ends in the same view as a real send, so the screen does not give away
    // whether an address is registered. This fits the heading's "If there’s an account".
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Check your email');
  });
});

describe('the finish screen’s view', () => {
  // The defaults describe a first attempt still under way, which maps to 'waiting'; each row
  // changes only the facts it is about.
  const facts = (patch: Partial<FinishFacts>): FinishFacts => ({
    status: 'out',
    failed: false,
    notALink: false,
    needsEmail: false,
    error: null,
    ...patch,
  });
  // The rows fix the order of the checks. Being signed in beats every failure, and a URL that is
  // not a link is 'failed' even while offline, since trying again could not help. Status 'verify'
  // alone still waits.
  test.each([
    [
      'signed in, whatever else',
      'redirect',
      facts({ status: 'in', failed: true, notALink: true, error: 'Offline. Try again when you’re connected.' }),
    ],
    ['failed offline', 'offline', facts({ failed: true, error: 'Offline. Try again when you’re connected.' })],
    ['failed otherwise', 'failed', facts({ failed: true, error: 'That didn’t work. Try again.' })],
    ['no link', 'failed', facts({ notALink: true })],
    [
      'not a link, while offline',
      'failed',
      facts({ notALink: true, error: 'Offline. Try again when you’re connected.' }),
    ],
    ['first attempt running', 'waiting', facts({})],
    ['signed in with the link, status not yet turned', 'waiting', facts({ status: 'verify' })],
    ['needs the address', 'confirm', facts({ needsEmail: true })],
  ] as const)('%s: %s', (_, view, f) => expect(finishView(f)).toBe(view));

  test('without a link: the failed view at once, with no line, and "Sign in" without an address', async () => {
    openAuth('/auth/finish');
    expect(screen.getByTestId('screen-title')).toHaveTextContent('That link didn’t work');
    expect(line()).toHaveTextContent('', { exact: true });
    await act(async () => fireEvent.press(screen.getByTestId('to-sign-in')));
    expect(pathname()).toBe('/auth/sign-in');
    // No address was known, so the sign-in screen opens without an email parameter instead of an
    // empty one.
    expect(searchParams()).toEqual({});
  });

  test('the failed view leaves out a line that only repeats the heading', () => {
    useAuth.setState({ error: 'That link has expired. I can send another.' });
    openAuth('/auth/finish');
    expect(line()).toHaveTextContent('', { exact: true });
  });

  test('a signed-in user is sent on to "/" at once', () => {
    useAuth.setState({ status: 'in' });
    // The link's text does not matter here: a signed-in status decides before the link is
    // considered.
    openAuth('/auth/finish?link=whatever');
    expect(pathname()).toBe('/');
  });
});

// The settings are not mocked in this file, so verification is off, and even a user with status
// 'verify' is sent away.
test('without the verification switch the check-e-mail screen is not reachable: it sends on to "/"', () => {
  useAuth.setState({ status: 'verify' });
  openAuth('/auth/check');
  expect(pathname()).toBe('/');
  expect(screen.queryByTestId('send-again')).toBeNull();
});

// Opened from a URL, the stack holds no welcome screen to go back to, so both controls rely on
// their fallback: dismissTo puts '/auth' in place, and goBack is given '/auth' to use.
test.each(['to-welcome', 'back'])(
  'the sign-in screen reached directly has nothing below it: %s leads to /auth',
  (control) => {
    openAuth('/auth/sign-in');
    fireEvent.press(screen.getByTestId(control));
    expect(pathname()).toBe('/auth');
    expect(screen.getByTestId('screen-title')).toHaveTextContent('What are you doing Zimbrel?');
  },
);

test('an error line left on the sign-in screen is gone when the user comes back from the forgot screen', async () => {
  signIn.mockRejectedValue(coded('auth/too-many-requests'));
  openAuth('/auth/sign-in?email=asha%40mail.com');
  fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  await act(async () => fireEvent.press(screen.getByTestId('sign-in')));
  expect(screen.getByTestId('auth-error')).toHaveTextContent('Too many tries. Wait a few minutes.');
  // The forgot screen is pushed on top, so the sign-in screen stays in the stack below with its
  // state.
  fireEvent.press(screen.getByTestId('forgot-password'));
  expect(pathname()).toBe('/auth/forgot');
  await act(async () => fireEvent.press(screen.getByTestId('back')));
  expect(pathname()).toBe('/auth/sign-in');
  // The store still held the line when the user left; the sign-in screen clears it on regaining
  // focus.
  expect(screen.getByTestId('auth-error')).toHaveTextContent('', { exact: true });
});
