/*
 * Tests the server's groundwork: the health answer, the JSON shape of errors, configuration rules
 * and migrations. The error tests build an app on a fresh database, add small probe routes to it
 * and drive them from two tables. One table goes through inject, the other sends hand-written HTTP
 * text over a socket, and both compare a status and a code. The configuration tests mostly call
 * loadConfig with a literal environment, so the process's own variables play no part in them. The
 * database kind is fixed for a whole run by TEST_DATABASE_URL.
 */
import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { buildApp } from '../src/app';
import { clockShiftTo, loadConfig } from '../src/config';
import { migrate } from '../src/db';
import { httpError } from '../src/errors';
import { build, DATABASE_KIND, freshDatabase } from './helpers';

describe('health', () => {
  test('answers with the database in use', async (t) => {
    const app = await build(t);
    const res = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ok: true, database: DATABASE_KIND });
  });
});

describe('one error shape for every failure', () => {
  // Adds the probe routes to an app that build has already made. They must be registered before
  // the first inject or listen, because Fastify takes no new routes once it is ready. Closing the
  // app is left to build, which hooks it to the test's end.
  async function withEcho(t: Parameters<typeof build>[0]) {
    const app = await build(t);
    app.post(
      '/echo',
      {
        schema: {
          body: {
            type: 'object',
            properties: { idToken: { type: 'string' }, n: { type: 'integer' } },
            required: ['idToken'],
            additionalProperties: false,
          },
        },
      },
      async (req) => req.body,
    );
    // The message holds words that the table test below searches for in the reply, so a handler's
    // own error text leaking to a client makes the 'internal' case fail.
    app.get('/boom', async () => {
      throw new Error('secret internals: password=hunter2');
    });
    app.get('/teapot', async () => {
      throw httpError(418, 'teapot', 'I’m a teapot.', { retryAfterMs: 5 });
    });
    // Query values arrive as text, so lat needs coercion to count as a number, while /echo must
    // refuse the number 42 for a string. The two routes together pin down that difference.
    app.get(
      '/q',
      { schema: { querystring: { type: 'object', properties: { lat: { type: 'number' } } } } },
      async (req) => req.query,
    );
    return app;
  }

  // Name, request, expected status, expected code. The oversized body carries 70 * 1024 = 71,680
  // characters in one field, and the wrong length claims 2 bytes for a payload of 17.
  const cases: [string, InjectOptions, number, string][] = [
    ['unknown route', { method: 'GET', url: '/v1/nothing-here' }, 404, 'not-found'],
    [
      'bad JSON',
      { method: 'POST', url: '/echo', headers: { 'content-type': 'application/json' }, payload: '{"idToken": ' },
      400,
      'bad-json',
    ],
    [
      'a number where a string belongs is not coerced',
      { method: 'POST', url: '/echo', payload: { idToken: 42 } },
      400,
      'bad-request',
    ],
    ['a missing field', { method: 'POST', url: '/echo', payload: { n: 1 } }, 400, 'bad-request'],
    ['an extra field', { method: 'POST', url: '/echo', payload: { idToken: 'a', other: 1 } }, 400, 'bad-request'],
    [
      'a body over the limit',
      { method: 'POST', url: '/echo', payload: { idToken: 'x'.repeat(70 * 1024) } },
      413,
      'body-too-large',
    ],
    [
      'a body that is not JSON',
      { method: 'POST', url: '/echo', headers: { 'content-type': 'text/plain' }, payload: 'hi' },
      415,
      'unsupported-media-type',
    ],
    [
      'a body that does not match its content length',
      {
        method: 'POST',
        url: '/echo',
        headers: { 'content-type': 'application/json', 'content-length': '2' },
        payload: '{"idToken":"abc"}',
      },
      400,
      'bad-content-length',
    ],
    ['a failure inside a handler', { method: 'GET', url: '/boom' }, 500, 'internal'],
  ];

  for (const [name, request, status, code] of cases) {
    test(name, async (t) => {
      const app = await withEcho(t);
      const res = await app.inject(request);
      assert.equal(res.statusCode, status);
      const body = res.json();
      assert.equal(body.code, code);
      assert.equal(typeof body.error, 'string');
      assert.ok(body.error.length > 0);
      // Searches the raw reply rather than the error field, so a leak under another key is caught
      // too.
      assert.doesNotMatch(res.body, /hunter2|secret internals|stack/);
    });
  }

  // Refusals that come before any route, or from Node's own parser: sent over a real socket,
  // since some never reach Fastify's request handling.
  const raw = async (t: Parameters<typeof build>[0], request: string) => {
    // Port 0 lets the system pick a free port, which is then read back from the server. The read
    // loop ends only when the server closes the connection, hence the Connection: close header in
    // the requests built below. The first blank line divides head from body, and the status is the
    // second word of the head: "HTTP/1.1 414 ..." gives 414.
    const app = await withEcho(t);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    socket.write(request);
    const chunks: Buffer[] = [];
    for await (const chunk of socket) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const [head, body] = [text.slice(0, text.indexOf('\r\n\r\n')), text.slice(text.indexOf('\r\n\r\n') + 4)];
    return { status: Number(head.split(' ')[1]), body };
  };
  // Extra headers are spliced in as they stand, so each one must bring its own \r\n.
  const get = (path: string, headers = '') => `GET ${path} HTTP/1.1\r\nHost: x\r\n${headers}Connection: close\r\n\r\n`;
  // Adds no Content-Length by itself, which lets a case send a wrong one or none.
  const post = (body: string, headers: string) =>
    `POST /echo HTTP/1.1\r\nHost: x\r\n${headers}Connection: close\r\n\r\n${body}`;
  // Counts bytes, not characters, as Content-Length requires.
  const json = (body: string) =>
    post(body, `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n`);
  const framework: [string, string, number, string][] = [
    ['a path parameter over its length', get(`/v1/place/${'a'.repeat(500)}`), 414, 'url-too-long'],
    ['a path that is not valid URL encoding', get('/v1/place/%E0%A4%A'), 400, 'bad-url'],
    ['headers over the size limit', get('/health', `X-Big: ${'b'.repeat(20_000)}\r\n`), 431, 'headers-too-large'],
    [
      'a content length that is not a number',
      post('{}', 'Content-Type: application/json\r\nContent-Length: abc\r\n'),
      400,
      'bad-request',
    ],
    [
      'both a content length and a transfer encoding',
      post('{}', 'Content-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: identity\r\n'),
      400,
      'bad-request',
    ],
    [
      'a media type the API does not read',
      post('a=1', 'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 3\r\n'),
      415,
      'unsupported-media-type',
    ],
    ['no media type on a body', post('{}', 'Content-Length: 2\r\n'), 415, 'unsupported-media-type'],
    ['an empty JSON body', json(''), 400, 'bad-json'],
    ['a key that would reach the prototype', json('{"idToken":"a","__proto__":{"x":1}}'), 400, 'forbidden-key'],
    ['the same key written with escapes', json('{"idToken":"a","\\u005f_proto__":{"x":1}}'), 400, 'forbidden-key'],
    ['a constructor holding a prototype', json('{"idToken":"a","constructor":{"prototype":{}}}'), 400, 'forbidden-key'],
    ['such a key deep inside', json('{"idToken":"a","n":[[{"__proto__":{}}]]}'), 400, 'forbidden-key'],
  ];
  for (const [name, request, status, code] of framework) {
    test(`framework: ${name}`, async (t) => {
      const res = await raw(t, request);
      assert.equal(res.status, status);
      const body = JSON.parse(res.body);
      // Exactly these two keys, so Fastify's usual statusCode and message fields may not appear.
      assert.deepEqual(Object.keys(body).sort(), ['code', 'error']);
      assert.equal(body.code, code);
      // FST_ begins Fastify's own error codes; aaaa and %E0 come from the requested paths, which
      // must not be echoed.
      assert.doesNotMatch(res.body, /FST_|aaaa|%E0|statusCode|message/);
    });
  }

  test('a valid body passes untouched', async (t) => {
    const app = await withEcho(t);
    const res = await app.inject({ method: 'POST', url: '/echo', payload: { idToken: 'abc', n: 3 } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { idToken: 'abc', n: 3 });
    // Words that only look like the refused keys, and a leading byte-order mark, are read as ever.
    const lookalike = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '\ufeff{"idToken":"constructor __proto__ \\u0041"}',
    });
    assert.equal(lookalike.statusCode, 200);
    assert.deepEqual(lookalike.json(), { idToken: 'constructor __proto__ A' });
  });

  // The object given to httpError ends up beside error and code at the top level, not nested.
  test('a client error keeps its code and extra fields', async (t) => {
    const app = await withEcho(t);
    const res = await app.inject({ method: 'GET', url: '/teapot' });
    assert.equal(res.statusCode, 418);
    assert.deepEqual(res.json(), { error: 'I’m a teapot.', code: 'teapot', retryAfterMs: 5 });
  });

  // The strict comparison would fail on the text '12.93', so this proves a real number came out.
  test('query strings are read as their declared types', async (t) => {
    const app = await withEcho(t);
    const ok = await app.inject({ method: 'GET', url: '/q?lat=12.93' });
    assert.deepEqual(ok.json(), { lat: 12.93 });
    const bad = await app.inject({ method: 'GET', url: '/q?lat=north' });
    assert.equal(bad.statusCode, 400);
    assert.equal(bad.json().code, 'bad-request');
  });
});

describe('configuration', () => {
  test('refuses to trust the Auth emulator in production', async () => {
    assert.throws(
      () => loadConfig({ NODE_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }),
      /must not be set in production/,
    );
    // Hands the setting to buildApp directly, so the refusal has to hold for a config that did not
    // come from the environment too.
    await assert.rejects(
      () => buildApp({ logger: false, config: { env: 'production', authEmulatorHost: '127.0.0.1:9099' } }),
      /must not be set in production/,
    );
  });

  // The list is split at commas and the space after a comma is dropped. Without NODE_ENV or
  // CORS_ORIGINS the result is '*', so the closed default belongs to production.
  test('production serves no browser origin unless told', () => {
    assert.deepEqual(loadConfig({ NODE_ENV: 'production' }).corsOrigins, []);
    assert.deepEqual(
      loadConfig({ NODE_ENV: 'production', CORS_ORIGINS: 'https://a.example, https://b.example' }).corsOrigins,
      ['https://a.example', 'https://b.example'],
    );
    assert.equal(loadConfig({}).corsOrigins, '*');
  });

  test('rejects a port that is not one', () => {
    assert.throws(() => loadConfig({ PORT: 'eighty' }), /PORT/);
  });

  test('a test clock sets the time of day on the place clock, the same day, never in production', async (t) => {
    // Minutes ahead of UTC: 330 is 5 hours 30 minutes.
    const ist = 330;
    // 01:15 on the place clock (19:45 UTC the day before) → 12:30 the same day there.
    const night = Date.parse('2027-01-01T19:45:00Z');
    // From 01:15 to 12:30 is a shift of +11 h 15 min, or 40,500,000 ms.
    assert.equal(night + clockShiftTo('12:30', night, ist), Date.parse('2027-01-02T07:00:00Z'));
    // 23:50 there → 12:30 earlier the same day.
    const late = Date.parse('2027-01-02T18:20:00Z');
    // From 23:50 back to 12:30 is -11 h 20 min. The shift may be negative, since going forward
    // would land on the next day.
    assert.equal(late + clockShiftTo('12:30', late, ist), Date.parse('2027-01-02T07:00:00Z'));
    assert.throws(() => clockShiftTo('24:00', night, ist), /HH:MM/);
    assert.throws(
      () => loadConfig({ NODE_ENV: 'production', TEST_CLOCK_AT: '12:30' }),
      /must not be set in production/,
    );
    assert.equal(loadConfig({}).clockShiftMs, 0);
    const app = await build(t, { config: { clockShiftMs: 3_600_000 } });
    // The two clocks are read a moment apart, so a second of difference is allowed.
    assert.ok(Math.abs(app.now() - (Date.now() + 3_600_000)) < 1000);
  });
});

describe(`migrations (${DATABASE_KIND})`, () => {
  test('run once, in order, and a second run applies nothing', async (t) => {
    const database = await freshDatabase(t);
    t.after(() => database.close());
    // freshDatabase returns a database that is already migrated, so this call is the second run
    // and has nothing left to report.
    assert.deepEqual(await migrate(database), []);
    // Looks for a real table, because an empty list alone would also come from a migrate that
    // never did anything.
    const tables = await database.db.introspection.getTables();
    assert.ok(tables.some((x) => x.name === 'accounts'));
  });
});
