import type { AsReceived } from '../../core/api/common';
import type { DROP_REASON_WORDS as WIRE_REASONS, EventsReply, EventType, RATINGS } from '../../core/api/events';
import type { DropReason } from '../../state/catalog';

export type { EventType };

/**
 * One queued event on a live pick: the fields of every event type in one record (the server
 * checks each against its own type), with `openId` always set, null when none.
 */
export type LiveEvent = {
  type: EventType;
  itemId: string;
  eventId: string;
  /** ISO 8601 UTC. */
  at: string;
  /** The answer that brought the pick; null when none (always null on "rated"). */
  openId: string | null;
  goingId?: string;
  reason?: (typeof WIRE_REASONS)[number];
  rating?: (typeof RATINGS)[number];
  reasons?: string[];
  stars?: number;
  note?: string;
  words?: string[];
};

/** The body of POST /v1/events: at most 50 events, oldest first, a null `openId` left out. */
export type EventsRequest = { events: (Omit<LiveEvent, 'openId'> & { openId?: string })[] };

/** Its reply, as it may come: the events the server skipped, each with why. */
export type EventsResponse = AsReceived<EventsReply>;

/** What a caller gives: the queue adds `eventId`, `at` and, unless given, `openId`. */
export type EventInput = Omit<LiveEvent, 'eventId' | 'at' | 'openId'> & { openId?: string | null };

export const DROP_REASON_WORDS: Readonly<Record<DropReason, (typeof WIRE_REASONS)[number]>> = {
  notmine: 'not my thing',
  been: 'been there',
  far: 'too far',
  price: 'too expensive',
  notnow: 'not now',
  ate: 'already ate',
};

/** The words a "not_for_me" carries; no reason, or one the table lacks, is "not now". */
export function dropReasonWords(reason: DropReason | null | undefined): (typeof WIRE_REASONS)[number] {
  return reason && Object.prototype.hasOwnProperty.call(DROP_REASON_WORDS, reason)
    ? DROP_REASON_WORDS[reason]
    : DROP_REASON_WORDS.notnow;
}
