/*
 * Takes a batch of events from the signed-in account and answers with those it refused. Each raw
 * event is checked on its own into a good or a dropped list, then the good ones go to the store in
 * one call. The reply is built only after that call has succeeded.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { EventsBody, EventsReply } from '../../../core/api/events';
import { goneIfDeleted } from '../auth/bearer';
import { checkEvent, setAsideForbiddenEvents } from '../events/schema';
import { storeEvents, type CheckedEvent } from '../events/store';
import { installJsonParser } from '../json';

type Dropped = NonNullable<EventsReply['dropped']>[number];

// 50 reviews with full notes and every word still fit.
const EVENTS_BODY_LIMIT = 256 * 1024;

export async function eventRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  installJsonParser(app, setAsideForbiddenEvents);
  app.post(
    '/events',
    { bodyLimit: EVENTS_BODY_LIMIT, schema: { body: EventsBody, response: { 200: EventsReply, ...ERRORS } } },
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
        // A refused event may be null or carry an id of any type, so the id is echoed only as a
        // string of at most 64 characters; otherwise the zero-based index alone identifies it.
        const eventId = typeof id === 'string' && id.length <= 64 ? id : undefined;
        dropped.push({
          error: `Event ${index}${eventId ? ` (${eventId})` : ''} ${check.error}.`,
          index,
          ...(eventId ? { eventId } : {}),
        });
      });
      await storeEvents(app.database.db, req.uid, good).catch(goneIfDeleted);
      // A fully accepted batch answers an empty object, not an empty dropped list.
      if (!dropped.length) return {};
      req.log.info({ dropped: dropped.length, of: req.body.events.length }, 'events refused');
      return { dropped };
    },
  );
}
