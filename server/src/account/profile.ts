import type { Setup } from '../../../core/api/account';
import { hashToken, judgeSession, type SessionCheck } from '../auth/sessions';
import { prepared, type Db } from '../db';

export type Account = { name: string | null; email: string; photo: string | null };

export type Me = { account: Account; setup?: Setup; setupVersion?: number };

const account = (row: { name: string | null; email: string | null; photo: string | null }): Account => ({
  name: row.name || null,
  email: row.email ?? '',
  photo: row.photo,
});

const meRow = prepared((db) =>
  db
    .selectFrom('sessions')
    .leftJoin('accounts', 'accounts.uid', 'sessions.uid')
    .leftJoin('setups', 'setups.uid', 'sessions.uid')
    .select([
      'sessions.uid',
      'sessions.expires_at',
      'sessions.state',
      'accounts.uid as account_uid',
      'accounts.name',
      'accounts.email',
      'accounts.photo',
      'setups.version',
      'setups.data',
    ])
    .where('sessions.token_hash', '=', ''),
);

/**
 * The session of `token` with its account and setup record, in one read: GET /v1/me is the
 * call every start makes, and a round trip to the database costs more than the rest of it.
 * `me` is null when the session holds but the account row is gone.
 */
export async function readMeBySession(
  db: Db,
  token: string,
  now = Date.now(),
): Promise<{ session: SessionCheck; me: Me | null }> {
  const row = await meRow(db, hashToken(token));
  const session = judgeSession(row, now);
  if (!session.ok || !row?.account_uid) return { session, me: null };
  const me: Me = { account: account(row) };
  if (row.data !== null && row.version !== null) {
    me.setup = JSON.parse(row.data) as Setup;
    me.setupVersion = row.version;
  }
  return { session, me };
}

export type ProfileChange = { name?: string; photo?: string | null };

/** Applies the given fields and returns the account as it now stands; null when it is gone. */
export async function updateProfile(db: Db, uid: string, change: ProfileChange): Promise<Account | null> {
  return db.transaction().execute(async (trx) => {
    if (change.name !== undefined || change.photo !== undefined) {
      await trx
        .updateTable('accounts')
        .set({
          ...(change.name !== undefined ? { name: change.name } : {}),
          ...(change.photo !== undefined ? { photo: change.photo } : {}),
        })
        .where('uid', '=', uid)
        .execute();
    }
    const row = await trx
      .selectFrom('accounts')
      .select(['name', 'email', 'photo'])
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row ? account(row) : null;
  });
}
