import { isSignInWithEmailLink, signInWithEmailLink } from 'firebase/auth';
import { keyValue } from '../platform/keyValue';
import { authMessage } from './authMessage';
import { useAuth } from './authStore';
import { auth } from './firebase';

export type EmailLinkOutcome = 'not-a-link' | 'signed-in' | 'needs-email' | 'failed';

/** The address a link is completed with when the screen gives none. Read and removed only. */
export const PENDING_EMAIL_KEY = 'zimbrel.auth.email';

export function isEmailLink(url: string): boolean {
  try {
    return isSignInWithEmailLink(auth, url);
  } catch {
    return false;
  }
}

export async function getPendingEmail(): Promise<string | null> {
  try {
    return await keyValue.get(PENDING_EMAIL_KEY);
  } catch {
    return null;
  }
}

// Per app run: links already completed, and the completion under way for each link.
const completed = new Set<string>();
const underway = new Map<string, Promise<EmailLinkOutcome>>();

async function complete(link: string, email: string): Promise<EmailLinkOutcome> {
  const store = useAuth.getState();
  store.setError(null);
  store.setBusy('email');
  try {
    await signInWithEmailLink(auth, email, link);
    await keyValue.remove(PENDING_EMAIL_KEY).catch(() => undefined);
    return 'signed-in';
  } catch (error) {
    useAuth.getState().setError(authMessage(error));
    return 'failed';
  } finally {
    useAuth.getState().setBusy(null);
  }
}

/** Signs in with an e-mail link, at most once at a time per link. */
export async function completeEmailLink(link: string, email?: string | null): Promise<EmailLinkOutcome> {
  if (!isEmailLink(link)) return 'not-a-link';
  if (completed.has(link) && useAuth.getState().status === 'in') return 'signed-in';
  const running = underway.get(link);
  if (running) return running;
  const address = (email ?? (await getPendingEmail()) ?? '').trim();
  if (!address) return 'needs-email';
  // The pending address was read while another call may have started.
  const started = underway.get(link);
  if (started) return started;
  const attempt = complete(link, address);
  underway.set(link, attempt);
  try {
    const outcome = await attempt;
    if (outcome === 'signed-in') completed.add(link);
    return outcome;
  } finally {
    underway.delete(link);
  }
}
