// The methods a path takes, and the CORS preflights before them: over real sockets, since the
// browser sees these answers as they are sent.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test, type TestContext } from 'node:test';
import { build } from './helpers';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Builds an app for the test, puts it on a loopback port and hands back a function that sends one
 * request to it. Port 0 lets the system pick a free port, so the real number has to be read back
 * from address() once listen has resolved.
 */
async function listening(t: TestContext) {
  const app = await build(t);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  // Any HTTP status resolves the promise, 4xx included; it rejects only when the request itself
  // errors. With agent: false each call opens its own connection, so no kept-alive socket carries
  // over from one request to the next.
  return (method: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks, which adding raw buffers to a string would not.
        res.setEncoding('utf8');
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    });
}

/**
 * Holds an error answer to JSON with exactly two keys, code and error, so an extra field fails as
 * surely as a missing one. It returns the parsed body for the caller to check the code.
 */
const errorShape = (answer: Answer) => {
  assert.match(String(answer.headers['content-type']), /^application\/json/);
  const body = JSON.parse(answer.body);
  assert.deepEqual(Object.keys(body).sort(), ['code', 'error']);
  assert.ok(body.error.length > 0);
  return body as { error: string; code: string };
};

describe('a method the path does not take', () => {
  // Method, path, expected Allow. The header is compared as one string, so the order of the
  // methods counts. Where GET is taken, HEAD stands beside it.
  const cases: [string, string, string][] = [
    ['GET', '/v1/events', 'POST, OPTIONS'],
    ['PUT', '/v1/me', 'GET, HEAD, DELETE, OPTIONS'],
    ['POST', '/v1/setup', 'PUT, OPTIONS'],
    ['DELETE', '/v1/place/some-place', 'GET, HEAD, OPTIONS'],
    ['POST', '/photos/v1/places/some-place/1.webp', 'GET, HEAD, OPTIONS'],
    ['PATCH', '/health', 'GET, HEAD, OPTIONS'],
  ];
  test('answers 405 with the methods it takes in Allow, before any session is asked for', async (t) => {
    const call = await listening(t);
    for (const [method, path, allow] of cases) {
      const answer = await call(method, path);
      const what = `${method} ${path}`;
      // The call sends no session, so a 405 here and not a 401 shows that the method is checked
      // first.
      assert.equal(answer.status, 405, what);
      assert.equal(answer.headers.allow, allow, what);
      assert.equal(errorShape(answer).code, 'method-not-allowed', what);
    }
  });

  test('HEAD gets the same status and Allow, without a body', async (t) => {
    const call = await listening(t);
    const answer = await call('HEAD', '/v1/events');
    assert.equal(answer.status, 405);
    assert.equal(answer.headers.allow, 'POST, OPTIONS');
    // With an empty body there is no JSON to read, so errorShape cannot be used and the status and
    // Allow carry the whole answer.
    assert.equal(answer.body, '');
    // A path that takes GET takes HEAD too.
    assert.equal((await call('HEAD', '/health')).status, 200);
  });

  test('a path no route takes is still 404, whatever the method', async (t) => {
    const call = await listening(t);
    // Near misses of real routes: one segment too many after /v1/place, and a slash after /v1/me.
    // The missing Allow header is what tells these from a 405.
    for (const [method, path] of [
      ['GET', '/v1/nothing-here'],
      ['POST', '/v1/place/a/b'],
      ['DELETE', '/v1/me/'],
      ['GET', '/photos/v1'],
    ]) {
      const answer = await call(method, path);
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(answer.headers.allow, undefined);
      assert.equal(errorShape(answer).code, 'not-found');
    }
  });
});

describe('the method list', () => {
  test('reads whole-segment parameters and a last wildcard, and stops the start on any other pattern', async (t) => {
    const app = await build(t);
    // In order: two parameters in one segment, a parameter with a regular expression, one after
    // fixed text, a wildcard that is not last, and a doubled colon. The error has to come from
    // app.get itself, while routes are being added.
    for (const url of ['/a/:x-:y', '/a/:id(^\\d+$)', '/a/file.:ext', '/a/*/b', '/a/x::y']) {
      assert.throws(() => app.get(url, async () => ({})), /a path pattern the method list cannot match/, url);
    }
    app.get('/files/*', async () => ({}));
    // The wildcard must cover both remaining segments, a and b.webp. Only GET was registered, yet
    // HEAD and OPTIONS are in the list too.
    const res = await app.inject({ method: 'POST', url: '/files/a/b.webp' });
    assert.equal(res.statusCode, 405);
    assert.equal(res.headers.allow, 'GET, HEAD, OPTIONS');
  });
});

describe('CORS preflights', () => {
  const origin = 'http://127.0.0.1:19006';

  test('a preflight from the web app is answered with what it may send', async (t) => {
    const call = await listening(t);
    const answer = await call('OPTIONS', '/v1/setup', {
      origin,
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'authorization,content-type',
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], origin);
    assert.match(String(answer.headers['access-control-allow-methods']), /\bPUT\b/);
    // The names were asked for in lower case and come back in the server's own spelling, so the
    // answer is not an echo of the request header.
    assert.equal(answer.headers['access-control-allow-headers'], 'Authorization, Content-Type');
  });

  test('an OPTIONS request that is no preflight is refused in the one error shape', async (t) => {
    const call = await listening(t);
    // One has an origin but no requested method, one a method but no origin, one neither. A
    // request counts as a preflight only with both headers.
    const notPreflights: Record<string, string>[] = [{ origin }, { 'access-control-request-method': 'GET' }, {}];
    for (const headers of notPreflights) {
      const answer = await call('OPTIONS', '/v1/me', headers);
      assert.equal(answer.status, 400, JSON.stringify(headers));
      assert.equal(errorShape(answer).code, 'bad-preflight');
    }
  });
});
