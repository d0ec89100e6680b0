/*
 * Checks the static file server's caching, its choice of compression, its fallback page and its
 * rewriting of text. The two helper functions are called directly with tables of cases. The other
 * tests write a small site into a fresh temporary folder, serve it on a free port and compare the
 * raw bytes that come back over HTTP. Each of those closes its server in a finally block, since a
 * listening server would keep the process alive after a failed assertion.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';
import { cacheControl, pickEncoding, serveStatic } from '../static-server.mjs';

/**
 * Resolves with the body exactly as sent, because http.get does not decompress; the tests unpack
 * it themselves. Without an encoding no accept-encoding header goes out, which is how the plain
 * copies are asked for.
 */
const get = (port, p, encoding) =>
  new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: p, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });

describe('the web build server', () => {
  test('keeps hashed build files for a year and checks everything else each time', () => {
    const cases = [
      ['_expo/static/js/web/entry-30bef30823dec2c5c6c7a5d328746798.js', 'public, max-age=31536000, immutable'],
      ['assets/assets/photos/dosa.a2bdaf82bd8a065b0b8877d0c51c90e8.webp', 'public, max-age=31536000, immutable'],
      ['index.html', 'no-cache'],
      ['favicon.ico', 'no-cache'],
      ['metadata.json', 'no-cache'],
    ];
    // The file name is the assertion's message, so a failure tells which case broke.
    for (const [file, expected] of cases) assert.equal(cacheControl(file), expected, file);
  });

  // The order in the header does not decide: "gzip, deflate, br" still gives br. With "br;q=0,
  // gzip;q=0.8" brotli is ruled out, and gzip is next.
  test('picks brotli, then gzip, and honours q=0', () => {
    const cases = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', null],
      ['', null],
      [undefined, null],
    ];
    for (const [accept, expected] of cases) assert.equal(pickEncoding(accept), expected, String(accept));
  });

  test('sends compressed files whole, falls back to index.html and never leaves the folder', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    const js = 'console.log("zimbrel");\n'.repeat(200);
    fs.mkdirSync(path.join(root, 'js'));
    fs.writeFileSync(path.join(root, 'js', 'entry-0123456789abcdef0123.js'), js);
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    // Lies beside the served folder, one step up, so a path that climbs out of the root would find
    // it and return "nope".
    fs.writeFileSync(path.join(path.dirname(root), 'outside-secret.txt'), 'nope');
    // Port 0 lets the system choose a free port, which is then read from server.address().
    const server = await serveStatic(root, 0);
    const { port } = server.address();
    try {
      const file = '/js/entry-0123456789abcdef0123.js';
      const gz = await get(port, file, 'gzip');
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.match(gz.headers['cache-control'], /immutable/);
      assert.equal(zlib.gunzipSync(gz.body).toString(), js);
      const br = await get(port, file, 'gzip, br');
      assert.equal(zlib.brotliDecompressSync(br.body).toString(), js);
      const plain = await get(port, file);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body.toString(), js);
      // No such file exists, so the app's page answers and its own routing can take over. It must
      // be no-cache, or a browser could hold on to a page that names old hashed scripts.
      const deep = await get(port, '/pick/abc');
      assert.match(deep.body.toString(), /<title>app<\/title>/);
      assert.equal(deep.headers['cache-control'], 'no-cache');
      // http.get sends these paths as written, where a URL parser would first fold away the "..".
      // The first hides its slash as %2f, so it becomes a climb only once decoded. Just the body
      // is checked: an error and the fallback page both pass.
      for (const p of ['/..%2foutside-secret.txt', '/../outside-secret.txt']) {
        assert.doesNotMatch((await get(port, p)).body.toString(), /nope/);
      }
    } finally {
      server.close();
    }
  });

  test('rewrites the strings it is given in text files, compressed or not, and leaves fonts as they are', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    const js = 'const api = "http://api.standin";\n'.repeat(100);
    // Holds the address to be rewritten, followed by bytes that are not valid UTF-8. Both a
    // replacement and a mere round trip through a string would change the file, and the last
    // assertion would catch either.
    const font = Buffer.concat([Buffer.from('http://api.standin'), Buffer.from([0xff, 0xfe, 0x00, 0x80])]);
    fs.writeFileSync(path.join(root, 'entry-0123456789abcdef0123.js'), js);
    fs.writeFileSync(path.join(root, 'face.ttf'), font);
    fs.writeFileSync(path.join(root, 'index.html'), '<script src="http://api.standin/x.js"></script>');
    const server = await serveStatic(root, 0, '127.0.0.1', {
      rewrite: { 'http://api.standin': 'http://127.0.0.1:4321' },
    });
    const { port } = server.address();
    try {
      const want = js.replaceAll('http://api.standin', 'http://127.0.0.1:4321');
      const plain = await get(port, '/entry-0123456789abcdef0123.js');
      assert.equal(plain.body.toString(), want);
      // The new address is 21 bytes against 18, so 100 lines grow by 300 bytes. A length taken
      // from the file on disk would be too small and cut the script short.
      assert.equal(Number(plain.headers['content-length']), Buffer.byteLength(want));
      const br = await get(port, '/entry-0123456789abcdef0123.js', 'br');
      assert.equal(zlib.brotliDecompressSync(br.body).toString(), want);
      // The page served for "/" has to be rewritten too, not only files asked for by name.
      assert.equal((await get(port, '/')).body.toString(), '<script src="http://127.0.0.1:4321/x.js"></script>');
      assert.deepEqual((await get(port, '/face.ttf')).body, font);
    } finally {
      server.close();
    }
  });
});
