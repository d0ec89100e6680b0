/*
 * Checks the two place routes by sending GET requests through a signed-in session and comparing
 * the JSON that comes back. The detail tests share one small catalog, built once, and a helper
 * that opens a session with the clock fixed at a chosen moment, because opening hours depend on
 * when the question is asked. Times in the answers are minutes from midnight, and a span that runs
 * past midnight goes beyond 1440. The lookup by coordinates uses the session's default catalog and
 * the real clock settings of that session.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { catalogOf, event, place } from './catalogFixtures';
import { ist, signedIn } from './liveSession';

/**
 * The cafe carries the awkward cases together: two spans a day, one of them past midnight, a
 * weekly closed day and a special day. The museum has fees and no price, and the event takes place
 * at the cafe but has hours and a price of its own.
 */
const fixture = catalogOf(
  [
    place({
      id: 'late-cafe',
      type: 'meal',
      veg: 'some',
      hours: 'Tue-Sun 12:00-15:00, 19:00-01:00',
      special: [{ fromToday: 2, hours: '12:00-16:00' }],
      lastEntry: '23:30',
      price: 450,
      pays: ['upi', 'cards'],
      parking: true,
      outdoor: true,
      liveMusic: false,
      cameras: true,
      alcohol: true,
      kids: 'ok',
      photos: ['restaurant', 'thali'],
      timeNeededMin: 60,
    }),
    place({
      id: 'museum',
      type: 'culture',
      hours: 'daily 10:00-17:00',
      fees: [
        { inr: 50, who: 'adults' },
        { inr: 0, who: 'children' },
      ],
      kids: 'no',
    }),
  ],
  [event({ id: 'quiz', at: 'late-cafe', hours: 'Wed 20:00-22:00', price: 300 })],
);

/**
 * Each call opens a new session, so one test can ask about several moments without one clock
 * affecting another.
 */
const detail = async (t: Parameters<typeof signedIn>[0], at: string, id: string) => {
  const s = await signedIn(t, { catalog: fixture, now: () => ist(at) });
  return s.call({ method: 'GET', url: `/v1/place/${id}` });
};

describe('GET /v1/place/<id>', () => {
  test('gives every detail field, with today’s hours on the place clock', async (t) => {
    // Friday 1 January 2027, 1:30 pm: open in the lunch span.
    const res = await detail(t, '2027-01-01T13:30', 'late-cafe');
    assert.equal(res.statusCode, 200);
    const d = res.json();
    assert.equal(d.utcOffsetMin, 330);
    // At 13:30, minute 810, the lunch span 12:00-15:00 is running, so the answer is 12 * 60 = 720
    // to 15 * 60 = 900 and not the dinner span.
    assert.equal(d.opensAt, 720);
    assert.equal(d.closesAt, 900);
    assert.equal(d.lastEntry, 1410);
    assert.equal(d.priceForOne, 450);
    assert.equal(d.fees, undefined);
    assert.deepEqual(d.pays, ['upi', 'cards']);
    assert.equal(d.closedDay, 'Monday');
    assert.equal(d.timeNeededMin, 60);
    assert.equal(d.veg, 'some');
    assert.deepEqual(
      [d.parking, d.outdoor, d.liveMusic, d.kids, d.cameras, d.alcohol],
      [true, true, false, true, true, true],
    );
    assert.equal(d.summary, 'A place for tests.');
    assert.deepEqual(d.mentions, ['Tests']);
    assert.match(d.address, /Koramangala/);
    // Days count from Sunday as 0, which makes Friday 5 and lets the week below wrap from 6 to 0.
    assert.equal(d.todayIndex, 5);
    assert.deepEqual(d.photos, ['/photos/v1/places/late-cafe/0.webp', '/photos/v1/places/late-cafe/1.webp']);
    // This week from today: Friday, Saturday, Sunday (special), Monday (closed), …
    assert.deepEqual(
      d.week.map((w: { day: number }) => w.day),
      [5, 6, 0, 1, 2, 3, 4],
    );
    // The dinner span 19:00-01:00 stays whole on the day it starts: 1140 to 24 * 60 + 60 = 1500.
    assert.deepEqual(d.week[0], {
      day: 5,
      spans: [
        [720, 900],
        [1140, 1500],
      ],
      special: false,
    });
    // Special hours replace both usual spans of that Sunday; they are not added to them.
    assert.deepEqual(d.week[2], { day: 0, spans: [[720, 960]], special: true });
    assert.deepEqual(d.week[3].spans, []);
  });

  test('after midnight the close of last night is today’s, and a closed place gives its last hours', async (t) => {
    // At 00:20 on Saturday the span that began on Friday is still running. Its end, 1500, is given
    // on Saturday's clock as 1500 - 1440 = 60, and there is no opening time because it opened the
    // day before.
    const late = (await detail(t, '2027-01-02T00:20', 'late-cafe')).json();
    assert.equal(late.closesAt, 60);
    assert.equal(late.opensAt, undefined);
    const after = (await detail(t, '2027-01-01T16:00', 'late-cafe')).json();
    assert.deepEqual([after.opensAt, after.closesAt], [1140, 1500], 'the next span today');
    // Monday has no span at all, so both times are absent; the answer does not reach ahead to
    // Tuesday's opening.
    const monday = (await detail(t, '2027-01-04T13:00', 'late-cafe')).json();
    assert.deepEqual([monday.opensAt, monday.closesAt], [undefined, undefined]);
  });

  test('fees stand in for the price where a place has them; events have their own days', async (t) => {
    const museum = (await detail(t, '2027-01-01T11:00', 'museum')).json();
    assert.equal(museum.priceForOne, undefined);
    // The zero fee for children must survive: dropping falsy amounts would lose the fact that they
    // enter free.
    assert.deepEqual(museum.fees, [
      { inr: 50, who: 'adults' },
      { inr: 0, who: 'children' },
    ]);
    assert.equal(museum.kids, false);
    assert.equal(museum.closedDay, undefined);
    const quiz = (await detail(t, '2027-01-01T11:00', 'quiz')).json();
    assert.equal(quiz.priceForOne, 300);
    // Wednesday is looked up by its day number because its position in the week depends on the day
    // of asking.
    assert.deepEqual(quiz.week.find((w: { day: number }) => w.day === 3).spans, [[1200, 1320]]);
    assert.ok(quiz.week.filter((w: { spans: unknown[] }) => w.spans.length).length === 1);
  });

  test('404 for a place it does not know, 400 for an id that is no id', async (t) => {
    const s = await signedIn(t, { catalog: fixture });
    // The id decodes to nb:somewhere, which is well formed but not in the catalog. The placeId in
    // the query does not change the 404.
    const none = await s.call({ method: 'GET', url: '/v1/place/nb%3Asomewhere?placeId=ChIJ123' });
    assert.equal(none.statusCode, 404);
    assert.equal(none.json().code, 'no-place');
    // The escapes keep each id within one path segment, so it reaches the route as an id: the
    // first decodes to ../../etc and the last to a b, with a space.
    for (const id of ['..%2F..%2Fetc', '__proto__', 'a%20b']) {
      assert.equal((await s.call({ method: 'GET', url: `/v1/place/${id}` })).statusCode, 400, id);
    }
  });
});

describe('GET /v1/place?lat=&lng=', () => {
  test('names the locality at a point, the city past it, and nothing far away', async (t) => {
    const s = await signedIn(t);
    const town = async (lat: number, lng: number) => s.call({ method: 'GET', url: `/v1/place?lat=${lat}&lng=${lng}` });
    assert.deepEqual((await town(12.9352, 77.6245)).json(), { name: 'Koramangala' });
    assert.deepEqual((await town(12.9612, 77.6391)).json(), { name: 'Domlur' });
    assert.deepEqual((await town(13.0031, 77.5643)).json(), { name: 'Malleshwaram' });
    // This point gets the name of the city instead of a locality, while the one below is too far
    // off for either and gives 404.
    assert.deepEqual((await town(12.88, 77.5)).json(), { name: 'Bengaluru' });
    const far = await town(26.9124, 75.7873);
    assert.equal(far.statusCode, 404);
    assert.equal(far.json().code, 'no-town');
    // A latitude of 95 lies outside the range of -90 to 90, and the next request lacks its
    // longitude; both are bad requests, not places without a town.
    assert.equal((await town(95, 77)).statusCode, 400);
    assert.equal((await s.call({ method: 'GET', url: '/v1/place?lat=12.9' })).statusCode, 400);
  });
});
