import { GOOGLE_STATUS, googleError, type GoogleSignIn, type GoogleSignInResult } from '../googleSignIn.types';

export type StandInAccount = { sub: string; email: string; name?: string };

/** What the next sign-in does: pick an account, or one of the ways Google Sign-In ends. */
export type StandInOutcome =
  | { account: StandInAccount }
  | 'cancel'
  | 'in-progress'
  | 'no-play-services'
  | 'no-token'
  | { fail: { code?: string; message: string } };

export type StandInGoogleSignIn = GoogleSignIn & {
  /** Queues the outcome of a later sign-in; without one, the default account signs in. */
  next(outcome: StandInOutcome): void;
  /** The ids of the last `configure`, and how often it ran. */
  configured(): { ids: { webClientId: string; iosClientId: string } | null; times: number };
  /** How many interactive sign-ins ran. */
  signIns(): number;
  reset(): void;
};

export const STAND_IN_ACCOUNT: StandInAccount = {
  sub: 'google-tester',
  email: 'google.tester@example.com',
  name: 'Google Tester',
};

/**
 * Google Sign-In without Google: the ID token it gives is the claims as JSON, which the
 * Firebase Auth emulator takes as a Google credential.
 */
export function createStandInGoogleSignIn(fallback: StandInAccount = STAND_IN_ACCOUNT): StandInGoogleSignIn {
  let queue: StandInOutcome[] = [];
  let ids: { webClientId: string; iosClientId: string } | null = null;
  let times = 0;
  let signIns = 0;
  return {
    configure(given) {
      ids = { ...given };
      times += 1;
    },
    async hasPlayServices() {
      if (queue[0] !== 'no-play-services') return;
      queue.shift();
      throw googleError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play services are not available');
    },
    async signIn(): Promise<GoogleSignInResult> {
      signIns += 1;
      const outcome = queue.shift() ?? { account: fallback };
      if (outcome === 'cancel') return { type: 'cancelled' };
      if (outcome === 'no-token') return { type: 'success', idToken: null };
      if (outcome === 'in-progress') throw googleError(GOOGLE_STATUS.IN_PROGRESS, 'A sign-in is already in progress');
      if (outcome === 'no-play-services') {
        throw googleError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play services are not available');
      }
      if ('fail' in outcome) {
        throw outcome.fail.code
          ? googleError(outcome.fail.code, outcome.fail.message)
          : new Error(outcome.fail.message);
      }
      const { sub, email, name } = outcome.account;
      return {
        type: 'success',
        idToken: JSON.stringify({ sub, email, email_verified: true, ...(name ? { name } : {}) }),
      };
    },
    next(outcome) {
      queue.push(outcome);
    },
    configured: () => ({ ids, times }),
    signIns: () => signIns,
    reset() {
      queue = [];
      ids = null;
      times = 0;
      signIns = 0;
    },
  };
}

export const googleSignIn = createStandInGoogleSignIn();
