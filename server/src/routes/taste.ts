/*
 * Turns uploaded photos into taste suggestions. A switch runs first as the onRequest hook, then
 * the body is checked against its schema, the photos are decoded, and runReading calls the reader
 * under the daily limit and time budget from the config.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { TastePhotosBody, TastePhotosReply } from '../../../core/api/reading';
import { bodyLimitFor, decodePhotos, TASTE_PHOTOS } from '../reading/photos';
import { featureSwitch, runReading } from '../reading/run';

export async function tasteRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The flag is passed as a function, so it is read from the config when asked for, not fixed at
  // registration.
  const onRequest = featureSwitch(app, '/taste/photos', () => app.config.tastePhotosEnabled, 'Reading photos');

  app.post(
    '/taste/photos',
    {
      onRequest,
      bodyLimit: bodyLimitFor(TASTE_PHOTOS, 512),
      schema: { body: TastePhotosBody, response: { 200: TastePhotosReply, ...ERRORS } },
    },
    async (req, reply) => {
      // Decoded ahead of runReading: if this throws, no reading is started.
      const photos = await decodePhotos(req.body.photos, TASTE_PHOTOS);
      const suggested = await runReading(
        app,
        req,
        reply,
        {
          feature: 'taste',
          perDay: app.config.tasteReadingsPerDay,
          budgetMs: app.config.tasteBudgetMs,
          usedUp: 'That’s enough photos for today.',
        },
        (signal) => app.reader.taste(photos, signal),
      );
      return { suggested };
    },
  );
}
