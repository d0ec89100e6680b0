/*
 * Answers a spot search in three steps: the text is trimmed and measured, one search is charged to
 * the day's quota, and then the index built at start is asked. The order matters, because a
 * refused text costs nothing and a refused quota never reaches the index. A failing quota store
 * closes the search with 503 instead of letting it run uncounted.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { SpotsQuery, SpotsReply } from '../../../core/api/spots';
import { placeClock } from '../../../core/clock';
import { httpError } from '../errors';
import { dropOldCounts, takeSearch } from '../spots/quota';

export async function spotRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  let sweptDay = '';

  app.get('/spots', { schema: { querystring: SpotsQuery, response: { 200: SpotsReply, ...ERRORS } } }, async (req) => {
    const q = req.query.q.trim();
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...q].length < 2 || [...q].length > 80) throw httpError(400, 'bad-request', 'Search for 2 to 80 characters.');
    const day = placeClock(app.now(), app.config.utcOffsetMinutes).iso;
    let quota;
    try {
      if (sweptDay !== day) {
        // Set before the await, so that searches arriving while the delete runs do not start
        // another.
        sweptDay = day;
        await dropOldCounts(app.database.db, day);
      }
      quota = await takeSearch(
        app.database.db,
        req.uid,
        day,
        app.config.spotSearchesPerDay,
        app.config.spotSearchesPerDayAll,
      );
    } catch (err) {
      req.log.error({ err }, 'spot quota unavailable');
      throw httpError(503, 'spots-unavailable', 'Search is down right now. Try again in a bit.');
    }
    if (quota === 'account')
      throw httpError(429, 'spot-limit', 'You’ve searched a lot today. Search is resting until tomorrow.');
    if (quota === 'all') throw httpError(429, 'spot-limit-all', 'Search is resting until tomorrow for everyone.');
    // One coordinate without the other counts as no position; hits then carry no distance.
    const near =
      req.query.lat !== undefined && req.query.lng !== undefined ? { lat: req.query.lat, lng: req.query.lng } : null;
    return { spots: app.places.search.search(q, near) };
  });
}
