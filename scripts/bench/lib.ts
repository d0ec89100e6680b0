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

export type BenchServer = { url: string; pid: number; stop(): Promise<void> };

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
    pid: child.pid!,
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

type Proc = { ticks: number; ppid: number; cmd: string };

// Clock ticks per second of /proc's CPU times: 100 on every Linux this runs on.
const TICKS = 100;

function processes(): Map<number, Proc> {
  const out = new Map<number, Proc>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const cmd = fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ');
      // Fields 4, 14 and 15 of the line: parent, user and system time (of every thread, ended ones too).
      out.set(Number(name), { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]), cmd });
    } catch {
      // Ended while being read.
    }
  }
  return out;
}

/** Nanoseconds the process's threads spent ready to run but waiting for a core, so far. */
function waited(pid: number): number {
  let sum = 0;
  try {
    for (const task of fs.readdirSync(`/proc/${pid}/task`)) {
      const line = fs.readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8');
      sum += Number(line.split(' ')[1]);
    }
  } catch {
    // Ended meanwhile, or no scheduler statistics.
  }
  return sum;
}

function machine(): { busy: number; total: number } {
  const ticks = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1, 9).map(Number);
  const total = ticks.reduce((a, b) => a + b, 0);
  return { busy: total - ticks[3] - ticks[4], total };
}

/** Whether the process or one of its parents passes `test`. */
export function descends(
  pid: number,
  procs: Map<number, { ppid: number; cmd: string }>,
  test: (pid: number, cmd: string) => boolean,
) {
  for (let p: number | undefined = pid, hops = 0; p && hops < 64; p = procs.get(p)?.ppid, hops++) {
    const proc = procs.get(p);
    if (proc && test(p, proc.cmd)) return true;
  }
  return false;
}

/**
 * Where the machine's CPU went during a run, in cores; null where there is no /proc. `waiting`:
 * how many of each group's threads were on average ready to run with no core free for them.
 */
export type CpuUse = { cores: number; busy: number; by: Record<string, number>; waiting: Record<string, number> };

/**
 * Runs `run` and says how many cores the machine was busy meanwhile, and how many each group
 * of processes used (`group` names a process's group from its pid, command line and parents).
 */
export async function cpuDuring<T>(
  run: () => Promise<T>,
  group: (pid: number, procs: Map<number, Proc>) => string,
): Promise<{ result: T; cpu: CpuUse | null }> {
  if (!fs.existsSync('/proc/stat')) return { result: await run(), cpu: null };
  const p0 = processes();
  const w0 = new Map([...p0.keys()].map((pid) => [pid, waited(pid)]));
  const [m0, t0] = [machine(), Date.now()];
  const result = await run();
  const [m1, seconds] = [machine(), (Date.now() - t0) / 1000];
  const p1 = processes();
  const cores = os.availableParallelism();
  const by: Record<string, number> = {};
  const waiting: Record<string, number> = {};
  for (const [pid, proc] of p1) {
    const used = (proc.ticks - (p0.get(pid)?.ticks ?? 0)) / TICKS / seconds;
    if (used <= 0) continue;
    const name = group(pid, p1);
    by[name] = (by[name] ?? 0) + used;
    // Threads that came and went during the run (the load's) are not counted here.
    const before = w0.get(pid);
    if (before !== undefined) waiting[name] = (waiting[name] ?? 0) + (waited(pid) - before) / 1e9 / seconds;
  }
  const busy = ((m1.busy - m0.busy) / (m1.total - m0.total)) * cores;
  return { result, cpu: { cores, busy, by, waiting } };
}
