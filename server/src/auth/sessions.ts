import { createHash, randomBytes } from 'node:crypto';
import { prepared, type Db } from '../db';
import type { SessionState } from '../db/tables';

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** Starts a session and gives its token: 32 random bytes, base64url. */
export async function createSession(db: Db, uid: string, ttlMs: number, now = Date.now()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(token), uid, created_at: now, expires_at: now + ttlMs, state: 'active' })
    .execute();
  return token;
}

export type SessionCheck = { ok: true; uid: string } | { ok: false; why: 'none' | 'expired' | SessionState };

type SessionRow = { uid: string; expires_at: number; state: SessionState };

/** What a stored session row (or its absence) says of the token now. */
export function judgeSession(row: SessionRow | undefined, now: number): SessionCheck {
  if (!row) return { ok: false, why: 'none' };
  if (row.state !== 'active') return { ok: false, why: row.state };
  if (row.expires_at <= now) return { ok: false, why: 'expired' };
  return { ok: true, uid: row.uid };
}

// Every request behind the bearer check reads this.
const sessionRow = prepared((db) =>
  db.selectFrom('sessions').select(['uid', 'expires_at', 'state']).where('token_hash', '=', ''),
);

export async function checkSession(db: Db, token: string, now = Date.now()): Promise<SessionCheck> {
  return judgeSession(await sessionRow(db, hashToken(token)), now);
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.updateTable('sessions').set({ state: 'revoked' }).where('token_hash', '=', hashToken(token)).execute();
}

/**
 * Marks every session of an account as belonging to a deleted account, so that old tokens
 * answer 410 rather than 401. Run inside the deletion's transaction.
 */
export async function markAccountDeleted(db: Db, uid: string): Promise<void> {
  await db.updateTable('sessions').set({ state: 'deleted' }).where('uid', '=', uid).execute();
}

/** Drops sessions that ended long enough ago that no client still holds them usefully. */
export async function purgeSessions(db: Db, now = Date.now()): Promise<number> {
  const res = await db.deleteFrom('sessions').where('expires_at', '<', now).executeTakeFirst();
  return Number(res.numDeletedRows ?? 0);
}
