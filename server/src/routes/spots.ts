import { placeClock } from '../../../core/clock';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors';
import { dropOldCounts, takeSearch } from '../spots/quota';
import { lat, lng } from './shapes';

export async function spotRoutes(app: FastifyInstance): Promise<void> {
  let sweptDay = '';

  app.get<{ Querystring: { q: string; lat?: number; lng?: number } }>(
    '/v1/spots',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string', maxLength: 200 }, lat, lng },
          required: ['q'],
          dependencies: { lat: ['lng'], lng: ['lat'] },
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      const q = req.query.q.trim();
      if ([...q].length < 2 || [...q].length > 80) throw httpError(400, 'bad-request', 'Search for 2 to 80 characters.');
      const day = placeClock(app.now(), app.config.utcOffsetMinutes).iso;
      let quota;
      try {
        if (sweptDay !== day) {
          sweptDay = day;
          await dropOldCounts(app.database.db, day);
        }
        quota = await takeSearch(app.database.db, req.uid, day, app.config.spotSearchesPerDay, app.config.spotSearchesPerDayAll);
      } catch (err) {
        req.log.error({ err }, 'spot quota unavailable');
        throw httpError(503, 'spots-unavailable', 'Search is down right now. Try again in a bit.');
      }
      if (quota === 'account') throw httpError(429, 'spot-limit', 'You’ve searched a lot today. Search is resting until tomorrow.');
      if (quota === 'all') throw httpError(429, 'spot-limit-all', 'Search is resting until tomorrow for everyone.');
      const near = req.query.lat !== undefined && req.query.lng !== undefined ? { lat: req.query.lat, lng: req.query.lng } : null;
      return { spots: app.places.search.search(q, near) };
    },
  );
}
