// A signed-in app for tests of the routes behind the bearer check.
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { BuildOptions } from '../src/app';
import { createUser } from './firebase';
import { build } from './helpers';

export type Session = {
  app: FastifyInstance;
  uid: string;
  token: string;
  /** An inject with this session's bearer token. */
  call(opts: InjectOptions): Promise<LightMyRequestResponse>;
};

export async function signIn(app: FastifyInstance): Promise<Omit<Session, 'app'>> {
  const user = await createUser();
  const res = await app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { idToken: user.idToken } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  const token = res.json().token as string;
  return {
    uid: user.uid,
    token,
    call: (opts) => app.inject({ ...opts, headers: { ...opts.headers, authorization: `Bearer ${token}` } }),
  };
}

export async function signedIn(t: TestContext, options: BuildOptions = {}): Promise<Session> {
  const app = await build(t, { ...options, config: { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST, ...options.config } });
  return { app, ...(await signIn(app)) };
}

/** An instant given as the place clock's (IST) date and time. */
export const ist = (isoLocal: string) => Date.parse(`${isoLocal}+05:30`);
