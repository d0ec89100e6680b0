/*
 * Chooses picks near a position, as a job that may outlast the request that asked for it. The
 * handler hashes the body, hands the work to the job keeper and turns its outcome into an answer,
 * a request to come back, or a 503.
 */
import { createHash } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { OpenBody, OpenReply } from '../../../core/api/open';
import { placeClock } from '../../../core/clock';
import { httpError } from '../errors';
import { deal } from '../picks/engine';
import { OpenJobs } from '../picks/jobs';

const RETRY_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function openRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { openBudgetMs, openGiveUpMs, openWorkDelayMs, utcOffsetMinutes, mapsUrl } = app.config;
  const jobs = new OpenJobs({
    budgetMs: openBudgetMs,
    giveUpMs: openGiveUpMs,
    onError: (err) => app.log.error({ err }, 'open failed'),
  });

  const tooSlow = () =>
    httpError(503, 'too-slow', 'Choosing your picks took too long. Try again in a moment.', { retryAfterMs: 5000 });

  app.post('/open', { schema: { body: OpenBody, response: { 200: OpenReply, ...ERRORS } } }, async (req) => {
    const b = req.body;
    const { lat, lng } = b;
    // Compared with undefined because 0 is a valid latitude and longitude.
    if (lat === undefined || lng === undefined) {
      throw httpError(400, 'position-needed', 'I need your position (lat and lng) to find picks near you.');
    }
    // The hash covers the serialised body, so the same fields in another order give a different
    // digest.
    const digest = createHash('sha256').update(JSON.stringify(b)).digest('base64url');
    const work = async () => {
      // Read once, so the minute in the id and the picks come from the same moment.
      const now = app.now();
      const minute = placeClock(now, utcOffsetMinutes);
      // The same request in the same minute gets the same id, on any server process.
      const openId = `o_${createHash('sha256').update(`${req.uid}|${app.catalog.version}|${minute.day}:${minute.minute}|${digest}`).digest('base64url').slice(0, 22)}`;
      // The deal is computed synchronously; yielding first lets waiting callbacks run before it
      // holds the event loop.
      if (openWorkDelayMs) await sleep(openWorkDelayMs);
      else await new Promise<void>((r) => setImmediate(r));
      const answer = deal(
        app.catalog,
        { ...b, lat, lng },
        { now, offsetMin: utcOffsetMinutes, photoBase: '/photos/v1/places', mapsBase: mapsUrl },
      );
      return { ...answer, openId };
    };
    // The account is part of the key, so equal bodies from two accounts stay separate jobs.
    const answer = await jobs.answer(`${req.uid}:${digest}`, work);
    if (answer === 'too-slow') throw tooSlow();
    // The client is told to ask again after 1000 ms.
    if (answer === 'deciding') return { deciding: true as const, retryAfterMs: RETRY_MS };
    return answer;
  });
}
