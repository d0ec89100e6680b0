import type { DropReason } from '../../state/catalog';

export type EventType = 'shown' | 'saved' | 'going' | 'went' | 'not_worth_it' | 'didnt_go' | 'not_for_me' | 'rated';

/** One queued event on a live pick. */
export type LiveEvent = {
  type: EventType;
  itemId: string;
  eventId: string;
  /** ISO 8601 UTC. */
  at: string;
  /** The answer that brought the pick; null when none (always null on "rated"). */
  openId: string | null;
  goingId?: string;
  reason?: string;
  rating?: 'loved' | 'fine' | 'not';
  reasons?: string[];
  stars?: number;
  note?: string;
  words?: string[];
};

/** The body of POST /v1/events: at most 50 events, oldest first, a null `openId` left out. */
export type EventsRequest = { events: (Omit<LiveEvent, 'openId'> & { openId?: string })[] };

/** Its reply, as it may come: the events the server skipped, each with why. */
export type EventsResponse = { dropped?: unknown };

/** What a caller gives: the queue adds `eventId`, `at` and, unless given, `openId`. */
export type EventInput = Omit<LiveEvent, 'eventId' | 'at' | 'openId'> & { openId?: string | null };

export const DROP_REASON_WORDS: Readonly<Record<DropReason, string>> = {
  notmine: 'not my thing',
  been: 'been there',
  far: 'too far',
  price: 'too expensive',
  notnow: 'not now',
  ate: 'already ate',
};

/** The words a "not_for_me" carries; no reason, or one the table lacks, is "not now". */
export function dropReasonWords(reason: DropReason | null | undefined): string {
  return reason && Object.prototype.hasOwnProperty.call(DROP_REASON_WORDS, reason) ? DROP_REASON_WORDS[reason] : DROP_REASON_WORDS.notnow;
}
