import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors';
import { placeDetail } from '../picks/detail';
import { townAt } from '../spots/places';
import { itemId, lat, lng } from './shapes';

export async function placeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string }; Querystring: { placeId?: string } }>(
    '/place/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: itemId }, required: ['id'] },
        querystring: {
          type: 'object',
          properties: { placeId: { type: 'string', maxLength: 256 } },
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      // The catalog is keyed by its own ids; a map id hint adds nothing to find.
      const item = app.catalog.byId.get(req.params.id);
      if (!item) throw httpError(404, 'no-place', 'I don’t know that place.');
      return placeDetail(item, app.now(), app.config.utcOffsetMinutes, '/photos/v1/places');
    },
  );

  app.get<{ Querystring: { lat: number; lng: number } }>(
    '/place',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { lat, lng },
          required: ['lat', 'lng'],
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      const name = townAt(app.places, req.query);
      if (!name) throw httpError(404, 'no-town', 'I don’t know a town at that point.');
      return { name };
    },
  );
}
