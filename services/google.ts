/*
 * Turns a Google account chosen on the phone into a Firebase session on the shared `auth`
 * instance. The Google SDK is configured on the first attempt, and the ID token it returns becomes
 * a Firebase credential. `busy` in the auth store lets one attempt run at a time, and a failure
 * ends in that store as words or null, so callers need no catch.
 */
import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { GOOGLE_STATUS, googleSignIn } from '../platform/googleSignIn';
import { authCode, authMessage } from './authMessage';
import { useAuth } from './authStore';
import { settings } from '../config';
import { auth } from './firebase';

export const NO_PLAY_SERVICES = 'Google sign-in needs Google Play services on this phone.';

let configured = false;

export function configureGoogle(): void {
  if (configured) return;
  googleSignIn.configure({ webClientId: settings.googleWebClientId, iosClientId: settings.googleIosClientId });
  configured = true;
}

/** The whole Google sign-in; its outcome shows in the auth store, never as a failure. */
export async function signInWithGoogle(): Promise<void> {
  const store = useAuth.getState();
  if (store.busy) return;
  store.setError(null);
  store.setBusy('google');
  try {
    configureGoogle();
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await googleSignIn.signIn();
    // Backing out is no error here; `finally` still clears `busy` on this early return.
    if (result.type === 'cancelled') return;
    if (!result.idToken) throw new Error('Google returned no ID token');
    await signInWithCredential(auth, GoogleAuthProvider.credential(result.idToken));
  } catch (error) {
    const code = authCode(error);
    // A cancel can also arrive as a thrown code, so it is silenced as well.
    if (code === GOOGLE_STATUS.SIGN_IN_CANCELLED || code === GOOGLE_STATUS.IN_PROGRESS) {
      useAuth.getState().setError(null);
    } else if (code === GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE) {
      useAuth.getState().setError(NO_PLAY_SERVICES);
    } else {
      useAuth.getState().setError(authMessage(error) || null);
    }
  } finally {
    useAuth.getState().setBusy(null);
  }
}
