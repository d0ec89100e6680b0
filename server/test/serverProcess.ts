// The server as a real process (server/src/main.ts) on a free port, and what the tests read of it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after } from 'node:test';

const MAIN = path.resolve(__dirname, '../src/main.ts');

export type Proc = { child: ChildProcess; url: string; exited: Promise<number | null>; stderr(): string };

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** Node processes whose parent is `pid`. */
export function childrenOf(pid: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .filter((d) => {
      try {
        // The command name may hold spaces and brackets; the parent id follows its closing one.
        const stat = fs.readFileSync(`/proc/${d}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

const running = new Set<ChildProcess>();
// Whatever a test left running goes with the file, its workers first.
after(() =>
  running.forEach((c) => {
    for (const pid of childrenOf(c.pid!)) process.kill(pid, 'SIGKILL');
    c.kill('SIGKILL');
  }),
);

/** Starts the server on a free port (or on `env.PORT`), its log silent and its stderr kept. */
export async function startServer(env: Record<string, string>): Promise<Proc> {
  const port = env.PORT ?? String(await freePort());
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, NODE_ENV: 'test', HOST: '127.0.0.1', LOG_LEVEL: 'silent', ...env, PORT: port },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  running.add(child);
  let stderr = '';
  child.stderr!.on('data', (d) => (stderr += d));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return { child, url: `http://127.0.0.1:${port}`, exited, stderr: () => stderr };
}

/** Waits until the server answers /health; throws if it exits first. */
export async function ready(proc: Proc): Promise<void> {
  let gone = false;
  void proc.exited.then(() => (gone = true));
  for (;;) {
    if (gone) throw new Error(`the server exited before it served: ${proc.stderr()}`);
    const ok = await fetch(`${proc.url}/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await sleep(100);
  }
}

/** Started and serving. */
export async function startedAndReady(env: Record<string, string>): Promise<Proc> {
  const proc = await startServer(env);
  await ready(proc);
  return proc;
}
