// Storage that cannot take writes (a full disk, a read-only database, an unwritable data
// folder) is told apart from bugs: 503 with its own code, and /health says so.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { sql } from 'kysely';
import { storageFaultCode } from '../src/db/faults';
import { SETUP } from './fixtures';
import { DATABASE_KIND } from './helpers';
import { appWithAuth, signedIn } from './session';

describe('storage faults are told apart from bugs', () => {
  const cases: [string, unknown, string | undefined][] = [
    ['SQLite: disk full', { code: 'SQLITE_FULL' }, 'SQLITE_FULL'],
    ['SQLite: read-only file moved', { code: 'SQLITE_READONLY_DBMOVED' }, 'SQLITE_READONLY_DBMOVED'],
    ['SQLite: write I/O error', { code: 'SQLITE_IOERR_WRITE' }, 'SQLITE_IOERR_WRITE'],
    ['Postgres: disk full', { code: '53100' }, '53100'],
    ['Postgres: read-only transaction', { code: '25006' }, '25006'],
    ['Postgres: shutting down', { code: '57P01' }, '57P01'],
    ['Postgres: connection lost', new Error('Connection terminated unexpectedly'), 'connection-lost'],
    ['no route to Postgres', { code: 'ECONNREFUSED' }, 'ECONNREFUSED'],
    ['no space on the file system', { code: 'ENOSPC' }, 'ENOSPC'],
    ['a unique key broken (a bug or a race)', { code: '23505' }, undefined],
    ['a foreign key broken', { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' }, undefined],
    ['a typo in SQL', { code: '42601' }, undefined],
    ['a plain error', new TypeError('x is undefined'), undefined],
    ['no error at all', undefined, undefined],
  ];
  for (const [name, err, code] of cases) {
    test(name, () => assert.equal(storageFaultCode(err), code));
  }
});

describe(
  'a database that stops taking writes (SQLite)',
  { skip: DATABASE_KIND !== 'sqlite' && 'the Postgres pass' },
  () => {
    const bigSetup = { ...SETUP, saved: Array.from({ length: 150 }, (_, i) => `place-${i}-with-a-long-enough-id`) };

    test('a full disk: writes answer 503 with Retry-After, /health turns 503 with the reason, both recover', async (t) => {
      const app = await appWithAuth(t, { config: { storageFaultWindowMs: 300 } });
      const c = await signedIn(app);
      const { db } = app.database;
      const pages = (await sql<{ page_count: number }>`pragma page_count`.execute(db)).rows[0].page_count;
      // The file may grow no further, as on a full disk.
      await sql.raw(`pragma max_page_count = ${pages}`).execute(db);

      const write = await c.call('PUT', '/v1/setup', { setup: bigSetup });
      assert.equal(write.statusCode, 503);
      assert.equal(write.json().code, 'storage-unavailable');
      assert.equal(typeof write.json().error, 'string');
      assert.equal(write.headers['retry-after'], '10');
      const health = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(health.statusCode, 503);
      const { error, ...rest } = health.json() as Record<string, unknown>;
      assert.equal(typeof error, 'string');
      assert.deepEqual(rest, { ok: false, database: 'sqlite', code: 'storage-unavailable', reason: 'SQLITE_FULL' });

      await sql.raw('pragma max_page_count = 1073741823').execute(db);
      await new Promise((r) => setTimeout(r, 350));
      assert.equal((await app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
      assert.equal((await c.call('PUT', '/v1/setup', { setup: bigSetup })).statusCode, 200);
    });

    test('a read-only database: /health finds it by its own write, before any request fails', async (t) => {
      const app = await appWithAuth(t);
      const c = await signedIn(app);
      await sql`pragma query_only = 1`.execute(app.database.db);
      const health = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(health.statusCode, 503);
      assert.equal(health.json().reason, 'SQLITE_READONLY');
      const write = await c.call('PUT', '/v1/setup', { setup: SETUP });
      assert.equal(write.statusCode, 503);
      assert.equal(write.json().code, 'storage-unavailable');
    });
  },
);

describe(
  'a data path the server cannot write, at start',
  { skip: DATABASE_KIND !== 'sqlite' && 'the Postgres pass' },
  () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-unwritable-'));
    after(() => {
      fs.chmodSync(dir, 0o700);
      fs.rmSync(dir, { recursive: true, force: true });
    });
    const main = path.resolve(__dirname, '../src/main.ts');

    function start(sqlitePath: string): Promise<{ code: number | null; stderr: string }> {
      return new Promise((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', main], {
          env: { ...process.env, NODE_ENV: 'test', PORT: '0', SQLITE_PATH: sqlitePath, LOG_LEVEL: 'silent' },
          stdio: ['ignore', 'ignore', 'pipe'],
        });
        let stderr = '';
        child.stderr.on('data', (d) => (stderr += d));
        child.once('exit', (code) => resolve({ code, stderr }));
      });
    }

    const file = path.join(dir, 'a-file');
    fs.writeFileSync(file, '');
    const folder = path.join(dir, 'folder.sqlite');
    fs.mkdirSync(folder);
    const cases: [string, string][] = [
      ['its folder is a file', path.join(file, 'db.sqlite')],
      ['the database is a folder', folder],
    ];
    // Root may write anywhere: the permission case needs an ordinary user.
    if (process.getuid?.() !== 0) {
      const locked = path.join(dir, 'locked');
      fs.mkdirSync(locked, { mode: 0o500 });
      cases.push(['its folder is read-only', path.join(locked, 'db.sqlite')]);
    }
    for (const [name, sqlitePath] of cases) {
      test(`${name}: one line naming the path, exit 1`, async () => {
        const { code, stderr } = await start(sqlitePath);
        assert.equal(code, 1);
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, stderr);
        assert.match(lines[0], /^Configuration error: cannot write the database /);
        assert.ok(lines[0].includes(sqlitePath), lines[0]);
      });
    }
  },
);
