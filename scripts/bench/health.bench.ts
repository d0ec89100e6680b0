/*
 * Measures a running server's health route over loopback. After a discarded warm-up, one run goes
 * as fast as 50 connections allow and the next holds 1,000 requests a second; only the held run
 * has a latency target, while errors count from both.
 */
import { load, printTable, startServer } from './lib';

async function main() {
  const server = await startServer();
  try {
    const url = `${server.url}/health`;
    await load({ url, connections: 20, seconds: 2 }); // warm-up: JIT and caches
    const max = await load({ url, connections: 50, seconds: 5 });
    const held = await load({ url, connections: 20, seconds: 5, rate: 1000 });
    printTable('Server: GET /health (SQLite, loopback)', [
      { bench: 'GET /health, flat out', figure: 'requests/s', value: max.rps.toFixed(0) },
      { bench: 'GET /health, flat out', figure: 'p99 latency', value: `${max.p99} ms` },
      {
        bench: 'GET /health at 1,000 req/s',
        figure: 'p99 latency',
        value: `${held.p99} ms`,
        target: '< 5 ms',
        ok: held.p99 < 5,
      },
      {
        bench: 'GET /health, both runs',
        figure: 'errors',
        value: String(max.errors + held.errors),
        ok: max.errors + held.errors === 0,
      },
    ]);
  } finally {
    // The server runs detached in its own process group, so a failed load would otherwise leave it
    // running.
    await server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
