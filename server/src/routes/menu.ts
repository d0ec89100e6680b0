/*
 * Reads a menu's photographed pages and answers with what the reader finds in them. The feature
 * switch runs as the first hook, then the pages are decoded, and runReading wraps the reader's
 * work with the quota and time budget. Its signal is handed on to the reader, so a spent budget or
 * a departed client stops the work.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { MENU_ITEM_ID_MAX, MenuCheckBody, MenuCheckReply } from '../../../core/api/reading';
import { bodyLimitFor, decodePhotos, MENU_PAGES } from '../reading/photos';
import { featureSwitch, runReading } from '../reading/run';

export async function menuRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const onRequest = featureSwitch(app, '/menu-check', () => app.config.menuCheckEnabled, 'The menu check');

  app.post(
    '/menu-check',
    {
      onRequest,
      // Room for four of the largest pages and the item id, escaped at worst.
      bodyLimit: bodyLimitFor(MENU_PAGES, MENU_ITEM_ID_MAX * 6 + 512),
      schema: { body: MenuCheckBody, response: { 200: MenuCheckReply, ...ERRORS } },
    },
    async (req, reply) => {
      // Decoding comes before runReading, so pages refused here use up none of the day's quota.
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
