import type { Kysely } from 'kysely';

// Sign-ins counted per minute, per account and per client address, in the database so that
// every server process counts the same ones. Keys are hashes: no address is kept as it came.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sign_in_counts')
    .addColumn('key', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sign_in_counts_window').on('sign_in_counts').column('window_start').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sign_in_counts').execute();
}
