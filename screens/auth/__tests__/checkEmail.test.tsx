// The check-e-mail screen in a build with e-mail verification on (the only builds that have it).
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { sendEmailVerification, signInWithEmailLink } from 'firebase/auth';
import { accessibility } from '../../../platform/memory/accessibility';
import { appState } from '../../../platform/memory/appState';
import { resendVerification } from '../../../services/auth';
import { REQUIRE_EMAIL_VERIFICATION, useAuth } from '../../../services/authStore';
import { auth } from '../../../services/firebase';
import { NOT_YET } from '../CheckEmailScreen';
import { coded, openAuth, pathname } from '../__fixtures__/router';

// Jest lifts this call above the imports, so the store already sees the changed setting when it
// loads. The rest of the settings stay real.
jest.mock('../../../config', () => {
  const actual = jest.requireActual('../../../config');
  return { ...actual, settings: { ...actual.settings, verifyEmail: true } };
});
// Three SDK functions are faked and the others stay real. Every string counts as a sign-in link
// here, which the last test needs to get past the finish screen's link check.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  sendEmailVerification: jest.fn(),
  isSignInWithEmailLink: jest.fn(() => true),
  signInWithEmailLink: jest.fn(),
}));

const send = jest.mocked(sendEmailVerification);
/**
 * This and signOut are put into the store in place of its own actions, so a test decides their
 * outcome and counts their calls.
 */
const checkVerified = jest.fn<Promise<boolean>, []>();
const signOut = jest.fn<Promise<void>, []>();
const START = new Date('2027-01-01T10:00:00Z').getTime();

beforeAll(() => {
  // Someone is signed in to Firebase, waiting to confirm the address.
  Object.defineProperty(auth, 'currentUser', {
    configurable: true,
    // No test takes this getter away, so the same user is reported through the whole file.
    get: () => ({ uid: 'u1', email: 'asha@mail.com' }),
  });
});

beforeEach(() => {
  // Fakes both the timers and Date.now, so countdowns and intervals move together, and each test
  // starts at the same instant.
  jest.useFakeTimers({ now: START });
  send.mockReset().mockResolvedValue(undefined);
  checkVerified.mockReset().mockResolvedValue(false);
  signOut.mockReset().mockResolvedValue(undefined);
  accessibility.reset();
  appState.reset();
  // The state is merged into a store that outlives a test. Status 'verify' stands for a user who
  // is signed in but not yet confirmed.
  useAuth.setState({
    status: 'verify',
    user: { uid: 'u1', email: 'asha@mail.com', name: null, photoUrl: null },
    busy: null,
    error: null,
    checkVerified,
    signOut,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Timers run inside act, so the state they set is rendered before the next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const again = () => screen.getByTestId('send-again');

// Proves that the changed setting reached the store's constant; the other tests mean little
// without it.
test('the switch is on in this file', () => expect(REQUIRE_EMAIL_VERIFICATION).toBe(true));

// Has to come before the other tests that send: the time of the last send is kept outside the
// screen, and beforeEach does not reset it.
test('with nothing sent since the start, "Send it again" is offered at once; a resend waits 30 s and is heard', async () => {
  openAuth('/auth/check');
  expect(screen.getByTestId('screen-lead')).toHaveTextContent(
    'I sent a link to asha@mail.com. Tap it to confirm it’s you.',
  );
  expect(again()).toHaveTextContent('Send it again');
  expect(again()).toBeEnabled();
  // The async act lets the send's promise settle, so the countdown has begun by the next line.
  await act(async () => fireEvent.press(again()));
  expect(send).toHaveBeenCalledTimes(1);
  expect(again()).toHaveTextContent('Send it again in 30\u00a0s');
  expect(again()).toBeDisabled();
  expect(accessibility.announced).toEqual(['I sent it again.']);
  await tick(30_000);
  expect(again()).toHaveTextContent('Send it again');
});

test('opened 10 seconds after a verification e-mail, the resend waits 20 more', async () => {
  // The argument is the clock the service reads. A send stamped 10 seconds ago leaves 30 - 10 = 20
  // seconds when the screen opens.
  await resendVerification(() => Date.now() - 10_000);
  openAuth('/auth/check');
  expect(again()).toHaveTextContent('Send it again in 20\u00a0s');
  expect(again()).toBeDisabled();
  expect(again().props.accessibilityHint).toBe('You can send it again in 20 seconds');
});

test('a refused resend shows its line and does not restart the wait', async () => {
  // Moves past any wait left by an earlier test's send; otherwise the button could still be
  // disabled and the press would do nothing.
  await tick(60_000);
  send.mockRejectedValue(coded('auth/too-many-requests'));
  openAuth('/auth/check');
  await act(async () => fireEvent.press(again()));
  expect(screen.getByTestId('verify-error')).toHaveTextContent('Too many tries. Wait a few minutes.');
  expect(again()).toHaveTextContent('Send it again');
});

test('it checks quietly every 4 seconds and when the app comes back', async () => {
  openAuth('/auth/check');
  expect(checkVerified).not.toHaveBeenCalled();
  await tick(4000);
  expect(checkVerified).toHaveBeenCalledTimes(1);
  // Returning to the foreground checks at once, at 4 s on the clock. The timer then fires at 8 s
  // and 12 s, which makes 1 + 1 + 2 = 4 calls.
  await act(async () => appState.set('background'));
  await act(async () => appState.set('active'));
  expect(checkVerified).toHaveBeenCalledTimes(2);
  await tick(8000);
  expect(checkVerified).toHaveBeenCalledTimes(4);
  // The mock answered false four times and still no line appeared: "not yet" is shown only for a
  // press.
  expect(screen.getByTestId('verify-error')).toHaveTextContent('', { exact: true });
});

test('"I’ve verified": not yet, offline, or another failure each get their line', async () => {
  openAuth('/auth/check');
  await act(async () => fireEvent.press(screen.getByTestId('verified')));
  expect(screen.getByTestId('verify-error')).toHaveTextContent(NOT_YET);
  // Used up by the next press. The clock stands still here, so the four-second check cannot take
  // the rejection first.
  checkVerified.mockRejectedValueOnce(coded('auth/network-request-failed'));
  await act(async () => fireEvent.press(screen.getByTestId('verified')));
  expect(screen.getByTestId('verify-error')).toHaveTextContent('Offline. Try again when you’re connected.');
  // A cancelled attempt has no line of its own, and it also clears the offline line from the press
  // before.
  checkVerified.mockRejectedValueOnce(coded('auth/user-cancelled'));
  await act(async () => fireEvent.press(screen.getByTestId('verified')));
  expect(screen.getByTestId('verify-error')).toHaveTextContent('', { exact: true });
});

test('a user without an address reads "your email"; "Sign out" leaves for /auth even when it fails', async () => {
  useAuth.setState({ user: { uid: 'u1', email: null, name: null, photoUrl: null } });
  signOut.mockRejectedValue(new Error('no network'));
  openAuth('/auth/check');
  expect(screen.getByTestId('screen-lead')).toHaveTextContent(
    'I sent a link to your email. Tap it to confirm it’s you.',
  );
  await act(async () => fireEvent.press(screen.getByTestId('verify-sign-out')));
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(pathname()).toBe('/auth');
});

test('a link sign-in that leaves the address unverified goes on to the check screen', async () => {
  useAuth.setState({ status: 'out', user: null });
  jest.mocked(signInWithEmailLink).mockImplementation(async () => {
    // The auth listener's answer for an unverified address.
    useAuth.setState({ status: 'verify', user: { uid: 'u1', email: 'asha@mail.com', name: null, photoUrl: null } });
    return {} as never;
  });
  // The link has its own "?" and "&", so it is encoded to arrive as one parameter.
  openAuth(
    `/auth/finish?link=${encodeURIComponent('https://demo-zimbrel.firebaseapp.com/__/auth/action?mode=signIn&oobCode=c&apiKey=k')}`,
  );
  // Lets the work started by opening the screen settle before the address field is looked up.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('confirm-email'), 'asha@mail.com');
  await act(async () => fireEvent.press(screen.getByTestId('sign-me-in')));
  // The clock has not moved, so this call does not come from the four-second timer.
  expect(checkVerified).toHaveBeenCalled();
  expect(pathname()).toBe('/auth/check');
});
