import { randomBytes } from 'node:crypto';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { dropSchema, openDatabase, type Database } from '../src/db';

/** The Postgres this run tests against, if any (the suite runs once per database). */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const DATABASE_KIND = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

/** A fresh, migrated database: in-memory SQLite, or a new schema in the test Postgres. */
export async function freshDatabase(t: TestContext): Promise<Database> {
  const url = TEST_DATABASE_URL;
  if (!url) return openDatabase({ sqlitePath: ':memory:' });
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const database = await openDatabase({ url, schema });
  t.after(() => dropSchema(url, schema));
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
  const tables = await database.db.introspection.getTables();
  return tables.filter((x) => x.columns.some((c) => c.name === column)).map((x) => x.name);
}
