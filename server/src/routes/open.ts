import { placeClock } from '../../../core/clock';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors';
import { deal, type OpenAnswer, type OpenRequest } from '../picks/engine';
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

type Job = { started: number; promise: Promise<OpenAnswer & { openId: string }>; answer?: OpenAnswer & { openId: string } };

/** How long a finished answer waits for the follow-up of a "deciding" reply. */
const KEEP_MS = 30_000;
/** Answers being worked on at once; past this the server says it is too slow. */
const MAX_JOBS = 500;
const RETRY_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function openRoutes(app: FastifyInstance): Promise<void> {
  // Work under way or just finished, by account and body: the follow-up of a "deciding"
  // reply gets the answer its first request started.
  const jobs = new Map<string, Job>();
  const { openBudgetMs, openGiveUpMs, openWorkDelayMs, utcOffsetMinutes } = app.config;

  const tooSlow = () =>
    httpError(503, 'too-slow', 'Choosing your picks took too long. Try again in a moment.', { retryAfterMs: 5000 });

  app.post<{ Body: Body }>('/v1/open', { schema: { body } }, async (req) => {
    const b = req.body;
    if (b.lat === undefined || b.lng === undefined) {
      throw httpError(400, 'position-needed', 'I need your position (lat and lng) to find picks near you.');
    }
    const digest = createHash('sha256').update(JSON.stringify(b)).digest('base64url');
    const key = `${req.uid}:${digest}`;
    let job = jobs.get(key);
    if (!job) {
      if (jobs.size >= MAX_JOBS) throw tooSlow();
      const now = app.now();
      const started = Date.now();
      const minute = placeClock(now, utcOffsetMinutes);
      // The same request in the same minute gets the same id, on any server process.
      const openId = `o_${createHash('sha256').update(`${req.uid}|${app.catalog.version}|${minute.day}:${minute.minute}|${digest}`).digest('base64url').slice(0, 22)}`;
      const work = async () => {
        if (openWorkDelayMs) await sleep(openWorkDelayMs);
        else await new Promise<void>((r) => setImmediate(r));
        const answer = deal(app.catalog, b as OpenRequest, {
          now,
          offsetMin: utcOffsetMinutes,
          photoBase: '/photos/v1/places',
          mapsBase: 'https://www.google.com',
        });
        return { ...answer, openId };
      };
      const created: Job = { started, promise: work() };
      job = created;
      jobs.set(key, created);
      created.promise.then(
        (answer) => {
          created.answer = answer;
          setTimeout(() => jobs.get(key) === created && jobs.delete(key), KEEP_MS).unref();
        },
        (err) => {
          jobs.delete(key);
          req.log.error({ err }, 'open failed');
        },
      );
    }
    if (job.answer) {
      jobs.delete(key);
      return job.answer;
    }
    if (Date.now() - job.started > openGiveUpMs) {
      jobs.delete(key);
      throw tooSlow();
    }
    let timer: NodeJS.Timeout | undefined;
    const budget = new Promise<'late'>((r) => (timer = setTimeout(() => r('late'), openBudgetMs)));
    const first = await Promise.race([job.promise, budget]).finally(() => clearTimeout(timer));
    if (first === 'late') return { deciding: true, retryAfterMs: RETRY_MS };
    jobs.delete(key);
    return first;
  });
}
