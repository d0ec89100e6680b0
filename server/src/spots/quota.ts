// The daily spot-search quota: one count per account and day, one for everybody and day.
import { sql } from 'kysely';
import type { Db } from '../db';

export type QuotaResult = 'ok' | 'account' | 'all';

/**
 * Counts one search when both counts are under their limits; a refused search counts for
 * neither. Days are place-clock ISO days.
 */
export async function takeSearch(
  db: Db,
  uid: string,
  day: string,
  perAccount: number,
  all: number,
): Promise<QuotaResult> {
  return db.transaction().execute(async (tx) => {
    const mine = await tx
      .insertInto('spot_searches')
      .values({ uid, day, count: 1 })
      .onConflict((oc) =>
        oc
          .columns(['uid', 'day'])
          .doUpdateSet({ count: sql`spot_searches.count + 1` })
          .where('spot_searches.count', '<', perAccount),
      )
      .returning('count')
      .executeTakeFirst();
    if (!mine) return 'account';
    const everyone = await tx
      .insertInto('spot_searches_all')
      .values({ day, count: 1 })
      .onConflict((oc) =>
        oc
          .column('day')
          .doUpdateSet({ count: sql`spot_searches_all.count + 1` })
          .where('spot_searches_all.count', '<', all),
      )
      .returning('count')
      .executeTakeFirst();
    if (!everyone) {
      // Give the account its search back: nothing was searched.
      await tx
        .updateTable('spot_searches')
        .set({ count: sql`count - 1` })
        .where('uid', '=', uid)
        .where('day', '=', day)
        .execute();
      return 'all';
    }
    return 'ok';
  });
}

/** Drops the counts of days before `day`. */
export async function dropOldCounts(db: Db, day: string): Promise<void> {
  await db.deleteFrom('spot_searches').where('day', '<', day).execute();
  await db.deleteFrom('spot_searches_all').where('day', '<', day).execute();
}
