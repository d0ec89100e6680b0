// The photo host: the large stock photos as they are, and place photos at the width asked for.
// Public (an image view sends no bearer). Files are found by looking names up in the stock
// list or the catalog; nothing from the request becomes part of a path.
import { PHOTO_NAMES } from '../../../core/photoNames';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import sharp from 'sharp';
import { httpError } from '../errors';
import { stockFileName } from '../picks/vocab';
import { ERRORS, ItemId } from '../../../core/api/common';

/**
 * A closed list, also used as the query's enum, so one photo has at most four sized copies.
 */
export const PHOTO_WIDTHS = [400, 800, 1200, 1600] as const;
const DEFAULT_WIDTH = 800;
const CACHE_BYTES = 64 * 1024 * 1024;
const MAX_AGE = 'public, max-age=86400';

/**
 * Maps each servable file name to its photo name.
 */
const STOCK_FILES = new Map<string, string>(PHOTO_NAMES.map((name) => [stockFileName(name), name]));

/** Sized copies in memory, least recently used dropped first. */
class SizedCache {
  /**
   * A Map iterates in insertion order, so the first entry is the one unused for longest.
   */
  private entries = new Map<string, Buffer>();
  private bytes = 0;
  /**
   * Copies still being made, so that simultaneous requests for one key share a single resize.
   */
  private making = new Map<string, Promise<Buffer>>();

  async get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      // Deleting and setting again moves the entry to the end, which marks it as just used.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    let pending = this.making.get(key);
    if (!pending) {
      // Cleared on failure as well as success, so a failed copy is tried afresh by the next
      // request.
      pending = make().finally(() => this.making.delete(key));
      this.making.set(key, pending);
      // This side branch needs its own rejection handler, or a failed copy would raise an
      // unhandled rejection; callers still get the error through pending itself.
      pending.then(
        (buf) => this.put(key, buf),
        () => undefined,
      );
    }
    return pending;
  }

  private put(key: string, buf: Buffer) {
    // Storing a key twice would count its bytes twice while the map holds one buffer.
    if (this.entries.has(key)) return;
    this.entries.set(key, buf);
    this.bytes += buf.length;
    // Drops from the oldest end until the total fits: with 63 MiB held, adding 3 MiB makes 66, so
    // at least 2 MiB must go. A buffer larger than the whole limit ends up dropping itself too.
    for (const [k, v] of this.entries) {
      if (this.bytes <= CACHE_BYTES) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
  }
}

const missing = () => httpError(404, 'no-photo', 'That photo isn’t here.');

async function readStock(dir: string, file: string): Promise<Buffer> {
  try {
    return await fs.readFile(path.join(dir, file));
  } catch (err) {
    // A listed photo absent from the disk is a 404; other read faults pass through unchanged.
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') throw missing();
    throw err;
  }
}

const send = (reply: FastifyReply, buf: Buffer) => reply.type('image/webp').header('cache-control', MAX_AGE).send(buf);

export async function photoRoutes(app: FastifyInstance): Promise<void> {
  const dir = app.config.photosDir;
  const sized = new SizedCache();

  app.get<{ Params: { file: string } }>(
    '/photos/v1/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[a-z-]{1,40}\\.webp$' } },
          required: ['file'],
        },
        // A WebP image; refusals in the one error shape.
        response: ERRORS,
      },
    },
    async (req, reply) => {
      if (!STOCK_FILES.has(req.params.file)) throw missing();
      return send(reply, await readStock(dir, stockFileName(STOCK_FILES.get(req.params.file)!)));
    },
  );

  app.get<{ Params: { id: string; file: string }; Querystring: { w?: number } }>(
    '/photos/v1/places/:id/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: ItemId, file: { type: 'string', pattern: '^[0-9]\\.webp$' } },
          required: ['id', 'file'],
        },
        querystring: {
          type: 'object',
          properties: { w: { type: 'integer', enum: PHOTO_WIDTHS } },
          additionalProperties: false,
        },
        response: ERRORS,
      },
    },
    async (req, reply) => {
      const item = app.catalog.byId.get(req.params.id);
      // The route pattern allows one digit, so "3.webp" means index 3; an unknown id or an index
      // past the list gives undefined and then a 404.
      const name = item?.photos[Number(req.params.file[0])];
      if (!name) throw missing();
      const width = req.query.w ?? DEFAULT_WIDTH;
      const file = stockFileName(name);
      // Keyed by file and width, not by place, so places that share a photo share its copy. A
      // source narrower than the width keeps its size: 1000 pixels stays 1000 when 1600 is asked
      // for.
      const buf = await sized.get(`${file}@${width}`, async () =>
        sharp(await readStock(dir, file))
          .resize({ width, withoutEnlargement: true })
          .webp({ quality: 80 })
          .toBuffer(),
      );
      return send(reply, buf);
    },
  );
}
