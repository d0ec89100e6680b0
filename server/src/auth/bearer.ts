import type { FastifyInstance } from 'fastify';
import { isForeignKeyViolation } from '../db';
import { httpError } from '../errors';
import { checkSession, purgeSessions, type SessionCheck } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account's Firebase uid, on every route behind the bearer check. */
    uid: string;
    sessionToken: string;
  }
  interface FastifyContextConfig {
    /** A /v1/ route that takes no session (the sign-in itself). */
    public?: boolean;
    /**
     * The handler checks the session itself, in the same read as its own data, with
     * `refuseSession`; the hook only requires a well-formed bearer token.
     */
    checksSessionItself?: boolean;
  }
}

export const accountGone = () => httpError(410, 'account-deleted', 'This account was deleted.');

/** A write that found its account gone was overtaken by the deletion: answer as if it came after. */
export function goneIfDeleted(err: unknown): never {
  throw isForeignKeyViolation(err) ? accountGone() : err;
}

/** The answer to a session that does not hold. */
export function refuseSession(check: Exclude<SessionCheck, { ok: true }>): never {
  if (check.why === 'deleted') throw accountGone();
  throw httpError(401, 'session-ended', 'Signed out.');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,256})$/;

/** How often sessions past their end are deleted. */
export const SESSION_PURGE_MS = 3_600_000;

/**
 * Every /v1/ route needs a live session unless it says it is public, so a new route is
 * closed by default.
 */
export function installBearerCheck(app: FastifyInstance): void {
  // Ended sessions are useless to any client: drop them at start and then hourly.
  let purger: NodeJS.Timeout | undefined;
  const purge = () =>
    purgeSessions(app.database.db, app.now()).catch((err) => app.log.warn({ err }, 'could not purge ended sessions'));
  app.addHook('onReady', async () => {
    await purge();
    purger = setInterval(() => void purge(), SESSION_PURGE_MS);
    purger.unref();
  });
  app.addHook('preClose', async () => clearInterval(purger));

  app.decorateRequest('uid', '');
  app.decorateRequest('sessionToken', '');
  app.addHook('onRequest', async (req) => {
    const url = req.routeOptions.url;
    if (!url || !url.startsWith('/v1/') || req.routeOptions.config?.public) return;
    const match = BEARER.exec(req.headers.authorization ?? '');
    if (!match) throw httpError(401, 'no-session', 'Sign in first.');
    req.sessionToken = match[1];
    if (req.routeOptions.config?.checksSessionItself) return;
    const check = await checkSession(app.database.db, match[1], app.now());
    if (!check.ok) refuseSession(check);
    req.uid = check.uid;
  });
}
