import { settings } from '../config';
import { createStandInGoogleSignIn, type StandInOutcome } from './memory/googleSignIn';
import { googleSignInNotSetUp, type GoogleSignIn } from './googleSignIn.types';
import { registerTestHook } from './testHooks';

export type { GoogleSignIn };
export { GOOGLE_STATUS } from './googleSignIn.types';

// The web build has no Google Sign-In. Against the Auth emulator a stand-in gives an ID token
// the emulator accepts, so the Google road can be walked in a browser; against the real
// service the button says it is not set up.
const standIn = createStandInGoogleSignIn();
registerTestHook('googleNext', (outcome: StandInOutcome) => standIn.next(outcome));

export const googleSignIn: GoogleSignIn = settings.authEmulatorHost ? standIn : googleSignInNotSetUp;
