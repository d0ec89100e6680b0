import { randomBytes } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import type { ServerConfig } from '../config';

export type VerifiedUser = { uid: string; email: string | null };

/** What the server needs of Firebase Authentication. */
export type Identity = {
  /** Checks an ID token, revocation included; throws when it does not hold. */
  verify(idToken: string): Promise<VerifiedUser>;
  /** Deletes the Firebase user; a user already gone counts as deleted. */
  deleteUser(uid: string): Promise<void>;
  close(): Promise<void>;
};

export function firebaseIdentity(config: ServerConfig): Identity {
  if (config.authEmulatorHost) {
    // firebase-admin finds the emulator through this variable only.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = config.authEmulatorHost;
  }
  // One admin app per server instance, so tests can run several side by side.
  const app: App = initializeApp({ projectId: config.firebaseProjectId }, `zimbrel-${randomBytes(4).toString('hex')}`);
  const auth: Auth = getAuth(app);
  return {
    async verify(idToken) {
      const decoded = await auth.verifyIdToken(idToken, true);
      return { uid: decoded.uid, email: typeof decoded.email === 'string' ? decoded.email : null };
    },
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (err) {
        if ((err as { code?: string }).code !== 'auth/user-not-found') throw err;
      }
    },
    close: () => deleteApp(app),
  };
}
