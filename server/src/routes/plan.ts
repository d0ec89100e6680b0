import { placeClock } from '../../../core/clock';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors';
import { planDay, PlanError, type PlanBody } from '../plan/planner';
import { itemId, lat, lng } from './shapes';

const minute = { type: 'number', minimum: 0, maximum: 2880 } as const;
const END = '[A-Za-z0-9][A-Za-z0-9:._-]{0,127}';

const body = {
  type: 'object',
  properties: {
    lat,
    lng,
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    startMin: minute,
    endMin: minute,
    stops: {
      type: 'array',
      minItems: 1,
      maxItems: 20,
      items: {
        type: 'object',
        properties: {
          itemId,
          placeId: { type: 'string', minLength: 1, maxLength: 256 },
          lat,
          lng,
          cardType: { type: 'string', pattern: '^[a-z]{1,24}$' },
          title: { type: 'string', maxLength: 200 },
          stayMin: { type: 'number', minimum: 5, maximum: 600 },
        },
        required: ['itemId', 'lat', 'lng'],
        additionalProperties: false,
      },
    },
    keepOrder: { const: true },
    modes: {
      type: 'object',
      maxProperties: 42,
      // "start>a", "a>b", "b>start": the ends of a leg.
      propertyNames: { type: 'string', pattern: `^(start|${END})>(start|${END})$` },
      additionalProperties: { enum: ['walk', 'auto'] },
    },
  },
  required: ['lat', 'lng', 'date', 'startMin', 'endMin', 'stops'],
  additionalProperties: false,
};

export async function planRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: PlanBody }>('/v1/plan', { schema: { body } }, async (req) => {
    const b = req.body;
    if (b.endMin < b.startMin) throw httpError(400, 'bad-window', 'The day has to end after it starts.');
    try {
      return planDay(app.catalog, b, placeClock(app.now(), app.config.utcOffsetMinutes).day);
    } catch (err) {
      if (err instanceof PlanError) throw httpError(400, 'bad-request', err.message);
      throw err;
    }
  });
}
