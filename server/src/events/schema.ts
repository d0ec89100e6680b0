// Each event of a batch, checked on its own against the fields of its type.
import type { ErrorObject } from 'ajv';
import { EVENT_SCHEMAS, EVENT_TYPES, type EventType, type LiveEvent } from '../../../core/api/events';
import { forbiddenKey, forbiddenKeyError, refuseForbiddenKeys } from '../json';
import { compileStrict } from '../validation';

export type { LiveEvent };

const validators = Object.fromEntries(
  EVENT_TYPES.map((t) => [t, compileStrict<LiveEvent>(EVENT_SCHEMAS[t])]),
) as Record<EventType, ReturnType<typeof compileStrict<LiveEvent>>>;

function describe(error: ErrorObject | undefined): string {
  if (!error) return 'is not a valid event';
  const where = error.instancePath ? error.instancePath.slice(1).replace(/\//g, '.') : '';
  if (error.keyword === 'additionalProperties') {
    return `has a field its type does not take: ${String((error.params as { additionalProperty: string }).additionalProperty)}`;
  }
  if (error.keyword === 'false schema') return `has ${where}, which only come with the rating "not"`;
  return `${where ? `${where} ` : ''}${error.message ?? 'is not valid'}`;
}

/** An event of a batch set aside as it was parsed, for a key that would reach a prototype. */
export class ForbiddenKeyEvent {
  constructor(
    readonly key: string,
    readonly eventId: string | undefined,
  ) {}
}

/**
 * The guard for a batch's JSON: an event holding such a key is set aside alone, so that it
 * costs only itself; anywhere else in the body the key refuses the body.
 */
export function setAsideForbiddenEvents(body: unknown): unknown {
  const events = (body as { events?: unknown } | null)?.events;
  if (!Array.isArray(events)) return refuseForbiddenKeys(body);
  const around = forbiddenKey(body, events);
  if (around) throw forbiddenKeyError(around);
  events.forEach((event, i) => {
    const key = forbiddenKey(event);
    if (!key) return;
    const id = (event as { eventId?: unknown }).eventId;
    events[i] = new ForbiddenKeyEvent(key, typeof id === 'string' ? id : undefined);
  });
  return body;
}

export type EventCheck = { ok: true; event: LiveEvent; atMs: number } | { ok: false; error: string };

/** Checks one event of a batch against the fields of its type. */
export function checkEvent(raw: unknown): EventCheck {
  if (raw instanceof ForbiddenKeyEvent) return { ok: false, error: `has a key that is never taken: ${raw.key}` };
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
