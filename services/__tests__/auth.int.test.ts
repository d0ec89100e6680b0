// The app's auth operations and API client against the real app server and the real Firebase
// Auth emulator.
import { applyActionCode, confirmPasswordReset } from 'firebase/auth';
import { googleSignIn } from '../../platform/memory/googleSignIn';
import { keyValue } from '../../platform/memory/keyValue';
import { secureStore } from '../../platform/memory/secureStore';
import { api, ApiError, clearToken, endServerSession, TOKEN_KEY } from '../api';
import {
  completeEmailLink,
  createAccount,
  lastVerificationSentAt,
  onVerificationSent,
  PENDING_EMAIL_KEY,
  resendVerification,
  sendPasswordReset,
  signInWithGoogle,
  signInWithPassword,
} from '../auth';
import { EMAIL_IN_USE, NO_ACCOUNT, OLD_LINK, WRONG_PASSWORD } from '../authMessage';
import { useAuth } from '../authStore';
import { newEmail, statusBecomes } from '../__fixtures__/signIn';
import { settings } from '../../config';
import { watchServerTraffic } from '../__fixtures__/traffic';
import { auth } from '../firebase';

const EMULATOR = `http://${settings.authEmulatorHost}`;
const PROJECT = settings.firebase.projectId;
const PASSWORD = 'a long password';

let watch: ReturnType<typeof watchServerTraffic>;

beforeAll(async () => {
  // Set up before the store starts, so that a server call made from then on can be logged.
  watch = watchServerTraffic(settings.apiUrl);
  // Started once for the whole suite: unlike the scripted client tests, these share one store and
  // one Firebase instance, so afterEach has to bring them back to signed out.
  useAuth.getState().start();
  // The lines for an unknown address are met here, so the emulator reports one: browser tests
  // of the same run turn enumeration protection on.
  const res = await watch.realFetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: false } }),
  });
  // Stops the run here if the setting was refused; otherwise the NO_ACCOUNT checks would fail
  // later with no hint of the cause.
  expect(res.ok).toBe(true);
});

afterAll(() => {
  watch.stop();
});

beforeEach(() => {
  // `summary` is compared as a complete list, so requests of the previous test must not be in it.
  watch.clear();
  googleSignIn.reset();
});

afterEach(async () => {
  if (auth.currentUser) await useAuth.getState().signOut();
  await clearToken();
  await keyValue.removeMany([PENDING_EMAIL_KEY]);
  // Comes last, so that whatever the sign-out above leaves in these fields doesn't reach the next
  // test.
  useAuth.setState({ error: null, busy: null });
});

/** The session token the app holds (the secure store is the in-memory one in tests). */
const heldToken = () => secureStore.dump()[TOKEN_KEY];

/** Asks the server directly whether a session token still holds. */
async function serverTakes(token: string): Promise<number> {
  // The question has a side effect: a session that still holds is ended by it and gives 204, while
  // an ended one gives 401. A token can therefore be asked about just once with meaning.
  const res = await watch.realFetch(`${settings.apiUrl}/v1/auth/sign-out`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.status;
}

async function oobCode(email: string, requestType: string): Promise<{ oobCode: string; oobLink: string }> {
  const res = await watch.realFetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes } = (await res.json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string; oobLink: string }[];
  };
  // The emulator lists the codes of the whole project, so both address and type have to match. Of
  // several matches the last one listed is taken.
  const found = oobCodes.filter((c) => c.email === email && c.requestType === requestType).pop();
  // Names the missing code here instead of letting the caller fail on an undefined value.
  if (!found) throw new Error(`No ${requestType} code for ${email}`);
  return found;
}

/**
 * Gives lines such as 'POST /v1/auth/sign-in 200'. Comparing the whole list checks the order and
 * that no other request was logged.
 */
const summary = () => watch.log.map((t) => `${t.method} ${t.path} ${t.status}`);

describe('accounts against the emulator and the server', () => {
  test('create an account, reach the server, sign out: the token no longer works', async () => {
    const email = newEmail('asha');
    // The blanks around the address must be gone from the account; the user's email is compared
    // with the plain address below.
    expect(await createAccount(`  ${email} `, PASSWORD)).toBeNull();
    // The status may change after createAccount has returned, so it is waited for and not read at
    // once.
    await statusBecomes('in');
    expect(useAuth.getState()).toMatchObject({ busy: null, error: null, user: { email, uid: auth.currentUser!.uid } });
    // Verification is off: an unverified address is signed in.
    expect(auth.currentUser!.emailVerified).toBe(false);

    // The first call trades the ID token; the server takes the session at once.
    await expect(api('/v1/auth/sign-out', { method: 'POST' })).resolves.toBeUndefined();
    expect(summary()).toEqual(['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204']);
    // The server has ended this session, but the app still holds its token, because an ordinary
    // call to this path doesn't clear it. The next part relies on that.
    const first = heldToken();
    expect(watch.log[1].bearer).toBe(`Bearer ${first}`);
    expect(secureStore.dump()['zimbrel.token.uid']).toBe(auth.currentUser!.uid);
    expect(await serverTakes(first)).toBe(401);

    // A call with the ended token gets 401, trades again once and goes through.
    watch.clear();
    await api('/v1/auth/sign-out', { method: 'POST' });
    expect(summary()).toEqual([
      'POST /v1/auth/sign-out 401',
      'POST /v1/auth/sign-in 200',
      'POST /v1/auth/sign-out 204',
    ]);
    // The exchange after the 401 replaced the held token, so the ended one isn't sent again.
    expect(heldToken()).not.toBe(first);

    // A fresh session, then the app's sign-out order: Firebase, the server, the token.
    await api('/v1/nowhere').catch(() => undefined);
    const second = heldToken();
    await useAuth.getState().signOut();
    expect(useAuth.getState()).toMatchObject({ status: 'out', user: null });
    // Works after the Firebase sign-out because it uses the held token. It has to run before
    // clearToken, which would leave it nothing to send.
    await endServerSession();
    await clearToken();
    expect(await serverTakes(second)).toBe(401);
    expect(secureStore.dump()).toEqual({});
    // Refused for want of a Firebase user, with the token already cleared.
    await expect(api('/v1/auth/sign-out', { method: 'POST' })).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Signed out.',
    });
  });

  test('sign in with a password; wrong ones get their line and the frame ends', async () => {
    const email = newEmail('ravi');
    expect(await createAccount(email, PASSWORD)).toBeNull();
    await statusBecomes('in');
    // Repeats the address while its account is signed in. The result carries both the line to show
    // and Firebase's own code.
    expect(await createAccount(email, PASSWORD)).toMatchObject({
      message: EMAIL_IN_USE,
      code: 'auth/email-already-in-use',
    });
    await useAuth.getState().signOut();

    const wrong = await signInWithPassword(email, 'not the password');
    expect(wrong?.message).toBe(WRONG_PASSWORD);
    // Blanks are a password like any other: Firebase refuses it, not the app.
    const blanks = await signInWithPassword(email, '        ');
    expect(blanks).toMatchObject({ message: WRONG_PASSWORD });
    expect(blanks?.code).not.toBe('auth/missing-password');
    // Depends on the setting made in beforeAll: with enumeration protection on, Firebase gives an
    // unknown address the same answer as a wrong password.
    expect(await signInWithPassword(newEmail('nobody'), PASSWORD)).toMatchObject({ message: NO_ACCOUNT });
    // Checked after all three refusals, so none of them signed in or left the store busy.
    expect(useAuth.getState()).toMatchObject({ status: 'out', busy: null });

    expect(await signInWithPassword(email, PASSWORD)).toBeNull();
    await statusBecomes('in');
    await api('/v1/auth/sign-out', { method: 'POST' });
    // The account's creation, the refused sign-ins and the good one add no lines here: the app
    // server hears of a user at the first API call.
    expect(summary()).toEqual(['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204']);
  });

  test('a password reset completed with the emulator’s code', async () => {
    const email = newEmail('meera');
    await createAccount(email, PASSWORD);
    await statusBecomes('in');
    await useAuth.getState().signOut();

    expect(await sendPasswordReset(` ${email} `)).toBeNull();
    // No account: the same answer, so an address's account is not given away.
    expect(await sendPasswordReset(newEmail('stranger'))).toBeNull();
    // The line comes back as plain text here, not inside an object as with signInWithPassword.
    expect(await sendPasswordReset('   ')).toBe('That email doesn’t look right.');

    const { oobCode: code } = await oobCode(email, 'PASSWORD_RESET');
    await confirmPasswordReset(auth, code, 'the new password');
    // Both passwords are tried, since the new one working would not prove that the old one has
    // stopped.
    expect(await signInWithPassword(email, PASSWORD)).toMatchObject({ message: WRONG_PASSWORD });
    expect(await signInWithPassword(email, 'the new password')).toBeNull();
    await statusBecomes('in');
  });

  test('an e-mail link: asks for the address, signs in once for two callers, then is spent', async () => {
    const email = newEmail('zoya');
    // The link is asked for at the emulator directly and not through the app, so no pending
    // address has been saved. That is why the first attempt below answers 'needs-email'.
    const res = await watch.realFetch(
      `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${settings.firebase.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestType: 'EMAIL_SIGNIN', email, continueUrl: `${settings.webUrl}/auth/finish` }),
      },
    );
    expect(res.status).toBe(200);
    const { oobLink: link } = await oobCode(email, 'EMAIL_SIGNIN');

    expect(await completeEmailLink(link)).toBe('needs-email');
    // Saved with blanks around it, which must not keep the address from matching the link's.
    await keyValue.set(PENDING_EMAIL_KEY, ` ${email} `);
    const busy: (string | null)[] = [];
    // Notes `busy` at each change of the store, so the number of sign-ins that began can be
    // counted afterwards.
    const stop = useAuth.subscribe((s) => busy.push(s.busy));
    const both = await Promise.all([completeEmailLink(link), completeEmailLink(link)]);
    stop();
    expect(both).toEqual(['signed-in', 'signed-in']);
    // One 'email' for two callers means they shared a single sign-in. The code works once, so a
    // second run of its own would have been refused.
    expect(busy.filter((b) => b === 'email')).toHaveLength(1);
    expect(await keyValue.get(PENDING_EMAIL_KEY)).toBeNull();
    await statusBecomes('in');
    expect(useAuth.getState().user?.email).toBe(email);
    // The link is spent and the saved address gone, yet with the user signed in the answer is
    // still 'signed-in'.
    expect(await completeEmailLink(link)).toBe('signed-in');

    await api('/v1/auth/sign-out', { method: 'POST' });
    expect(summary()).toEqual(['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204']);

    // Signed out, the spent link is tried again and is refused with its line.
    await useAuth.getState().signOut();
    // The address is passed in because the saved one was removed; without it the answer would be
    // 'needs-email' and the spent code would not be tried.
    expect(await completeEmailLink(link, email)).toBe('failed');
    expect(useAuth.getState()).toMatchObject({ status: 'out', busy: null, error: OLD_LINK });
  });

  test('a Google credential signs in, and the server takes its session', async () => {
    const email = newEmail('google');
    // The time in `sub` makes a new Google account for each run, so one that an earlier run left
    // in the emulator isn't met again.
    googleSignIn.next({ account: { sub: `g-${Date.now()}`, email, name: 'Kiran Rao' } });
    await signInWithGoogle();
    await statusBecomes('in');
    expect(useAuth.getState()).toMatchObject({ busy: null, error: null, user: { email, name: 'Kiran Rao' } });
    // Shows that Firebase itself took the credential and linked the provider, beyond what the
    // store reports.
    expect(auth.currentUser!.providerData.map((p) => p.providerId)).toContain('google.com');

    await api('/v1/auth/sign-out', { method: 'POST' });
    expect(summary()).toEqual(['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204']);

    // Cancelled: no line, nothing signed in.
    await useAuth.getState().signOut();
    // Cancelling counts as a choice, not a failure, so `error` has to stay null.
    googleSignIn.next('cancel');
    await signInWithGoogle();
    expect(useAuth.getState()).toMatchObject({ status: 'out', busy: null, error: null });
  });

  test('the verification e-mail, and checkVerified once the address is verified', async () => {
    const email = newEmail('dev');
    await createAccount(email, PASSWORD);
    await statusBecomes('in');
    // False although the status is 'in': being signed in and having a verified address are
    // separate matters here.
    expect(await useAuth.getState().checkVerified()).toBe(false);

    const heard: number[] = [];
    const stop = onVerificationSent((at) => heard.push(at));
    // The clock is passed in, so the time of sending is exactly 1234 both for the listener and for
    // lastVerificationSentAt.
    expect(await resendVerification(() => 1234)).toBeNull();
    stop();
    expect(lastVerificationSentAt()).toBe(1234);
    expect(heard).toEqual([1234]);

    // Verifies the address at the emulator. The user object in memory doesn't learn of it by
    // itself, so checkVerified has to fetch the account's state again to answer true.
    await applyActionCode(auth, (await oobCode(email, 'VERIFY_EMAIL')).oobCode);
    expect(await useAuth.getState().checkVerified()).toBe(true);
    expect(useAuth.getState()).toMatchObject({ status: 'in', error: null, user: { email } });
  });

  test('deleteSignIn removes the Firebase user', async () => {
    const email = newEmail('gone');
    await createAccount(email, PASSWORD);
    await statusBecomes('in');
    await useAuth.getState().deleteSignIn();
    await statusBecomes('out');
    // The password is the right one, so NO_ACCOUNT can only mean that the account itself is gone.
    expect(await signInWithPassword(email, PASSWORD)).toMatchObject({ message: NO_ACCOUNT });
    // Nobody signed in: nothing to delete, and no failure.
    await expect(useAuth.getState().deleteSignIn()).resolves.toBeUndefined();
    await expect(api('/v1/auth/sign-out', { method: 'POST' })).rejects.toBeInstanceOf(ApiError);
  });
});
