import { randomBytes } from 'node:crypto';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { buildApp, type BuildOptions } from '../src/app';
import { dropSchema, openDatabase, type Database } from '../src/db';

/** The Postgres this run tests against, if any (the suite runs once per database). */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const DATABASE_KIND = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

// Test files run side by side on one Postgres. Migrating looks at the tables of every schema,
// and fails when another file drops its schema meanwhile, so the two never overlap.
const SCHEMA_LOCK = 7_160_001;

async function underSchemaLock<T>(url: string, fn: () => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('select pg_advisory_lock($1)', [SCHEMA_LOCK]);
    return await fn();
  } finally {
    // Ending the session releases the lock.
    await client.end();
  }
}

/** Runs work that looks at every schema (migrating, introspecting) where no schema is dropped meanwhile. */
export const apartFromSchemaDrops = <T>(fn: () => Promise<T>): Promise<T> =>
  TEST_DATABASE_URL ? underSchemaLock(TEST_DATABASE_URL, fn) : fn();

/** A fresh, migrated database: in-memory SQLite, or a new schema in the test Postgres. */
export async function freshDatabase(t: TestContext): Promise<Database> {
  const url = TEST_DATABASE_URL;
  if (!url) return openDatabase({ sqlitePath: ':memory:' });
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const database = await underSchemaLock(url, () => openDatabase({ url, schema }));
  t.after(() => underSchemaLock(url, () => dropSchema(url, schema)));
  return database;
}

/** Builds the app on a fresh database and closes it when the test ends. */
export async function build(t: TestContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const database = options.database ?? (await freshDatabase(t));
  const app = await buildApp({
    logger: options.logStream ? undefined : false,
    ...options,
    database,
    config: { env: 'test', ...options.config },
  });
  t.after(() => app.close());
  return app;
}

/** The tables of this database (its own schema only, on Postgres) that have the column. */
export async function tablesWithColumn(database: Database, column: string): Promise<string[]> {
  if (database.kind === 'sqlite') {
    const tables = await database.db.introspection.getTables();
    return tables.filter((x) => x.columns.some((c) => c.name === column)).map((x) => x.name);
  }
  const rows = await sql<{ table_name: string }>`
    select table_name from information_schema.columns
    where table_schema = current_schema() and column_name = ${column}`.execute(database.db);
  return rows.rows.map((r) => r.table_name);
}
