// The signed-in app the picks, places, spots and plan tests stand on. These routes only need a
// session, so a stand-in identity signs in (through the real sign-in route); the tests of
// sign-in itself, accounts and their data use real tokens from the Auth emulator.
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { BuildOptions } from '../src/app';
import { build } from './helpers';
import { standInIdentity, standInToken } from './standIn';

export type Session = {
  app: FastifyInstance;
  uid: string;
  token: string;
  /** An inject with this session's bearer token. */
  call(opts: InjectOptions): Promise<LightMyRequestResponse>;
};

/** Another account signed in to the same app. */
export async function signIn(app: FastifyInstance): Promise<Session> {
  const idToken = standInToken();
  const res = await app.inject({ method: 'POST', url: '/v1/auth/sign-in', payload: { idToken } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const token = res.json().token as string;
  const authorization = `Bearer ${token}`;
  return {
    app,
    uid: idToken.slice('stand-in:'.length),
    token,
    call: (opts) => app.inject({ ...opts, headers: { ...opts.headers, authorization } }),
  };
}

export async function signedIn(t: TestContext, options: BuildOptions = {}): Promise<Session> {
  return signIn(await build(t, { identity: standInIdentity(), ...options }));
}

/** An instant given as the place clock's (IST) date and time. */
export const ist = (isoLocal: string) => Date.parse(`${isoLocal}+05:30`);
