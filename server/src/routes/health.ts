/*
 * Answers whether the database can be used now, by a ping followed by the storage watch's fault
 * code, with null meaning healthy.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { HealthFault, HealthReply } from '../../../core/api/health';
import { ping } from '../db';
import { storageFaultCode } from '../db/faults';
import { STORAGE_RETRY_AFTER_S } from '../errors';

// A load balancer reads this: 503 whenever a write would fail now, so traffic goes elsewhere.
export async function healthRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/health',
    { schema: { response: { 200: HealthReply, 503: HealthFault, ...ERRORS } } },
    async (_req, reply) => {
      const database = app.database.kind;
      let reason: string | null;
      try {
        // A ping that gives a falsy result settles the reason, and the storage watch is not asked.
        reason = (await ping(app.database.db)) ? await app.storageWatch.fault() : 'read-failed';
      } catch (err) {
        // A throw from either check ends here, and the fallback keeps the reason from being null,
        // so a failed check can't be reported as healthy.
        reason = storageFaultCode(err) ?? 'read-failed';
      }
      if (reason === null) return { ok: true, database };
      return reply.code(503).header('retry-after', String(STORAGE_RETRY_AFTER_S)).send({
        ok: false,
        database,
        error: 'The database cannot take writes just now.',
        code: 'storage-unavailable',
        reason,
      });
    },
  );
}
