// Accounts in the real Auth emulator, for tests that sign in.
import { randomBytes } from 'node:crypto';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

export const PROJECT_ID = 'demo-zimbrel';

export function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run server tests through scripts/test.mjs');
  return host;
}

/** The Admin SDK on the emulator, as the tests' own view of Firebase. */
export function adminAuth(): Auth {
  const app = getApps().find((a) => a.name === 'tests') ?? initializeApp({ projectId: PROJECT_ID }, 'tests');
  return getAuth(app);
}

export type TestUser = { uid: string; email: string; password: string; idToken: string };

async function toolkit(path: string, body: unknown): Promise<Record<string, string>> {
  const res = await fetch(`http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/${path}?key=test-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, string>;
  if (!res.ok) throw new Error(`emulator ${path}: ${JSON.stringify(json)}`);
  return json;
}

export async function createUser(): Promise<TestUser> {
  const email = `t${randomBytes(6).toString('hex')}@example.com`;
  const password = 'correct horse battery';
  const out = await toolkit('accounts:signUp', { email, password, returnSecureToken: true });
  return { uid: out.localId, email, password, idToken: out.idToken };
}

/** A fresh ID token for an existing user. */
export async function signInUser(user: TestUser): Promise<string> {
  const out = await toolkit('accounts:signInWithPassword', {
    email: user.email,
    password: user.password,
    returnSecureToken: true,
  });
  return out.idToken;
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

/** An unsigned token of the emulator's shape with the given claims laid over valid ones. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: now,
    iat: now,
    exp: now + 3600,
    firebase: { sign_in_provider: 'password', identities: {} },
    ...claims,
  };
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64(payload)}.`;
}
