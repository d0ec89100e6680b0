import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import { authPersistence } from '../platform/authPersistence';
import { settings } from '../config';
import { checkFirebaseSettings } from './firebaseSettings';

function setUp(): Auth {
  // A second load (a fast refresh) finds the app and its auth instance already made.
  if (getApps().length) return getAuth(getApp());
  const app = initializeApp(checkFirebaseSettings(settings.firebase));
  const instance = initializeAuth(app, { persistence: authPersistence });
  if (settings.authEmulatorHost) {
    connectAuthEmulator(instance, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  return instance;
}

/** The one auth instance: the current user, ID tokens and every sign-in call. */
export const auth: Auth = setUp();
