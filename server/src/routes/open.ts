import { placeClock } from '../../../core/clock';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors';
import { deal, type OpenRequest } from '../picks/engine';
import { OpenJobs } from '../picks/jobs';
import { CUISINES, KIND_TYPES, TYPES } from '../picks/vocab';
import { lat, lng, tag } from './shapes';

const profile = {
  type: 'object',
  properties: {
    cuisines: { type: 'array', maxItems: 10, uniqueItems: true, items: { enum: Object.keys(CUISINES) } },
    eatStyle: { enum: ['street', 'casual', 'special'] },
    tasteWeights: {
      type: 'object',
      maxProperties: 40,
      propertyNames: tag,
      additionalProperties: { type: 'number', minimum: -1, maximum: 1 },
    },
    busy: {
      type: 'array',
      maxItems: 168,
      items: { type: 'string', pattern: '^(mon|tue|wed|thu|fri|sat|sun)-([0-9]|1[0-9]|2[0-3])$' },
    },
    notForMeTypes: { type: 'array', maxItems: TYPES.length, items: { enum: TYPES } },
    enjoy: { type: 'array', maxItems: 40, items: tag },
    wantToTry: { type: 'array', maxItems: 40, items: tag },
    diet: { enum: ['veg', 'any'] },
    noAlcohol: { type: 'boolean' },
    budgetPerPerson: { type: 'number', minimum: 0, maximum: 1_000_000 },
    maxKm: { type: 'number', exclusiveMinimum: 0, maximum: 200 },
    company: { enum: ['solo', 'couple', 'friends', 'family', 'kids'] },
    kidsAges: { type: 'array', maxItems: 5, items: { type: 'integer', minimum: 0, maximum: 17 } },
  },
  required: ['enjoy', 'wantToTry', 'diet', 'noAlcohol', 'maxKm', 'company'],
  additionalProperties: false,
};

const body = {
  type: 'object',
  properties: {
    profile,
    rounds: { type: 'integer', minimum: 1, maximum: 5 },
    city: { type: 'string', pattern: '^[a-z][a-z-]{0,39}$' },
    hunger: {
      type: 'object',
      properties: { state: { enum: ['hungry', 'ate'] }, at: { type: 'string', format: 'date-time', maxLength: 40 } },
      required: ['state', 'at'],
      additionalProperties: false,
    },
    freeMins: { type: 'number', minimum: 0, maximum: 2880 },
    kinds: { type: 'array', maxItems: 6, uniqueItems: true, items: { enum: Object.keys(KIND_TYPES) } },
    lat,
    lng,
  },
  required: ['profile', 'rounds'],
  additionalProperties: false,
};

type Body = Omit<OpenRequest, 'lat' | 'lng'> & { lat?: number; lng?: number };

const RETRY_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function openRoutes(app: FastifyInstance): Promise<void> {
  const { openBudgetMs, openGiveUpMs, openWorkDelayMs, utcOffsetMinutes, mapsUrl } = app.config;
  const jobs = new OpenJobs({ budgetMs: openBudgetMs, giveUpMs: openGiveUpMs, onError: (err) => app.log.error({ err }, 'open failed') });

  const tooSlow = () =>
    httpError(503, 'too-slow', 'Choosing your picks took too long. Try again in a moment.', { retryAfterMs: 5000 });

  app.post<{ Body: Body }>('/open', { schema: { body } }, async (req) => {
    const b = req.body;
    if (b.lat === undefined || b.lng === undefined) {
      throw httpError(400, 'position-needed', 'I need your position (lat and lng) to find picks near you.');
    }
    const digest = createHash('sha256').update(JSON.stringify(b)).digest('base64url');
    const work = async () => {
      const now = app.now();
      const minute = placeClock(now, utcOffsetMinutes);
      // The same request in the same minute gets the same id, on any server process.
      const openId = `o_${createHash('sha256').update(`${req.uid}|${app.catalog.version}|${minute.day}:${minute.minute}|${digest}`).digest('base64url').slice(0, 22)}`;
      if (openWorkDelayMs) await sleep(openWorkDelayMs);
      else await new Promise<void>((r) => setImmediate(r));
      const answer = deal(app.catalog, b as OpenRequest, { now, offsetMin: utcOffsetMinutes, photoBase: '/photos/v1/places', mapsBase: mapsUrl });
      return { ...answer, openId };
    };
    const answer = await jobs.answer(`${req.uid}:${digest}`, work);
    if (answer === 'too-slow') throw tooSlow();
    if (answer === 'deciding') return { deciding: true, retryAfterMs: RETRY_MS };
    return answer;
  });
}
