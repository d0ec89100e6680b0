import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db';
import { DATABASE_KIND } from './helpers';

describe('the SQLite file database', { skip: DATABASE_KIND !== 'sqlite' && 'the Postgres pass' }, () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  const tempFile = () => {
    dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-sqlite-')));
    return path.join(dirs[dirs.length - 1], 'db.sqlite');
  };

  test('reused statements give the right rows, also past the cache’s size', async (t) => {
    const database = await openDatabase({ sqlitePath: tempFile() });
    t.after(() => database.close());
    const { db } = database;
    await db.insertInto('accounts').values({ uid: 'u1', created_at: 1, email: 'a@b.c' }).execute();
    // 400 distinct texts (one per list length) push early ones out; each still answers right.
    for (let round = 0; round < 2; round++) {
      for (let n = 1; n <= 400; n++) {
        const uids = Array.from({ length: n }, (_, i) => (i === n - 1 ? 'u1' : `x${i}`));
        const rows = await db.selectFrom('accounts').select('email').where('uid', 'in', uids).execute();
        assert.deepEqual(rows, [{ email: 'a@b.c' }]);
      }
    }
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('accounts').set({ email: 'new@b.c' }).where('uid', '=', 'u1').execute();
    });
    const after = await sql<{ email: string }>`select email from accounts`.execute(db);
    assert.deepEqual(after.rows, [{ email: 'new@b.c' }]);
  });

  test('a checkpoint worker that cannot open its file leaves the server running', async () => {
    const file = tempFile();
    const database = await openDatabase({ sqlitePath: file });
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    await new Promise((r) => setTimeout(r, 300));
    assert.equal((await database.db.selectFrom('accounts').select('uid').execute()).length, 0);
    await database.close();
  });

  test('the log is copied into the database file beside the writes, and closing stops it', async (t) => {
    const file = tempFile();
    const database = await openDatabase({ sqlitePath: file });
    const values = Array.from({ length: 500 }, (_, i) => ({
      uid: `u${i}`.padEnd(100, 'x'),
      created_at: i,
      email: null,
    }));
    for (let i = 0; i < 4; i++) {
      await database.db
        .insertInto('accounts')
        .values(values.map((v) => ({ ...v, uid: `${i}${v.uid}` })))
        .execute();
    }
    const before = fs.statSync(file).size;
    const deadline = Date.now() + 5000;
    while (fs.statSync(file).size <= before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    assert.ok(fs.statSync(file).size > before, 'the rows reached the database file without a commit paying for it');
    await database.close();
    const reopened = await openDatabase({ sqlitePath: file });
    t.after(() => reopened.close());
    assert.equal((await reopened.db.selectFrom('accounts').select('uid').execute()).length, 2000);
  });
});
