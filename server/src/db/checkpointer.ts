import { Worker } from 'node:worker_threads';

// Runs in the worker: its own connection to the file, checkpointing on a timer.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or interrupted: the next tick tries again, and the writer's own threshold still holds.
  }
}, workerData.intervalMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.postMessage('closed');
});
`;

export type Checkpointer = { stop(): Promise<void> };

/**
 * Copies the write-ahead log into the database file from a worker thread. Left to the writer,
 * the checkpoint runs inside whichever commit crosses the log's size limit, and that request
 * waits some 15 ms for the copy and its fsync. A passive checkpoint never blocks the writer.
 */
export function startCheckpointer(file: string, intervalMs = 500): Checkpointer {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file, intervalMs },
  });
  worker.unref();
  // A worker that fails (the file went away, say) must not take the server with it: the writer's
  // own checkpoint still keeps the log in bounds.
  worker.on('error', () => {});
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  return {
    async stop() {
      const closed = new Promise<void>((resolve) => worker.once('message', () => resolve()));
      // Waited for now: unreferenced, the worker would let the process end before it answers.
      worker.ref();
      worker.postMessage('stop');
      await Promise.race([closed, exited]);
      await worker.terminate();
    },
  };
}
