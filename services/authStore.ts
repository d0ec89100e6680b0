import { deleteUser, onAuthStateChanged, signOut as firebaseSignOut, type User } from 'firebase/auth';
import { create } from 'zustand';
import { settings } from '../config';
import { auth } from './firebase';
import { toAuthUser, type AuthUser } from './authUser';

export type { AuthUser };

export type AuthStatus = 'loading' | 'in' | 'verify' | 'out';
export type SignInMethod = 'email' | 'google';

export type AuthState = {
  status: AuthStatus;
  user: AuthUser | null;
  /** The sign-in method under way; the others refuse to start meanwhile. */
  busy: SignInMethod | null;
  /** The last sign-in error line for the sign-in screens. */
  error: string | null;
};

export type AuthActions = {
  /** Listens to Firebase's auth state (once); gives the function that stops listening. */
  start(): () => void;
  checkVerified(): Promise<boolean>;
  setBusy(method: SignInMethod | null): void;
  setError(text: string | null): void;
  /** Deletes the Firebase user; every failure is ignored (the server deletes it too). */
  deleteSignIn(): Promise<void>;
  /** Signs out of Firebase; a failure reaches the caller and leaves the state as it was. */
  signOut(): Promise<void>;
};

/** While off, an unverified address signs in all the same and no status is "verify". */
export const REQUIRE_EMAIL_VERIFICATION = settings.verifyEmail;

const userOf = (user: User) => toAuthUser(user, settings.googlePhotoHost);

let stopListening: (() => void) | null = null;

export const useAuth = create<AuthState & AuthActions>()((set) => {
  const onUser = (user: User | null) => {
    if (user) {
      const status = REQUIRE_EMAIL_VERIFICATION && !user.emailVerified ? 'verify' : 'in';
      set({ status, user: userOf(user), busy: null, error: null });
    } else {
      // The error line stays: a failed sign-in is often followed by a report of no user.
      set({ status: 'out', user: null, busy: null });
    }
  };
  return {
    status: 'loading',
    user: null,
    busy: null,
    error: null,

    start() {
      if (!stopListening) stopListening = onAuthStateChanged(auth, onUser, () => onUser(null));
      return () => {
        if (!stopListening) return;
        stopListening();
        stopListening = null;
      };
    },

    async checkVerified() {
      const user = auth.currentUser;
      if (!user) return false;
      if (!user.emailVerified) {
        await user.reload();
        if (auth.currentUser !== user || !user.emailVerified) return false;
      }
      await user.getIdToken(true);
      // A late answer never marks another user as signed in.
      if (auth.currentUser !== user) return false;
      set({ status: 'in', user: userOf(user), error: null });
      return true;
    },

    setBusy: (busy) => set({ busy }),
    setError: (error) => set({ error }),

    async deleteSignIn() {
      const user = auth.currentUser;
      if (!user) return;
      try {
        await deleteUser(user);
      } catch {
        // The server has deleted the account already; a stale Firebase user is harmless.
      }
    },

    async signOut() {
      await firebaseSignOut(auth);
      set({ status: 'out', user: null, busy: null, error: null });
    },
  };
});
