import type { Db } from '../db';
import type { Setup } from '../../../core/api/account';

export type Account = { name: string | null; email: string; photo: string | null };

export type Me = { account: Account; setup?: Setup; setupVersion?: number };

const account = (row: { name: string | null; email: string | null; photo: string | null }): Account => ({
  name: row.name || null,
  email: row.email ?? '',
  photo: row.photo,
});

/** The account with its setup record, in one read; null when the account row is gone. */
export async function readMe(db: Db, uid: string): Promise<Me | null> {
  const row = await db
    .selectFrom('accounts')
    .leftJoin('setups', 'setups.uid', 'accounts.uid')
    .select(['accounts.name', 'accounts.email', 'accounts.photo', 'setups.version', 'setups.data'])
    .where('accounts.uid', '=', uid)
    .executeTakeFirst();
  if (!row) return null;
  const me: Me = { account: account(row) };
  if (row.data !== null && row.version !== null) {
    me.setup = JSON.parse(row.data) as Setup;
    me.setupVersion = row.version;
  }
  return me;
}

export type ProfileChange = { name?: string; photo?: string | null };

/** Applies the given fields and returns the account as it now stands; null when it is gone. */
export async function updateProfile(db: Db, uid: string, change: ProfileChange): Promise<Account | null> {
  return db.transaction().execute(async (trx) => {
    if (change.name !== undefined || change.photo !== undefined) {
      await trx
        .updateTable('accounts')
        .set({ ...(change.name !== undefined ? { name: change.name } : {}), ...(change.photo !== undefined ? { photo: change.photo } : {}) })
        .where('uid', '=', uid)
        .execute();
    }
    const row = await trx.selectFrom('accounts').select(['name', 'email', 'photo']).where('uid', '=', uid).executeTakeFirst();
    return row ? account(row) : null;
  });
}
