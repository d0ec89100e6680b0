import type { FastifyInstance } from 'fastify';
import { bodyLimitFor, decodePhotos, MENU_PAGES } from '../reading/photos';
import { featureSwitch, runReading } from '../reading/run';

const FACT = { type: 'string', enum: ['yes', 'no', 'unsure'] } as const;
const ITEM_ID_MAX = 256;

export async function menuRoutes(app: FastifyInstance): Promise<void> {
  const onRequest = featureSwitch(app, '/menu-check', () => app.config.menuCheckEnabled, 'The menu check');

  app.post<{ Body: { itemId: string; pages: string[] } }>(
    '/menu-check',
    {
      onRequest,
      // Room for four of the largest pages and the item id, escaped at worst.
      bodyLimit: bodyLimitFor(MENU_PAGES, ITEM_ID_MAX * 6 + 512),
      schema: {
        body: {
          type: 'object',
          properties: {
            itemId: { type: 'string', minLength: 1, maxLength: ITEM_ID_MAX },
            pages: { type: 'array', minItems: 1, maxItems: MENU_PAGES.maxCount, items: { type: 'string' } },
          },
          required: ['itemId', 'pages'],
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            properties: {
              facts: {
                type: 'object',
                properties: { jain: FACT, egg: FACT, meat: FACT, fish: FACT, alcohol: FACT },
                required: ['jain', 'egg', 'meat', 'fish', 'alcohol'],
              },
              pureVeg: { type: 'boolean' },
            },
            required: ['facts', 'pureVeg'],
          },
        },
      },
    },
    async (req, reply) => {
      const pages = await decodePhotos(req.body.pages, MENU_PAGES);
      return runReading(
        app,
        req,
        reply,
        {
          feature: 'menu',
          perDay: app.config.menuChecksPerDay,
          budgetMs: app.config.menuBudgetMs,
          usedUp: 'That’s all the menu checks for today. Try again tomorrow.',
        },
        (signal) => app.reader.menu(pages, signal),
      );
    },
  );
}
