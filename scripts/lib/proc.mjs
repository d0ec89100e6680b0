// Child processes for the dev and test orchestration: each runs in its own process group so
// that stopping it stops everything it started (npx, the emulator's java-free node, …).
import { spawn } from 'node:child_process';
import net from 'node:net';

const running = new Set();

export function start(name, command, args, { env = {}, cwd, quiet = false, onLine } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const prefix = `[${name}] `;
  const pipe = (stream, out) => {
    let buf = '';
    stream.on('data', (chunk) => {
      buf += chunk;
      let i;
      while ((i = buf.indexOf('\n')) >= 0) {
        const line = buf.slice(0, i);
        buf = buf.slice(i + 1);
        onLine?.(line);
        if (!quiet) out.write(prefix + line + '\n');
      }
    });
  };
  pipe(child.stdout, process.stdout);
  pipe(child.stderr, process.stderr);
  child.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
  return child;
}

/**
 * Starts a command in this terminal's foreground, with its input and output: for a program a
 * developer talks to (Metro's keys). It shares our process group, so Ctrl-C reaches it too.
 */
export function startForeground(command, args, { env = {}, cwd } = {}) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.foreground = true;
  running.add(child);
  child.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
  return child;
}

/** Runs a command to its end with inherited output; resolves to its exit code. */
export function run(command, args, { env = {}, cwd } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit', detached: true });
    running.add(child);
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * Runs a command to its end with its output held, for steps that run side by side: resolves to
 * its exit code and all it wrote, both streams in order. `nice` lowers its priority, for work
 * that nothing waits on. Whatever it leaves running in its group is stopped with it.
 */
export function runHeld(command, args, { env = {}, cwd, nice = false } = {}) {
  return new Promise((resolve) => {
    const [cmd, argv] = nice ? ['nice', ['-n', '10', command, ...args]] : [command, args];
    const child = spawn(cmd, argv, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    const done = (code) => {
      running.delete(child);
      resolve({ code, output });
    };
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (err) => {
      output += `${err.stack ?? err}\n`;
      done(1);
    });
    // Left-overs would hold the pipes open, and the step would never end.
    child.on('exit', () => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* nothing left */
      }
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

export async function stop(child, timeoutMs = 8000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const kill = (sig) => {
    try {
      if (child.foreground) child.kill(sig);
      else process.kill(-child.pid, sig);
    } catch {
      /* already gone */
    }
  };
  kill('SIGTERM');
  const timer = setTimeout(() => kill('SIGKILL'), timeoutMs);
  await child.exited;
  clearTimeout(timer);
  // The group may still hold grandchildren after the leader exits.
  kill('SIGKILL');
}

export async function stopAll() {
  await Promise.all([...running].map((c) => stop(c)));
}

// Ports handed out by this process: the system may offer a port again once it is let go, before
// the program it was meant for has taken it.
const handedOut = new Set();

/** A port free on `host` now, never one this process has handed out before. */
export async function freePort(host = '127.0.0.1') {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const srv = net.createServer();
      srv.unref();
      srv.on('error', reject);
      srv.listen(0, host, () => {
        const { port: p } = srv.address();
        srv.close(() => resolve(p));
      });
    });
    if (handedOut.has(`${host}:${port}`)) continue;
    handedOut.add(`${host}:${port}`);
    return port;
  }
}

export function portOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function waitFor(check, { timeoutMs = 60000, intervalMs = 200, what = 'a service' } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, intervalMs));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export async function waitForHttp(url, opts = {}) {
  await waitFor(
    async () => {
      try {
        const res = await fetch(url);
        return res.status < 500;
      } catch {
        return false;
      }
    },
    { what: url, ...opts },
  );
}

export function onExitStopAll() {
  let stopping = false;
  const handler = async (signal) => {
    if (stopping) return;
    stopping = true;
    await stopAll();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
  // A closed terminal hangs up: the detached children would outlive it.
  process.on('SIGHUP', handler);
}
