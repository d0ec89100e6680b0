import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db';

// A stop that is still going this long after its grace has something stuck besides connections.
const STUCK_AFTER_GRACE_MS = 5000;
// A worker that dies this soon after it started will die again: stop rather than loop.
const EARLY_DEATH_MS = 5000;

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
  const started = new Map<number, number>();
  const serving = new Set<number>();
  cluster.on('listening', (worker) => serving.add(worker.id));
  const fork = () => {
    const worker = cluster.fork();
    started.set(worker.id, Date.now());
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
    if (ranMs < EARLY_DEATH_MS) {
      console.error('it ended right after starting: stopping the others');
      failed = true;
      void stopAll('SIGTERM');
      return;
    }
    fork();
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
