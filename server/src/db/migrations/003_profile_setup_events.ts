import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The profile: a name the user chose and a photo kept as its JPEG data URL.
  await db.schema.alterTable('accounts').addColumn('name', 'text').execute();
  await db.schema.alterTable('accounts').addColumn('photo', 'text').execute();

  // One versioned record per account, kept as JSON text: Postgres refuses \u0000 inside jsonb,
  // and nothing here queries inside the record.
  await db.schema
    .createTable('setups')
    .addColumn('uid', 'varchar(128)', (c) => c.primaryKey().references('accounts.uid').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();

  // The key makes a retried batch add nothing twice; the account reference makes a write that
  // races the account's deletion fail instead of leaving rows behind.
  await db.schema
    .createTable('events')
    .addColumn('uid', 'varchar(128)', (c) => c.notNull().references('accounts.uid').onDelete('cascade'))
    .addColumn('event_id', 'varchar(64)', (c) => c.notNull())
    .addColumn('type', 'varchar(16)', (c) => c.notNull())
    .addColumn('item_id', 'varchar(200)', (c) => c.notNull())
    .addColumn('at', 'bigint', (c) => c.notNull())
    .addColumn('open_id', 'varchar(128)')
    .addColumn('going_id', 'varchar(64)')
    // The type's own fields (reason, rating, stars, note, …) as JSON text, or null.
    .addColumn('detail', 'text')
    .addColumn('received_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('events_pk', ['uid', 'event_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('events').execute();
  await db.schema.dropTable('setups').execute();
  await db.schema.alterTable('accounts').dropColumn('photo').execute();
  await db.schema.alterTable('accounts').dropColumn('name').execute();
}
