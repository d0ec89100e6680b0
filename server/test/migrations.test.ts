// Starts that die part-way through migrating: every later start must still work, and no row
// already stored may be lost.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test, type TestContext } from 'node:test';
import type { Kysely, KyselyPlugin, Migration } from 'kysely';
import pg from 'pg';
import { dropSchema, migrate, openDatabase, type Database } from '../src/db';
import { migrations } from '../src/db/migrations';
import { DATABASE_KIND, freshDatabase, TEST_DATABASE_URL } from './helpers';

const dirs: string[] = [];
after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
/**
 * Returns a path where no file exists yet, in a directory of its own. The kill test below relies
 * on both: it watches the directory for the file to appear.
 */
function tempFile(): string {
  dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-migrate-')));
  return path.join(dirs[dirs.length - 1], 'db.sqlite');
}

/** A database with none of the server's tables yet; `reopen` opens it again as a new start would. */
async function blank(t: TestContext): Promise<{ database: Database; reopen(): Promise<Database> }> {
  // The empty migrations object opens the database without running any. reopen leaves that option
  // out, so the server's own migrations run then, against the same file or schema.
  if (!TEST_DATABASE_URL) {
    const file = tempFile();
    return {
      database: await openDatabase({ sqlitePath: file, migrations: {} }),
      reopen: () => openDatabase({ sqlitePath: file }),
    };
  }
  const url = TEST_DATABASE_URL;
  const schema = `t_${randomBytes(6).toString('hex')}`;
  // Registered before the database is opened, so the schema is dropped even when opening it fails
  // half-way.
  t.after(() => dropSchema(url, schema));
  const database = await openDatabase({ url, schema, migrations: {} });
  return { database, reopen: () => openDatabase({ url, schema }) };
}

/** Fails the n-th statement sent through it, as a process that dies there would leave things. */
function failingAt(n: number, seen = { count: 0 }): KyselyPlugin {
  // The count goes up before it is compared, so n = 1 fails the first statement and n = 0 fails
  // none and merely counts. The throw comes while the query is being transformed, before it
  // reaches the database. A caller that wants the total passes its own seen object and reads it
  // afterwards.
  return {
    transformQuery(args) {
      seen.count += 1;
      if (seen.count === n) throw new Error(`interrupted at statement ${n}`);
      return args.node;
    },
    transformResult: async (args) => args.result,
  };
}

/** The server's tables in this database (its own schema only, on Postgres). */
async function serverTables(database: Database): Promise<string[]> {
  // The kysely_ prefix marks the migrator's own bookkeeping tables. They are left out so that the
  // comparison is about the server's tables alone, and sorted so that order plays no part.
  const names = (await database.db.introspection.getTables()).map((x) => x.name);
  return names.filter((n) => !n.startsWith('kysely_')).sort();
}

async function columnsOf(database: Database, table: string): Promise<string[]> {
  return (await database.db.introspection.getTables()).find((x) => x.name === table)!.columns.map((c) => c.name);
}

describe(`an interrupted migration (${DATABASE_KIND})`, () => {
  test('a first start that fails at any statement leaves a database the next start completes', async (t) => {
    // How many statements a whole first run sends.
    const counted = { count: 0 };
    const probe = await blank(t);
    // withPlugin returns a new instance, so only the statements of this migrate call are counted.
    // probe.database keeps its plain db for the table listing and the close that follow.
    await migrate({ ...probe.database, db: probe.database.db.withPlugin(failingAt(0, counted)) });
    const expected = await serverTables(probe.database);
    await probe.database.close();
    // Guards the loop below: if the plugin saw no statements, the loop would have no rounds and
    // the test would pass without trying anything.
    assert.ok(counted.count > 10, `a first run sends many statements (${counted.count})`);

    // Each round takes a new blank database, fails one statement further on, closes, and opens it
    // again as the next start would. The tables must then equal those of the undisturbed probe
    // run.
    for (let n = 1; n <= counted.count; n++) {
      const { database, reopen } = await blank(t);
      // The $ at the end of the pattern matters: without it, the check for statement 1 would also
      // accept a failure at statement 12.
      await assert.rejects(
        migrate({ ...database, db: database.db.withPlugin(failingAt(n)) }),
        new RegExp(`interrupted at statement ${n}$`),
      );
      await database.close();
      const again = await reopen();
      assert.deepEqual(await serverTables(again), expected, `after failing at statement ${n}`);
      await again.close();
    }
  });

  test('a later migration that fails part-way keeps every account, and runs in full next time', async (t) => {
    // This database already has the server's migrations applied, so the accounts table is there to
    // be filled before the extra migration comes along.
    const database = await freshDatabase(t);
    t.after(() => database.close());
    const { db } = database;
    const uids = ['u1', 'u2', 'u3'];
    await db
      .insertInto('accounts')
      .values(uids.map((uid, i) => ({ uid, created_at: i, email: `${uid}@example.com` })))
      .execute();

    // The throw comes after both schema changes have gone through. Finding neither the column nor
    // the table afterwards therefore shows a rollback, not a migration that never got that far.
    const later = (fail: boolean): Migration => ({
      async up(trx: Kysely<unknown>) {
        await trx.schema.alterTable('accounts').addColumn('nickname', 'text').execute();
        await trx.schema
          .createTable('later_things')
          .addColumn('id', 'integer', (c) => c.primaryKey())
          .execute();
        if (fail) throw new Error('the later migration broke');
      },
    });
    // The known migrations are passed along with the new one, as a later release would have them.
    // The name 900_later sorts after them, so it runs last.
    await assert.rejects(migrate(database, { ...migrations, '900_later': later(true) }), /the later migration broke/);
    // A function and not a stored list, because the columns are read once after the failure and
    // again after the run that works.
    const columns = () => columnsOf(database, 'accounts');
    assert.ok(!(await columns()).includes('nickname'), 'none of its changes stayed');
    assert.ok(!(await serverTables(database)).includes('later_things'));
    assert.deepEqual(
      (await db.selectFrom('accounts').select('uid').orderBy('uid').execute()).map((r) => r.uid),
      uids,
    );

    // migrate returns the names it applied. Just the one name shows two things: the failed try was
    // not recorded as done, and the earlier migrations were not run again.
    assert.deepEqual(await migrate(database, { ...migrations, '900_later': later(false) }), ['900_later']);
    assert.ok((await columns()).includes('nickname'));
    assert.deepEqual(
      (await db.selectFrom('accounts').select(['uid', 'email']).orderBy('uid').execute()).map((r) => r.email),
      uids.map((u) => `${u}@example.com`),
    );
  });
});

describe(
  'a first start killed at varied moments (SQLite)',
  { skip: DATABASE_KIND !== 'sqlite' && 'the Postgres pass' },
  () => {
    // The child gets its code through -e and has no file of its own to resolve a relative import
    // from, so the path is made absolute.
    const db = path.resolve(__dirname, '../src/db/index.ts');
    // The module is reached through its default import, which for a CommonJS module is the whole
    // exports object. With -e there is no script path in argv, so the file name passed after the
    // code is argv[1]. The explicit exit ends the child even if the open database would keep it
    // alive.
    const child = `import m from ${JSON.stringify(db)}; await m.openDatabase({ sqlitePath: process.argv[1] }); process.exit(0);`;

    /** Starts a process that opens (and so migrates) the file, and kills it `delayMs` after the file appears. */
    function startAndKill(file: string, delayMs: number): Promise<void> {
      // Resolves when the child has exited, whether the kill reached it or it had already finished
      // by itself. Waiting for the exit matters, since the caller opens the same file next.
      return new Promise((resolve, reject) => {
        const proc = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', child, file], {
          stdio: 'ignore',
        });
        // The directory is watched because the file does not exist yet. Closing the watcher at the
        // first sighting means one timer is started, although the directory changes many times
        // while the database is written.
        const watcher = fs.watch(path.dirname(file), () => {
          if (!fs.existsSync(file)) return;
          watcher.close();
          setTimeout(() => proc.kill('SIGKILL'), delayMs);
        });
        proc.once('error', reject);
        proc.once('exit', () => {
          // Needed for a child that exits before the file was seen, since an open watcher would
          // keep the test process running. Closing it a second time does no harm.
          watcher.close();
          resolve();
        });
      });
    }

    test('every start after the kill opens the same file and finds the whole schema', async () => {
      // The names read from the database are sorted before they are compared with these keys, so
      // the migrations object has to list its keys in sorted order.
      const expected = Object.keys(migrations);
      // Spread over the few milliseconds the first run takes, and past its end.
      for (const delayMs of [0, 1, 2, 3, 4, 6, 8, 10, 12, 14, 16, 20, 25, 40]) {
        const file = tempFile();
        await startAndKill(file, delayMs);
        const database = await openDatabase({ sqlitePath: file });
        // kysely_migration is the migrator's own table and is not in the typed schema, hence the
        // casts to never here and the cast of the rows below.
        const applied = await database.db
          .selectFrom('kysely_migration' as never)
          .select('name' as never)
          .execute();
        assert.deepEqual(
          (applied as { name: string }[]).map((r) => r.name).sort(),
          expected,
          `killed ${delayMs} ms after the file appeared`,
        );
        await database.close();
      }
    });
  },
);

describe(
  'other schemas on the same server (PostgreSQL)',
  { skip: DATABASE_KIND !== 'postgres' && 'the SQLite pass' },
  () => {
    const url = TEST_DATABASE_URL!;
    // Opens a client of its own for each call and ends it even when the query throws. The text may
    // hold several statements separated by semicolons, because it is sent without parameters.
    const exec = async (text: string) => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(text);
      } finally {
        await client.end();
      }
    };

    test('a schema of the server’s sees only its own tables, another’s migration table included', async (t) => {
      const other = `t_${randomBytes(6).toString('hex')}`;
      await exec(
        `create schema "${other}"; create table "${other}".kysely_migration (name text); create table "${other}".elsewhere (id int)`,
      );
      t.after(() => dropSchema(url, other));
      const { database } = await blank(t);
      t.after(() => database.close());
      // Kysely leaves its migration tables out of this listing unless asked for them, so the
      // option is needed to look at those as well.
      const names = (await database.db.introspection.getTables({ withInternalKyselyTables: true })).map((x) => x.name);
      assert.ok(!names.includes('elsewhere'), JSON.stringify(names));
      assert.ok(
        names.every((n) => n.startsWith('kysely_')),
        JSON.stringify(names),
      );
    });

    test('migrating runs through while other schemas are dropped', async (t) => {
      // 40 schemas of 8 tables each make 320 tables to drop, which gives the drops enough work to
      // overlap with the migrations.
      const others = Array.from({ length: 40 }, () => `t_${randomBytes(6).toString('hex')}`);
      const tables = (s: string) =>
        Array.from({ length: 8 }, (_, i) => `create table "${s}".t${i} (id serial primary key, v text)`).join(';');
      await exec(others.map((s) => `create schema "${s}"; ${tables(s)}`).join(';'));
      // Cleanup for a test that stops early. In a normal run these schemas are already gone by
      // then, so dropSchema has to accept a schema that does not exist.
      t.after(() => Promise.all(others.map((s) => dropSchema(url, s))));
      // Each drop lands while the migrations of the fresh schemas look at the tables.
      const drops = Promise.all(others.map((s) => dropSchema(url, s)));
      // Six fresh schemas migrate at the same time. allSettled waits for all of them, so one
      // failure does not leave the others running past the end of the test.
      const starts = await Promise.allSettled(
        Array.from({ length: 6 }, async () => {
          const schema = `t_${randomBytes(6).toString('hex')}`;
          t.after(() => dropSchema(url, schema));
          const database = await openDatabase({ url, schema });
          await database.close();
        }),
      );
      await drops;
      // Comparing the list of reasons with an empty list prints the database's own error messages
      // when a start was rejected, where a plain count would hide them.
      assert.deepEqual(
        starts.filter((s) => s.status === 'rejected').map((s) => String((s as PromiseRejectedResult).reason)),
        [],
      );
    });
  },
);
