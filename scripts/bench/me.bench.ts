// GET /v1/me and POST /v1/events under load against the real server process, on SQLite and on
// Postgres. Both need a signed-in session, so the script runs itself again inside the Auth
// emulator, next to a throwaway Postgres when the machine has its binaries.
import { eventId } from '../../server/test/fixtures';
import { session, withEmulator } from './emulated';
import { load, printTable, startServer, type Row } from './lib';

const HELD_CONNECTIONS = 2;

/** A batch of 50 events the server has not seen, as the app's queue sends them. */
function batch(): string {
  const at = new Date().toISOString();
  const events = Array.from({ length: 50 }, (_, i) =>
    i % 10 === 9
      ? { type: 'not_for_me', itemId: `place-${i}`, eventId: eventId(), at, openId: 'o1', reason: 'too far' }
      : { type: 'shown', itemId: `place-${i}`, eventId: eventId(), at, openId: 'o1' },
  );
  return JSON.stringify({ events });
}

async function bench(kind: 'SQLite' | 'Postgres', env: Record<string, string>): Promise<void> {
  const server = await startServer(env);
  try {
    const headers = await session(server.url);
    const me = { url: `${server.url}/v1/me`, headers };
    const events = { url: `${server.url}/v1/events`, method: 'POST' as const, headers, body: batch };
    await load({ ...me, connections: 20, seconds: 2 }); // warm-up: JIT and caches
    await load({ ...events, connections: 10, seconds: 2 });
    // autocannon holds a rate by letting each connection send its share of every second at
    // once, so the held runs use two connections: 20 would make them 20-deep bursts at full
    // speed, a load no steady 1,000 req/s produces. The flat-out runs show the deep queue.
    const meMax = await load({ ...me, connections: 50, seconds: 5 });
    const meHeld = await load({ ...me, connections: HELD_CONNECTIONS, seconds: 5, rate: 1000 });
    const evMax = await load({ ...events, connections: 20, seconds: 5 });
    const evHeld = await load({ ...events, connections: HELD_CONNECTIONS, seconds: 5, rate: 200 });
    const errors = meMax.errors + meHeld.errors + evMax.errors + evHeld.errors;
    const rows: Row[] = [
      { bench: 'GET /v1/me, flat out (50 conn.)', figure: 'requests/s', value: meMax.rps.toFixed(0) },
      { bench: 'GET /v1/me, flat out (50 conn.)', figure: 'p99 latency', value: `${meMax.p99} ms` },
      { bench: 'GET /v1/me at 1,000 req/s', figure: 'requests/s', value: meHeld.rps.toFixed(0) },
      {
        bench: 'GET /v1/me at 1,000 req/s',
        figure: 'p99 latency',
        value: `${meHeld.p99} ms`,
        target: '< 5 ms',
        ok: meHeld.p99 < 5,
      },
      { bench: 'POST /v1/events (50), flat out (20 conn.)', figure: 'requests/s', value: evMax.rps.toFixed(0) },
      { bench: 'POST /v1/events (50), flat out (20 conn.)', figure: 'p99 latency', value: `${evMax.p99} ms` },
      { bench: 'POST /v1/events (50) at 200 req/s', figure: 'requests/s', value: evHeld.rps.toFixed(0) },
      {
        bench: 'POST /v1/events (50) at 200 req/s',
        figure: 'p99 latency',
        value: `${evHeld.p99} ms`,
        target: '< 15 ms',
        ok: evHeld.p99 < 15,
      },
      { bench: 'all runs', figure: 'errors', value: String(errors), ok: errors === 0 },
    ];
    printTable(`Server: account and events (${kind}, loopback)`, rows);
  } finally {
    await server.stop();
  }
}

withEmulator(async (pg) => {
  await bench('SQLite', {});
  if (pg) await bench('Postgres', { DATABASE_URL: pg, DATABASE_SCHEMA: 'bench' });
  else console.log('\nPostgres: no PostgreSQL binaries on this machine, run skipped');
});
