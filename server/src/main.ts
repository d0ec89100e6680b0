import type { ChildProcess } from 'node:child_process';
import cluster, { type Worker } from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db';

// A stop that is still going this long after its grace has something stuck besides connections.
const STUCK_AFTER_GRACE_MS = 5000;
// A worker that dies this soon after its fork, or before it listened, is replaced after a pause
// that doubles with each such death in a row, so that a crash loop does not spin the machine.
const EARLY_DEATH_MS = 5000;
const FIRST_RESTART_DELAY_MS = 1000;
const MAX_RESTART_DELAY_MS = 30_000;
// Workers that never listened, one for every worker and this many more in a row, cannot start
// at all (the port taken, the database refusing them): stop rather than loop.
const FAILED_START_RETRIES = 3;

/** One server process: serves until SIGTERM or SIGINT, then stops gracefully and exits 0. */
async function serve(): Promise<void> {
  let app: FastifyInstance | undefined;
  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    // Stopped while starting: nothing is served yet, and a migration under way rolls back.
    if (!app) process.exit(0);
    app.log.info({ signal }, 'shutting down');
    const timer = setTimeout(() => process.exit(1), app.config.stopGraceMs + STUCK_AFTER_GRACE_MS);
    timer.unref();
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  app = await buildApp();
  await app.listen({ host: app.config.host, port: app.config.port });
}

type ClusterMessage = { cmd?: string; act?: string; seq?: number; ack?: number };
type Send = (message: ClusterMessage, handle?: { close(): void }, ...rest: unknown[]) => boolean;

/**
 * This process accepts each connection and hands it to a worker in turn (Node's round-robin),
 * keeping its own copy until the worker answers that it took it. A worker that dies first never
 * answers, and that copy would stay open with nobody to serve or close it: close what a worker
 * leaves when it ends. What is handed over and taken shows in cluster's own messages (a `newconn`
 * out, an `ack` of its `seq` back); the churn test in server/test/workers.test.ts catches a change.
 */
function closeConnectionsLeftBy(worker: Worker): void {
  const proc = worker.process as unknown as Omit<ChildProcess, 'send'> & { send: Send };
  const handedOver = new Map<number, { close(): void }>();
  const send = proc.send;
  proc.send = function (message, handle, ...rest) {
    if (message?.act === 'newconn' && handle && message.seq !== undefined) handedOver.set(message.seq, handle);
    return send.call(this, message, handle, ...rest);
  };
  proc.on('internalMessage', (message: ClusterMessage) => {
    if (message?.cmd === 'NODE_CLUSTER' && message.ack !== undefined) handedOver.delete(message.ack);
  });
  const closeLeft = () => {
    for (const handle of handedOver.values()) handle.close();
    handedOver.clear();
  };
  // A channel with a handle still in flight never reports its end: the exit does.
  proc.once('exit', closeLeft);
  proc.once('disconnect', closeLeft);
}

/**
 * Runs `count` server processes sharing the port. The schema is brought up to date here first,
 * once; a worker that dies is started again; a stop goes to every worker and ends when they have.
 */
async function supervise(count: number): Promise<void> {
  const config = loadConfig();
  const database = await openDatabase({
    url: config.databaseUrl,
    schema: config.databaseSchema,
    sqlitePath: config.sqlitePath,
  });
  await database.close();

  let stopping = false;
  let failed = false;
  let earlyDeaths = 0;
  let failedStarts = 0;
  const started = new Map<number, number>();
  const serving = new Set<number>();
  cluster.on('listening', (worker) => {
    serving.add(worker.id);
    failedStarts = 0;
  });
  const fork = () => {
    const worker = cluster.fork();
    closeConnectionsLeftBy(worker);
    started.set(worker.id, Date.now());
    const settled = setTimeout(() => {
      // Still up past the early window: the run of early deaths is over.
      if (started.has(worker.id)) earlyDeaths = 0;
    }, EARLY_DEATH_MS);
    settled.unref();
  };
  cluster.on('exit', (worker, code, signal) => {
    const ranMs = Date.now() - (started.get(worker.id) ?? 0);
    started.delete(worker.id);
    const wasServing = serving.delete(worker.id);
    if (stopping) {
      // A worker stopped before it served (still loading) ends on the signal itself: that is clean too.
      if (code !== 0 && !(signal === 'SIGTERM' && !wasServing)) failed = true;
      if (started.size === 0) process.exit(failed ? 1 : 0);
      return;
    }
    console.error(`server process ${worker.process.pid} ended (${signal ?? `exit ${code}`})`);
    if (!wasServing && ++failedStarts >= count + FAILED_START_RETRIES) {
      console.error(`${failedStarts} server processes in a row ended before they served: they cannot start, stopping`);
      failed = true;
      void stopAll('SIGTERM');
      return;
    }
    if (wasServing && ranMs >= EARLY_DEATH_MS) return fork();
    const delay = Math.min(MAX_RESTART_DELAY_MS, FIRST_RESTART_DELAY_MS * 2 ** earlyDeaths++);
    console.error(
      `it ended ${wasServing ? 'soon after starting' : 'before it served'}: the next one starts in ${delay} ms`,
    );
    setTimeout(() => stopping || fork(), delay);
  });
  const stopAll = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    if (started.size === 0) process.exit(failed ? 1 : 0);
    const timer = setTimeout(() => process.exit(1), config.stopGraceMs + STUCK_AFTER_GRACE_MS);
    timer.unref();
  };
  process.on('SIGINT', () => void stopAll('SIGTERM'));
  process.on('SIGTERM', () => void stopAll('SIGTERM'));
  for (let i = 0; i < count; i++) fork();
}

function main(): Promise<void> {
  if (!cluster.isPrimary) return serve();
  const { serverProcesses, databaseUrl } = loadConfig();
  if (serverProcesses === 1) return serve();
  // One SQLite file takes one writer at a time; several processes need the shared database.
  if (!databaseUrl) throw new ConfigError('SERVER_PROCESSES above 1 needs DATABASE_URL (Postgres)');
  return supervise(serverProcesses);
}

main().catch((err) => {
  console.error(err instanceof ConfigError ? `Configuration error: ${err.message}` : err);
  process.exit(1);
});
