import type { FastifyInstance } from 'fastify';
import { bodyLimitFor, decodePhotos, TASTE_PHOTOS } from '../reading/photos';
import { featureSwitch, runReading } from '../reading/run';

export async function tasteRoutes(app: FastifyInstance): Promise<void> {
  const onRequest = featureSwitch(app, '/taste/photos', () => app.config.tastePhotosEnabled, 'Reading photos');

  app.post<{ Body: { photos: string[] } }>(
    '/taste/photos',
    {
      onRequest,
      bodyLimit: bodyLimitFor(TASTE_PHOTOS, 512),
      schema: {
        body: {
          type: 'object',
          properties: { photos: { type: 'array', minItems: 1, maxItems: TASTE_PHOTOS.maxCount, items: { type: 'string' } } },
          required: ['photos'],
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            properties: { suggested: { type: 'array', items: { type: 'string' } } },
            required: ['suggested'],
          },
        },
      },
    },
    async (req, reply) => {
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
