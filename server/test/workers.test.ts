// Workers of a multi-process server that die: what their clients see, and when the server gives up.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import { after, describe, test } from 'node:test';
import { dropSchema } from '../src/db';
import { TEST_DATABASE_URL } from './helpers';
import { childrenOf, freePort, sleep, startedAndReady, startServer, type Proc } from './serverProcess';

const WORKERS = 2;

/** Waits for `ok()`, polling, for at most `ms`; gives its last value. */
async function until(ok: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) if (await ok()) return true;
  return ok();
}

const openFiles = (pid: number) => fs.readdirSync(`/proc/${pid}/fd`).length;

/** Workers of `proc` that are not among `gone`, waiting until there are `count` of them. */
async function workersBut(proc: Proc, gone: Set<number>, count = WORKERS): Promise<number[]> {
  const live = () => childrenOf(proc.child.pid!).filter((p) => !gone.has(p));
  assert.ok(await until(() => live().length >= count, 60_000), `no new worker came: ${proc.stderr()}`);
  return live();
}

/**
 * Clients that each open a connection, send one request and open the next once it is answered
 * or closed. `open` holds the connections that have had neither.
 */
function churn(port: number, clients: number) {
  const open = new Set<net.Socket>();
  const tally = { answered: 0, closed: 0 };
  let going = true;
  const loops = Array.from({ length: clients }, async () => {
    while (going) {
      const socket = net.connect(port, '127.0.0.1');
      open.add(socket);
      socket.on('error', () => {});
      let answered = false;
      const settled = new Promise<void>((resolve) => {
        socket.once('data', () => {
          answered = true;
          socket.destroy();
        });
        socket.once('close', () => {
          open.delete(socket);
          tally[answered ? 'answered' : 'closed']++;
          resolve();
        });
      });
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      // A connection that hangs must not stall this client: the end of the test counts it.
      await Promise.race([settled, sleep(1000)]);
    }
  });
  return {
    open,
    tally,
    async stop() {
      going = false;
      await Promise.all(loops);
    },
  };
}

describe(
  'workers that die',
  { timeout: 240_000, skip: !TEST_DATABASE_URL && 'several processes need Postgres' },
  () => {
    const url = TEST_DATABASE_URL!;
    const schema = `t_${randomBytes(6).toString('hex')}`;
    after(() => dropSchema(url, schema));
    const env = { DATABASE_URL: url, DATABASE_SCHEMA: schema, SERVER_PROCESSES: String(WORKERS) };

    test('workers killed under connection churn leave every request answered or closed, and no descriptor open', async () => {
      const proc = await startedAndReady(env);
      const primary = proc.child.pid!;
      const killed = new Set<number>();
      const seen: number[] = [];
      const oldest = async () => {
        for (const pid of await workersBut(proc, killed)) if (!seen.includes(pid)) seen.push(pid);
        return seen.find((pid) => !killed.has(pid))!;
      };
      await oldest();
      const baseline = openFiles(primary);
      const load = churn(Number(new URL(proc.url).port), 8);
      try {
        await sleep(1000);
        for (let i = 0; i < 4; i++) {
          // The worker up longest, so that it has been serving.
          const victim = await oldest();
          killed.add(victim);
          process.kill(victim, 'SIGKILL');
          await workersBut(proc, killed);
          await sleep(3000);
        }
      } finally {
        await load.stop();
      }

      // A request a live worker took is answered in well under this; one nobody owns never is.
      await until(() => load.open.size === 0, 30_000);
      const hung = load.open.size;
      load.open.forEach((s) => s.destroy());
      const { answered, closed } = load.tally;
      assert.ok(answered > 100, `only ${answered} requests answered`);
      assert.equal(
        hung,
        0,
        `${hung} connections got no answer and stayed open (${answered} answered, ${closed} closed)`,
      );
      await workersBut(proc, killed);
      assert.ok(
        await until(() => openFiles(primary) <= baseline, 20_000),
        `the first process holds ${openFiles(primary)} descriptors, ${baseline} before the kills`,
      );
      assert.equal(proc.child.exitCode, null);

      proc.child.kill('SIGTERM');
      assert.equal(await proc.exited, 0);
    });

    test('a replacement that dies as it starts is replaced in turn', async () => {
      const proc = await startedAndReady(env);
      const killed = new Set<number>();
      const first = await workersBut(proc, killed);
      const kill = (pid: number) => {
        killed.add(pid);
        process.kill(pid, 'SIGKILL');
      };
      kill(first[0]);
      // Its replacement, killed the moment it shows: long before it could listen.
      kill((await workersBut(proc, killed)).find((pid) => !first.includes(pid))!);
      // The other first worker too, so that only replacements are left to answer.
      kill(first[1]);
      await workersBut(proc, killed);
      assert.ok(await until(() => !childrenOf(proc.child.pid!).includes(first[1]), 60_000));
      const answers = () =>
        fetch(`${proc.url}/health`).then(
          (r) => r.ok,
          () => false,
        );
      assert.ok(await until(answers, 60_000), `no worker answers: ${proc.stderr()}`);
      assert.equal(proc.child.exitCode, null);
      proc.child.kill('SIGTERM');
      assert.equal(await proc.exited, 0);
    });

    test('workers that can never start (their port is taken) stop the server with exit 1', async () => {
      const taken = net.createServer();
      const port = await freePort();
      await new Promise<void>((r) => taken.listen(port, '127.0.0.1', r));
      after(() => taken.close());
      const proc = await startServer({ ...env, PORT: String(port) });
      assert.equal(await proc.exited, 1);
      const ended = proc.stderr().match(/server process \d+ ended/g) ?? [];
      // Not on the first failure: replacements were tried before it gave up.
      assert.ok(ended.length > WORKERS, proc.stderr());
      assert.match(proc.stderr(), /in a row ended before they served: they cannot start, stopping/);
    });
  },
);
