// Clients that hold connections: too slow to send, too many at once, or connected while the
// server stops. Real sockets on loopback, few and short.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../src/config';
import { build } from './helpers';

/**
 * Builds the app, adds routes that answer late, never or only in part, and then listens. The
 * routes must come before listen, as Fastify takes no new ones afterwards. The object `begun` is
 * handed out as it is, so a test that polls it sees the handlers' counts change.
 */
async function listening(
  t: TestContext,
  config: Partial<ServerConfig>,
): Promise<{ app: FastifyInstance; port: number; begun: { slow: number; forever: number } }> {
  const app = await build(t, { config });
  // Requests the routes below have in hand: a stop is tested once they have arrived.
  const begun = { slow: 0, forever: 0 };
  // Takes 300 ms, far less than the 5000 ms of grace in the stop test that uses it, so it can
  // finish in time.
  app.get('/slow', async () => {
    begun.slow += 1;
    await new Promise((r) => setTimeout(r, 300));
    return { done: true };
  });
  // The promise never settles, so this request can end only when its connection is cut.
  app.get('/forever', () => {
    begun.forever += 1;
    return new Promise(() => {});
  });
  // A reply that has begun and never ends.
  app.get('/half', (_req, reply) => {
    // After hijack Fastify leaves the reply alone. The header promises 10 bytes and 5 are written,
    // so the client has to keep waiting for the rest.
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'text/plain', 'content-length': '10' });
    reply.raw.write('12345');
  });
  // Port 0 lets the system pick a free port, which is read back from the server on the next line.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as net.AddressInfo).port, begun };
}

/**
 * text() gives what has arrived so far; `closed` resolves with all of it once the socket is gone,
 * whichever side ended it.
 */
type Conn = { socket: net.Socket; text(): string; closed: Promise<string> };

/** A raw connection that sends `head` and then one byte of `drip` every 50 ms, if given. */
function connect(port: number, head = '', drip?: string): Promise<Conn> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding('utf8');
    socket.on('data', (d) => (text += d));
    // Stays on for the socket's whole life: a reset from the server emits an error, and without a
    // listener that would be thrown in the test process. The close event still follows and settles
    // `closed`.
    socket.on('error', () => {});
    const closed = new Promise<string>((done) =>
      socket.once('close', () => {
        // The drip must stop with the socket, or its interval would go on firing and keep the
        // process alive.
        clearInterval(timer);
        done(text);
      }),
    );
    socket.once('connect', () => {
      if (head) socket.write(head);
      if (drip) timer = setInterval(() => socket.writable && socket.write(drip), 50);
      resolve({ socket, text: () => text, closed });
    });
    // Matters only before the connection is made. Once the promise has resolved, a later reject
    // does nothing.
    socket.once('error', reject);
  });
}

/**
 * Has no limit of its own: a condition that never comes true is ended by the suite's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Expects a single reply with a JSON body; an empty or missing body makes JSON.parse throw and so
 * fails the test. Header names are lower-cased, and each line is cut at its first colon, so a
 * value may contain colons.
 */
function parse(reply: string): { status: number; headers: Record<string, string>; body: Record<string, unknown> } {
  const [head, body] = reply.split('\r\n\r\n');
  const [status, ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
  );
  return { status: Number(status.split(' ')[1]), headers, body: JSON.parse(body) };
}

/**
 * Announces 4000 bytes but sends only 12 of them. At one more every 50 ms the rest would take over
 * three minutes, so a limit set in milliseconds must act first.
 */
const BODY_START =
  'POST /v1/auth/sign-in HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{"idToken":"';

// A limit that fails to act shows as a test that never ends: these end it.
const BOUNDED = { timeout: 15_000 };

describe('time limits on a request’s arrival', BOUNDED, () => {
  const cases: [string, string, string][] = [
    ['a body sent a byte at a time', BODY_START, 'a'],
    ['headers sent a byte at a time', 'GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'b'],
  ];
  for (const [name, head, drip] of cases) {
    test(`${name}: answered 408 in the API’s shape, and the connection closed`, async (t) => {
      const { port } = await listening(t, { requestTimeoutMs: 500, headersTimeoutMs: 300 });
      // Bytes keep coming every 50 ms, so a timer that starts afresh with each byte wouldn't end
      // this. The limit has to run from the start of the request.
      const conn = await connect(port, head, drip);
      const reply = parse(await conn.closed);
      assert.equal(reply.status, 408);
      assert.equal(reply.body.code, 'request-timeout');
      assert.equal(typeof reply.body.error, 'string');
      assert.equal(reply.headers.connection, 'close');
    });
  }

  test('a connection that sends nothing is closed', async (t) => {
    const { port } = await listening(t, { requestTimeoutMs: 500, headersTimeoutMs: 300, idleTimeoutMs: 400 });
    const conn = await connect(port);
    // Only the close is required; whatever the server may send before it isn't checked.
    await conn.closed;
  });

  test('a large body that keeps arriving within the limit is answered', async (t) => {
    const { port } = await listening(t, { requestTimeoutMs: 2000, headersTimeoutMs: 300 });
    // The text is plain ASCII, so body.length is also the byte count that Content-Length needs:
    // 9000 + 14 = 9014.
    const body = JSON.stringify({ idToken: 'x'.repeat(9000) });
    const conn = await connect(
      port,
      `POST /v1/auth/sign-in HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    // In ten pieces over half a second: slow, but steady.
    const piece = Math.ceil(body.length / 10);
    // Pieces are 902 bytes, the last one 896. Sending takes about 500 ms, longer than the 300 ms
    // allowed for headers, so the test also shows that the header limit doesn't cover the body.
    for (let i = 0; i < 10; i++) {
      conn.socket.write(body.slice(i * piece, (i + 1) * piece));
      await new Promise((r) => setTimeout(r, 50));
    }
    const reply = parse(await conn.closed);
    // Past the time limits; refused for what it says (the token is too long), not for its pace.
    assert.equal(reply.status, 400);
    assert.equal(reply.body.code, 'bad-request');
  });
});

describe('a refusal on a connection that has answered before', BOUNDED, () => {
  const big = `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`;
  const cases: [string, string, string | undefined, number, string][] = [
    ['headers over the size limit', big, undefined, 431, 'headers-too-large'],
    ['a request that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', undefined, 400, 'bad-request'],
    ['a body sent a byte at a time', BODY_START, 'a', 408, 'request-timeout'],
  ];
  for (const [name, request, drip, status, code] of cases) {
    test(`${name}: answered ${status} as on a fresh connection, and the connection closed`, async (t) => {
      const { port } = await listening(t, { requestTimeoutMs: 500, headersTimeoutMs: 300 });
      // No Connection: close here, so HTTP/1.1 keeps the socket open and the bad request can
      // follow on it.
      const conn = await connect(port, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
      await until(() => conn.text().includes('"ok":true'));
      // Marks where the first answer ends, so that parse is later given the refusal alone.
      const answered = conn.text().length;
      conn.socket.write(request);
      // The drip is started by hand because connect would begin it right behind the first request
      // and spoil that one.
      const timer = drip ? setInterval(() => conn.socket.writable && conn.socket.write(drip), 50) : undefined;
      t.after(() => clearInterval(timer));
      const refusal = (await conn.closed).slice(answered);
      assert.ok(refusal, 'an answer before the close');
      const reply = parse(refusal);
      assert.equal(reply.status, status);
      // The exact set of keys, so an extra field in the refusal fails too.
      assert.deepEqual(Object.keys(reply.body).sort(), ['code', 'error']);
      assert.equal(reply.body.code, code);
      assert.equal(reply.headers.connection, 'close');
    });
  }

  test('nothing is written into a reply that has begun', async (t) => {
    const { port } = await listening(t, {});
    const conn = await connect(port, 'GET /half HTTP/1.1\r\nHost: x\r\n\r\n');
    await until(() => conn.text().endsWith('12345'));
    // Arrives while the first reply is 5 bytes short. A refusal written now would be read by the
    // client as the missing part of that reply.
    conn.socket.write(big);
    const text = await conn.closed;
    // The pattern ends right after 12345, so even one byte more fails it. [^]* also matches line
    // breaks.
    assert.match(text, /^HTTP\/1.1 200 [^]*\r\n\r\n12345$/);
  });
});

describe('the connection cap', BOUNDED, () => {
  test('past it a request is answered 503 busy with Retry-After and closed; below it again, served', async (t) => {
    const { port } = await listening(t, { maxConnections: 3 });
    const health = 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n';
    // Answered connections stay open, so three idle ones are enough to fill the cap. Waiting for
    // their answers makes sure the server has counted them before the fourth arrives.
    const held = await Promise.all([connect(port, health), connect(port, health), connect(port, health)]);
    await until(() => held.every((c) => c.text().includes('"ok":true')));

    const over = await connect(port, health);
    const reply = parse(await over.closed);
    assert.equal(reply.status, 503);
    assert.equal(reply.body.code, 'busy');
    assert.equal(typeof reply.body.error, 'string');
    assert.equal(reply.headers['retry-after'], '1');

    held[0].socket.destroy();
    await held[0].closed;
    let served = '';
    const deadline = Date.now() + 5000;
    // The client can see its socket closed before the server has given the place back, so a 503 is
    // allowed for a while and the request tried again, for up to 5 seconds.
    while (!served.startsWith('HTTP/1.1 200') && Date.now() < deadline) {
      // Connection: close makes the server end the connection after answering, so `closed` settles
      // and a served try doesn't hold a place.
      const next = await connect(port, 'GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      served = await next.closed;
    }
    assert.match(served, /^HTTP\/1.1 200/);
    held.slice(1).forEach((c) => c.socket.destroy());
  });
});

describe('a graceful stop', BOUNDED, () => {
  test('closes idle and stalled connections at once and lets a request being answered finish', async (t) => {
    const { app, port, begun } = await listening(t, { stopGraceMs: 5000 });
    // Its body never completes, so if the stop waited for this request it would use up the whole
    // grace.
    const stalled = await connect(port, BODY_START, 'a');
    const idle = await connect(port, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await until(() => idle.text().includes('"ok":true'));
    const answering = fetch(`http://127.0.0.1:${port}/slow`).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));
    // Stopping before the handler has begun would test a connection without a request in hand,
    // which is another case.
    await until(() => begun.slow === 1);

    await app.close();
    // The 200 with its body shows that the request was in progress when close was called and was
    // still answered in full.
    assert.deepEqual(await answering, { status: 200, body: { done: true } });
    await stalled.closed;
    await idle.closed;
  });

  test('a request still being answered when the grace ends is cut, and the stop completes', async (t) => {
    const { app, port, begun } = await listening(t, { stopGraceMs: 100 });
    // Both outcomes become plain strings, so the failed fetch is handled even though it is awaited
    // only after the stop.
    const cut = fetch(`http://127.0.0.1:${port}/forever`).then(
      () => 'answered',
      () => 'cut',
    );
    await until(() => begun.forever === 1);
    // The handler never finishes, so close can return only if the 100 ms of grace really ends the
    // wait.
    await app.close();
    assert.equal(await cut, 'cut');
  });
});
