import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { HealthReply } from '../../../core/api/health';
import { ping } from '../db';

export async function healthRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/health', { schema: { response: { 200: HealthReply, ...ERRORS } } }, async () => ({
    ok: await ping(app.database.db),
    database: app.database.kind,
  }));
}
