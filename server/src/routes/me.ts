import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { AccountBody, AccountReply, MeReply, SetupBody, SetupReply } from '../../../core/api/account';
import { ERRORS, NoContent } from '../../../core/api/common';
import { deleteAccountRows } from '../account/deletion';
import { readMeBySession, updateProfile } from '../account/profile';
import { checkName, checkPhoto } from '../account/profileInput';
import { writeSetup } from '../account/setup';
import { accountGone, goneIfDeleted, refuseSession } from '../auth/bearer';
import { httpError } from '../errors';

// Large enough for every record the app can hold (200 saved and 200 going ids, 200 went entries).
const SETUP_BODY_LIMIT = 256 * 1024;
// A photo of up to 60,000 characters must reach the handler, which says why it is too large.
const ACCOUNT_BODY_LIMIT = 128 * 1024;

export async function meRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/me',
    { config: { checksSessionItself: true }, schema: { response: { 200: MeReply, ...ERRORS } } },
    async (req) => {
      const { session, me } = await readMeBySession(app.database.db, req.sessionToken, app.now());
      if (!session.ok) refuseSession(session);
      req.uid = session.uid;
      if (!me) throw accountGone();
      return me;
    },
  );

  app.put(
    '/setup',
    { bodyLimit: SETUP_BODY_LIMIT, schema: { body: SetupBody, response: { 200: SetupReply, ...ERRORS } } },
    async (req) => {
      // No base version: the client has seen no record, which holds only while there is none.
      const result = await writeSetup(app.database.db, req.uid, req.body.setup, req.body.baseVersion ?? 0).catch(
        goneIfDeleted,
      );
      if (result.ok) return { version: result.version };
      const current = result.current;
      throw httpError(
        409,
        'setup-conflict',
        'The setup changed since that version. Merge with this copy and send it again.',
        {
          version: current?.version ?? 0,
          ...(current ? { setup: current.setup } : {}),
        },
      );
    },
  );

  app.put(
    '/account',
    { bodyLimit: ACCOUNT_BODY_LIMIT, schema: { body: AccountBody, response: { 200: AccountReply, ...ERRORS } } },
    async (req) => {
      const { name, photo } = req.body;
      const change = {
        ...(name !== undefined ? { name: checkName(name) } : {}),
        ...(photo !== undefined ? { photo: photo === null ? null : checkPhoto(photo) } : {}),
      };
      const account = await updateProfile(app.database.db, req.uid, change);
      if (!account) throw accountGone();
      return { account };
    },
  );

  app.delete('/me', { schema: { response: { 204: NoContent, ...ERRORS } } }, async (req, reply) => {
    // The sign-in goes first: if Firebase cannot be reached nothing is deleted and the client
    // may try again; once it is gone, a retry finds it gone and finishes the rows.
    try {
      await app.identity.deleteUser(req.uid);
    } catch (err) {
      req.log.warn({ code: (err as { code?: string }).code }, 'Firebase could not delete a user');
      throw httpError(
        503,
        'auth-unavailable',
        'I couldn’t delete your sign-in just now. Nothing was deleted. Try again.',
      );
    }
    await deleteAccountRows(app.database.db, req.uid);
    return reply.code(204).send(null);
  });
}
