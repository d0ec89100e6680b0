import type { ErrorObject } from 'ajv';
import { compileStrict } from '../validation';

export const EVENT_BATCH_MAX = 50;

export const EVENT_TYPES = ['shown', 'saved', 'going', 'went', 'not_worth_it', 'didnt_go', 'not_for_me', 'rated'] as const;
export type EventType = (typeof EVENT_TYPES)[number];

/** The reason words a "not for me" carries. */
export const DROP_REASON_WORDS = ['not my thing', 'been there', 'too far', 'too expensive', 'not now', 'already ate'] as const;
/** The review's quick words, and the reasons a poor rating may give. */
export const QUICK_WORDS = ['go early', 'too busy', 'pricey', 'worth it', 'take friends', 'not my thing'] as const;
export const RATING_REASONS = ['too expensive', 'too busy', 'not my thing'] as const;

export type LiveEvent = {
  type: EventType;
  itemId: string;
  eventId: string;
  at: string;
  openId?: string | null;
  goingId?: string;
  reason?: string;
  rating?: 'loved' | 'fine' | 'not';
  reasons?: string[];
  stars?: number;
  note?: string;
  words?: string[];
};

// "e", the time in base 36, a few random base-36 characters.
const eventIdSchema = { type: 'string', pattern: '^e[0-9a-z]+$', maxLength: 40 } as const;

const common = {
  itemId: { type: 'string', minLength: 1, maxLength: 200 },
  eventId: eventIdSchema,
  at: { type: 'string', format: 'date-time', maxLength: 40 },
} as const;
const openId = { type: 'string', nullable: true, minLength: 1, maxLength: 128 } as const;

function eventSchema(type: EventType, own: Record<string, object>, required: string[] = [], extra: object = {}) {
  return {
    type: 'object',
    properties: { type: { const: type }, ...common, ...own },
    required: ['type', 'itemId', 'eventId', 'at', ...required],
    additionalProperties: false,
    ...extra,
  };
}

const words = (list: readonly string[], maxItems: number) => ({
  type: 'array',
  minItems: 1,
  maxItems,
  uniqueItems: true,
  items: { type: 'string', enum: list },
});

const SCHEMAS: Record<EventType, object> = {
  shown: eventSchema('shown', { openId }),
  saved: eventSchema('saved', { openId }),
  going: eventSchema('going', { openId, goingId: eventIdSchema }, ['goingId']),
  went: eventSchema('went', { openId, goingId: eventIdSchema }),
  not_worth_it: eventSchema('not_worth_it', { openId, goingId: eventIdSchema }),
  didnt_go: eventSchema('didnt_go', { openId, goingId: eventIdSchema }),
  not_for_me: eventSchema('not_for_me', { openId, reason: { type: 'string', enum: DROP_REASON_WORDS } }, ['reason']),
  rated: eventSchema(
    'rated',
    {
      // A rating never comes from an answer of the server.
      openId: { type: 'null' },
      rating: { type: 'string', enum: ['loved', 'fine', 'not'] },
      reasons: words(RATING_REASONS, RATING_REASONS.length),
      stars: { type: 'integer', minimum: 1, maximum: 5 },
      note: { type: 'string', minLength: 1, maxLength: 280 },
      words: words(QUICK_WORDS, QUICK_WORDS.length),
    },
    ['rating'],
    {
      // Reasons explain a poor rating only.
      if: { type: 'object', properties: { rating: { const: 'not' } }, required: ['rating'] },
      then: true,
      else: { type: 'object', properties: { reasons: false } },
    },
  ),
};

const validators = Object.fromEntries(EVENT_TYPES.map((t) => [t, compileStrict<LiveEvent>(SCHEMAS[t])])) as Record<
  EventType,
  ReturnType<typeof compileStrict<LiveEvent>>
>;

function describe(error: ErrorObject | undefined): string {
  if (!error) return 'is not a valid event';
  const where = error.instancePath ? error.instancePath.slice(1).replace(/\//g, '.') : '';
  if (error.keyword === 'additionalProperties') {
    return `has a field its type does not take: ${String((error.params as { additionalProperty: string }).additionalProperty)}`;
  }
  if (error.keyword === 'false schema') return `has ${where}, which only come with the rating "not"`;
  return `${where ? `${where} ` : ''}${error.message ?? 'is not valid'}`;
}

export type EventCheck = { ok: true; event: LiveEvent; atMs: number } | { ok: false; error: string };

/** Checks one event of a batch against the fields of its type. */
export function checkEvent(raw: unknown): EventCheck {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ok: false, error: 'is not an object' };
  const type = (raw as { type?: unknown }).type;
  if (typeof type !== 'string' || !(EVENT_TYPES as readonly string[]).includes(type)) {
    return { ok: false, error: `type must be one of ${EVENT_TYPES.join(', ')}` };
  }
  const validate = validators[type as EventType];
  if (!validate(raw)) return { ok: false, error: describe(validate.errors?.[0]) };
  const atMs = Date.parse(raw.at);
  if (!Number.isFinite(atMs)) return { ok: false, error: 'at is not a time' };
  return { ok: true, event: raw, atMs };
}
