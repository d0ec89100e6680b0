import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { migrate } from '../src/db';
import { httpError } from '../src/errors';
import { apartFromSchemaDrops, build, DATABASE_KIND, freshDatabase } from './helpers';

describe('health', () => {
  test('answers with the database in use', async (t) => {
    const app = await build(t);
    const res = await app.inject({ method: 'GET', url: '/health' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ok: true, database: DATABASE_KIND });
  });
});

describe('one error shape for every failure', () => {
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
    app.get('/boom', async () => {
      throw new Error('secret internals: password=hunter2');
    });
    app.get('/teapot', async () => {
      throw httpError(418, 'teapot', 'I’m a teapot.', { retryAfterMs: 5 });
    });
    app.get('/q', { schema: { querystring: { type: 'object', properties: { lat: { type: 'number' } } } } }, async (req) => req.query);
    return app;
  }

  const cases: [string, InjectOptions, number, string][] = [
    ['unknown route', { method: 'GET', url: '/v1/nothing-here' }, 404, 'not-found'],
    ['bad JSON', { method: 'POST', url: '/echo', headers: { 'content-type': 'application/json' }, payload: '{"idToken": ' }, 400, 'bad-json'],
    ['a number where a string belongs is not coerced', { method: 'POST', url: '/echo', payload: { idToken: 42 } }, 400, 'bad-request'],
    ['a missing field', { method: 'POST', url: '/echo', payload: { n: 1 } }, 400, 'bad-request'],
    ['an extra field', { method: 'POST', url: '/echo', payload: { idToken: 'a', other: 1 } }, 400, 'bad-request'],
    ['a prototype key is refused by the parser', { method: 'POST', url: '/echo', headers: { 'content-type': 'application/json' }, payload: '{"idToken":"a","__proto__":{"x":1}}' }, 400, 'bad-json'],
    ['a body over the limit', { method: 'POST', url: '/echo', payload: { idToken: 'x'.repeat(70 * 1024) } }, 413, 'body-too-large'],
    ['a body that is not JSON', { method: 'POST', url: '/echo', headers: { 'content-type': 'text/plain' }, payload: 'hi' }, 415, 'unsupported-media-type'],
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
      assert.doesNotMatch(res.body, /hunter2|secret internals|stack/);
    });
  }

  test('a valid body passes untouched', async (t) => {
    const app = await withEcho(t);
    const res = await app.inject({ method: 'POST', url: '/echo', payload: { idToken: 'abc', n: 3 } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { idToken: 'abc', n: 3 });
  });

  test('a client error keeps its code and extra fields', async (t) => {
    const app = await withEcho(t);
    const res = await app.inject({ method: 'GET', url: '/teapot' });
    assert.equal(res.statusCode, 418);
    assert.deepEqual(res.json(), { error: 'I’m a teapot.', code: 'teapot', retryAfterMs: 5 });
  });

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
    assert.throws(() => loadConfig({ NODE_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }), /must not be set in production/);
    await assert.rejects(
      () => buildApp({ logger: false, config: { env: 'production', authEmulatorHost: '127.0.0.1:9099' } }),
      /must not be set in production/,
    );
  });

  test('production serves no browser origin unless told', () => {
    assert.deepEqual(loadConfig({ NODE_ENV: 'production' }).corsOrigins, []);
    assert.deepEqual(loadConfig({ NODE_ENV: 'production', CORS_ORIGINS: 'https://a.example, https://b.example' }).corsOrigins, [
      'https://a.example',
      'https://b.example',
    ]);
    assert.equal(loadConfig({}).corsOrigins, '*');
  });

  test('rejects a port that is not one', () => {
    assert.throws(() => loadConfig({ PORT: 'eighty' }), /PORT/);
  });
});

describe(`migrations (${DATABASE_KIND})`, () => {
  test('run once, in order, and a second run applies nothing', async (t) => {
    const database = await freshDatabase(t);
    t.after(() => database.close());
    assert.deepEqual(await apartFromSchemaDrops(() => migrate(database)), []);
    const tables = await apartFromSchemaDrops(() => database.db.introspection.getTables());
    assert.ok(tables.some((x) => x.name === 'accounts'));
  });
});
