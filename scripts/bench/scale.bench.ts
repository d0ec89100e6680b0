// The server on several processes sharing one port and one Postgres: flat-out requests per
// second of GET /v1/me and POST /v1/open at 1, 2, 4 and 8 processes (no more than the machine
// has cores), each against one process; and one process's GET /v1/me beside GET /health. Beside
// each /v1/me figure: where the machine's cores went, so a figure held down by the machine (the
// servers share it with Postgres and the load) is not read as the servers' own.
import os from 'node:os';
import { AREA_POINTS } from '../../core/areas';
import { openBody } from './bodies';
import { session, withEmulator } from './emulated';
import { cpuDuring, descends, load, printTable, startServer, type CpuUse, type Row } from './lib';

const SECONDS = 8;
const CONNECTIONS = 64;
const cores = os.availableParallelism();
const COUNTS = [1, 2, 4, 8].filter((n) => n <= cores);
// One load thread tops out below what several server processes answer; the rest of the cores
// beyond the servers' (and Postgres's share) send the load.
const loadThreads = (processes: number) => Math.max(1, Math.min(4, Math.floor((cores - processes) / 2)));

const { lat, lng } = AREA_POINTS.Koramangala;
// A fresh position every time: the same body from the same account would share one answer.
const openAt = () => openBody(lat + Math.random() * 0.01, lng + Math.random() * 0.01);

type Run = { rps: number; p99: number; errors: number };
type Measured = { me: Run; open: Run; health?: Run; meBeside?: Run; cpu: CpuUse | null; loadAverage: number };

const TURNS = 4;
const mean = (runs: Run[]): Run => ({
  rps: runs.reduce((a, r) => a + r.rps, 0) / runs.length,
  p99: Math.max(...runs.map((r) => r.p99)),
  errors: runs.reduce((a, r) => a + r.errors, 0),
});

async function measure(postgres: string, processes: number): Promise<Measured> {
  const loadAverage = os.loadavg()[0];
  const server = await startServer({
    DATABASE_URL: postgres,
    DATABASE_SCHEMA: 'bench_scale',
    SERVER_PROCESSES: String(processes),
    // The load comes from one address and one account.
    SIGN_IN_PER_MINUTE_PER_ADDRESS: '100000',
  });
  try {
    const headers = await session(server.url);
    const me = { url: `${server.url}/v1/me`, headers, connections: CONNECTIONS, workers: loadThreads(processes) };
    const open = {
      url: `${server.url}/v1/open`,
      method: 'POST' as const,
      headers,
      body: openAt,
      connections: CONNECTIONS,
    };
    // Warm-up: every worker listening, JIT and caches.
    await load({ ...me, seconds: 3 });
    await load({ ...open, seconds: 3 });
    // Where the machine's cores go while /v1/me runs flat out: the servers, Postgres, the load
    // threads (this process) or anything else on the machine.
    const pgPort = new URL(postgres).port;
    const { result: meRun, cpu } = await cpuDuring(
      () => load({ ...me, seconds: SECONDS }),
      (pid, procs) =>
        pid === process.pid
          ? 'load'
          : descends(pid, procs, (p) => p === server.pid)
            ? 'servers'
            : descends(pid, procs, (_, cmd) => cmd.includes('postgres') && cmd.includes(` -p ${pgPort} `))
              ? 'Postgres'
              : 'other',
    );
    const result: Measured = { me: meRun, open: await load({ ...open, seconds: SECONDS }), cpu, loadAverage };
    if (processes === 1) {
      // In turns, so that whatever else the machine does weighs on both alike.
      const health = { url: `${server.url}/health`, connections: CONNECTIONS };
      await load({ ...health, seconds: 2 });
      const turns: { me: Run[]; health: Run[] } = { me: [], health: [] };
      for (let i = 0; i < TURNS; i++) {
        turns.health.push(await load({ ...health, seconds: 2 }));
        turns.me.push(await load({ ...me, workers: 1, seconds: 2 }));
      }
      result.health = mean(turns.health);
      result.meBeside = mean(turns.me);
    }
    return result;
  } finally {
    await server.stop();
  }
}

withEmulator(async (postgres) => {
  if (!postgres) {
    console.log('\nServer processes: no PostgreSQL binaries on this machine, run skipped');
    return;
  }
  const runs = new Map<number, Measured>();
  for (const n of COUNTS) runs.set(n, await measure(postgres, n));
  const one = runs.get(1)!;
  const rows: Row[] = [];
  let errors = 0;
  for (const [route, pick] of [
    ['GET /v1/me', (r: Measured) => r.me],
    ['POST /v1/open', (r: Measured) => r.open],
  ] as const) {
    for (const [n, r] of runs) {
      const run = pick(r);
      errors += run.errors;
      const ratio = run.rps / pick(one).rps;
      const top = n === 8;
      rows.push({
        bench: `${route}, ${n} process${n > 1 ? 'es' : ''}`,
        figure: 'requests/s',
        value: run.rps.toFixed(0),
      });
      rows.push({
        bench: `${route}, ${n} process${n > 1 ? 'es' : ''}`,
        figure: 'against 1 process',
        value: `${ratio.toFixed(2)}×`,
        ...(top ? { target: '≥ 6×', ok: ratio >= 6 } : {}),
      });
      rows.push({ bench: `${route}, ${n} process${n > 1 ? 'es' : ''}`, figure: 'p99 latency', value: `${run.p99} ms` });
    }
  }
  for (const [n, r] of runs) {
    const bench = `GET /v1/me, ${n} process${n > 1 ? 'es' : ''}`;
    rows.push({ bench, figure: 'load average at start', value: r.loadAverage.toFixed(1) });
    if (!r.cpu) continue;
    const { busy, cores, by, waiting } = r.cpu;
    const part = (k: string) => (by[k] ?? 0).toFixed(1);
    rows.push({
      bench,
      figure: 'cores busy',
      value: `${busy.toFixed(1)} of ${cores}: servers ${part('servers')}, Postgres ${part('Postgres')}, load ${part('load')} (${loadThreads(n)} threads), other ${part('other')}`,
    });
    rows.push({
      bench,
      figure: 'server threads waiting for a core',
      value: `${(waiting.servers ?? 0).toFixed(1)} on average`,
    });
  }
  const health = one.health!;
  const beside = one.meBeside!;
  errors += health.errors + beside.errors;
  const share = beside.rps / health.rps;
  rows.push({
    bench: 'GET /health, 1 process, in turns with /v1/me',
    figure: 'requests/s',
    value: health.rps.toFixed(0),
  });
  rows.push({
    bench: 'GET /v1/me, 1 process, in turns with /health',
    figure: 'requests/s',
    value: beside.rps.toFixed(0),
  });
  rows.push({
    bench: 'GET /v1/me beside GET /health, 1 process',
    figure: 'ratio',
    value: `${(share * 100).toFixed(0)} %`,
    target: '≥ 30 %',
    ok: share >= 0.3,
  });
  rows.push({ bench: 'all runs', figure: 'errors', value: String(errors), ok: errors === 0 });
  printTable(`Server processes on one Postgres (${CONNECTIONS} connections, loopback, ${cores} cores)`, rows);
  const top = runs.get(Math.max(...runs.keys()))!;
  if (top.cpu) {
    // What bounds the widest run: the machine's cores (shared by the servers, Postgres and the
    // load), the load threads, or neither.
    const n = Math.max(...runs.keys());
    const { busy, cores, by, waiting } = top.cpu;
    const perThread = (by.load ?? 0) / loadThreads(n);
    const serving = by.servers ?? 0;
    const queued = waiting.servers ?? 0;
    // A server thread ready to run for a tenth of the time it ran, with no core free for it, is
    // held back by the machine rather than by its own work.
    console.log(
      `At ${n} processes the machine was ${((100 * busy) / cores).toFixed(0)} % busy, each load thread ` +
        `${(100 * perThread).toFixed(0)} %, and the server threads waited for a core ${queued.toFixed(1)} ` +
        `for every ${serving.toFixed(1)} running: ` +
        (perThread > 0.9
          ? 'the load threads were the limit.'
          : queued > 0.1 * serving
            ? 'the machine’s cores, shared with Postgres and the load, were the limit, not the server processes.'
            : 'neither the cores nor the load threads were the limit.'),
    );
  }
});
