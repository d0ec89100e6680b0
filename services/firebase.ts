import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import { authPersistence } from '../platform/authPersistence';
import { settings } from '../config';
import { checkFirebaseSettings } from './firebaseSettings';

function setUp(): Auth {
  // A second load (a fast refresh, so only in development) finds the app and its auth instance
  // already made. Release builds drop the branch, and with it the sign-in kinds getAuth() brings.
  if (__DEV__ && getApps().length) return getAuth(getApp());
  const app = initializeApp(checkFirebaseSettings(settings.firebase));
  const instance = initializeAuth(app, { persistence: authPersistence });
  if (settings.authEmulatorHost) {
    connectAuthEmulator(instance, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  return instance;
}

/** The one auth instance: the current user, ID tokens and every sign-in call. */
export const auth: Auth = setUp();
