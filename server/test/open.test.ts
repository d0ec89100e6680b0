// POST /v1/open over HTTP: the answer's shape, the errors the app reads, and "deciding".
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, test } from 'node:test';
import { ist, signedIn } from './liveSession';

const profile = { enjoy: ['foodie'], wantToTry: [], diet: 'any', noAlcohol: false, maxKm: 5, company: 'friends' };
const body = { profile, rounds: 3, city: 'udaipur', lat: 12.9352, lng: 77.6245 };
/**
 * Takes unknown so that the tests can send bodies the types would forbid. The cast only satisfies
 * inject's parameter type.
 */
const open = (payload: unknown) => ({ method: 'POST' as const, url: '/v1/open', payload: payload as object });
/**
 * A clock that stands still, at 7:30 on a Friday evening. Two equal requests can then be expected
 * to give equal answers.
 */
const now = () => ist('2027-01-01T19:30');

describe('POST /v1/open', () => {
  test('answers rounds for now and for later with a stable openId', async (t) => {
    const s = await signedIn(t, { now });
    const res = await s.call(open(body));
    assert.equal(res.statusCode, 200);
    const a = res.json();
    // The three rounds asked for are split: the first is in cards and the other two are in next.
    // The rounds for later come on top of these.
    assert.equal(a.cards.length, 3);
    assert.equal(a.next.length, 2);
    assert.ok(a.later.length >= 1);
    assert.match(a.openId, /^o_[A-Za-z0-9_-]{22}$/);
    const card = a.cards[0];
    for (const key of ['itemId', 'title', 'type', 'when', 'area', 'reason', 'what', 'photo', 'mapsUrl'])
      assert.equal(typeof card[key], 'string', key);
    assert.equal(card.openNow, true);
    assert.equal(typeof card.distanceKm, 'number');
    assert.ok(['walk', 'auto'].includes(card.travelMode));
    assert.equal((await s.call(open(body))).json().openId, a.openId, 'the same request, the same answer');
    // Only the distance limit differs, 1.5 in place of 5, and that alone must give another openId.
    const other = await s.call(open({ ...body, profile: { ...profile, maxKm: 1.5 } }));
    assert.notEqual(other.json().openId, a.openId);
  });

  test('needs a session', async (t) => {
    const s = await signedIn(t, { now });
    // Goes straight to the app and not through s.call, so the request carries no session.
    const res = await s.app.inject(open(body));
    assert.equal(res.statusCode, 401);
  });

  test('asks for a position when none was sent', async (t) => {
    const s = await signedIn(t, { now });
    const { lat, lng, city, ...noPosition } = body;
    // The three names exist only to be taken out of the rest object. Using them here keeps checks
    // for unused variables quiet.
    void [lat, lng, city];
    const res = await s.call(open(noPosition));
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().code, 'position-needed');
    assert.match(res.json().error, /\blat and lng\b/);
  });

  test('refuses bodies that do not hold, with a 400 and a message', async (t) => {
    const s = await signedIn(t, { now });
    // Apart from the first, each entry is the valid body with one thing wrong, so a 400 can be put
    // down to that one thing. Several sit just past a limit: 2881 minutes is one more than two
    // days (2 × 1440 = 2880), and hour 24 is one past 23.
    const bad: [string, unknown][] = [
      ['no profile', { rounds: 3, lat: 12.9, lng: 77.6 }],
      ['a latitude past the pole', { ...body, lat: 91 }],
      ['a longitude that is text', { ...body, lng: '77.6' }],
      ['maxKm of 0', { ...body, profile: { ...profile, maxKm: 0 } }],
      ['maxKm past 200', { ...body, profile: { ...profile, maxKm: 201 } }],
      ['free minutes past two days', { ...body, freeMins: 2881 }],
      ['a busy cell of hour 24', { ...body, profile: { ...profile, busy: ['mon-24'] } }],
      ['a taste weight past 1', { ...body, profile: { ...profile, tasteWeights: { calm: 1.5 } } }],
      ['an unknown kind', { ...body, kinds: ['sleep'] }],
      ['an unknown field', { ...body, extra: true }],
      ['zero rounds', { ...body, rounds: 0 }],
      ['hunger at no time', { ...body, hunger: { state: 'hungry', at: 'lunchtime' } }],
    ];
    for (const [name, payload] of bad) {
      const res = await s.call(open(payload));
      assert.equal(res.statusCode, 400, name);
      assert.equal(typeof res.json().error, 'string', name);
    }
    // A key that would reach an object's prototype is refused before anything reads it.
    const poisoned = await s.call({
      method: 'POST',
      url: '/v1/open',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body).replace('"enjoy"', '"tasteWeights":{"__proto__":{"x":1}},"enjoy"'),
    });
    // The body was put together as text because __proto__ in an object literal sets the prototype,
    // and JSON.stringify would then leave the key out.
    assert.equal(poisoned.statusCode, 400);
  });

  test('says "deciding" when the work runs past its budget, and the follow-up gets the answer', async (t) => {
    // The work takes at least 150 ms against a budget of 30 ms, so the first call has to answer
    // before there is a result. That answer is still a 200; the app knows it by the deciding
    // field.
    const s = await signedIn(t, { now, config: { openBudgetMs: 30, openWorkDelayMs: 150 } });
    const first = await s.call(open(body));
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), { deciding: true, retryAfterMs: 1000 });
    // 200 ms is past the 150 ms delay, so the work started by the first call is done. The second
    // call sends the same body, which is how it asks for that same result.
    await sleep(200);
    const second = await s.call(open(body));
    assert.equal(second.statusCode, 200);
    assert.equal(second.json().cards.length, 3);
    assert.ok(second.json().openId);
    // Without the slow work the same budget is met at once.
    const fast = await signedIn(t, { now, config: { openBudgetMs: 30 } });
    assert.equal((await fast.call(open(body))).json().deciding, undefined);
  });

  test('gives up with 503 "too-slow" when the work takes too long in all', async (t) => {
    // Three times in play: 10 ms until "deciding", 60 ms until the work is given up, and 2000 ms
    // that the work would need.
    const s = await signedIn(t, { now, config: { openBudgetMs: 10, openWorkDelayMs: 2000, openGiveUpMs: 60 } });
    assert.equal((await s.call(open(body))).json().deciding, true);
    // About 110 ms after the start the limit of 60 ms has passed but the work is far from done, so
    // the follow-up can only meet the give-up.
    await sleep(100);
    const res = await s.call(open(body));
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().code, 'too-slow');
    // A longer wait than the 1000 ms that come with "deciding".
    assert.equal(res.json().retryAfterMs, 5000);
  });
});
