// The signed-in app the picks, places, spots and plan tests stand on, over the shared session.
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { BuildOptions } from '../src/app';
import { appWithAuth, signedIn as signInTo } from './session';

export type Session = {
  app: FastifyInstance;
  uid: string;
  token: string;
  /** An inject with this session's bearer token. */
  call(opts: InjectOptions): Promise<LightMyRequestResponse>;
};

/** Another account signed in to the same app. */
export async function signIn(app: FastifyInstance): Promise<Session> {
  const client = await signInTo(app);
  const authorization = `Bearer ${client.token}`;
  return {
    app,
    uid: client.user.uid,
    token: client.token,
    call: (opts) => app.inject({ ...opts, headers: { ...opts.headers, authorization } }),
  };
}

export async function signedIn(t: TestContext, options: BuildOptions = {}): Promise<Session> {
  return signIn(await appWithAuth(t, options));
}

/** An instant given as the place clock's (IST) date and time. */
export const ist = (isoLocal: string) => Date.parse(`${isoLocal}+05:30`);
