/*
 * Exercises storing a user's setup through calls on an app under test, each test with a newly
 * signed-in user. A write names the version it was based on; the server answers with the next
 * version, or with 409 and its own copy when the base is not the current one. The tests follow
 * that rule through single writes, races and retries, then try the limits of the record itself.
 * Where the stored record matters, it is read back through GET /v1/me.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SETUP } from './fixtures';
import { appWithAuth, signedIn, type Client } from './session';

/**
 * Leaves `baseVersion` out of the body when none is given, which is the missing-base case; 0 is
 * still sent.
 */
const put = (c: Client, setup: unknown, baseVersion?: number) =>
  c.call('PUT', '/v1/setup', baseVersion === undefined ? { setup } : { setup, baseVersion });

describe('PUT /v1/setup', () => {
  test('the first write makes version 1, each later one raises it, and GET /v1/me reads it back', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const fresh = (await c.call('GET', '/v1/me')).json();
    assert.equal(fresh.setup, undefined);
    assert.equal(fresh.setupVersion, undefined);

    const first = await put(c, SETUP);
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), { version: 1 });
    // Text Postgres would refuse inside jsonb survives as written.
    const next = { ...SETUP, area: 'Koramangala \u0000 5th Block ☕', saved: ['p3'] };
    assert.deepEqual((await put(c, next, 1)).json(), { version: 2 });

    const me = (await c.call('GET', '/v1/me')).json();
    assert.deepEqual(me.setup, next);
    assert.equal(me.setupVersion, 2);
  });

  test('the places the user went round-trip; an app that sends none keeps what the server holds', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const went = [
      { id: 'p1', at: 1_767_000_000_000 },
      { id: 'p2', at: 1_767_100_000_000, loved: true },
    ];
    const setup = async () => (await c.call('GET', '/v1/me')).json().setup;
    // A record from an app before the went history is kept as it came.
    assert.equal((await put(c, SETUP)).statusCode, 200);
    assert.deepEqual(await setup(), SETUP);
    assert.equal((await put(c, { ...SETUP, went }, 1)).statusCode, 200);
    assert.deepEqual(await setup(), { ...SETUP, went });
    // This body has no `went`, so the stored history is carried over while the other fields are
    // replaced.
    assert.equal((await put(c, { ...SETUP, saved: ['p9'] }, 2)).statusCode, 200);
    assert.deepEqual(await setup(), { ...SETUP, saved: ['p9'], went });
    // An empty list is a value, not an omission, and does clear the history.
    assert.equal((await put(c, { ...SETUP, went: [] }, 3)).statusCode, 200);
    assert.deepEqual(await setup(), { ...SETUP, went: [] });
    // Without the current version nothing is written, and the copy in the conflict is whole.
    const stale = await put(c, { ...SETUP, saved: ['p8'] }, 2);
    // Four writes have been accepted, so the server stands at version 4 and a base of 2 is behind.
    assert.equal(stale.statusCode, 409);
    assert.deepEqual(stale.json().setup, { ...SETUP, went: [] });
  });

  test('a stale or missing base version never overwrites: 409 with the server’s copy', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    await put(c, SETUP);
    const newer = { ...SETUP, saved: ['newer'] };
    await put(c, newer, 1);

    // The server stands at 2: 1 is behind it, 7 is ahead, and `undefined` sends no base. A base
    // must equal the stored version, not merely reach it.
    for (const base of [1, undefined, 7]) {
      const res = await put(c, { ...SETUP, saved: ['stale'] }, base);
      assert.equal(res.statusCode, 409, String(base));
      const body = res.json();
      assert.equal(body.code, 'setup-conflict');
      assert.equal(typeof body.error, 'string');
      assert.equal(body.version, 2);
      assert.deepEqual(body.setup, newer);
    }
    assert.deepEqual((await c.call('GET', '/v1/me')).json().setup, newer);
  });

  test('a base version when the server has none: 409 with version 0 and no copy', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const res = await put(c, SETUP, 3);
    assert.equal(res.statusCode, 409);
    assert.equal(res.json().version, 0);
    assert.equal('setup' in res.json(), false);
    // The 0 from the conflict is itself a base the next write can use.
    assert.equal((await put(c, SETUP, 0)).statusCode, 200);
  });

  test('parallel writes on one base: exactly one wins, the rest get its copy', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    await put(c, SETUP);
    // Twenty writes claim base 1 together, each tagged with its index. Comparing and raising the
    // version must be one step, or two of them could both pass the check.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => put(c, { ...SETUP, saved: [`w${i}`] }, 1)));
    const won = replies.filter((r) => r.statusCode === 200);
    assert.equal(won.length, 1);
    assert.deepEqual(won[0].json(), { version: 2 });
    // `Promise.all` keeps the order of the calls, so the position of the winning reply is also the
    // number in its tag.
    const winner = replies.indexOf(won[0]);
    for (const r of replies.filter((x) => x !== won[0])) {
      assert.equal(r.statusCode, 409);
      assert.equal(r.json().version, 2);
      assert.deepEqual(r.json().setup.saved, [`w${winner}`]);
    }
    assert.deepEqual((await c.call('GET', '/v1/me')).json().setup.saved, [`w${winner}`]);
  });

  test('parallel writers that merge and retry on conflicts lose nothing', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    // Version 1 with nothing saved is the state the writers assume, so none needs to read before
    // its first try.
    await put(c, { ...SETUP, saved: [] });
    const writers = 12;
    await Promise.all(
      Array.from({ length: writers }, async (_, i) => {
        let base = 1;
        let saved: string[] = [];
        // A 409 means another writer got in first, and there are eleven others with one success
        // each, so a writer needs twelve tries at most.
        for (;;) {
          const res = await put(c, { ...SETUP, saved: [...saved, `d${i}`] }, base);
          if (res.statusCode === 200) return;
          assert.equal(res.statusCode, 409);
          // Base and list must come from the same reply: the new version with an old list would
          // pass the check and drop the ids others had added. The parentheses keep the line from
          // being parsed as a block.
          ({ version: base } = res.json());
          saved = res.json().setup.saved;
        }
      }),
    );
    const me = (await c.call('GET', '/v1/me')).json();
    // One version for the opening write and one per writer, 13 in all, so each writer was accepted
    // exactly once.
    assert.equal(me.setupVersion, 1 + writers);
    assert.deepEqual([...me.setup.saved].sort(), Array.from({ length: writers }, (_, i) => `d${i}`).sort());
  });

  test('a body that is not a setup record gets 400, and one over the size limit 413', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const { going: _going, ...withoutGoing } = SETUP;
    // Each body is aimed at a single point, so the 400 can be put down to it. The counts of 201
    // are one past the 200 that the largest-record test stores.
    const cases: [string, unknown][] = [
      ['no setup', { baseVersion: 0 }],
      ['a field missing', { setup: withoutGoing }],
      ['an unknown field', { setup: { ...SETUP, theme: 'dark' } }],
      ['a field at the top', { setup: SETUP, version: 1 }],
      ['a string for a flag', { setup: { ...SETUP, onboarded: 'yes' } }],
      ['an unknown distance', { setup: { ...SETUP, limits: { far: 'by car' } } }],
      ['a budget below nothing', { setup: { ...SETUP, limits: { budget: -1 } } }],
      ['a company of many words', { setup: { ...SETUP, limits: { company: 'x'.repeat(17) } } }],
      ['an unknown location mode', { setup: { ...SETUP, location: 'gps' } }],
      ['201 saved picks', { setup: { ...SETUP, saved: Array.from({ length: 201 }, (_, i) => `p${i}`) } }],
      ['a number among the saved ids', { setup: { ...SETUP, saved: ['p1', 2] } }],
      ['went as one entry', { setup: { ...SETUP, went: { id: 'p1', at: 1 } } }],
      ['a went entry without a time', { setup: { ...SETUP, went: [{ id: 'p1' }] } }],
      ['a went time as text', { setup: { ...SETUP, went: [{ id: 'p1', at: '1' }] } }],
      ['a went id past 200 characters', { setup: { ...SETUP, went: [{ id: 'x'.repeat(201), at: 1 }] } }],
      ['a went entry with stars', { setup: { ...SETUP, went: [{ id: 'p1', at: 1, stars: 5 }] } }],
      [
        '201 went entries',
        { setup: { ...SETUP, went: Array.from({ length: 201 }, (_, i) => ({ id: `p${i}`, at: i })) } },
      ],
      ['a negative base version', { setup: SETUP, baseVersion: -1 }],
      ['a base version as text', { setup: SETUP, baseVersion: '1' }],
    ];
    for (const [name, payload] of cases) {
      const res = await c.call('PUT', '/v1/setup', payload);
      assert.equal(res.statusCode, 400, name);
      assert.equal(res.json().code, 'bad-request', name);
      assert.match(res.json().error, /^Invalid body/, name);
    }
    const huge = await c.call('PUT', '/v1/setup', { setup: { ...SETUP, area: 'x'.repeat(300 * 1024) } });
    assert.equal(huge.statusCode, 413);
    assert.equal(huge.json().code, 'body-too-large');
    assert.equal((await c.call('GET', '/v1/me')).json().setup, undefined);
  });

  test('the largest record the app can hold fits', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    // Padding keeps the ids distinct, since `x` is not a digit: 's1' goes on with an x where 's10'
    // has its 0.
    const ids = (p: string, n: number, len: number) => Array.from({ length: n }, (_, i) => `${p}${i}`.padEnd(len, 'x'));
    // The ids come to 3 × 40,000 + 4,096 + 672 = 124,768 characters, well under the 307,200 of the
    // area text refused with 413 above.
    const big = {
      ...SETUP,
      saved: ids('s', 200, 200),
      going: ids('g', 200, 200),
      enjoy: ids('e', 64, 64),
      busy: ids('b', 42, 16),
      went: ids('w', 200, 200).map((id, i) => ({ id, at: 1_767_000_000_000 + i, loved: true })),
    };
    assert.equal((await put(c, big)).statusCode, 200);
    assert.deepEqual((await c.call('GET', '/v1/me')).json().setup, big);
  });
});
