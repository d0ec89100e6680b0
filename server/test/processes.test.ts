// The server as real processes: several on one Postgres, and how one stops.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import pg from 'pg';
import { dropSchema } from '../src/db';
import { migrations } from '../src/db/migrations';
import { createUser } from './firebase';
import { TEST_DATABASE_URL } from './helpers';
import { childrenOf, startedAndReady, startServer, ready, type Proc } from './serverProcess';

/**
 * One minute for a whole suite turns a process that never stops into a failure instead of a hung
 * run.
 */
const BOUNDED = { timeout: 60_000 };

/**
 * Returns the whole response, since callers need the status and sometimes the token in the body.
 */
const signIn = (proc: Proc, idToken: string) =>
  fetch(`${proc.url}/v1/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
/**
 * Only the status matters: 200 while the session holds and 401 once it has ended.
 */
const me = (proc: Proc, token: string) =>
  fetch(`${proc.url}/v1/me`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.status);

/** A client that sends a request's body a byte at a time and never finishes. */
async function slowClient(url: string): Promise<net.Socket> {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
  // A reset by the server arrives as an error event, and Node throws an error event that has no
  // listener.
  socket.on('error', () => {});
  await new Promise((r) => socket.once('connect', r));
  // The headers promise 5000 bytes and only one follows, so the server has to keep waiting for the
  // rest.
  socket.write(
    'POST /v1/auth/sign-in HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n{',
  );
  // At ten bytes a second the body would take over eight minutes, far longer than the test may
  // run, yet the connection never looks idle.
  const timer = setInterval(() => socket.writable && socket.write('a'), 100);
  // Without this the interval would go on after the connection ends and keep the test process
  // alive.
  socket.once('close', () => clearInterval(timer));
  return socket;
}

describe('a stop with a slow client connected', BOUNDED, () => {
  test('SIGTERM closes the stalled connection and exits 0 at once', async () => {
    // The directory is used only when there is no Postgres address. With one, the process gets a
    // schema with a random name, so runs on a shared database do not meet.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-stop-'));
    after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const env: Record<string, string> = TEST_DATABASE_URL
      ? { DATABASE_URL: TEST_DATABASE_URL, DATABASE_SCHEMA: `t_${randomBytes(6).toString('hex')}` }
      : { SQLITE_PATH: path.join(dir, 'db.sqlite') };
    if (env.DATABASE_SCHEMA) after(() => dropSchema(TEST_DATABASE_URL!, env.DATABASE_SCHEMA));
    // A grace far past the test's own time limit: only an exit that does not wait for the slow client passes.
    const proc = await startedAndReady({ ...env, STOP_GRACE_MS: '120000' });
    const slow = await slowClient(proc.url);
    // The listener is set before the signal is sent; added later, it could miss the close and wait
    // forever.
    const closed = new Promise((r) => slow.once('close', r));
    proc.child.kill('SIGTERM');
    assert.equal(await proc.exited, 0);
    await closed;
  });
});

// The skip option becomes a reason when no database address is set and false when one is, so the
// suite runs only on Postgres.
describe(
  'several server processes on one Postgres',
  { ...BOUNDED, skip: !TEST_DATABASE_URL && 'the SQLite pass' },
  () => {
    const url = TEST_DATABASE_URL!;
    const schema = `t_${randomBytes(6).toString('hex')}`;
    after(() => dropSchema(url, schema));
    const env = {
      DATABASE_URL: url,
      DATABASE_SCHEMA: schema,
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
    };

    // Starting all three before waiting for any makes their migrations compete for the same empty
    // schema.
    test('three started together migrate once, share sessions and sign-outs, and count sign-ins together', async () => {
      const procs = await Promise.all(
        [0, 1, 2].map(() => startServer({ ...env, SIGN_IN_PER_MINUTE_PER_ADDRESS: '6' })),
      );
      await Promise.all(procs.map(ready));
      // Reads the migration table directly. A migration recorded twice or left out would make the
      // list differ from the sorted names. The client is closed even if the query fails.
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      const applied = await client
        .query(`select name from "${schema}".kysely_migration order by name`)
        .finally(() => client.end());
      assert.deepEqual(
        applied.rows.map((r) => r.name),
        Object.keys(migrations).sort(),
      );

      // The session is made on the first process, used on the other two and ended on the third, so
      // each answer depends on state that all of them share.
      const [p1, p2, p3] = procs;
      const user = await createUser();
      const res = await signIn(p1, user.idToken);
      assert.equal(res.status, 200);
      const { token } = (await res.json()) as { token: string };
      assert.deepEqual(await Promise.all([me(p2, token), me(p3, token)]), [200, 200]);
      const out = await fetch(`${p3.url}/v1/auth/sign-out`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(out.status, 204);
      assert.deepEqual(await Promise.all(procs.map((p) => me(p, token))), [401, 401, 401]);

      // One sign-in so far from this address; five more fill its ceiling of six, each process
      // seeing at most two of them, and then every process refuses.
      const codes: number[] = [];
      // The requests go one after another, so the codes keep their order. The first five land on
      // processes 1, 2, 3, 1 and 2; the sixth, on process 3, already gets 429 although that
      // process has seen just one of them. Failed sign-ins count as well.
      for (let i = 0; i < 8; i++) codes.push((await signIn(procs[i % 3], 'not-a-token')).status);
      assert.deepEqual(codes, [401, 401, 401, 401, 401, 429, 429, 429]);

      for (const p of procs) p.child.kill('SIGTERM');
      assert.deepEqual(await Promise.all(procs.map((p) => p.exited)), [0, 0, 0]);
    });

    test('SERVER_PROCESSES=3 runs three workers on one port and stops them all with exit 0', async () => {
      const proc = await startedAndReady({ ...env, SERVER_PROCESSES: '3' });
      // The workers start listening one by one: wait until all three are there.
      while (childrenOf(proc.child.pid!).length < 3) await new Promise((r) => setTimeout(r, 50));
      // The list is read again after the wait and must be exactly three, as the loop would also
      // end with more.
      const workers = childrenOf(proc.child.pid!);
      assert.equal(workers.length, 3);
      // The stalled request is held by one of the workers, so the parent can exit only if that
      // worker drops it too.
      const slow = await slowClient(proc.url);
      proc.child.kill('SIGTERM');
      assert.equal(await proc.exited, 0);
      assert.deepEqual(childrenOf(proc.child.pid!), []);
      // Ends the client's side in any case, which also clears its interval through the close
      // event.
      slow.destroy();
    });
  },
);
