/*
 * Plans a day from the catalog for the time window in the body, dated by the server's clock at the
 * configured offset.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { PlanBody, PlanReply } from '../../../core/api/plan';
import { placeClock } from '../../../core/clock';
import { httpError } from '../errors';
import { planDay, PlanError } from '../plan/planner';

export async function planRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/plan', { schema: { body: PlanBody, response: { 200: PlanReply, ...ERRORS } } }, async (req) => {
    const b = req.body;
    // Equal ends pass: a start and end of 600 still reach the planner.
    if (b.endMin < b.startMin) throw httpError(400, 'bad-window', 'The day has to end after it starts.');
    try {
      return planDay(app.catalog, b, placeClock(app.now(), app.config.utcOffsetMinutes).day);
    } catch (err) {
      // A PlanError's message is sent to the client as a 400, so its text must suit users.
      if (err instanceof PlanError) throw httpError(400, 'bad-request', err.message);
      throw err;
    }
  });
}
