import { markAccountDeleted } from '../auth/sessions';
import type { Db } from '../db';
import { ACCOUNT_TABLES } from '../db/accountTables';

/**
 * Removes every row of the account and marks its sessions, all or nothing. Running it again
 * finds nothing left and succeeds.
 */
export async function deleteAccountRows(db: Db, uid: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await markAccountDeleted(trx, uid);
    for (const table of ACCOUNT_TABLES) await trx.deleteFrom(table).where('uid', '=', uid).execute();
  });
}
