/*
 * Tests the menu-check route from photo to facts, with real OCR on generated menu pages. A test
 * builds an app with its clock held at noon, signs a client in and posts pages as data URLs. It
 * then looks at the reply and, where work must stop or a check must not be charged, at the OCR
 * pool's counters or the stored quota. The tests that cut a reading short use a single worker, so
 * that pages queue and there is work left to cancel.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../src/config';
import { forOcr } from '../src/reading/prepare';
import { MENU_OCR_SIDE } from '../src/reading/reader';
import { readingsUsed, quotaDay } from '../src/reading/quota';
import { blankPage, chickenBeerMenu, dataUrl, jainMenu, jpeg, vegMenu } from './reading-fixtures';
import { appWithAuth, signedIn, type Client } from './session';

// Noon on the server's clock, so a day's quota never turns over while a test runs.
const NOON = Date.parse('2026-06-01T06:30:00Z');

/**
 * The caller's config is spread last and so can replace the two workers. The logger key is left
 * out altogether when none is given, instead of being passed as undefined.
 */
const readingApp = (t: TestContext, config: Partial<ServerConfig> = {}, logger?: object) =>
  appWithAuth(t, { config: { ocrWorkers: 2, ...config }, now: () => NOON, ...(logger ? { logger } : {}) });

/**
 * Sends the payload as it stands, so malformed bodies can go through it; check below wraps pages
 * into a well-formed one.
 */
const post = (c: Client, payload: unknown) => c.call('POST', '/v1/menu-check', payload);

const check = (c: Client, ...pages: Buffer[]) => post(c, { itemId: 'place-1', pages: pages.map(dataUrl) });

/**
 * Reads the count straight from the database. The day is worked out from the app's own clock and
 * UTC offset, since a different day would look up another count and show a misleading zero.
 */
const used = (app: FastifyInstance, uid: string) =>
  readingsUsed(app.database.db, { uid, feature: 'menu', day: quotaDay(app.now(), app.config.utcOffsetMinutes) });

const photoOf = async (jpg: Buffer) => {
  const { width = 0, height = 0 } = await sharp(jpg).metadata();
  return { jpeg: jpg, width, height };
};

/**
 * Polls every 10 ms and throws after ms have passed. The condition is tested before the deadline,
 * so one that already holds returns at once.
 */
async function until(what: string, ok: () => boolean, ms = 15_000) {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('menu check', () => {
  test('the facts each menu gives', async (t) => {
    const app = await readingApp(t);
    const c = await signedIn(app);
    const [veg, meat, jain, blank] = await Promise.all([vegMenu(), chickenBeerMenu(), jainMenu(), blankPage()]);
    // In the last case a 'yes' on one page outweighs a 'no' on another, the blank page does not
    // turn settled facts into 'unsure', and one page with meat takes pureVeg away from the whole
    // menu. The Jain menu has pureVeg false although meat, fish and egg are all 'no', so the flag
    // can't be derived from those three facts.
    const cases: [string, Buffer[], object][] = [
      [
        'a pure veg menu',
        [veg],
        { facts: { jain: 'no', egg: 'no', meat: 'no', fish: 'no', alcohol: 'no' }, pureVeg: true },
      ],
      [
        'chicken and beer, under a shadow',
        [meat],
        { facts: { jain: 'no', egg: 'no', meat: 'yes', fish: 'no', alcohol: 'yes' }, pureVeg: false },
      ],
      [
        'a Jain menu',
        [jain],
        { facts: { jain: 'yes', egg: 'no', meat: 'no', fish: 'no', alcohol: 'no' }, pureVeg: false },
      ],
      [
        'a blank page',
        [blank],
        { facts: { jain: 'unsure', egg: 'unsure', meat: 'unsure', fish: 'unsure', alcohol: 'unsure' }, pureVeg: false },
      ],
      [
        'the veg page and the bar page together',
        [veg, blank, meat],
        { facts: { jain: 'no', egg: 'no', meat: 'yes', fish: 'no', alcohol: 'yes' }, pureVeg: false },
      ],
    ];
    // Runs the cases one after another on one account, so the daily allowance in force has to
    // cover five checks.
    for (const [name, pages, want] of cases) {
      const res = await check(c, ...pages);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.deepEqual(res.json(), want, name);
    }
  });

  test('a page turned by its EXIF orientation is read upright', async (t) => {
    const app = await readingApp(t);
    const c = await signedIn(app);
    // Stored on its side, as a phone held sideways does, with the tag that turns it back.
    const sideways = await sharp(await chickenBeerMenu())
      .rotate(270)
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    // The pixels were turned 270 degrees clockwise and orientation 6 asks for 90 more, which makes
    // a full turn. A reader that ignores the tag gets the page lying on its side.
    const res = await check(c, sideways);
    assert.equal(res.statusCode, 200, res.body);
    // A page with nothing legible gives 'unsure', so 'yes' means the words were really read.
    assert.equal(res.json().facts.meat, 'yes');
  });

  test('is on, or answers 404 to both calls when switched off', async (t) => {
    const on = await readingApp(t);
    const a = await signedIn(on);
    const get = await a.call('GET', '/v1/menu-check');
    assert.equal(get.statusCode, 200);
    assert.deepEqual(get.json(), { enabled: true });
    assert.equal((await on.inject({ method: 'GET', url: '/v1/menu-check' })).statusCode, 401, 'signed-in users only');

    // The POST carries a well-formed page, so the 404 comes from the switch and not from a bad
    // body.
    const off = await readingApp(t, { menuCheckEnabled: false });
    const b = await signedIn(off);
    for (const res of [await b.call('GET', '/v1/menu-check'), await check(b, await blankPage())]) {
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().code, 'feature-off');
      assert.equal(typeof res.json().error, 'string');
    }
  });

  test('bad bodies get 400 or 413 with a code, and use up nothing', async (t) => {
    const app = await readingApp(t);
    const c = await signedIn(app);
    const page = dataUrl(await blankPage());
    // A valid picture of the wrong type. It is sent once under its own media type and once
    // labelled as JPEG, which must fail with different codes.
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    // Only the width is over 1024; the height of 600 is within it, so one side is enough for a
    // refusal.
    const wide = await jpeg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1100" height="600"><rect width="1100" height="600" fill="#fff"/></svg>`,
    );
    // Starts with the bytes of a JPEG file and goes on with 600 filler bytes. It gets past a look
    // at the signature and fails only when decoded, hence 'bad-jpeg' and not 'not-jpeg'.
    const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 7)]);
    // Name, payload, status, code. 546136 is the first multiple of four above 546133, so that page
    // is well-formed base64 and fails for its size alone. The body over the limit holds 4 ×
    // 560,000 = 2,240,000 characters of base64.
    const cases: [string, unknown, number, string][] = [
      ['no pages', { itemId: 'p', pages: [] }, 400, 'bad-request'],
      ['five pages', { itemId: 'p', pages: [page, page, page, page, page] }, 400, 'bad-request'],
      ['no item id', { pages: [page] }, 400, 'bad-request'],
      ['a page that is not text', { itemId: 'p', pages: [42] }, 400, 'bad-request'],
      ['an extra field', { itemId: 'p', pages: [page], note: 'x' }, 400, 'bad-request'],
      [
        'a PNG data URL',
        { itemId: 'p', pages: [`data:image/png;base64,${png.toString('base64')}`] },
        400,
        'bad-data-url',
      ],
      ['not base64', { itemId: 'p', pages: [`data:image/jpeg;base64,${'%%%%'.repeat(10)}`] }, 400, 'bad-base64'],
      ['base64 that lost its padding', { itemId: 'p', pages: [page.slice(0, -1)] }, 400, 'bad-base64'],
      ['PNG bytes called JPEG', { itemId: 'p', pages: [dataUrl(png)] }, 400, 'not-jpeg'],
      ['a JPEG header on nothing', { itemId: 'p', pages: [dataUrl(broken)] }, 400, 'bad-jpeg'],
      ['a page over 1024 pixels', { itemId: 'p', pages: [dataUrl(wide)] }, 413, 'photo-too-large'],
      [
        'a page over 546133 base64 characters',
        { itemId: 'p', pages: [`data:image/jpeg;base64,${'A'.repeat(546136)}`] },
        413,
        'photo-too-large',
      ],
      [
        'a body over the limit',
        { itemId: 'p', pages: Array(4).fill(`data:image/jpeg;base64,${'A'.repeat(560_000)}`) },
        413,
        'body-too-large',
      ],
    ];
    for (const [name, payload, status, code] of cases) {
      const res = await post(c, payload);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assert.equal(res.json().code, code, name);
      assert.equal(typeof res.json().error, 'string', name);
    }
    // The largest body the app can send still fits.
    const full = `data:image/jpeg;base64,${'A'.repeat(546132)}`;
    // Four pages of 546,132 characters make 2,184,528, plus their prefixes and a 256-character id,
    // so the body limit must lie between this and the refused body above. The A's decode to zero
    // bytes, which are no JPEG, so the test rules out 413 and does not expect success.
    const largest = await post(c, { itemId: 'x'.repeat(256), pages: [full, full, full, full] });
    assert.notEqual(largest.statusCode, 413, largest.body);
    // Covers the whole run of refusals: had one of them been charged, the count would not be zero.
    assert.equal(await used(app, c.user.uid), 0);
  });

  test('a day’s checks run out with 429, per account', async (t) => {
    const app = await readingApp(t, { menuChecksPerDay: 2 });
    const a = await signedIn(app);
    const b = await signedIn(app);
    const page = await blankPage();
    const codes = [];
    // Awaited one by one, so the order of the codes is fixed and the third check is the one
    // refused.
    for (let i = 0; i < 3; i++) codes.push((await check(a, page)).statusCode);
    assert.deepEqual(codes, [200, 200, 429]);
    const over = await check(a, page);
    assert.equal(over.json().code, 'quota-used');
    assert.equal(over.json().error, 'That’s all the menu checks for today. Try again tomorrow.');
    // The second account still gets its check after the first has used up its two.
    assert.equal((await check(b, page)).statusCode, 200);
  });

  test('a reading past its budget answers 503, stops its OCR and gives the check back', async (t) => {
    const app = await readingApp(t, { ocrWorkers: 1 });
    const c = await signedIn(app);
    const pool = app.reader.pool;
    // A page made ready and read, timed on the worker once it has read one like it (the quicker
    // of two, should the machine stall once): the budget leaves room for making the pages ready
    // and about one reading of the four, however fast this machine is, so it runs out while
    // they are being read.
    const page = await vegMenu();
    // The pool's read takes an abort signal; this one is never aborted, so the timing runs finish.
    const never = new AbortController().signal;
    const readOne = async () => {
      const started = performance.now();
      // Goes to the pool directly and not through the route, so the timing runs use none of the
      // account's checks.
      await pool.read(await forOcr(await photoOf(page), MENU_OCR_SIDE), {}, never);
      return performance.now() - started;
    };
    // The first reading is thrown away, as it may include the worker's start-up.
    await readOne();
    // Set on the running app, so it takes effect only if the budget is looked up per request. With
    // timings of 310.2 and 295.4 ms it becomes 296, while four pages on one worker need about four
    // times that.
    app.config.menuBudgetMs = Math.ceil(Math.min(await readOne(), await readOne()));
    const res = await check(c, page, page, page, page);
    assert.equal(res.statusCode, 503, res.body);
    assert.equal(res.json().code, 'too-slow');
    const stats = pool.stats();
    // Checked right after the reply, with no waiting: the route must not answer while its pages
    // are still in the pool.
    assert.equal(stats.running + stats.queued, 0, 'nothing left running');
    assert.ok(stats.cancelled >= 1);
    // Three readings before the request's own.
    assert.ok(stats.done - 3 < 4, 'the pages were not all read');
    // The earlier 503 must leave the count where it began, so a check that gave no result costs
    // the user nothing.
    assert.equal(await used(app, c.user.uid), 0);
  });

  test('a client that hangs up stops the work', async (t) => {
    const app = await readingApp(t, { ocrWorkers: 1 });
    const c = await signedIn(app);
    // A real connection is needed here, since inject has no socket that could be cut.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const page = dataUrl(await vegMenu());
    const body = JSON.stringify({ itemId: 'p', pages: [page, page, page, page] });
    const req = http.request({
      host: '127.0.0.1',
      port,
      path: '/v1/menu-check',
      method: 'POST',
      headers: { authorization: `Bearer ${c.token}`, 'content-type': 'application/json' },
    });
    // Destroying the request makes it emit an error, and without a listener that would bring the
    // test process down.
    req.on('error', () => {});
    req.end(body);
    const pool = app.reader.pool;
    // Hanging up before a page is on the worker would leave nothing to cancel, and the last
    // assertion would fail.
    await until('the first page to start', () => pool.stats().running === 1);
    req.destroy();
    await until('the pool to be idle', () => pool.stats().running + pool.stats().queued === 0);
    // Pages still being prepared when the client left never reach the pool.
    await new Promise((r) => setTimeout(r, 500));
    const stats = pool.stats();
    assert.equal(stats.running + stats.queued, 0);
    // Zero done together with at least one cancelled shows that the page under way was broken off,
    // not finished and then dropped.
    assert.equal(stats.done, 0, 'no page was read to the end');
    assert.ok(stats.cancelled >= 1);
  });

  test('closing the server ends a reading under way with 503', async (t) => {
    const app = await readingApp(t, { ocrWorkers: 1 });
    const c = await signedIn(app);
    const page = await vegMenu();
    // Deliberately not awaited: the request has to be in flight when the server closes, and its
    // reply is collected afterwards.
    const reply = check(c, page, page, page, page);
    await until('the reading to start', () => app.reader.pool.stats().running === 1);
    const t0 = Date.now();
    await app.close();
    const res = await reply;
    assert.equal(res.statusCode, 503, res.body);
    assert.equal(res.json().code, 'shutting-down');
    // The time covers both the close and the reply, so neither may wait for four pages to be read.
    assert.ok(Date.now() - t0 < 2000, 'the shutdown did not wait for the reading');
  });

  test('neither the photos nor what they say reach the logs', async (t) => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Level trace lets even the most detailed log lines through to the array.
    const app = await readingApp(t, {}, { level: 'trace', stream });
    const c = await signedIn(app);
    const page = dataUrl(await chickenBeerMenu());
    assert.equal((await post(c, { itemId: 'p', pages: [page] })).statusCode, 200);
    // A refused body takes the error path, where a log line could easily quote the input, so it is
    // tested as well.
    assert.equal((await post(c, { itemId: 'p', pages: [page.slice(0, -1)] })).statusCode, 400);
    const all = lines.join('');
    // Shows that logging did happen; on an empty log the two checks below would pass without
    // proving anything.
    assert.ok(all.includes('/v1/menu-check'));
    // The data URL's prefix is 23 characters long, so this slice is image data. Looking for 60
    // characters also catches a log line that quotes only the beginning of the page.
    assert.ok(!all.includes(page.slice(40, 100)), 'no photo');
    assert.ok(!/kingfisher|tandoor/i.test(all), 'no text read from it');
  });
});
