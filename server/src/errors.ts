/*
 * Turns failures into JSON replies that carry an error text and a code. Handlers throw HttpError
 * for refusals they word themselves; the installed error handler sends those as they are, maps
 * other client errors to fixed wording, and sorts the rest into storage faults (503) and internal
 * errors (500). A storage fault is also reported to the app's storage watch. Refusals raised
 * before routing go through frameworkErrors, which shares the same wording tables.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { storageFaultCode } from './db/faults';
import { routeMethods } from './methods';

/** An error whose message and code are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const httpError = (status: number, code: string, message: string, extra?: Record<string, unknown>) =>
  new HttpError(status, code, message, extra);

/** Seconds a client waits before trying again after a storage fault. */
export const STORAGE_RETRY_AFTER_S = 10;

export type ErrorBody = { error: string; code?: string };

// Fastify's own client errors, in words a client developer can act on.
const FASTIFY_CODES: Record<string, [string, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: ['body-too-large', 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['unsupported-media-type', 'Send the body as application/json.'],
  FST_ERR_CTP_INVALID_TYPE: ['unsupported-media-type', 'Send the body as application/json.'],
  FST_ERR_CTP_EMPTY_TYPE: ['unsupported-media-type', 'Send the body as application/json.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: ['bad-content-length', 'The content length does not match the body.'],
  FST_ERR_BAD_URL: ['bad-url', 'The address is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: ['url-too-long', 'The address is too long.'],
};

// Said for any other refusal, so that no framework message (which can quote the request)
// reaches the client.
const BY_STATUS: Record<number, [string, string]> = {
  400: ['bad-request', 'The request could not be read.'],
  413: ['body-too-large', 'The request body is too large.'],
  414: ['url-too-long', 'The address is too long.'],
  415: ['unsupported-media-type', 'Send the body as application/json.'],
};
/**
 * A status missing from the table, such as 406, borrows the 400 wording; the caller still sends
 * the original status.
 */
const refusal = (status: number): [string, string] =>
  BY_STATUS[status] ?? ['bad-request', 'The request could not be read.'];

/** Refusals of the router, before any route is chosen: the same shape as every other error. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  // A missing status, or one outside 400 to 499, becomes 400: 414 stays 414, while 500 turns into
  // 400.
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
  const [code, error] = (err.code && FASTIFY_CODES[err.code]) || refusal(status);
  void reply.code(status).send({ error, code });
}

export function installErrorHandling(app: FastifyInstance): void {
  const methods = routeMethods(app);
  app.setNotFoundHandler((req, reply) => {
    // The query is cut off, so it neither affects the route lookup nor appears in the reply.
    const path = req.url.split('?')[0];
    const allowed = methods.allowed(path);
    // An empty list means no method is known for the path, which falls through to the 404.
    if (allowed.length && !allowed.includes(req.method)) {
      const allow = allowed.join(', ');
      return reply
        .code(405)
        .header('allow', allow)
        .send({ error: `No route for ${req.method} ${path}: it takes ${allow}.`, code: 'method-not-allowed' });
    }
    return reply.code(404).send({ error: `No route for ${req.method} ${path}.`, code: 'not-found' });
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    // Tested first, so an HttpError keeps its status even at 500 or above and is neither logged
    // nor counted as a storage fault here.
    if (err instanceof HttpError) {
      // Spread first, so extra fields can never replace error or code.
      return reply.code(err.statusCode).send({ ...err.extra, error: err.message, code: err.code });
    }
    if ((err as FastifyError).validation) {
      const where = (err as FastifyError).validationContext ?? 'body';
      // The leading location is stripped to avoid saying it twice: "body must have required
      // property 'name'" becomes "Invalid body: must have required property 'name'".
      return reply.code(400).send({
        error: `Invalid ${where}: ${err.message.replace(/^(body|querystring|params|headers)\s*/, '')}`,
        code: 'bad-request',
      });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The one framework-range status whose own message is passed on.
      if (status === 429) return reply.code(429).send({ error: err.message, code: 'rate-limited' });
      const known = err.code ? FASTIFY_CODES[err.code] : undefined;
      const [code, message] = known ?? refusal(status);
      return reply.code(status).send({ error: message, code });
    }
    // Reached only by errors without a 4xx status.
    const storage = storageFaultCode(err);
    if (storage) {
      // Not a bug: the client may try again, and /health turns away traffic meanwhile.
      app.storageWatch.failed(storage);
      req.log.error({ err }, 'storage failed');
      return reply.code(503).header('retry-after', String(STORAGE_RETRY_AFTER_S)).send({
        error: 'I couldn’t save or read that just now. Try again in a little while.',
        code: 'storage-unavailable',
      });
    }
    // Full details go to the log alone; even an error carrying 502 is answered as a plain 500.
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ error: 'Something went wrong on our side.', code: 'internal' });
  });
}
