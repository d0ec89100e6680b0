import { googleSignInNotSetUp, type GoogleSignIn } from './googleSignIn.types';

export type { GoogleSignIn };
export { GOOGLE_STATUS } from './googleSignIn.types';

// No native Google Sign-In module is part of this build: the button says so instead of
// failing somewhere inside a missing module.
export const googleSignIn: GoogleSignIn = googleSignInNotSetUp;
