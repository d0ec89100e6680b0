// The sign-in operations the screens call. Each runs one method at a time through the auth
// store's `busy`, and ends every failure as a line of text (or none); success shows up as the
// auth listener's status "in".
import {
  createUserWithEmailAndPassword,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import { authCode, authMessage } from './authMessage';
import { REQUIRE_EMAIL_VERIFICATION, useAuth } from './authStore';
import { auth } from './firebase';

export { completeEmailLink, getPendingEmail, isEmailLink, PENDING_EMAIL_KEY, type EmailLinkOutcome } from './emailLink';
export { useEmailLinkHandler } from './useEmailLinkHandler';
export { configureGoogle, signInWithGoogle } from './google';

/** A failed e-mail operation: the line to show (empty: none) and the failure's code. */
export type AuthFailure = { message: string; code: string | null };

export const MIN_PASSWORD = 8;

/** A failure of ours that reads like Firebase's, so one table words both. */
export function codedError(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}

const failureOf = (error: unknown): AuthFailure => ({ message: authMessage(error), code: authCode(error) });

export function isValidEmail(text: string): boolean {
  const email = text.trim();
  if (/\s/.test(email)) return false;
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0] === '') return false;
  const domain = parts[1];
  // A dot with something before it and at least two characters after it.
  return domain.slice(1, -2).includes('.');
}

export function isValidPassword(password: string): boolean {
  return [...password].length >= MIN_PASSWORD;
}

async function run(operation: () => Promise<unknown>): Promise<AuthFailure | null> {
  const store = useAuth.getState();
  if (store.busy) return { message: '', code: null };
  store.setError(null);
  store.setBusy('email');
  try {
    await operation();
    return null;
  } catch (error) {
    return failureOf(error);
  } finally {
    useAuth.getState().setBusy(null);
  }
}

export function createAccount(email: string, password: string): Promise<AuthFailure | null> {
  return run(async () => {
    const address = email.trim();
    if (!isValidEmail(address)) throw codedError('auth/invalid-email');
    if (!isValidPassword(password)) throw codedError('auth/weak-password');
    // Firebase signs the new user in.
    const { user } = await createUserWithEmailAndPassword(auth, address, password);
    // The account stands without the e-mail: the check screen offers to send it again.
    if (REQUIRE_EMAIL_VERIFICATION) await sendVerification(user).catch(() => null);
  });
}

export function signInWithPassword(email: string, password: string): Promise<AuthFailure | null> {
  return run(async () => {
    const address = email.trim();
    if (!isValidEmail(address)) throw codedError('auth/invalid-email');
    // The password is taken as typed: blanks are characters too.
    if (password === '') throw codedError('auth/missing-password');
    await signInWithEmailAndPassword(auth, address, password);
  });
}

let lastSentAt = 0;
const sentListeners = new Set<(at: number) => void>();

export const lastVerificationSentAt = (): number => lastSentAt;

export function onVerificationSent(callback: (at: number) => void): () => void {
  sentListeners.add(callback);
  return () => {
    sentListeners.delete(callback);
  };
}

/** Sends the verification e-mail; a sent one is recorded and told to the listeners. */
async function sendVerification(user: User, now: () => number = Date.now): Promise<void> {
  await sendEmailVerification(user);
  lastSentAt = now();
  for (const listener of [...sentListeners]) listener(lastSentAt);
}

export async function resendVerification(now: () => number = Date.now): Promise<AuthFailure | null> {
  const user = auth.currentUser;
  if (!user) return { message: '', code: null };
  try {
    await sendVerification(user, now);
  } catch (error) {
    return failureOf(error);
  }
  return null;
}

/** Null when the e-mail went out, else the line to show. */
export async function sendPasswordReset(email: string): Promise<string | null> {
  try {
    await sendPasswordResetEmail(auth, email.trim());
    return null;
  } catch (error) {
    // Whether an address has an account is not told to whoever types it.
    if (authCode(error) === 'auth/user-not-found') return null;
    return authMessage(error);
  }
}
