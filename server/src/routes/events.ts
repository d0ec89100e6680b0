import type { FastifyInstance } from 'fastify';
import { goneIfDeleted } from '../auth/bearer';
import { checkEvent, EVENT_BATCH_MAX } from '../events/schema';
import { storeEvents, type CheckedEvent } from '../events/store';

type Dropped = { error: string; index: number; eventId?: string };

// 50 reviews with full notes and every word still fit.
const EVENTS_BODY_LIMIT = 256 * 1024;

export async function eventRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { events: unknown[] } }>(
    '/events',
    {
      bodyLimit: EVENTS_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          properties: { events: { type: 'array', maxItems: EVENT_BATCH_MAX } },
          required: ['events'],
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            properties: {
              dropped: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: { error: { type: 'string' }, index: { type: 'integer' }, eventId: { type: 'string' } },
                  required: ['error', 'index'],
                },
              },
            },
          },
        },
      },
    },
    async (req) => {
      // One bad event costs only itself: the rest of the batch is stored and the bad one named.
      const good: CheckedEvent[] = [];
      const dropped: Dropped[] = [];
      req.body.events.forEach((raw, index) => {
        const check = checkEvent(raw);
        if (check.ok) {
          good.push(check);
          return;
        }
        const id = (raw as { eventId?: unknown } | null)?.eventId;
        const eventId = typeof id === 'string' && id.length <= 64 ? id : undefined;
        dropped.push({ error: `Event ${index}${eventId ? ` (${eventId})` : ''} ${check.error}.`, index, ...(eventId ? { eventId } : {}) });
      });
      await storeEvents(app.database.db, req.uid, good).catch(goneIfDeleted);
      if (!dropped.length) return {};
      req.log.info({ dropped: dropped.length, of: req.body.events.length }, 'events refused');
      return { dropped };
    },
  );
}
