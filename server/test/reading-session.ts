// A signed-in app for the reading tests: the real Auth emulator behind sign-in, and a small
// OCR pool.
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../src/config';
import { createUser } from './firebase';
import { build } from './helpers';

export async function readingApp(t: TestContext, config: Partial<ServerConfig> = {}, logger?: object): Promise<FastifyInstance> {
  return build(t, {
    config: { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST, ocrWorkers: 2, ...config },
    ...(logger ? { logger } : {}),
  });
}

/** Signs a new emulator user in and gives the headers of its session. */
export async function signedIn(app: FastifyInstance): Promise<{ uid: string; headers: Record<string, string> }> {
  const user = await createUser();
  const res = await app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { idToken: user.idToken } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return { uid: user.uid, headers: { authorization: `Bearer ${res.json().token}` } };
}
