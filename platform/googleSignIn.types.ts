/** What the interactive Google sign-in gave. */
export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** Google Sign-In on the device: configure once, check Play services, sign in for an ID token. */
export type GoogleSignIn = {
  configure(ids: { webClientId: string; iosClientId: string }): void;
  /** Fails with code `GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE` when the phone lacks them. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
};

/** The status codes a failure of Google Sign-In carries as its `code`. */
export const GOOGLE_STATUS = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** A failure with a Google Sign-In status code. */
export function googleError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** Said by a build that has no way to sign in with Google. */
export const GOOGLE_NOT_SET_UP = 'Google sign-in isn’t set up yet.';

/** Google Sign-In for a build that has none. */
export const googleSignInNotSetUp: GoogleSignIn = {
  configure() {},
  async hasPlayServices() {},
  async signIn() {
    throw new Error(GOOGLE_NOT_SET_UP);
  },
};
