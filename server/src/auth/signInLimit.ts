import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db';

const WINDOW_MS = 60_000;

export type Take = { ok: true } | { ok: false; retryAfterS: number };

/**
 * Sign-ins per key in fixed minutes, counted in the database so that every server process
 * sees the same count. One upsert per call: the count goes up, or starts again at 1 in a new
 * minute.
 */
export class SignInLimit {
  private lastPurge = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one sign-in for `key` ("address:…", "account:…"); refused past `max` in this minute. */
  async take(key: string, max: number): Promise<Take> {
    const now = this.now();
    const windowStart = now - (now % WINDOW_MS);
    const hashed = createHash('sha256').update(key, 'utf8').digest('hex');
    const row = await this.db
      .insertInto('sign_in_counts')
      .values({ key: hashed, window_start: windowStart, count: 1 })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql<number>`case when sign_in_counts.window_start = ${windowStart} then sign_in_counts.count + 1 else 1 end`,
          window_start: windowStart,
        }),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    if (now - this.lastPurge > WINDOW_MS) {
      this.lastPurge = now;
      await this.db.deleteFrom('sign_in_counts').where('window_start', '<', windowStart).execute();
    }
    if (Number(row.count) <= max) return { ok: true };
    return { ok: false, retryAfterS: Math.max(1, Math.ceil((windowStart + WINDOW_MS - now) / 1000)) };
  }
}
