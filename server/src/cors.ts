// Cross-origin calls from the web app: the CORS plugin answers preflights before any session
// check, since a browser sends none with them.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';

const NO_PREFLIGHT = {
  error: 'An OPTIONS request here is a CORS preflight: it needs Origin and Access-Control-Request-Method.',
  code: 'bad-preflight',
};

export async function installCors(app: FastifyInstance, config: Pick<ServerConfig, 'corsOrigins'>): Promise<void> {
  // The plugin refuses an OPTIONS request that is no preflight in plain text; this refuses it
  // first, on the same test, in the API's shape. In callback form: it runs on every request.
  app.addHook('onRequest', (req, reply, done) => {
    if (req.method !== 'OPTIONS' || (req.headers.origin && req.headers['access-control-request-method'])) {
      return done();
    }
    reply.code(400).send(NO_PREFLIGHT);
  });
  await app.register(cors, {
    origin: config.corsOrigins === '*' ? true : config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
