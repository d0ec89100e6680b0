// JSON bodies. Parsing alone is safe, but a key "__proto__", or "constructor" holding
// "prototype", reaches an object's prototype as soon as the parsed body is copied or merged into
// another object, so a body holding one is refused with a code that says so.
import type { FastifyInstance } from 'fastify';
import { httpError } from './errors';

// A key can only spell one of them where the text does, or hides it in escapes.
const MAY_HOLD = /__proto__|constructor|\\u/;

/** The first key of `value`, at any depth, that would reach a prototype; `skip` is not looked into. */
export function forbiddenKey(value: unknown, skip?: unknown): string | undefined {
  // A stack, not recursion: a body may nest deeper than the call stack goes.
  const stack = [value];
  while (stack.length) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null || node === skip) continue;
    if (Object.hasOwn(node, '__proto__')) return '__proto__';
    const ctor = Object.hasOwn(node, 'constructor') ? (node as { constructor: unknown }).constructor : undefined;
    if (typeof ctor === 'object' && ctor !== null && Object.hasOwn(ctor, 'prototype')) return 'constructor';
    for (const child of Object.values(node)) stack.push(child);
  }
  return undefined;
}

export const forbiddenKeyError = (key: string) =>
  httpError(400, 'forbidden-key', `The body has a key that is never taken: ${key}.`);

/** The whole body, refused when any key in it would reach a prototype. */
export function refuseForbiddenKeys(value: unknown): unknown {
  const key = forbiddenKey(value);
  if (key) throw forbiddenKeyError(key);
  return value;
}

function parse(text: string, guard: (value: unknown) => unknown): unknown {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (text.length === 0) throw httpError(400, 'bad-json', 'The JSON body is empty.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw httpError(400, 'bad-json', 'The body is not valid JSON.');
  }
  return MAY_HOLD.test(text) ? guard(value) : value;
}

/**
 * Reads JSON bodies in this plugin and those it registers. `guard` gets a body that may hold a
 * key that reaches a prototype and returns what the route is given; a route that can set such
 * a part aside passes its own.
 */
export function installJsonParser(app: FastifyInstance, guard = refuseForbiddenKeys): void {
  if (app.hasContentTypeParser('application/json')) app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parse(body as string, guard));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
}
