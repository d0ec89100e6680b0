// A scripted stand-in for the app's server at the `api` edge: GET /v1/me, PUT /v1/setup with
// its version check, PUT /v1/account, DELETE /v1/me, and knobs for the ways a call can fail.
import { create } from 'zustand';
import { ApiError, type ApiOptions } from '../api';
import type { AuthStatus } from '../authStore';

/**
 * `at` is the `Date.now()` reading when the call came in, so under fake timers it follows the
 * mocked clock. `body` is left out entirely when the options carried none.
 */
export type Call = { method: string; path: string; at: number; body?: unknown };

type Reply = { status: number; body?: unknown };
/**
 * `'hang'` gives a promise that never settles, for testing time limits. A promise lets a test hold
 * an answer back until it chooses to release it.
 */
type Scripted = Reply | 'hang' | Promise<Reply | void>;

export type FakeServer = {
  api: <T = unknown>(path: string, options?: ApiOptions) => Promise<T>;
  calls: Call[];
  setup: Record<string, unknown> | null;
  /**
   * Goes up by one with each accepted `PUT /v1/setup`; a refused one leaves it alone.
   */
  version: number;
  /**
   * Null means deleted: reading, changing or deleting the account then fails with 410. Tests may
   * set it directly to play a deletion from another device.
   */
  account: { name: string | null; email: string; photo: string | null } | null;
  /** Every call fails as if there were no connection. */
  offline: boolean;
  /**
   * The next call to a route ("PUT /v1/setup") gets this reply, hangs, or waits for the promise
   * and gets the reply it gives (or, when it gives none, the usual answer).
   */
  next(route: string, reply: Scripted): void;
  puts(): { setup: Record<string, unknown>; baseVersion?: number }[];
};

export function fakeServer(): FakeServer {
  // Waiting replies by "METHOD path". Each call to a route takes one off the front, and an empty
  // queue means the usual answer.
  const scripted = new Map<string, Scripted[]>();
  // Builds the error and leaves throwing to the caller. Statuses other than 410 carry the body
  // along, which is how a 409 hands over the version and setup it conflicts with.
  const fail = (status: number, body: Record<string, unknown>) => {
    const message = typeof body.error === 'string' ? body.error : '';
    if (status === 410) return new ApiError('gone', message || 'This account was deleted.', 410);
    return new ApiError(status === 401 ? 'unauthorized' : 'server', message || `Server error ${status}.`, status, body);
  };
  const server: FakeServer = {
    calls: [],
    setup: null,
    version: 0,
    account: { name: null, email: 'asha@example.com', photo: null },
    offline: false,
    next(route, reply) {
      scripted.set(route, [...(scripted.get(route) ?? []), reply]);
    },
    // Includes refused and offline attempts too, because a call is recorded before its outcome is
    // decided.
    puts: () => server.calls.filter((c) => c.method === 'PUT' && c.path === '/v1/setup').map((c) => c.body as never),
    async api<T>(path: string, options: ApiOptions = {}): Promise<T> {
      const method = (options.method ?? 'GET').toUpperCase();
      // The body is cloned so that a caller changing its object afterwards alters neither this
      // record nor the setup stored from it.
      const call: Call = {
        method,
        path,
        at: Date.now(),
        ...(options.body !== undefined ? { body: structuredClone(options.body) } : {}),
      };
      server.calls.push(call);
      // Lets the caller run on before the answer is worked out, so `offline` and the scripted
      // replies are read one microtask after the call.
      await Promise.resolve();
      // Checked ahead of the queue, so an offline call does not use up a scripted reply.
      if (server.offline) throw new ApiError('offline', 'Could not reach Zimbrel.');
      const queue = scripted.get(`${method} ${path}`);
      let reply = queue?.shift();
      if (reply === 'hang') return new Promise<T>(() => {});
      // A promise that gives nothing leaves `reply` undefined, and the route below then answers
      // from the state as it is after the wait.
      if (reply instanceof Promise) reply = (await reply) ?? undefined;
      if (reply) {
        // A scripted success returns its body without changing `setup`, `version` or `account`.
        if (reply.status >= 200 && reply.status < 300) return reply.body as T;
        throw fail(reply.status, (reply.body ?? {}) as Record<string, unknown>);
      }
      return route(call) as T;
    },
  };
  function route(call: Call): unknown {
    const key = `${call.method} ${call.path}`;
    if (key === 'GET /v1/me') {
      if (!server.account) throw fail(410, {});
      // The two setup fields are absent until a setup has been stored.
      return {
        account: server.account,
        ...(server.setup ? { setup: server.setup, setupVersion: server.version } : {}),
      };
    }
    if (key === 'PUT /v1/setup') {
      const { setup, baseVersion = 0 } = call.body as { setup: Record<string, unknown>; baseVersion?: number };
      // A missing base counts as 0, which fits an account without a setup. With `version` at 1, a
      // put based on 0 gets 409 along with version 1 and the stored setup, enough for the caller
      // to merge and send again.
      if (baseVersion !== server.version) {
        throw fail(409, {
          error: 'The setup changed.',
          code: 'setup-conflict',
          version: server.version,
          ...(server.setup ? { setup: server.setup } : {}),
        });
      }
      server.setup = setup;
      server.version += 1;
      return { version: server.version };
    }
    if (key === 'PUT /v1/account') {
      if (!server.account) throw fail(410, {});
      const body = call.body as { name?: string; photo?: string | null };
      // Makes a new object, so an account handed out earlier stays as it was. An undefined field
      // is left unchanged, while a null photo removes the photo.
      server.account = {
        ...server.account,
        ...(body.name !== undefined ? { name: body.name } : {}),
        ...(body.photo !== undefined ? { photo: body.photo } : {}),
      };
      return { account: server.account };
    }
    if (key === 'DELETE /v1/me') {
      if (!server.account) throw fail(410, {});
      server.account = null;
      server.setup = null;
      return undefined;
    }
    throw fail(404, { error: 'No route.' });
  }
  return server;
}

export type FakeAuthState = {
  status: AuthStatus;
  user: { uid: string; email: string | null; name: string | null; photoUrl: string | null } | null;
};

/** A stand-in for `useAuth`: who is signed in. */
export function fakeAuth(uid: string | null = 'u1', email = 'asha@example.com') {
  // A null or empty `uid` gives the signed-out state with no user.
  return create<FakeAuthState>()(() => ({
    status: uid ? 'in' : 'out',
    user: uid ? { uid, email, name: null, photoUrl: null } : null,
  }));
}
