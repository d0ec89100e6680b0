// Browser tests drive the auth operations and the API client through test hooks (builds made
// with test hooks only): tests that only need a signed-in user get one without the screens.
import { registerTestHook, testHooksEnabled } from '../platform/testHooks';
import { api, ApiError, clearToken, endServerSession, type ApiOptions } from './api';
import { completeEmailLink, createAccount, sendPasswordReset, signInWithGoogle, signInWithPassword } from './auth';
import { useAuth } from './authStore';

/**
 * A refused call is handed to the test as plain data rather than a thrown error, and a failure
 * that carries no HTTP status gives null.
 */
type CallResult = { ok: true; data: unknown } | { ok: false; kind: string; status: number | null; message: string };

/**
 * Registers nothing unless the build has test hooks, so calling it in an ordinary build changes
 * nothing.
 */
export function installAuthTestHooks(): void {
  if (!testHooksEnabled) return;
  // Picks the four data fields out of the store, leaving its action functions behind.
  registerTestHook('authState', () => {
    const { status, user, busy, error } = useAuth.getState();
    return { status, user, busy, error };
  });
  registerTestHook('createAccount', (email: string, password: string) => createAccount(email, password));
  registerTestHook('signInWithPassword', (email: string, password: string) => signInWithPassword(email, password));
  registerTestHook('signInWithGoogle', () => signInWithGoogle());
  registerTestHook('sendPasswordReset', (email: string) => sendPasswordReset(email));
  registerTestHook('completeEmailLink', (link: string, email?: string) => completeEmailLink(link, email));
  // Firebase goes first: if that sign-out rejects, the hook rejects too, and the server session
  // and the token are left as they were.
  registerTestHook('signOut', async () => {
    await useAuth.getState().signOut();
    await endServerSession();
    await clearToken();
  });
  registerTestHook('api', async (path: string, options?: ApiOptions): Promise<CallResult> => {
    try {
      return { ok: true, data: await api(path, options) };
    } catch (error) {
      if (error instanceof ApiError)
        return { ok: false, kind: error.kind, status: error.status ?? null, message: error.message };
      // Only an ApiError counts as an answer; any other error rejects the hook, so a programming
      // mistake is not taken for a refused call.
      throw error;
    }
  });
}
