import type { FastifyInstance } from 'fastify';
import { ping } from '../db';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/health',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: { ok: { type: 'boolean' }, database: { type: 'string' } },
            required: ['ok', 'database'],
          },
        },
      },
    },
    async () => ({ ok: await ping(app.database.db), database: app.database.kind }),
  );
}
