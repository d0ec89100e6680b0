// What one process gives its clients' connections: time limits on a request's arrival, a cap
// on how many it serves at once, and a stop that a slow client cannot hold up.
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';

type Limits = Pick<ServerConfig, 'requestTimeoutMs' | 'headersTimeoutMs' | 'idleTimeoutMs'>;

/** Fastify's options for the limits Node's HTTP server keeps itself. */
export function serverTimeouts(config: Limits) {
  return {
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      // Node looks for requests over their time this often; its 30 s would let one overrun by as much.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(config.headersTimeoutMs / 4))),
    },
    clientErrorHandler,
  };
}

const STATUS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

function rawReply(status: number, body: object, extra = ''): string {
  const json = JSON.stringify(body);
  return `HTTP/1.1 ${status} ${STATUS[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(json)}\r\nConnection: close\r\n${extra}\r\n${json}`;
}

/**
 * Whether the reply the socket carries now has sent its head but not yet its end. Node keeps
 * that reply on the socket until it is sent, and its own default refusal asks much the same.
 */
function replyBegun(socket: Socket): boolean {
  const reply = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  return !!reply && reply.headersSent && !reply.writableEnded;
}

/** Errors before a request reaches Fastify (too slow, headers too large, not HTTP), in the API's shape. */
function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let body = { error: 'The request could not be read.', code: 'bad-request' };
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    body = {
      error: 'The request took too long to arrive. Try again on a steadier connection.',
      code: 'request-timeout',
    };
  } else if (err.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    body = { error: 'The request headers are too large.', code: 'headers-too-large' };
  }
  // Nothing is written into a reply that has begun: the client would read it as part of that one.
  // Earlier replies on a kept-alive connection are done with and do not count.
  if (socket.writable && !replyBegun(socket)) socket.write(rawReply(status, body));
  socket.destroySoon();
}

const ANSWERING = Symbol('answering');
const OVER_CAP = Symbol('overCap');
type Tracked = Socket & { [ANSWERING]?: number; [OVER_CAP]?: boolean };

/** Seconds a client turned away at the cap waits before trying again. */
const BUSY_RETRY_AFTER_S = 1;
const BUSY = JSON.stringify({ error: 'The server is busy. Try again in a moment.', code: 'busy' });

/**
 * Counts connections and the requests being answered on each. Past `maxConnections` a new
 * connection's request is answered 503 and the connection closed; a tenth more and Node refuses
 * connections outright, so the open files never run out. A stop closes every connection that
 * has no request being answered (idle ones, and ones whose request is still arriving) at once,
 * lets the others finish for `stopGraceMs`, then closes them too.
 */
export function installConnectionLimits(
  app: FastifyInstance,
  config: Pick<ServerConfig, 'maxConnections' | 'stopGraceMs'>,
): void {
  const sockets = new Set<Tracked>();
  const server = app.server;
  server.maxConnections = Math.ceil(config.maxConnections * 1.1);
  server.on('connection', (socket: Tracked) => {
    if (sockets.size >= config.maxConnections) socket[OVER_CAP] = true;
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  // Hooks in callback form: they run on every request, and a promise each would cost more than they do.
  app.addHook('onRequest', (req, reply, done) => {
    const socket = req.raw.socket as Tracked | undefined;
    if (!socket?.[OVER_CAP]) return done();
    reply.header('connection', 'close').header('retry-after', String(BUSY_RETRY_AFTER_S));
    // Sent as text: the route's own reply schema does not describe this answer.
    reply.code(503).type('application/json; charset=utf-8').send(BUSY);
  });

  // From here the whole body has arrived and the handler runs: the request is being answered.
  app.addHook('preHandler', (req, reply, done) => {
    const socket = req.raw.socket as Tracked | undefined;
    if (socket) {
      socket[ANSWERING] = (socket[ANSWERING] ?? 0) + 1;
      // The response's close: sent in full, or its connection gone.
      reply.raw.once('close', () => {
        socket[ANSWERING] = (socket[ANSWERING] ?? 1) - 1;
      });
    }
    done();
  });

  let stopping = false;
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (stopping) reply.header('connection', 'close');
    done(null, payload);
  });
  app.addHook('preClose', async () => {
    stopping = true;
    for (const socket of sockets) if (!socket[ANSWERING]) socket.destroy();
    const timer = setTimeout(() => {
      for (const socket of sockets) socket.destroy();
    }, config.stopGraceMs);
    timer.unref();
    server.once('close', () => clearTimeout(timer));
  });
}
