import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  SqliteAdapter,
  SqliteDialect,
  sql,
  type Compilable,
  type CompiledQuery,
  type DialectAdapter,
  Migrator,
  type Migration,
} from 'kysely';
import pg from 'pg';
import { ConfigError } from '../config';
import { startCheckpointer } from './checkpointer';
import { isStorageFault } from './faults';
import { migrations } from './migrations';
import { OwnSchemaPostgresDialect } from './ownSchema';
import type { Tables } from './tables';

export type Db = Kysely<Tables>;

export type Database = {
  db: Db;
  kind: 'sqlite' | 'postgres';
  /** The Postgres schema in use, when one was given. */
  schema?: string;
  close(): Promise<void>;
};

export type DatabaseOptions = {
  /** Postgres connection string; without it SQLite is used. */
  url?: string;
  /** Postgres schema (created when missing); lets tests share one server. */
  schema?: string;
  /** SQLite file, or ':memory:'. */
  sqlitePath?: string;
  /** The migrations to apply instead of the server's own (tests of an interrupted start). */
  migrations?: Record<string, Migration>;
};

// int8 and numeric arrive as text from pg; every such column here holds safe integers or
// plain decimals, so both databases hand back numbers.
pg.types.setTypeParser(20, (v) => Number(v));
pg.types.setTypeParser(1700, (v) => Number(v));

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.url) {
    const database = await openPostgres(options.url, options.schema);
    await migrateOrClose(database, options.migrations);
    return database;
  }
  const file = options.sqlitePath ?? ':memory:';
  try {
    const database = openSqlite(file);
    await migrateOrClose(database, options.migrations);
    return database;
  } catch (err) {
    // A file the server cannot write is the operator's to fix: say which, in one line.
    if (file !== ':memory:' && isStorageFault(err)) throw new ConfigError(unwritable(file, err));
    throw err;
  }
}

async function migrateOrClose(database: Database, list?: Record<string, Migration>): Promise<void> {
  try {
    await migrate(database, list);
  } catch (err) {
    await database.close();
    throw err;
  }
}

function unwritable(file: string, err: unknown): string {
  const { code } = err as { code?: string };
  return `cannot write the database ${path.resolve(file)} (${code ?? (err as Error).message}): the folder must exist or be creatable, be writable by this user and have free space; SQLITE_PATH sets the file`;
}

/**
 * SQLite runs schema changes in transactions like any other write; kysely's adapter says it
 * does not, which commits a migration statement by statement and leaves a half-made schema
 * when the process dies part-way.
 */
class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class TransactionalSqliteDialect extends SqliteDialect {
  override createAdapter(): DialectAdapter {
    return new TransactionalSqliteAdapter();
  }
}

function openSqlite(file: string): Database {
  if (file !== ':memory:') {
    const dir = path.dirname(path.resolve(file));
    try {
      fs.mkdirSync(dir, { recursive: true });
      // SQLite opens a file it cannot write for reading only, and says so at the first write;
      // the folder must also take the log beside the file.
      fs.accessSync(dir, fs.constants.W_OK);
      if (fs.existsSync(file)) fs.accessSync(file, fs.constants.W_OK);
    } catch (err) {
      throw new ConfigError(unwritable(file, err));
    }
  }
  const conn = new SQLite(file);
  try {
    conn.pragma('journal_mode = WAL');
    conn.pragma('foreign_keys = ON');
    conn.pragma('busy_timeout = 5000');
    // Takes the write lock and gives it back: a file that cannot be written fails here, at the
    // start, rather than at the first request.
    conn.exec('BEGIN IMMEDIATE; ROLLBACK');
  } catch (err) {
    conn.close();
    throw err;
  }
  const db = new Kysely<Tables>({ dialect: new TransactionalSqliteDialect({ database: reusingStatements(conn) }) });
  if (file === ':memory:') return { db, kind: 'sqlite', close: () => db.destroy() };
  // Checkpoints run beside the requests; the writer's own, at a far larger log, is only a
  // backstop should the worker fall behind.
  conn.pragma('wal_autocheckpoint = 10000');
  const checkpointer = startCheckpointer(path.resolve(file));
  return {
    db,
    kind: 'sqlite',
    async close() {
      await checkpointer.stop();
      await db.destroy();
    },
  };
}

const STATEMENT_CACHE = 256;

/**
 * kysely prepares every query afresh, which costs more than running it; a prepared statement can
 * be run again, and the server sends few distinct texts. Queries run one at a time on this one
 * connection, so a statement is never in use twice at once.
 */
function reusingStatements(conn: SQLite.Database) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    get inTransaction() {
      return conn.inTransaction;
    },
    close: () => conn.close(),
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (statement) {
        // Most recently used goes last; the first is the one to evict.
        cache.delete(sql);
      } else {
        statement = conn.prepare(sql);
        if (cache.size >= STATEMENT_CACHE) cache.delete(cache.keys().next().value!);
      }
      cache.set(sql, statement);
      return statement;
    },
  };
}

async function openPostgres(url: string, schema?: string): Promise<Database> {
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  if (schema) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(`CREATE SCHEMA IF NOT EXISTS "${schema}"`);
    } catch (err) {
      // Processes starting together race to make it, and "if not exists" loses that race.
      const made = await client.query('select 1 from pg_namespace where nspname = $1', [schema]);
      if (made.rowCount !== 1) throw err;
    } finally {
      await client.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle connection that loses its server (a restart, a dropped link) must not take the
  // process down; the pool opens a fresh one for the next query.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({ dialect: new OwnSchemaPostgresDialect({ pool }) });
  pools.set(db, pool);
  return { db, kind: 'postgres', schema, close: () => db.destroy() };
}

/**
 * Brings the schema up to date. A run is one transaction on both databases, so one that dies
 * part-way leaves the schema as it was. On Postgres kysely holds an advisory lock through the
 * run: processes that start together take turns, and the later ones find nothing left to do.
 */
export async function migrate(
  { db, schema }: Pick<Database, 'db' | 'schema'>,
  list: Record<string, Migration> = migrations,
): Promise<string[]> {
  // The migration tables live in the schema in use, which is all the introspector reads.
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => list },
    // Areas add their migrations side by side; one that lands after a later number still runs.
    allowUnorderedMigrations: true,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

// The pool behind each Postgres database, for the queries `prepared` runs as named statements.
const pools = new WeakMap<Db, pg.Pool>();
const statementNames = new Map<string, string>();

/**
 * A query of every request, built and compiled once per database instead of on every call
 * (kysely's building costs about as much as a short query on a warm connection). `build` is
 * given placeholders; each call runs the same text with its own parameters, in that order.
 *
 * On Postgres the text runs as a named statement, parsed and planned once per connection:
 * planning a three-table join costs Postgres more than running it, and on every request that
 * is most of the database's work. SQLite keeps its statements prepared already.
 */
export function prepared<R>(
  build: (db: Db) => Compilable<R>,
): (db: Db, ...parameters: unknown[]) => Promise<R | undefined> {
  const compiled = new WeakMap<Db, CompiledQuery<R>>();
  return async (db, ...parameters) => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db).compile();
      if (query.parameters.length !== parameters.length)
        throw new Error(`The query takes ${query.parameters.length} parameters, not ${parameters.length}`);
      compiled.set(db, query);
    }
    const pool = pools.get(db);
    if (pool) {
      const name = statementName(query.sql);
      const result = await pool.query<R & pg.QueryResultRow>({ name, text: query.sql, values: parameters });
      return result.rows[0];
    }
    const result = await db.executeQuery<R>({ ...query, parameters });
    return result.rows[0];
  };
}

// A name stands for one text on every connection of the process.
function statementName(text: string): string {
  let name = statementNames.get(text);
  if (!name) {
    name = `prepared_${statementNames.size + 1}`;
    statementNames.set(text, name);
  }
  return name;
}

/**
 * A write refused because the row it refers to is gone: here, always the account, deleted
 * while the request was under way.
 */
export function isForeignKeyViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

export async function ping(db: Db): Promise<boolean> {
  const row = await sql<{ ok: number }>`select 1 as ok`.execute(db);
  return Number(row.rows[0]?.ok) === 1;
}

/** Drops a Postgres schema made for a test. */
export async function dropSchema(url: string, schema: string): Promise<void> {
  if (!SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
  } finally {
    await client.end();
  }
}
