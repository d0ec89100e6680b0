// Shared pieces of the integration tests that sign in on the Auth emulator.
import { useAuth, type AuthStatus } from '../authStore';

/** An e-mail address no earlier run has used. */
export const newEmail = (what: string) =>
  `${what}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.com`;

/** Resolves once the auth store reaches the status (at once when it is there). */
export function statusBecomes(status: AuthStatus): Promise<void> {
  return new Promise((resolve, reject) => {
    if (useAuth.getState().status === status) return resolve();
    const timer = setTimeout(
      () => reject(new Error(`status stayed ${useAuth.getState().status}, wanted ${status}`)),
      10000,
    );
    const stop = useAuth.subscribe((s) => {
      if (s.status !== status) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}
