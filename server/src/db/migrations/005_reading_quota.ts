import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Readings used per account, feature and day; a row is all a quota needs to keep. The
  // account reference makes a reading that races the account's deletion fail, not linger.
  await db.schema
    .createTable('reading_quota')
    .addColumn('uid', 'varchar(128)', (c) => c.notNull().references('accounts.uid').onDelete('cascade'))
    .addColumn('feature', 'varchar(16)', (c) => c.notNull())
    .addColumn('day', 'varchar(10)', (c) => c.notNull())
    .addColumn('used', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('reading_quota_pk', ['uid', 'feature', 'day'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('reading_quota').execute();
}
