/*
 * Posts generated pictures to the photo taste route and checks the tastes suggested, the on/off
 * switch, the upload limits, the daily quota and the time budget. `readingApp` starts an app with
 * a fixed clock, a signed-in client is made on it, and `post` sends photos as data URLs. Within a
 * test the posts share one account, so each of them runs against the same day's allowance.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { ServerConfig } from '../src/config';
import {
  blankPage,
  bookCover,
  dataUrl,
  greenLandscape,
  greenWall,
  jpeg,
  nightLights,
  vegMenu,
} from './reading-fixtures';
import { appWithAuth, signedIn, type Client } from './session';

// Noon on the server's clock, so a day's quota never turns over while a test runs.
const NOON = Date.parse('2026-06-01T06:30:00Z');

/**
 * `config` is spread last, so a test can override the worker count as well as add settings.
 */
const readingApp = (t: TestContext, config: Partial<ServerConfig> = {}) =>
  appWithAuth(t, { config: { ocrWorkers: 2, ...config }, now: () => NOON });

/**
 * The payload is `unknown` so that malformed bodies can be sent too.
 */
const post = (c: Client, payload: unknown) => c.call('POST', '/v1/taste/photos', payload);

/**
 * Fits the picture within 600 by 600 and keeps its proportions: 1200 by 900 becomes 600 by 450. A
 * wider picture would be refused with 413, as the limits test shows at 601 pixels.
 */
const shrink = (jpg: Buffer) =>
  import('sharp').then(({ default: sharp }) =>
    sharp(jpg).resize({ width: 600, height: 600, fit: 'inside' }).jpeg({ quality: 70 }).toBuffer(),
  );

describe('taste from photos', () => {
  test('the tastes each photo supports', async (t) => {
    const app = await readingApp(t);
    const c = await signedIn(app);
    // The names on the left must stay in the order of the calls, because `Promise.all` keeps that
    // order.
    const [book, hills, lights, wall, blank, menu] = await Promise.all([
      bookCover(),
      greenLandscape(),
      nightLights(),
      greenWall(),
      blankPage().then(shrink),
      vegMenu().then(shrink),
    ]);
    // Each case is a name, the photos of one post and the exact tastes expected, order included.
    // An empty list means the photos are readable but support no taste; in the last case the blank
    // page neither adds a taste nor hides the others.
    const cases: [string, Buffer[], string[]][] = [
      ['a book cover', [book], ['books']],
      ['a green landscape', [hills], ['treks']],
      ['stage lights at night', [lights], ['music']],
      ['a flat green wall', [wall], []],
      ['a blank page', [blank], []],
      ['a menu', [menu], ['food']],
      ['several photos at once', [blank, book, hills], ['books', 'treks']],
    ];
    for (const [name, photos, want] of cases) {
      const res = await post(c, { photos: photos.map(dataUrl) });
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.deepEqual(res.json(), { suggested: want }, name);
    }
  });

  test('is on, or answers 404 when switched off', async (t) => {
    const on = await readingApp(t);
    const a = await signedIn(on);
    const get = await a.call('GET', '/v1/taste/photos');
    assert.deepEqual(get.json(), { enabled: true });
    // An empty photo list is a 400 for a signed-in client, so the 401 here shows that sign-in is
    // checked before the body.
    assert.equal(
      (await on.inject({ method: 'POST', url: '/v1/taste/photos', payload: { photos: [] } })).statusCode,
      401,
    );

    const off = await readingApp(t, { tastePhotosEnabled: false });
    const b = await signedIn(off);
    for (const res of [
      await b.call('GET', '/v1/taste/photos'),
      await post(b, { photos: [dataUrl(await greenWall())] }),
    ]) {
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().code, 'feature-off');
    }
  });

  test('the photo limits: count, pixels and size', async (t) => {
    const app = await readingApp(t);
    const c = await signedIn(app);
    const photo = dataUrl(await greenWall());
    // One pixel too wide, with the height well within bounds, so width alone causes the refusal.
    const big = await jpeg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="601" height="400"><rect width="601" height="400" fill="#888"/></svg>`,
    );
    // The sizes sit close to the limits. Base64 runs in groups of four, and 273068 is the first
    // multiple of four above 273066, so that text is refused for length and not for a broken
    // group. Ten photos of 280,000 characters make about 2.8 million; each is also too large by
    // itself, so `body-too-large` shows that the whole body is measured first.
    const cases: [string, unknown, number, string][] = [
      ['no photos', { photos: [] }, 400, 'bad-request'],
      ['eleven photos', { photos: Array(11).fill(photo) }, 400, 'bad-request'],
      ['a photo 601 pixels wide', { photos: [dataUrl(big)] }, 413, 'photo-too-large'],
      [
        'a photo over 273066 base64 characters',
        { photos: [`data:image/jpeg;base64,${'A'.repeat(273068)}`] },
        413,
        'photo-too-large',
      ],
      [
        'a body over the limit',
        { photos: Array(10).fill(`data:image/jpeg;base64,${'A'.repeat(280_000)}`) },
        413,
        'body-too-large',
      ],
      ['one bad photo among good ones', { photos: [photo, 'data:image/jpeg;base64,!!!!'] }, 400, 'bad-base64'],
    ];
    for (const [name, payload, status, code] of cases) {
      const res = await post(c, payload);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assert.equal(res.json().code, code, name);
    }
    // Ten is the highest count accepted, and repeating a flat wall still suggests nothing.
    const ten = await post(c, { photos: Array(10).fill(photo) });
    assert.equal(ten.statusCode, 200, ten.body);
    assert.deepEqual(ten.json(), { suggested: [] });
  });

  test('a day’s readings run out with 429', async (t) => {
    // With one reading a day and a clock that stands still, the second post must fall on the same
    // day as the first.
    const app = await readingApp(t, { tasteReadingsPerDay: 1 });
    const c = await signedIn(app);
    const body = { photos: [dataUrl(await greenWall())] };
    assert.equal((await post(c, body)).statusCode, 200);
    const over = await post(c, body);
    assert.equal(over.statusCode, 429);
    assert.equal(over.json().code, 'quota-used');
  });

  test('a reading past its budget answers 503', async (t) => {
    // One millisecond is too short to read a cover on ordinary hardware, so the test needs no
    // artificial delay.
    const app = await readingApp(t, { tasteBudgetMs: 1 });
    const c = await signedIn(app);
    const res = await post(c, { photos: [dataUrl(await bookCover())] });
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().code, 'too-slow');
  });
});
