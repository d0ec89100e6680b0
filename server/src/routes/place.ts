/*
 * Answers two lookups from data the app already holds: a place's detail by its catalog id, and the
 * name of the town at a point.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { PlaceDetail, PlaceNameQuery, PlaceNameReply, PlaceParams, PlaceQuery } from '../../../core/api/place';
import { httpError } from '../errors';
import { placeDetail } from '../picks/detail';
import { townAt } from '../spots/places';

export async function placeRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/place/:id',
    { schema: { params: PlaceParams, querystring: PlaceQuery, response: { 200: PlaceDetail, ...ERRORS } } },
    async (req) => {
      // The catalog is keyed by its own ids; a map id hint adds nothing to find.
      const item = app.catalog.byId.get(req.params.id);
      // An id that the catalog lacks ends here, so placeDetail always gets a real item.
      if (!item) throw httpError(404, 'no-place', 'I don’t know that place.');
      return placeDetail(item, app.now(), app.config.utcOffsetMinutes, '/photos/v1/places');
    },
  );

  app.get(
    '/place',
    { schema: { querystring: PlaceNameQuery, response: { 200: PlaceNameReply, ...ERRORS } } },
    async (req) => {
      // The query goes to the town lookup as it was validated; finding no town is a 404, so a
      // successful reply always carries a name.
      const name = townAt(app.places, req.query);
      if (!name) throw httpError(404, 'no-town', 'I don’t know a town at that point.');
      return { name };
    },
  );
}
