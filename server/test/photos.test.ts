/*
 * Checks the photo routes by asking for images and reading the returned bytes back with sharp, so
 * format and size are those of the real output and not of a header. Most tests run on a temporary
 * folder with two generated images and a catalog of one place whose photo list names three. The
 * gap between list and folder is what the "no photo" cases rest on. The last test leaves the
 * folder and catalog at their defaults and goes through the shipped artwork.
 */
import { PHOTO_NAMES } from '../../core/photoNames';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import sharp from 'sharp';
import { stockFileName } from '../src/picks/vocab';
import { catalogOf, place } from './catalogFixtures';
import { build } from './helpers';

// Stand-ins for the large stock photos until the artwork lands: two of the 33, 2000 px wide.
async function photoDir(t: TestContext): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-photos-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [file, colour] of [
    ['cafe-neon.webp', '#f8622e'],
    ['alley.webp', '#3db8f5'],
  ] as const) {
    // 2000 by 1500 is a 4:3 picture, so each width the tests ask for gives a whole-number height,
    // and none of them is wider than the source.
    await sharp({ create: { width: 2000, height: 1500, channels: 3, background: colour } })
      .webp()
      .toFile(path.join(dir, file));
  }
  // A file that does exist in the served folder under a name that is not a stock one. Refusing it
  // has to come from the check on the name, not from a missing file.
  fs.writeFileSync(path.join(dir, 'secret.webp'), 'not a stock photo');
  return dir;
}

/**
 * By index: 0 and 1 have a file in the folder, 2 (dosa) is listed but has none, and 3 is past the
 * end.
 */
const fixture = catalogOf([place({ id: 'neon-cafe', photos: ['cafeNeon', 'alley', 'dosa'] })]);

async function photoApp(t: TestContext) {
  return build(t, { catalog: fixture, config: { photosDir: await photoDir(t) } });
}

describe('the photo host', () => {
  test('serves the large stock photos by file name, with no session', async (t) => {
    const app = await photoApp(t);
    const res = await app.inject({ method: 'GET', url: '/photos/v1/cafe-neon.webp' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/webp');
    assert.match(String(res.headers['cache-control']), /max-age=/);
    // The bare file name gives the picture at its full 2000 px, with no resizing.
    assert.equal((await sharp(res.rawPayload).metadata()).width, 2000);
  });

  test('serves nothing but the 33 stock names', async (t) => {
    const app = await photoApp(t);
    // A file that is there but is no stock photo, a stock photo by its catalog name instead of its
    // file name, and two paths that climb out of the folder with encoded dots or slashes.
    for (const url of [
      '/photos/v1/secret.webp',
      '/photos/v1/cafeNeon.webp',
      '/photos/v1/..%2Fsecret.webp',
      '/photos/v1/%2e%2e%2fetc%2fpasswd',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.ok([400, 404].includes(res.statusCode), `${url}: ${res.statusCode}`);
      assert.equal(typeof res.json().error, 'string');
    }
    // A stock name whose artwork has not landed yet.
    const missing = await app.inject({ method: 'GET', url: '/photos/v1/dosa.webp' });
    assert.equal(missing.statusCode, 404);
    // The name passes the check and only the file is absent, which has its own code, no-photo.
    assert.equal(missing.json().code, 'no-photo');
  });

  test('serves a place’s photos at the width asked for', async (t) => {
    const app = await photoApp(t);
    for (const w of [400, 800, 1200, 1600]) {
      const res = await app.inject({ method: 'GET', url: `/photos/v1/places/neon-cafe/0.webp?w=${w}` });
      assert.equal(res.statusCode, 200, String(w));
      const meta = await sharp(res.rawPayload).metadata();
      // Height follows width at 3 to 4: 400 gives 300, and 1600 gives 1200.
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', w, (w * 3) / 4]);
    }
    const second = await app.inject({ method: 'GET', url: '/photos/v1/places/neon-cafe/1.webp' });
    assert.equal((await sharp(second.rawPayload).metadata()).width, 800, 'without w, 800');
    // The same size again comes from the cache, byte for byte.
    const again = await app.inject({ method: 'GET', url: '/photos/v1/places/neon-cafe/0.webp?w=400' });
    const first = await app.inject({ method: 'GET', url: '/photos/v1/places/neon-cafe/0.webp?w=400' });
    assert.deepEqual(again.rawPayload, first.rawPayload);
  });

  test('refuses other widths and photos a place does not have', async (t) => {
    const app = await photoApp(t);
    const odd = await app.inject({ method: 'GET', url: '/photos/v1/places/neon-cafe/0.webp?w=500' });
    assert.equal(odd.statusCode, 400);
    // Three ways to have no photo: an index past the end of the list, a place the catalog does not
    // hold, and a listed photo whose file is absent.
    for (const url of [
      '/photos/v1/places/neon-cafe/3.webp',
      '/photos/v1/places/nowhere/0.webp',
      '/photos/v1/places/neon-cafe/2.webp',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('serves the shipped artwork: every stock photo, and place photos sized from it', async (t) => {
    const app = await build(t);
    for (const name of PHOTO_NAMES) {
      const res = await app.inject({ method: 'GET', url: `/photos/v1/${stockFileName(name)}` });
      assert.equal(res.statusCode, 200, name);
      assert.equal((await sharp(res.rawPayload).metadata()).format, 'webp', name);
    }
    const item = app.catalog.items.find((i) => i.kind === 'place')!;
    // Reads the artwork straight from the data folder to learn its real width, which the last
    // check needs as its upper limit.
    const source = await sharp(path.resolve(__dirname, '../data/photos', stockFileName(item.photos[0]))).metadata();
    const small = await app.inject({ method: 'GET', url: `/photos/v1/places/${item.id}/0.webp?w=400` });
    assert.equal((await sharp(small.rawPayload).metadata()).width, 400);
    // Never wider than the artwork itself.
    const big = await app.inject({ method: 'GET', url: `/photos/v1/places/${item.id}/0.webp?w=1600` });
    // Artwork 1200 px wide would have to come back at 1200, and artwork 2400 px wide at 1600.
    assert.equal((await sharp(big.rawPayload).metadata()).width, Math.min(1600, source.width!));
  });
});
