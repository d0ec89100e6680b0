// POST /v1/events: what the user did with live picks, in batches. The batch is checked as a
// whole for its size only; each event is checked against the fields of its type on its own,
// so one bad event costs only itself.
import { Type, type Static, type TSchema } from 'typebox';
import { Nullable } from './common';

export const EVENT_BATCH_MAX = 50;

export const EVENT_TYPES = [
  'shown',
  'saved',
  'going',
  'went',
  'not_worth_it',
  'didnt_go',
  'not_for_me',
  'rated',
] as const;
export type EventType = (typeof EVENT_TYPES)[number];

/** The reason words a "not for me" carries. */
export const DROP_REASON_WORDS = [
  'not my thing',
  'been there',
  'too far',
  'too expensive',
  'not now',
  'already ate',
] as const;
/** The review's quick words, and the reasons a poor rating may give. */
export const QUICK_WORDS = ['go early', 'too busy', 'pricey', 'worth it', 'take friends', 'not my thing'] as const;
export const RATING_REASONS = ['too expensive', 'too busy', 'not my thing'] as const;
export const RATINGS = ['loved', 'fine', 'not'] as const;

// "e", the time in base 36, a few random base-36 characters.
const EventId = Type.String({ pattern: '^e[0-9a-z]+$', maxLength: 40 });
const OpenId = Nullable(Type.String({ minLength: 1, maxLength: 128 }));
const words = <T extends readonly string[]>(list: T) =>
  Type.Array(Type.Unsafe<T[number]>({ type: 'string', enum: list }), {
    minItems: 1,
    maxItems: list.length,
    uniqueItems: true,
  });

function eventOf<K extends EventType, P extends Record<string, TSchema>>(type: K, own: P, extra: object = {}) {
  return Type.Object(
    {
      type: Type.Literal(type),
      itemId: Type.String({ minLength: 1, maxLength: 200 }),
      eventId: EventId,
      /** ISO 8601. */
      at: Type.String({ format: 'date-time', maxLength: 40 }),
      ...own,
    },
    { additionalProperties: false, ...extra },
  );
}

const goingLink = { openId: Type.Optional(OpenId), goingId: Type.Optional(EventId) };

export const EVENT_SCHEMAS = {
  shown: eventOf('shown', { openId: Type.Optional(OpenId) }),
  saved: eventOf('saved', { openId: Type.Optional(OpenId) }),
  going: eventOf('going', { openId: Type.Optional(OpenId), goingId: EventId }),
  went: eventOf('went', goingLink),
  not_worth_it: eventOf('not_worth_it', goingLink),
  didnt_go: eventOf('didnt_go', goingLink),
  not_for_me: eventOf('not_for_me', {
    openId: Type.Optional(OpenId),
    reason: Type.Unsafe<(typeof DROP_REASON_WORDS)[number]>({ type: 'string', enum: DROP_REASON_WORDS }),
  }),
  rated: eventOf(
    'rated',
    {
      // A rating never comes from an answer of the server.
      openId: Type.Optional(Type.Null()),
      rating: Type.Unsafe<(typeof RATINGS)[number]>({ type: 'string', enum: RATINGS }),
      reasons: Type.Optional(words(RATING_REASONS)),
      stars: Type.Optional(Type.Integer({ minimum: 1, maximum: 5 })),
      note: Type.Optional(Type.String({ minLength: 1, maxLength: 280 })),
      words: Type.Optional(words(QUICK_WORDS)),
    },
    // Reasons explain a poor rating only.
    {
      if: { type: 'object', properties: { rating: { const: 'not' } }, required: ['rating'] },
      then: true,
      else: { type: 'object', properties: { reasons: false } },
    },
  ),
} satisfies Record<EventType, TSchema>;

/** One event as the server stores it. */
export type LiveEvent = { [K in EventType]: Static<(typeof EVENT_SCHEMAS)[K]> }[EventType];

/** The batch: the events in order, oldest first, each checked on its own. */
export const EventsBody = Type.Object(
  { events: Type.Array(Type.Unknown(), { maxItems: EVENT_BATCH_MAX }) },
  { additionalProperties: false },
);
export type EventsBody = Static<typeof EventsBody>;

/** The events the server skipped, each with why; absent when it stored them all. */
export const EventsReply = Type.Object({
  dropped: Type.Optional(
    Type.Array(Type.Object({ error: Type.String(), index: Type.Integer(), eventId: Type.Optional(Type.String()) })),
  ),
});
export type EventsReply = Static<typeof EventsReply>;
