import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SignInBody, SignInReply } from '../../../core/api/auth';
import { ERRORS, NoContent } from '../../../core/api/common';
import { createSession, revokeSession } from '../auth/sessions';
import { SignInLimit, type Take } from '../auth/signInLimit';
import { httpError } from '../errors';

// Failures of firebase-admin that mean Firebase could not be asked, not that the token is bad.
const UNAVAILABLE = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);

function refuseOver(take: Take, reply: FastifyReply): void {
  if (take.ok) return;
  reply.header('retry-after', String(take.retryAfterS));
  throw httpError(429, 'rate-limited', 'Too many sign-ins just now. Try again in a minute.');
}

export async function authRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const limit = new SignInLimit(app.database.db);

  app.post(
    '/auth/sign-in',
    {
      config: { public: true },
      schema: { body: SignInBody, response: { 200: SignInReply, ...ERRORS } },
    },
    async (req, reply) => {
      // A person counts by account: the web build signs in on every load, and many people can
      // share one carrier or office address. The address keeps a far higher ceiling, checked
      // first, so that a flood of tokens costs one write each and no check at Firebase.
      refuseOver(await limit.take(`address:${req.ip}`, app.config.signInPerMinutePerAddress), reply);
      let user;
      try {
        user = await app.identity.verify(req.body.idToken);
      } catch (err) {
        const code = (err as { code?: string }).code ?? '';
        if (UNAVAILABLE.has(code)) {
          req.log.warn({ code }, 'Firebase could not check an ID token');
          throw httpError(503, 'auth-unavailable', 'I couldn’t check your sign-in just now. Try again.');
        }
        req.log.info({ code }, 'ID token refused');
        throw httpError(401, 'bad-id-token', 'That sign-in didn’t hold. Try signing in again.');
      }
      refuseOver(await limit.take(`account:${user.uid}`, app.config.signInPerMinute), reply);
      const db = app.database.db;
      const now = app.now();
      await db
        .insertInto('accounts')
        .values({ uid: user.uid, email: user.email, created_at: now })
        .onConflict((oc) => oc.column('uid').doUpdateSet({ email: user.email }))
        .execute();
      const token = await createSession(db, user.uid, app.config.sessionTtlMs, now);
      return { token };
    },
  );

  app.post('/auth/sign-out', { schema: { response: { 204: NoContent, ...ERRORS } } }, async (req, reply) => {
    await revokeSession(app.database.db, req.sessionToken);
    return reply.code(204).send(null);
  });
}
