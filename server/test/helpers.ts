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
  if (!TEST_DATABASE_URL) return openDatabase({ sqlitePath: ':memory:' });
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const database = await openDatabase({ url: TEST_DATABASE_URL, schema });
  t.after(() => dropSchema(TEST_DATABASE_URL, schema));
  return database;
}

/** Builds the app on a fresh database and closes it when the test ends. */
export async function build(t: TestContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const database = options.database ?? (await freshDatabase(t));
  const app = await buildApp({ logger: false, ...options, database, config: { env: 'test', ...options.config } });
  t.after(() => app.close());
  return app;
}
