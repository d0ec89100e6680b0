import type { FastifyInstance } from 'fastify';
import { ping } from '../db';
import { storageFaultCode } from '../db/faults';
import { STORAGE_RETRY_AFTER_S } from '../errors';

const healthy = {
  type: 'object',
  properties: { ok: { type: 'boolean' }, database: { type: 'string' } },
  required: ['ok', 'database'],
} as const;

const unhealthy = {
  type: 'object',
  properties: { ok: { type: 'boolean' }, database: { type: 'string' }, error: { type: 'string' }, code: { type: 'string' }, reason: { type: 'string' } },
  required: ['ok', 'database', 'error', 'code', 'reason'],
} as const;

// A load balancer reads this: 503 whenever a write would fail now, so traffic goes elsewhere.
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', { schema: { response: { 200: healthy, 503: unhealthy } } }, async (_req, reply) => {
    const database = app.database.kind;
    let reason: string | null;
    try {
      reason = (await ping(app.database.db)) ? await app.storageWatch.fault() : 'read-failed';
    } catch (err) {
      reason = storageFaultCode(err) ?? 'read-failed';
    }
    if (reason === null) return { ok: true, database };
    return reply
      .code(503)
      .header('retry-after', String(STORAGE_RETRY_AFTER_S))
      .send({ ok: false, database, error: 'The database cannot take writes just now.', code: 'storage-unavailable', reason });
  });
}
