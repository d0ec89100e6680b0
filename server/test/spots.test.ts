/*
 * Drives the spot search route over HTTP-style calls and checks ranking, input limits, daily
 * quotas and the answer when counting fails. Each test opens its own signed-in session; `search`
 * builds a request and the session's `call` sends it. The quota test also moves the app's clock
 * and reads the `spot_searches` table directly, so its steps depend on the searches made before
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signIn, signedIn, ist } from './liveSession';

/**
 * Only `q` is encoded. `near` is appended as it stands, so it must begin with `&` and already be
 * valid in a URL.
 */
const search = (q: string, near = '') => ({
  method: 'GET' as const,
  url: `/v1/spots?q=${encodeURIComponent(q)}${near}`,
});

describe('GET /v1/spots', () => {
  test('finds areas, landmarks and catalog places, best match first, then nearest', async (t) => {
    const s = await signedIn(t);
    const res = await s.call(search('koramangala'));
    assert.equal(res.statusCode, 200);
    const spots = res.json().spots;
    // The strict comparison also proves that no `km` key is present when the request gives no
    // point.
    assert.deepEqual(spots[0], { name: 'Koramangala', area: 'Bengaluru', lat: 12.9352, lng: 77.6245 });
    assert.ok(spots.some((x: { name: string }) => x.name === 'Koramangala Tree Walk'));
    // A landmark by a word inside its name, with distances from the point given.
    const park = (await s.call(search('cubbon', '&lat=12.97&lng=77.6'))).json().spots[0];
    assert.equal(park.name, 'Cubbon Park');
    assert.equal(typeof park.km, 'number');
    // Among equal matches the nearest comes first.
    const fromJayanagar = (await s.call(search('lalbagh', '&lat=12.9479&lng=77.5813')))
      .json()
      .spots.map((x: { name: string }) => x.name);
    assert.equal(fromJayanagar[0], 'Lalbagh West Gate Walk');
    const fromLake = (await s.call(search('lalbagh', '&lat=12.9458&lng=77.5862')))
      .json()
      .spots.map((x: { name: string }) => x.name);
    assert.equal(fromLake[0], 'Lalbagh Lake Path');
    // Case, accents and punctuation do not matter.
    assert.equal((await s.call(search('TIPU SULTANS'))).json().spots[0].name, 'Tipu Sultan’s Summer Palace');
    assert.deepEqual((await s.call(search('zzqx'))).json(), { spots: [] });
  });

  test('refuses a text under 2 or over 80 characters and a point without both ends', async (t) => {
    const s = await signedIn(t);
    // The first text is three characters long with its spaces, so its 400 shows that length is
    // counted after trimming.
    for (const req of [
      search(' a '),
      search('x'.repeat(81)),
      search('cubbon', '&lat=12.9'),
      search('cubbon', '&lat=north&lng=77'),
    ]) {
      const res = await s.call(req);
      assert.equal(res.statusCode, 400, req.url);
      assert.equal(typeof res.json().error, 'string');
    }
    assert.equal((await s.app.inject(search('cubbon'))).statusCode, 401);
  });

  test('rests an account after its daily searches, and everyone after the day’s total', async (t) => {
    let clock = ist('2027-01-01T10:00');
    // `now` reads the variable at each call, so assigning `clock` later moves the app's time.
    const s = await signedIn(t, { now: () => clock, config: { spotSearchesPerDay: 2, spotSearchesPerDayAll: 3 } });
    assert.equal((await s.call(search('cubbon'))).statusCode, 200);
    assert.equal((await s.call(search('cubbon'))).statusCode, 200);
    const rested = await s.call(search('cubbon'));
    assert.equal(rested.statusCode, 429);
    assert.equal(rested.json().code, 'spot-limit');
    const other = await signIn(s.app);
    // This is the third counted search of the day. Had the refused one above counted towards the
    // total, it would already stand at 3 and this would be a 429.
    assert.equal((await other.call(search('cubbon'))).statusCode, 200);
    const all = await other.call(search('cubbon'));
    assert.equal(all.statusCode, 429);
    assert.equal(all.json().code, 'spot-limit-all');
    // The refused search did not use up the other account's own quota.
    const rows = await s.app.database.db.selectFrom('spot_searches').selectAll().orderBy('count').execute();
    assert.deepEqual(
      rows.map((r) => [r.uid, r.count]),
      [
        [other.uid, 1],
        [s.uid, 2],
      ],
    );
    // A new day on the place clock (midnight IST) starts again.
    clock = ist('2027-01-02T00:05');
    // 00:05 IST is still 18:35 UTC on 1 January, so a quota keyed to the UTC day would refuse this
    // search.
    assert.equal((await s.call(search('cubbon'))).statusCode, 200);
    const left = await s.app.database.db.selectFrom('spot_searches').select('day').distinct().execute();
    assert.deepEqual(
      left.map((r) => r.day),
      ['2027-01-02'],
      'old days are dropped',
    );
  });

  test('answers 503 "spots-unavailable" when the quota cannot be counted', async (t) => {
    const s = await signedIn(t);
    // Without its table the count fails, and the search must be refused rather than served
    // uncounted.
    await s.app.database.db.schema.dropTable('spot_searches').execute();
    const res = await s.call(search('cubbon'));
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().code, 'spots-unavailable');
  });
});
