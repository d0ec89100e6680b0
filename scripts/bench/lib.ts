// Shared pieces of the benchmarks: a real server process on loopback, autocannon runs and
// one table format.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

/** Headless Chromium for the browser benchmarks: CHROMIUM_PATH, or the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH (apt-get install chromium)');
}

export type Row = { bench: string; figure: string; value: string; target?: string; ok?: boolean };

export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  const head = ['bench', 'figure', 'value', 'target', ''];
  const body = rows.map((r) => [
    r.bench,
    r.figure,
    r.value,
    r.target ?? '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export type BenchServer = { url: string; stop(): Promise<void> };

/** Starts the app server (or another script that serves it) and waits for /health. */
export async function startServer(
  env: Record<string, string> = {},
  script = 'server/src/main.ts',
): Promise<BenchServer> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script], {
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: String(port),
      SQLITE_PATH: path.join(dir, 'db.sqlite'),
      LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30000;
  while (
    !(await fetch(`${url}/health`)
      .then((r) => r.ok)
      .catch(() => false))
  ) {
    if (Date.now() > deadline) throw new Error('bench server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Load = {
  url: string;
  method?: 'GET' | 'POST' | 'PUT';
  headers?: Record<string, string>;
  /** The body, or a function giving a fresh one for every request. */
  body?: string | (() => string);
  /** Requests per second to hold; absent means as fast as it goes. */
  rate?: number;
  connections?: number;
  seconds?: number;
  /** Worker threads sending the load, when one thread cannot keep the server busy. */
  workers?: number;
};

export async function load(opts: Load): Promise<{ rps: number; p99: number; errors: number }> {
  const body = opts.body;
  const result = await autocannon({
    url: opts.url,
    method: opts.method ?? 'GET',
    headers: opts.headers,
    ...(typeof body === 'function' ? { requests: [{ setupRequest: (req) => ({ ...req, body: body() }) }] } : { body }),
    connections: opts.connections ?? 50,
    duration: opts.seconds ?? 5,
    ...(opts.rate ? { overallRate: opts.rate } : {}),
    ...(opts.workers && opts.workers > 1 ? { workers: opts.workers } : {}),
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median wall time of one call, in milliseconds, after a warm-up. */
export function timeCall(fn: () => unknown, runs = 2000): number {
  for (let i = 0; i < Math.min(200, runs); i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(times);
}
