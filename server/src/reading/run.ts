// What a reading route does around the reading itself: the switch, the daily quota, the time
// budget and the client that leaves.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ERRORS } from '../../../core/api/common';
import { FeatureReply } from '../../../core/api/reading';
import { httpError } from '../errors';
import type { ReadingFeature } from '../db/tables';
import { giveBack, quotaDay, takeReading } from './quota';
import { PoolClosed } from './pool';
import { UnreadablePhoto } from './reader';

export type ReadingRules = {
  feature: ReadingFeature;
  perDay: number;
  budgetMs: number;
  /** The 429 message, in the app's words. */
  usedUp: string;
};

/**
 * A feature behind a switch: its GET says it is on, and while it is off every call of it
 * answers 404. Gives the hook that the feature's other routes run first.
 */
export function featureSwitch(app: FastifyInstance, url: string, isOn: () => boolean, what: string) {
  const onRequest = async () => {
    if (!isOn()) throw httpError(404, 'feature-off', `${what} is not available.`);
  };
  app.get(url, { onRequest, schema: { response: { 200: FeatureReply, ...ERRORS } } }, async () => ({ enabled: true }));
  return onRequest;
}

class ClientGone extends Error {
  constructor() {
    super('the client closed the connection');
  }
}

class BudgetSpent extends Error {
  constructor() {
    super('the reading ran past its time budget');
  }
}

export async function runReading<T>(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  rules: ReadingRules,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const db = app.database.db;
  const key = { uid: req.uid, feature: rules.feature, day: quotaDay(app.now(), app.config.utcOffsetMinutes) };
  if (!(await takeReading(db, key, rules.perDay))) throw httpError(429, 'quota-used', rules.usedUp);

  // One signal for both ends of a reading: a timer and the socket, each with its own reason.
  // (A timeout signal joined with AbortSignal.any can be collected before it fires.)
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(new BudgetSpent()), rules.budgetMs);
  const onClose = () => {
    if (!reply.raw.writableFinished) stop.abort(new ClientGone());
  };
  reply.raw.on('close', onClose);
  // The request stream itself ends once its body is read; the socket tells whether the
  // client is still there.
  if (req.raw.socket?.destroyed) stop.abort(new ClientGone());
  const signal = stop.signal;
  try {
    return await work(signal);
  } catch (err) {
    if (signal.reason instanceof ClientGone) {
      // The work was done on the account's behalf until it left: the reading stays counted.
      req.log.info({ feature: rules.feature }, 'reading stopped: the client left');
      throw httpError(499, 'client-gone', 'The client closed the connection.');
    }
    await giveBack(db, key);
    if (signal.reason instanceof BudgetSpent) {
      req.log.warn({ feature: rules.feature, budgetMs: rules.budgetMs }, 'reading stopped: over its time budget');
      throw httpError(503, 'too-slow', 'Reading took too long. Try again in a bit.');
    }
    if (err instanceof PoolClosed) {
      throw httpError(503, 'shutting-down', 'The server is restarting. Try again in a moment.');
    }
    if (err instanceof UnreadablePhoto) {
      const which = rules.feature === 'menu' ? 'Page' : 'Photo';
      throw httpError(400, 'bad-jpeg', `${which} ${err.index + 1} could not be opened as a JPEG.`);
    }
    throw err;
  } finally {
    clearTimeout(timer);
    reply.raw.off('close', onClose);
  }
}
