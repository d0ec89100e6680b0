/*
 * Adapts the native Google Sign-In module to the app's own `GoogleSignIn` shape. Failures of the
 * Play services check and of the sign-in itself pass through one translation, so callers can
 * compare `code` with `GOOGLE_STATUS` on either platform.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GOOGLE_STATUS, googleError, type GoogleSignIn } from './googleSignIn.types';

export type { GoogleSignIn };
export { GOOGLE_STATUS } from './googleSignIn.types';

// The module's status codes differ between Android and iOS; the app reads one set.
const OURS: Readonly<Record<string, string>> = {
  [statusCodes.SIGN_IN_CANCELLED]: GOOGLE_STATUS.SIGN_IN_CANCELLED,
  [statusCodes.IN_PROGRESS]: GOOGLE_STATUS.IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE,
};

function translated(error: unknown): unknown {
  // A code outside the table, or an error without one, falls through and is rethrown as the same
  // object.
  if (isErrorWithCode(error) && OURS[String(error.code)]) return googleError(OURS[String(error.code)], error.message);
  return error;
}

export const googleSignIn: GoogleSignIn = {
  configure({ webClientId, iosClientId }) {
    GoogleSignin.configure({ webClientId, iosClientId });
  },
  async hasPlayServices(options) {
    let present: boolean;
    try {
      present = await GoogleSignin.hasPlayServices(options);
    } catch (error) {
      throw translated(error);
    }
    // The module can also answer false instead of rejecting; both end as the same status code.
    if (!present)
      throw googleError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play services are not available.');
  },
  async signIn() {
    try {
      const reply = await GoogleSignin.signIn();
      // A cancelled sign-in can thus arrive as this value or as a rejection with
      // `SIGN_IN_CANCELLED`.
      return reply.type === 'success' ? { type: 'success', idToken: reply.data.idToken } : { type: 'cancelled' };
    } catch (error) {
      throw translated(error);
    }
  },
};
