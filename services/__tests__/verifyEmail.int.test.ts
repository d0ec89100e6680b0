// A build with e-mail verification on, against the Auth emulator: a new account is sent the
// verification e-mail and waits as "verify" until the address is confirmed.
import { applyActionCode } from 'firebase/auth';
import { createAccount, lastVerificationSentAt, onVerificationSent } from '../auth';
import { useAuth } from '../authStore';
import { newEmail, statusBecomes } from '../__fixtures__/signIn';
import { settings } from '../../config';
import { auth } from '../firebase';

// Only verifyEmail is changed; the emulator host and project id read below stay those of the real
// config.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, settings: { ...actual.settings, verifyEmail: true } };
});

const EMULATOR = `http://${settings.authEmulatorHost}`;

/**
 * The emulator lists the codes of the whole project, of every request type, so both the address
 * and the type are matched.
 */
async function verifyCodes(email: string): Promise<string[]> {
  const res = await fetch(`${EMULATOR}/emulator/v1/projects/${settings.firebase.projectId}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string; oobCode: string }[] };
  return oobCodes.filter((c) => c.email === email && c.requestType === 'VERIFY_EMAIL').map((c) => c.oobCode);
}

beforeAll(() => {
  useAuth.getState().start();
});

afterEach(async () => {
  // The auth store outlives each test, so a session left open would carry over.
  if (auth.currentUser) await useAuth.getState().signOut();
});

test('createAccount sends the verification e-mail, records it and tells the listeners', async () => {
  const email = newEmail('verify');
  const heard: number[] = [];
  const stop = onVerificationSent((at) => heard.push(at));
  // Taken before the call, as the lower bound for the recorded time.
  const before = Date.now();
  expect(await createAccount(email, 'a long password')).toBeNull();
  stop();
  await statusBecomes('verify');

  const codes = await verifyCodes(email);
  // Exactly one code and one notice: a second send would fail here.
  expect(codes).toHaveLength(1);
  expect(heard).toHaveLength(1);
  expect(heard[0]).toBe(lastVerificationSentAt());
  expect(heard[0]).toBeGreaterThanOrEqual(before);

  // Asking before the code is applied must leave the status at "verify"; applying it does what
  // opening the e-mailed link would, and only then does the same call give true and move the
  // status to "in".
  expect(await useAuth.getState().checkVerified()).toBe(false);
  expect(useAuth.getState().status).toBe('verify');
  await applyActionCode(auth, codes[0]);
  expect(await useAuth.getState().checkVerified()).toBe(true);
  expect(useAuth.getState()).toMatchObject({ status: 'in', user: { email } });
});
