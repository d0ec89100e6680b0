// Per-account daily quotas of readings. A reading takes its place before the work starts,
// so concurrent requests cannot pass the limit together, and gives it back when the server
// could not finish it.
import { sql } from 'kysely';
import type { Db } from '../db';
import type { ReadingFeature } from '../db/tables';

/** The quota's day for an instant, in a clock `offsetMinutes` east of UTC. */
export const quotaDay = (now: number, offsetMinutes: number) =>
  new Date(now + offsetMinutes * 60_000).toISOString().slice(0, 10);

export type QuotaKey = { uid: string; feature: ReadingFeature; day: string };

/** Takes one reading from the day's quota; false when the day's readings are used up. */
export async function takeReading(db: Db, key: QuotaKey, perDay: number): Promise<boolean> {
  // Earlier days are done with.
  await db
    .deleteFrom('reading_quota')
    .where('uid', '=', key.uid)
    .where('feature', '=', key.feature)
    .where('day', '<', key.day)
    .execute();
  const row = await db
    .insertInto('reading_quota')
    .values({ ...key, used: 1 })
    .onConflict((oc) =>
      oc
        .columns(['uid', 'feature', 'day'])
        .doUpdateSet({ used: sql<number>`reading_quota.used + 1` })
        .where('reading_quota.used', '<', perDay),
    )
    .returning('used')
    .executeTakeFirst();
  return row !== undefined;
}

/** Gives back a reading taken with `takeReading`. */
export async function giveBack(db: Db, key: QuotaKey): Promise<void> {
  await db
    .updateTable('reading_quota')
    .set({ used: sql<number>`used - 1` })
    .where('uid', '=', key.uid)
    .where('feature', '=', key.feature)
    .where('day', '=', key.day)
    .where('used', '>', 0)
    .execute();
}

export async function readingsUsed(db: Db, key: QuotaKey): Promise<number> {
  const row = await db
    .selectFrom('reading_quota')
    .select('used')
    .where('uid', '=', key.uid)
    .where('feature', '=', key.feature)
    .where('day', '=', key.day)
    .executeTakeFirst();
  return row?.used ?? 0;
}
