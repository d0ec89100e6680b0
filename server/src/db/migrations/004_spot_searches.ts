/*
 * Sets up two counter tables, one keyed by account and day and the other by day alone, so a key
 * holds one running count; down removes both.
 */
import type { Kysely } from 'kysely';

// Daily counts of spot searches, per account and for all accounts together (the quota).
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('spot_searches')
    .addColumn('uid', 'varchar(128)', (c) => c.notNull())
    .addColumn('day', 'varchar(10)', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('spot_searches_pk', ['uid', 'day'])
    .execute();
  // The primary key leads with uid, so finding rows by day across accounts needs its own index.
  await db.schema.createIndex('spot_searches_day').on('spot_searches').column('day').execute();
  await db.schema
    .createTable('spot_searches_all')
    .addColumn('day', 'varchar(10)', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('spot_searches_all').execute();
  await db.schema.dropTable('spot_searches').execute();
}
