// With e-mail verification on, a new account is sent the verification e-mail; a failed send
// leaves the account made and records nothing.
import { createUserWithEmailAndPassword, sendEmailVerification } from 'firebase/auth';
import { createAccount, lastVerificationSentAt, onVerificationSent } from '../auth';

jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, settings: { ...actual.settings, verifyEmail: true } };
});
// Everything else in firebase/auth stays real; just the two calls that would reach the server are
// replaced.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  createUserWithEmailAndPassword: jest.fn(),
  sendEmailVerification: jest.fn(),
}));

const create = jest.mocked(createUserWithEmailAndPassword);
const send = jest.mocked(sendEmailVerification);
const user = { uid: 'u1', email: 'asha@mail.com' };

beforeEach(() => {
  // Resetting also drops the outcome set by the test before. Sending gets no default, so each test
  // chooses its own.
  create.mockReset().mockResolvedValue({ user } as never);
  send.mockReset();
});

test('a failed send is ignored: the account stands, nothing is recorded or told', async () => {
  send.mockRejectedValue(Object.assign(new Error('x'), { code: 'auth/too-many-requests' }));
  const heard = jest.fn();
  const stop = onVerificationSent(heard);
  // Null is the result without an error, even though the send was rejected.
  expect(await createAccount('asha@mail.com', 'a long password')).toBeNull();
  stop();
  expect(send).toHaveBeenCalledWith(user);
  // No earlier test in this file has recorded a send, so 0 means this one recorded nothing either.
  expect(lastVerificationSentAt()).toBe(0);
  expect(heard).not.toHaveBeenCalled();
});

test('a sent one records the time and tells the listeners', async () => {
  send.mockResolvedValue(undefined);
  const heard = jest.fn();
  const stop = onVerificationSent(heard);
  const before = Date.now();
  expect(await createAccount('asha@mail.com', 'a long password')).toBeNull();
  stop();
  expect(lastVerificationSentAt()).toBeGreaterThanOrEqual(before);
  // Listeners get the very time that was recorded, not a second reading of the clock.
  expect(heard).toHaveBeenCalledWith(lastVerificationSentAt());
});
