// A signed-in account on an app under test, with its bearer token on every call.
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { BuildOptions } from '../src/app';
import { createUser, type TestUser } from './firebase';
import { build } from './helpers';

export type Client = {
  user: TestUser;
  token: string;
  call(method: InjectOptions['method'], url: string, payload?: unknown): Promise<LightMyRequestResponse>;
};

/** The app, trusting the run's Auth emulator. */
export const appWithAuth = (t: TestContext, options: BuildOptions = {}) =>
  build(t, { ...options, config: { authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST, ...options.config } });

/** Signs in a user (a new one unless given) and returns a client holding its session. */
export async function signedIn(app: FastifyInstance, existing?: TestUser): Promise<Client> {
  const user = existing ?? (await createUser());
  const res = await app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { idToken: user.idToken } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const token = res.json().token as string;
  return {
    user,
    token,
    call: (method, url, payload) =>
      app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${token}` },
        ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
      }),
  };
}
