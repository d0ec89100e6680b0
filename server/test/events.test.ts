/*
 * Sends batches of app events as signed-in users and then reads the events table directly to see
 * what was kept. The replies follow a pattern: a good batch gets 200 and an empty object, a bad
 * event is listed in `dropped` while its neighbours are stored, and a batch malformed as a whole
 * is refused with nothing stored. Rows are looked up by user, so each count covers one account.
 * Most requests go through the test client; the one about forbidden keys uses a real port to
 * control the exact text.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { eventId, eventsOfEachType } from './fixtures';
import { appWithAuth, signedIn, type Client } from './session';

/**
 * Takes unknown so that malformed events can be sent without casts.
 */
const post = (c: Client, events: unknown) => c.call('POST', '/v1/events', { events });

/**
 * Ordered by time, with event_id to settle ties, so rows that share a time come back in a stable
 * order.
 */
const stored = (app: FastifyInstance, uid: string) =>
  app.database.db.selectFrom('events').selectAll().where('uid', '=', uid).orderBy('at').orderBy('event_id').execute();

/**
 * Makes n events one millisecond apart. Item ids start again at p0 on each call, so it's the fresh
 * event ids that make two calls count as different events.
 */
const shown = (n: number, at = Date.now()) =>
  Array.from({ length: n }, (_, i) => ({
    type: 'shown',
    itemId: `p${i}`,
    eventId: eventId(),
    at: new Date(at + i).toISOString(),
  }));

describe('POST /v1/events', () => {
  test('stores each type with its own fields', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const at = '2025-03-01T13:45:10.250Z';
    const events = eventsOfEachType(at);
    const res = await post(c, events);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});

    const rows = await stored(app, c.user.uid);
    assert.equal(rows.length, events.length);
    const byId = new Map(rows.map((r) => [r.event_id, r]));
    for (const e of events) {
      const row = byId.get(e.eventId)!;
      assert.equal(row.type, e.type);
      assert.equal(row.item_id, e.itemId);
      // Stored as milliseconds since the epoch, so the 250 ms of the sent time survive.
      assert.equal(row.at, Date.parse(at));
      // A field the event doesn't have is stored as null, which is why the missing value is turned
      // from undefined to null before comparing.
      assert.equal(row.open_id, e.openId ?? null);
      assert.equal(row.going_id, e.goingId ?? null);
    }
    const going = events.find((e) => e.type === 'going')!;
    // The went event carries the going id of the going event; that shared value is what ties the
    // two rows together.
    assert.equal(byId.get(events.find((e) => e.type === 'went')!.eventId)!.going_id, going.goingId);
    // Fields that belong to one type have no column of their own: they are kept together as JSON
    // text in `detail`.
    assert.deepEqual(JSON.parse(byId.get(events.find((e) => e.type === 'not_for_me')!.eventId)!.detail!), {
      reason: 'too far',
    });
    const rated = events.find((e) => e.type === 'rated')!;
    assert.deepEqual(JSON.parse(byId.get(rated.eventId)!.detail!), {
      rating: 'not',
      reasons: rated.reasons,
      stars: 2,
      note: rated.note,
      words: rated.words,
    });
    // A type without such fields leaves the column null, not an empty object.
    assert.equal(byId.get(events[0].eventId)!.detail, null);
  });

  test('a batch sent again, or an event twice in one batch, is stored once', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const batch = shown(50);
    assert.equal((await post(c, batch)).statusCode, 200);
    const again = await post(c, batch);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), {}, 'a retry is not an error');
    // Sixteen events of which only five are new: ten repeat the first batch, and batch[45] comes
    // twice within this one as well. That makes 50 + 5 = 55 rows.
    const overlapping = [...batch.slice(40), ...shown(5), batch[45]];
    assert.equal((await post(c, overlapping)).statusCode, 200);
    assert.equal((await stored(app, c.user.uid)).length, 55);
  });

  test('one bad event is named in dropped and the good ones are stored', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const good = shown(4);
    // Everything but the reason is valid, so the reason must be what gets it dropped.
    const bad = { type: 'not_for_me', itemId: 'p9', eventId: eventId(), at: new Date().toISOString(), reason: 'meh' };
    const res = await post(c, [good[0], good[1], bad, good[2], good[3]]);
    assert.equal(res.statusCode, 200);
    const { dropped } = res.json();
    assert.equal(dropped.length, 1);
    // The index is the position in the batch as sent, counted from 0, so the app can find the
    // event even when its id is unusable.
    assert.equal(dropped[0].index, 2);
    assert.equal(dropped[0].eventId, bad.eventId);
    assert.match(
      dropped[0].error,
      new RegExp(`^Event 2 \\(${bad.eventId}\\) reason must be equal to one of the allowed values`),
    );
    // Both sides are sorted because rows come back by time and the ids have an order of their own.
    assert.deepEqual((await stored(app, c.user.uid)).map((r) => r.event_id).sort(), good.map((e) => e.eventId).sort());
  });

  test('events that do not hold are each dropped with a reason', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const at = new Date().toISOString();
    const base = { itemId: 'p1', at };
    const rated = { type: 'rated', ...base, rating: 'fine', stars: 3 };
    // Each case breaks one thing and gives the pattern its message must match. All go in one
    // batch, so a case's position in this list is also the index expected in `dropped`.
    const cases: [string, unknown, RegExp][] = [
      ['not an object', 42, /is not an object/],
      ['null', null, /is not an object/],
      ['an unknown type', { type: 'liked', ...base, eventId: eventId() }, /type must be one of/],
      ['no item', { type: 'shown', at, eventId: eventId() }, /itemId/],
      ['an empty item', { type: 'shown', ...base, itemId: '', eventId: eventId() }, /itemId/],
      ['an id not of the app’s form', { type: 'shown', ...base, eventId: 'E-1; drop table' }, /eventId/],
      ['no time', { type: 'shown', itemId: 'p1', eventId: eventId() }, /at/],
      [
        'a time without a zone',
        { type: 'shown', ...base, at: '2025-03-01 10:00', eventId: eventId() },
        /at must match format/,
      ],
      ['going without its going id', { type: 'going', ...base, eventId: eventId() }, /goingId/],
      [
        'a field another type takes',
        { type: 'saved', ...base, eventId: eventId(), reason: 'too far' },
        /a field its type does not take: reason/,
      ],
      ['not for me without a reason', { type: 'not_for_me', ...base, eventId: eventId() }, /reason/],
      ['an unknown rating', { ...rated, eventId: eventId(), rating: 'great' }, /rating/],
      [
        'reasons on a fine rating',
        { ...rated, eventId: eventId(), reasons: ['too busy'] },
        /only come with the rating "not"/,
      ],
      ['six stars', { ...rated, eventId: eventId(), stars: 6 }, /stars/],
      ['half a star', { ...rated, eventId: eventId(), stars: 2.5 }, /stars/],
      ['a note of 281 characters', { ...rated, eventId: eventId(), note: 'n'.repeat(281) }, /note/],
      ['an empty note', { ...rated, eventId: eventId(), note: '' }, /note/],
      ['a word not offered', { ...rated, eventId: eventId(), words: ['meh'] }, /words/],
      ['a rating tied to an answer', { ...rated, eventId: eventId(), openId: 'o1' }, /openId/],
    ];
    // The answer is still 200 though every event is dropped: faults in single events never fail
    // the request.
    const res = await post(
      c,
      cases.map(([, e]) => e),
    );
    assert.equal(res.statusCode, 200);
    const { dropped } = res.json();
    assert.equal(dropped.length, cases.length);
    cases.forEach(([what, , pattern], i) => {
      assert.equal(dropped[i].index, i, what);
      assert.match(dropped[i].error, pattern, what);
    });
    assert.equal((await stored(app, c.user.uid)).length, 0);
  });

  test('the edges the app can reach are taken', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    const at = new Date().toISOString();
    // The emoji takes two UTF-16 units, so the note has a length of 560 and passes only if whole
    // characters are counted. A null openId is taken like a missing one, and the time with +05:30
    // shows that an offset is accepted.
    const events = [
      // 280 characters counted as people read them.
      { type: 'rated', itemId: 'p1', eventId: eventId(), at, rating: 'loved', stars: 5, note: '🍛'.repeat(280) },
      { type: 'rated', itemId: 'p1', eventId: eventId(), at, rating: 'fine' },
      { type: 'shown', itemId: 'p1', eventId: eventId(), at, openId: null },
      { type: 'went', itemId: 'p1', eventId: eventId(), at: '2025-03-01T19:00:00+05:30' },
    ];
    const res = await post(c, events);
    assert.deepEqual(res.json(), {});
    const rows = await stored(app, c.user.uid);
    assert.equal(rows.length, 4);
    // 19:00 at +05:30 is 13:30 UTC, so the offset was applied before storing.
    assert.ok(rows.some((r) => r.at === Date.parse('2025-03-01T13:30:00Z')));
  });

  test('an event holding a key that could reach a prototype is dropped alone', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const send = (text: string) =>
      fetch(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/v1/events`, {
        method: 'POST',
        headers: { authorization: `Bearer ${c.token}`, 'content-type': 'application/json' },
        body: text,
      });
    // Sent as text: JSON.stringify would write none of these keys.
    const holding = (key: string) => {
      // Puts the key in front by rewriting the opening brace: {"type":... becomes
      // {"__proto__":{...},"type":... and the rest of the event stays valid.
      const e = shown(1)[0];
      return { eventId: e.eventId, text: JSON.stringify(e).replace(/^\{/, `{${key},`) };
    };
    const good = shown(3);
    // Four ways in: the plain key; the same key with its first underscore escaped, which a search
    // of the raw text would miss; the path through constructor and prototype; and a key nested
    // inside an array. The first item of each pair is the name the message must give.
    const bad = [
      ['__proto__', holding('"__proto__":{"polluted":true}')],
      ['__proto__', holding('"\\u005f_proto__":{"polluted":true}')],
      ['constructor', holding('"constructor":{"prototype":{"polluted":true}}')],
      ['__proto__', holding('"more":[{"deep":{"__proto__":{"polluted":true}}}]')],
    ] as const;
    // Good and bad events are interleaved, with the bad ones at 1, 3, 4 and 6, so a wrong index or
    // a good neighbour lost would show.
    const texts = [good[0], bad[0][1], good[1], bad[1][1], bad[2][1], good[2], bad[3][1]].map((e) =>
      'text' in e ? e.text : JSON.stringify(e),
    );
    const res = await send(`{"events":[${texts.join(',')}]}`);
    assert.equal(res.status, 200);
    const { dropped } = await res.json();
    assert.deepEqual(
      dropped.map((d: { index: number }) => d.index),
      [1, 3, 4, 6],
    );
    // The message names the key as parsed, so the escaped spelling is reported as __proto__ too.
    bad.forEach(([key, { eventId }], i) => {
      assert.equal(dropped[i].eventId, eventId);
      assert.match(
        dropped[i].error,
        new RegExp(`^Event ${dropped[i].index} \\(${eventId}\\) has a key that is never taken: ${key}\\.$`),
      );
    });
    // Object.prototype is shared by the whole process, so a key that got through to it would show
    // on every plain object.
    assert.equal((Object.prototype as Record<string, unknown>).polluted, undefined);
    assert.deepEqual((await stored(app, c.user.uid)).map((r) => r.event_id).sort(), good.map((e) => e.eventId).sort());

    // Around the events such a key refuses the batch, saying why.
    const around = shown(1);
    // The key is tried after the list and before it. In the second text it holds an events list of
    // its own, which mustn't be taken for the real one.
    for (const text of [
      `{"events":${JSON.stringify(around)},"__proto__":{"polluted":true}}`,
      `{"__proto__":{"events":[]},"events":${JSON.stringify(around)}}`,
    ]) {
      const refused = await send(text);
      assert.equal(refused.status, 400);
      assert.deepEqual(await refused.json(), {
        error: 'The body has a key that is never taken: __proto__.',
        code: 'forbidden-key',
      });
    }
    // Still the three good events from the first request: neither refused batch added its own.
    assert.equal((await stored(app, c.user.uid)).length, 3);
  });

  test('a batch that is not one gets 400, one too large 413, and nothing is stored', async (t) => {
    const app = await appWithAuth(t);
    const c = await signedIn(app);
    // 51 is one more than the largest batch taken; the 50 full reviews further down show the other
    // side of that edge.
    const cases: [string, unknown][] = [
      ['51 events', { events: shown(51) }],
      ['no list', {}],
      ['a list that is not one', { events: { 0: shown(1)[0] } }],
      ['a field beside the list', { events: shown(1), more: true }],
    ];
    for (const [what, payload] of cases) {
      const res = await c.call('POST', '/v1/events', payload);
      assert.equal(res.statusCode, 400, what);
      assert.equal(res.json().code, 'bad-request', what);
    }
    // A single event is enough here: its item id alone is 307,200 characters, so the size of the
    // body is what gets it refused, not the number of events.
    const fat = shown(1).map((e) => ({ ...e, itemId: 'x'.repeat(300 * 1024) }));
    const res = await post(c, fat);
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().code, 'body-too-large');
    assert.equal((await stored(app, c.user.uid)).length, 0);

    // 50 reviews with everything filled in still fit.
    const full = Array.from({ length: 50 }, () => ({
      ...eventsOfEachType()[7],
      eventId: eventId(),
      itemId: 'i'.repeat(200),
      note: '\u0001'.repeat(280),
    }));
    // Each control character is written as six in JSON, so a note of 280 takes 1,680 bytes and
    // fifty take 84,000. The body limit must leave room for this, or a batch valid by every other
    // rule couldn't be sent.
    assert.deepEqual((await post(c, full)).json(), {});
  });

  test('events need a session, and the same ids from two accounts are two events', async (t) => {
    const app = await appWithAuth(t);
    // Even an empty list, which is accepted with a session, gets 401 without one.
    const noSession = await app.inject({ method: 'POST', url: '/v1/events', payload: { events: [] } });
    assert.equal(noSession.statusCode, 401);
    const [a, b] = [await signedIn(app), await signedIn(app)];
    const batch = shown(3);
    await post(a, batch);
    // The same ids go in again under another user. Had the event id alone decided what is a
    // repeat, the second account would end up with no rows.
    await post(b, batch);
    assert.equal((await stored(app, a.user.uid)).length, 3);
    assert.equal((await stored(app, b.user.uid)).length, 3);
    // An empty batch is valid and simply stores nothing.
    assert.equal((await post(b, [])).statusCode, 200);
  });
});
