import type { Db } from '../db';
import type { EventsTable } from '../db/tables';
import type { LiveEvent } from './schema';

export type CheckedEvent = { event: LiveEvent; atMs: number };

function detailOf(e: LiveEvent): string | null {
  if (e.type === 'not_for_me') return JSON.stringify({ reason: e.reason });
  if (e.type !== 'rated') return null;
  const { rating, reasons, stars, note, words } = e;
  return JSON.stringify({ rating, reasons, stars, note, words });
}

/**
 * Stores a batch in one statement. An event already stored for this account (a batch sent
 * again after its reply was lost) is left as it is.
 */
export async function storeEvents(db: Db, uid: string, events: CheckedEvent[], now = Date.now()): Promise<void> {
  const seen = new Set<string>();
  const rows: EventsTable[] = [];
  for (const { event: e, atMs } of events) {
    if (seen.has(e.eventId)) continue;
    seen.add(e.eventId);
    rows.push({
      uid,
      event_id: e.eventId,
      type: e.type,
      item_id: e.itemId,
      at: atMs,
      open_id: e.openId ?? null,
      going_id: 'goingId' in e ? (e.goingId ?? null) : null,
      detail: detailOf(e),
      received_at: now,
    });
  }
  if (!rows.length) return;
  await db
    .insertInto('events')
    .values(rows)
    .onConflict((oc) => oc.columns(['uid', 'event_id']).doNothing())
    .execute();
}
