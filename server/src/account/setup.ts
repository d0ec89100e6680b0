import type { Db } from '../db';
import type { Setup } from '../../../core/api/account';

export type StoredSetup = { version: number; setup: Setup };

export type SetupWrite = { ok: true; version: number } | { ok: false; current: StoredSetup | null };

export async function readSetup(db: Db, uid: string): Promise<StoredSetup | null> {
  const row = await db.selectFrom('setups').select(['version', 'data']).where('uid', '=', uid).executeTakeFirst();
  return row ? { version: row.version, setup: JSON.parse(row.data) as Setup } : null;
}

/**
 * An app from before the went history sends a record without it: the entries the server holds
 * stay (read at the version written over; a write that races past it conflicts all the same).
 */
async function withKeptWent(db: Db, uid: string, setup: Setup, baseVersion: number): Promise<Setup> {
  if (setup.went !== undefined || baseVersion === 0) return setup;
  const current = await readSetup(db, uid);
  if (current?.version !== baseVersion || current.setup.went === undefined) return setup;
  return { ...setup, went: current.setup.went };
}

/**
 * Writes the record only over the version the client last saw (0: none yet). The check and the
 * write are one statement, so two writers on the same base never both win: on Postgres the
 * second UPDATE waits for the first and then finds the version moved; SQLite runs one at a time.
 */
export async function writeSetup(
  db: Db,
  uid: string,
  setup: Setup,
  baseVersion: number,
  now = Date.now(),
): Promise<SetupWrite> {
  return db.transaction().execute(async (trx) => {
    const data = JSON.stringify(await withKeptWent(trx, uid, setup, baseVersion));
    const written =
      baseVersion === 0
        ? await trx
            .insertInto('setups')
            .values({ uid, version: 1, data, updated_at: now })
            .onConflict((oc) => oc.column('uid').doNothing())
            .executeTakeFirst()
            .then((r) => Number(r.numInsertedOrUpdatedRows ?? 0))
        : await trx
            .updateTable('setups')
            .set({ version: baseVersion + 1, data, updated_at: now })
            .where('uid', '=', uid)
            .where('version', '=', baseVersion)
            .executeTakeFirst()
            .then((r) => Number(r.numUpdatedRows));
    if (written === 1) return { ok: true, version: baseVersion + 1 };
    return { ok: false, current: await readSetup(trx, uid) };
  });
}
