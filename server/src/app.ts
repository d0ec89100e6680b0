import Fastify, { type FastifyInstance } from 'fastify';
import { firebaseIdentity, type Identity } from './auth/firebase';
import { installBearerCheck } from './auth/bearer';
import { loadConfig, type ServerConfig } from './config';
import { installConnectionLimits, serverTimeouts } from './connections';
import { installCors } from './cors';
import { openDatabase, type Database } from './db';
import { StorageWatch } from './db/storageWatch';
import { frameworkErrors, installErrorHandling } from './errors';
import { installJsonParser } from './json';
import { loadCatalog, type Catalog } from './picks/catalog';
import { Reader } from './reading/reader';
import { authRoutes } from './routes/auth';
import { eventRoutes } from './routes/events';
import { healthRoutes } from './routes/health';
import { meRoutes } from './routes/me';
import { menuRoutes } from './routes/menu';
import { openRoutes } from './routes/open';
import { photoRoutes } from './routes/photos';
import { placeRoutes } from './routes/place';
import { planRoutes } from './routes/plan';
import { spotRoutes } from './routes/spots';
import { tasteRoutes } from './routes/taste';
import { loadPlaces, type Places } from './spots/places';
import { validatorCompiler } from './validation';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    database: Database;
    /** Whether the storage takes writes now, for /health. */
    storageWatch: StorageWatch;
    identity: Identity;
    /** Menus and taste photos: OCR workers, started on first use. */
    reader: Reader;
    catalog: Catalog;
    /** Spot names: landmarks and localities. */
    places: Places;
    /** The current time in epoch milliseconds; tests give a fixed clock. */
    now(): number;
  }
}

export type BuildOptions = {
  config?: Partial<ServerConfig>;
  /** An open database to use instead of the configured one (closed with the app). */
  database?: Database;
  /** Firebase Authentication, or what stands in for it. */
  identity?: Identity;
  /** The catalog to deal from instead of the one in the config's folder. */
  catalog?: Catalog;
  /** The clock, for tests of opening hours. */
  now?: () => number;
  /** Pino logger options, or false. Defaults follow the config's log level. */
  logger?: boolean | object;
  /** Where the default logger writes instead of standard output. */
  logStream?: NodeJS.WritableStream;
};

export const DEFAULT_BODY_LIMIT = 64 * 1024;

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = loadConfig(process.env, options.config);
  const app = Fastify({
    logger: options.logger ?? {
      level: config.logLevel,
      // The bearer token and the ID token never reach a log line; paths only, no queries,
      // because a query can carry the user's position.
      redact: ['req.headers.authorization', 'req.headers.cookie'],
      serializers: {
        req: (req: { method: string; url: string; id: string }) => ({
          id: req.id,
          method: req.method,
          path: req.url.split('?')[0],
        }),
      },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: DEFAULT_BODY_LIMIT,
    ...serverTimeouts(config),
    trustProxy: config.env === 'production',
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors,
  });
  app.setValidatorCompiler(validatorCompiler);
  // The API speaks JSON only.
  app.removeContentTypeParser('text/plain');
  installJsonParser(app);
  installErrorHandling(app);
  installConnectionLimits(app, config);

  // The catalog is checked before anything else opens: a bad entry stops the start.
  const catalog = options.catalog ?? loadCatalog(config.catalogDir);
  const places = loadPlaces(config.catalogDir, catalog);

  // Infrastructure.
  const database =
    options.database ??
    (await openDatabase({ url: config.databaseUrl, schema: config.databaseSchema, sqlitePath: config.sqlitePath }));
  app.decorate('config', config);
  app.decorate('database', database);
  app.decorate('storageWatch', new StorageWatch(database.db, config.storageFaultWindowMs));
  const identity = options.identity ?? firebaseIdentity(config);
  app.decorate('identity', identity);
  const reader = new Reader(config.ocrWorkers);
  app.decorate('reader', reader);
  // Before the server waits for requests under way: readings end at once instead of holding
  // the shutdown for their whole budget.
  app.addHook('preClose', () => reader.close());
  app.decorate('catalog', catalog);
  app.decorate('places', places);
  const shift = config.clockShiftMs;
  app.decorate('now', options.now ?? (shift ? () => Date.now() + shift : Date.now));
  app.addHook('onClose', async () => {
    await database.close();
    await identity.close();
  });
  await installCors(app, config);
  installBearerCheck(app);

  // Routes: the API under /v1, the health check and the photos beside it.
  await app.register(healthRoutes);
  await app.register(photoRoutes);
  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(meRoutes);
      await api.register(eventRoutes);
      await api.register(menuRoutes);
      await api.register(tasteRoutes);
      await api.register(openRoutes);
      await api.register(placeRoutes);
      await api.register(spotRoutes);
      await api.register(planRoutes);
    },
    { prefix: '/v1' },
  );

  return app;
}
