// The API client against a scripted server (fetch) and a stand-in Firebase user.
import type * as ApiModule from '../api';
import type * as StoreModule from '../authStore';
import type { MemoryKeyValue } from '../../platform/memory/keyValue';
import type { MemorySecureStore } from '../../platform/memory/secureStore';

// jest lifts this call above the imports. The factory runs again for a newly required module after
// jest.resetModules, so each test starts with its own auth object and no user.
jest.mock('../firebase', () => ({ auth: { currentUser: null } }));

/**
 * getIdToken is a jest mock, so a test can queue a failure for the next call and read the force
 * flag each call was given.
 */
type FakeUser = { uid: string; getIdToken: jest.Mock<Promise<string>, [boolean?]> };
type Sent = { method: string; url: string; headers: Record<string, string>; body?: string };
/**
 * The two strings are outcomes without a response: 'network-error' makes the scripted fetch throw,
 * and 'hang' leaves it pending until its signal aborts.
 */
type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | 'network-error' | 'hang';
/**
 * The number counts all requests sent so far, this one included, not those of this route: a first
 * GET /v1/me that follows an exchange gets 2.
 */
type Route = (req: Sent, n: number) => Reply | Promise<Reply>;

/**
 * The scripted fetch cuts this prefix off by its length and `calls` compares with it, so it has to
 * equal the base URL the client uses.
 */
const API = 'http://127.0.0.1:8787';

/**
 * Filled in by beforeEach instead of being imported: every test has new module instances, and a
 * static import would hold one the client under test doesn't use.
 */
let api: typeof ApiModule;
let useAuth: typeof StoreModule.useAuth;
let secure: MemorySecureStore;
let kv: MemoryKeyValue;
let firebase: { currentUser: FakeUser | null };
let sent: Sent[];
/**
 * Keyed by method and path without the query, as in 'GET /v1/me'. The entry is looked up at each
 * request, so a test can swap a route between two calls.
 */
let routes: Record<string, Route>;
/**
 * Numbers the sessions given out, so that 'session-2' in a header shows the token came from the
 * second successful exchange.
 */
let tokensGiven: number;

/**
 * The token's text tells how it was asked for: getIdToken(true) for u1 gives 'fresh-id-of-u1', any
 * other call 'cached-id-of-u1'. The exchange's body then shows which one was sent.
 */
function user(uid: string): FakeUser {
  return { uid, getIdToken: jest.fn(async (force?: boolean) => `${force ? 'fresh' : 'cached'}-id-of-${uid}`) };
}

/** Signs a stand-in user in: the Firebase user and the auth store's status. */
function signedIn(uid = 'u1', status: StoreModule.AuthStatus = 'in'): FakeUser {
  const u = user(uid);
  // The user goes in before the status, so a listener that runs during setState already finds it.
  firebase.currentUser = u;
  useAuth.setState({ status });
  return u;
}

/**
 * Both filters read `sent` when called, so they can be polled while a call is still running.
 */
const exchanges = () => sent.filter((s) => s.url.endsWith('/v1/auth/sign-in'));
const calls = (path: string) => sent.filter((s) => s.url === API + path);
/**
 * Undefined for a request without the header, as exchanges are. A list of bearers over all of
 * `sent` therefore also shows whether an exchange took place.
 */
const bearerOf = (s: Sent) => s.headers.Authorization?.replace('Bearer ', '');

function respond(reply: Exclude<Reply, 'network-error' | 'hang'>) {
  // A string body goes out as it stands, which is how a test sends something that isn't JSON; a
  // missing body becomes the empty text.
  const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  // Names are lowercased here and again in `get`, because header names ignore case: 'Retry-After'
  // and 'retry-after' find the same value. An absent one gives null, as in the real Headers.
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    text: async () => text,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
  };
}

beforeEach(() => {
  // Has to come before the requires below, which would otherwise return the previous test's
  // modules, with their stored tokens and auth status.
  jest.resetModules();
  sent = [];
  tokensGiven = 0;
  routes = {
    'POST /v1/auth/sign-in': () => ({ status: 200, body: { token: `session-${++tokensGiven}` } }),
    'POST /v1/auth/sign-out': () => ({ status: 204 }),
    'GET /v1/me': () => ({ status: 200, body: { ok: true } }),
  };
  global.fetch = jest.fn(async (url: string, init: RequestInit & { signal: AbortSignal }) => {
    // The headers are copied, so a later change to the client's own object can't alter the record.
    const req: Sent = { method: init.method ?? 'GET', url, headers: { ...(init.headers as Record<string, string>) } };
    if (init.body !== undefined) req.body = init.body as string;
    // Recorded before the route runs: a route that counts exchanges includes the current one, and
    // a hanging request can already be waited for.
    sent.push(req);
    // GET on API + '/v1/me?a=1' looks up 'GET /v1/me'. A request no test has scripted gets the 404
    // below.
    const route = routes[`${req.method} ${url.slice(API.length).split('?')[0]}`];
    const reply: Reply = route ? await route(req, sent.length) : { status: 404, body: { error: 'No route.' } };
    if (reply === 'network-error') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        // A signal that is already aborted fires no further event, so without this check the
        // promise would stay pending for good.
        if (init.signal.aborted) reject(new Error('Aborted'));
        init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return respond(reply);
  }) as unknown as typeof fetch;
  /* eslint-disable @typescript-eslint/no-require-imports -- each test loads the client anew: its token memory and epoch live in the module */
  api = require('../api');
  // Required from the same registry as the client, so this is the very store the client reads and
  // setState here reaches it.
  useAuth = require('../authStore').useAuth;
  secure = require('../../platform/memory/secureStore').secureStore;
  kv = require('../../platform/memory/keyValue').keyValue;
  firebase = require('../firebase').auth;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => {
  // Fake timers left on would stop the setTimeout that waitUntil sleeps on in the next test.
  jest.useRealTimers();
});

describe('sending', () => {
  test('adds the base URL, the JSON body and the bearer token, and nothing else', async () => {
    signedIn();
    routes['POST /v1/plan'] = () => ({ status: 200, body: { order: [] } });
    expect(await api.api('/v1/me')).toEqual({ ok: true });
    expect(
      await api.postPlan({ lat: 12.9, lng: 77.6, date: '2025-01-06', startMin: 600, endMin: 1200, stops: [] }),
    ).toEqual({ order: [] });

    // The first call needs a session, so the exchange leads; the plan call reuses that session and
    // adds no second exchange.
    const [exchange, me, plan] = sent;
    expect(exchange).toEqual({
      method: 'POST',
      url: `${API}/v1/auth/sign-in`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: 'cached-id-of-u1' }),
    });
    // toEqual compares the whole header object: a GET without a body must carry no Content-Type,
    // just as the exchange above must carry no Authorization.
    expect(me).toEqual({ method: 'GET', url: `${API}/v1/me`, headers: { Authorization: 'Bearer session-1' } });
    expect(plan.headers).toEqual({ Authorization: 'Bearer session-1', 'Content-Type': 'application/json' });
    expect(JSON.parse(plan.body!)).toMatchObject({ date: '2025-01-06', startMin: 600 });
  });

  test('a 2xx with an empty body is success with no data; one that is not JSON fails as it is', async () => {
    signedIn();
    routes['PUT /v1/setup'] = () => ({ status: 204 });
    routes['GET /v1/odd'] = () => ({ status: 200, body: '<html>' });
    await expect(api.api('/v1/setup', { method: 'PUT', body: {} })).resolves.toBeUndefined();
    // The parse error reaches the caller unwrapped, so a broken 2xx isn't reported as an ApiError.
    await expect(api.api('/v1/odd')).rejects.toBeInstanceOf(SyntaxError);
  });

  // Each row gives the reply and the expected kind, message, status and data. The server's text is
  // used if it is a non-empty string; '' and 42 both fall back to a standard line. The 410 has a
  // kind of its own and carries no data, while the 409 and 500 keep their whole JSON body.
  test.each([
    [
      'a 410 with an empty error',
      { status: 410, body: { error: '' } },
      ['gone', 'This account was deleted.', 410, undefined],
    ],
    ['a 502 that is not JSON', { status: 502, body: 'Bad gateway' }, ['server', 'Server error 502.', 502, undefined]],
    [
      'a 409 with its copy',
      { status: 409, body: { error: 'Out of date.', code: 'conflict', setup: { v: 3 } } },
      ['server', 'Out of date.', 409, { error: 'Out of date.', code: 'conflict', setup: { v: 3 } }],
    ],
    [
      'a 500 whose error is not text',
      { status: 500, body: { error: 42 } },
      ['server', 'Server error 500.', 500, { error: 42 }],
    ],
    ['a 429 with no body', { status: 429 }, ['server', 'Server error 429.', 429, undefined]],
  ])('the error of %s', async (_, reply, [kind, message, status, data]) => {
    signedIn();
    routes['GET /v1/x'] = () => reply;
    // Turns the rejection into a value for several checks. Should the call succeed instead, its
    // result fails the instanceof check below.
    const error = await api.api('/v1/x').catch((e: unknown) => e);
    // The class comes from this test's module instance. One from another load of the module would
    // be a different class, and instanceof would fail.
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', kind, message, status });
    // Compared apart with toEqual, because toMatchObject would let extra fields in the data pass.
    expect((error as ApiModule.ApiError).data).toEqual(data);
  });

  test('no reply at all is "offline", in the call and in the exchange', async () => {
    signedIn();
    routes['GET /v1/me'] = () => 'network-error';
    await expect(api.api('/v1/me')).rejects.toMatchObject({
      kind: 'offline',
      message: 'Could not reach Zimbrel.',
      status: undefined,
    });
    // Drops the session the first call obtained, so the next call has to begin with an exchange,
    // and that is now the request that fails.
    await api.clearToken();
    routes['POST /v1/auth/sign-in'] = () => 'network-error';
    await expect(api.api('/v1/me')).rejects.toMatchObject({ kind: 'offline', message: 'Could not reach Zimbrel.' });
  });

  test('the caller’s abort is "offline"', async () => {
    signedIn();
    // Gets the session out of the way, so the hanging request is the one the abort meets.
    await api.api('/v1/me');
    routes['GET /v1/me'] = () => 'hang';
    const controller = new AbortController();
    const call = api.api('/v1/me', { signal: controller.signal });
    // Waits until the second request is really out. Aborting sooner would test the case further
    // down, where the signal is aborted before the call.
    await waitUntil(() => calls('/v1/me').length === 2);
    controller.abort();
    await expect(call).rejects.toMatchObject({ kind: 'offline' });
    const already = new AbortController();
    already.abort();
    await expect(api.api('/v1/me', { signal: already.signal })).rejects.toMatchObject({ kind: 'offline' });
  });

  // The limit depends on method and path together: POST /v1/menu-check has 40000 ms but GET has
  // 10000, and /v1/open/more doesn't inherit the 15000 of POST /v1/open.
  test.each([
    ['GET', '/v1/menu-check', 10000],
    ['POST', '/v1/menu-check', 40000],
    ['POST', '/v1/open', 15000],
    ['GET', '/v1/open', 10000],
    ['POST', '/v1/taste/photos', 45000],
    ['POST', '/v1/open/more', 10000],
    ['POST', '/v1/plan', 10000],
  ])('%s %s gives up after %p ms', async (method, path, ms) => {
    expect(api.timeoutFor(method, path)).toBe(ms);
    signedIn();
    // Takes the session while real timers run, so the request under test is the next to go out
    // once the clock is faked.
    await api.api('/v1/me');
    jest.useFakeTimers();
    routes[`${method} ${path}`] = () => 'hang';
    const call = api.api(path, { method, body: method === 'POST' ? {} : undefined }).catch((e: unknown) => e);
    await waitUntil(() => calls(path).length === 1, true);
    // One millisecond short of the limit the call must still be pending, and one more must end it:
    // for 10000 that is 9999, then 10000.
    jest.advanceTimersByTime(ms - 1);
    await flush();
    let settled = false;
    // A promise's state can't be read directly, so this flag stands for it; the flush that follows
    // gives the callback its turn to run.
    void call.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await call).toMatchObject({ kind: 'offline', message: 'Could not reach Zimbrel.' });
  });
});

describe('the session token', () => {
  test('without a Firebase user a call fails at once', async () => {
    await expect(api.api('/v1/me')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Signed out.',
      status: 401,
    });
    expect(sent).toEqual([]);
  });

  test('is exchanged once and saved with its owner, in memory and in the secure store', async () => {
    signedIn('u1');
    await api.api('/v1/me');
    await api.api('/v1/me');
    expect(exchanges()).toHaveLength(1);
    // dump is compared whole, so nothing but the token and its owner may be in the store.
    expect(secure.dump()).toEqual({ 'zimbrel.token': 'session-1', 'zimbrel.token.uid': 'u1' });
  });

  test('while the status is still "loading", a stored token of this user is used and nothing else starts', async () => {
    await secure.set('zimbrel.token', 'stored');
    await secure.set('zimbrel.token.uid', 'u1');
    signedIn('u1', 'loading');
    await api.api('/v1/me');
    // One entry means one request: an exchange would have added an undefined bearer to this list.
    expect(sent.map(bearerOf)).toEqual(['stored']);

    await api.clearToken();
    // With the status still 'loading' and no token left, the call is refused on the spot instead
    // of starting an exchange.
    await expect(api.api('/v1/me')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Not signed in yet.',
      status: 401,
      data: undefined,
    });
    expect(sent).toHaveLength(1);
  });

  test('a stored token of another user is never sent: a new one replaces it', async () => {
    await secure.set('zimbrel.token', 'theirs');
    // The owner saved beside the token decides whether it may be used. It differs from the current
    // uid here, so the call has to make an exchange.
    await secure.set('zimbrel.token.uid', 'someone-else');
    signedIn('u1');
    await api.api('/v1/me');
    expect(calls('/v1/me').map(bearerOf)).toEqual(['session-1']);
    expect(secure.dump()).toEqual({ 'zimbrel.token': 'session-1', 'zimbrel.token.uid': 'u1' });
  });

  test('a stored token without an owner belongs to no one', async () => {
    await secure.set('zimbrel.token', 'ownerless');
    signedIn('u1');
    await api.api('/v1/me');
    expect(calls('/v1/me').map(bearerOf)).toEqual(['session-1']);
  });

  test('a token only the key-value store holds (an older install) is found and moved', async () => {
    await kv.set('zimbrel.token', 'old-install');
    await kv.set('zimbrel.token.uid', 'u1');
    signedIn('u1');
    await api.api('/v1/me');
    expect(sent.map(bearerOf)).toEqual(['old-install']);
    // A move, not a copy: both keys leave the key-value store and turn up in the secure one, and
    // the request itself goes out with the old token.
    expect(kv.dump()).toEqual({});
    expect(secure.dump()).toEqual({ 'zimbrel.token': 'old-install', 'zimbrel.token.uid': 'u1' });
  });

  test('secret storage is read on the first lookup only', async () => {
    signedIn('u1');
    const get = jest.spyOn(secure, 'get');
    // Two calls at once must share the first read, and the third is served from memory. Three
    // calls thus read each key once.
    await Promise.all([api.api('/v1/me'), api.api('/v1/me')]);
    await api.api('/v1/me');
    // Sorted because the order in which the two keys are read is not part of the rule.
    expect(get.mock.calls.map(([key]) => key).sort()).toEqual(['zimbrel.token', 'zimbrel.token.uid']);
  });

  test('a token whose write failed serves until the app stops', async () => {
    // Two failures cover both writes, the token's and its owner's. The second call then finds the
    // session in memory, which is why one exchange is enough.
    secure.failNext('set', 2);
    signedIn('u1');
    await api.api('/v1/me');
    await api.api('/v1/me');
    expect(exchanges()).toHaveLength(1);
    expect(secure.dump()).toEqual({});
  });

  test('clearToken forgets the token and its owner everywhere', async () => {
    signedIn('u1');
    await api.api('/v1/me');
    await api.clearToken();
    expect(secure.dump()).toEqual({});
    // A second exchange shows that the copy in memory is gone as well, not just the stored one.
    await api.api('/v1/me');
    expect(exchanges()).toHaveLength(2);
  });
});

/** Holds every exchange's reply until `release` is called. */
function holdExchanges(token: () => string): () => void {
  // The promise's executor runs at once, so `release` is set before the function returns; the mark
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  routes['POST /v1/auth/sign-in'] = async () => {
    await gate;
    // The token is made after the gate opens, so numbers follow the order in which held exchanges
    // resume. Once open, the gate stays open and later exchanges pass straight through.
    return { status: 200, body: { token: token() } };
  };
  return release;
}

describe('the shared exchange', () => {
  test('calls that start together share one exchange; after a status change a call makes its own', async () => {
    signedIn('u1');
    const release = holdExchanges(() => `session-${++tokensGiven}`);
    const first = [api.api('/v1/me'), api.api('/v1/me')];
    await waitUntil(() => exchanges().length === 1);
    // The status ends where it began, yet the round trip counts as a change. Without it the third
    // call would join the exchange already under way.
    useAuth.setState({ status: 'verify' });
    useAuth.setState({ status: 'in' });
    const third = api.api('/v1/me');
    await waitUntil(() => exchanges().length === 2);
    release();
    const [a, b, c] = await Promise.allSettled([...first, third]);
    expect(exchanges()).toHaveLength(2);
    // The first exchange belonged to the earlier epoch: its callers are refused, the third goes through.
    expect([a.status, b.status, c.status]).toEqual(['rejected', 'rejected', 'fulfilled']);
    // One request with 'session-2': the two refused callers sent nothing, and the session from the
    // earlier exchange was not used for a call.
    expect(calls('/v1/me').map(bearerOf)).toEqual(['session-2']);
  });

  test('an exchange that finishes after a sign-out is dropped, never saved, and ended at the server', async () => {
    signedIn('u1');
    const release = holdExchanges(() => 'late-session');
    const call = api.api('/v1/me').catch((e: unknown) => e);
    await waitUntil(() => exchanges().length === 1);
    // The sign-out falls between the exchange's request and its reply, which is still held at this
    // point.
    useAuth.setState({ status: 'out' });
    release();
    expect(await call).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(secure.dump()).toEqual({});
    expect(calls('/v1/me')).toEqual([]);
    // Polled, because the caller's refusal may arrive before the request that ends the unwanted
    // session has gone out.
    await waitUntil(() => calls('/v1/auth/sign-out').length === 1);
    expect(bearerOf(calls('/v1/auth/sign-out')[0])).toBe('late-session');
    // Nothing is held: the next call needs a new exchange.
    useAuth.setState({ status: 'in' });
    await api.api('/v1/me');
    expect(exchanges()).toHaveLength(2);
  });

  test('a 401 on a call drops the token, makes exactly one exchange and sends once more', async () => {
    signedIn('u1');
    // Refuses the first session alone, so the repeat succeeds if it carries the token of a new
    // exchange and not the old one.
    routes['GET /v1/me'] = (req) =>
      bearerOf(req) === 'session-1'
        ? { status: 401, body: { error: 'Signed out.', code: 'session-ended' } }
        : { status: 200, body: { ok: 2 } };
    expect(await api.api('/v1/me')).toEqual({ ok: 2 });
    expect(exchanges()).toHaveLength(2);
    expect(calls('/v1/me').map(bearerOf)).toEqual(['session-1', 'session-2']);
    expect(secure.dump()['zimbrel.token']).toBe('session-2');
  });

  test('a second 401 is "unauthorized" with the server’s words', async () => {
    signedIn('u1');
    routes['GET /v1/me'] = () => ({ status: 401, body: { error: 'Session over.', code: 'session-ended' } });
    await expect(api.api('/v1/me')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Session over.',
      status: 401,
      data: { error: 'Session over.', code: 'session-ended' },
    });
    // Here every token is refused. Two sends and two exchanges show that the repeat happens once
    // and can't loop.
    expect(calls('/v1/me')).toHaveLength(2);
    expect(exchanges()).toHaveLength(2);
  });

  test('a refused ID token is tried once more with a refreshed one; that outcome is final', async () => {
    const u = signedIn('u1');
    routes['POST /v1/auth/sign-in'] = () => ({
      status: 401,
      body: { error: 'That sign-in didn’t hold.', code: 'bad-id-token' },
    });
    await expect(api.api('/v1/me')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'That sign-in didn’t hold.',
      status: 401,
    });
    // The first attempt takes the ID token Firebase has at hand, the second forces a refresh. The
    // same refusal twice ends the call.
    expect(exchanges().map((s) => JSON.parse(s.body!).idToken)).toEqual(['cached-id-of-u1', 'fresh-id-of-u1']);
    expect(u.getIdToken.mock.calls).toEqual([[false], [true]]);
  });

  test('any other refusal of the exchange is final', async () => {
    signedIn('u1');
    routes['POST /v1/auth/sign-in'] = () => ({ status: 503, body: { error: 'Try again.', code: 'auth-unavailable' } });
    await expect(api.api('/v1/me')).rejects.toMatchObject({ kind: 'server', status: 503 });
    // Unlike the 401 above, a 503 earns neither a refreshed ID token nor a second attempt.
    expect(exchanges()).toHaveLength(1);
  });

  describe('a sign-in the server asks to repeat later (429)', () => {
    /** The n-th exchange has had its answer and its wait has begun. */
    const refused = async (n: number) => {
      await waitUntil(() => exchanges().length === n, true);
      // Lets the client read the 429 and set its timer. Were the clock moved before that timer
      // exists, the wait would still have its full length to run.
      await flush();
    };
    // Without an argument the header is left out altogether, which is the case for the client's
    // own wait of 2000 ms.
    const tooMany = (wait?: string) => ({
      status: 429,
      body: { error: 'Too many sign-ins just now.', code: 'rate-limited' },
      ...(wait === undefined ? {} : { headers: { 'Retry-After': wait } }),
    });

    test.each([
      ['in seconds', '3', 3000],
      ['as a date', 'in 5 s', 5000],
      ['not at all', undefined, 2000],
    ])('is sent again once the wait it names (%s) has passed, and the call goes on', async (_, header, waitMs) => {
      // An HTTP date has whole seconds only. Starting the clock on a full second makes 'in 5 s'
      // exactly 5000 ms; otherwise the fraction would be cut off and the wait come out shorter.
      jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 10, 0, 0) });
      // The date has to be worked out here, because the table of cases is built before the clock
      // is set.
      const wait = header === 'in 5 s' ? new Date(Date.now() + 5000).toUTCString() : header;
      signedIn('u1');
      const given = routes['POST /v1/auth/sign-in'];
      // The current request is already in `sent`, so a count of 1 means the first exchange. It is
      // refused, and later ones get the usual reply.
      routes['POST /v1/auth/sign-in'] = (req, n) => (exchanges().length === 1 ? tooMany(wait) : given(req, n));
      const call = api.api('/v1/me');
      await refused(1);
      jest.advanceTimersByTime(waitMs - 1);
      await flush();
      expect(exchanges()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await expect(call).resolves.toEqual({ ok: true });
      expect(exchanges()).toHaveLength(2);
      expect(calls('/v1/me').map(bearerOf)).toEqual(['session-1']);
    });

    test('after three refusals, or a wait past a minute, the refusal stands', async () => {
      jest.useFakeTimers();
      signedIn('u1');
      routes['POST /v1/auth/sign-in'] = () => tooMany('1');
      const call = api.api('/v1/me').catch((e: unknown) => e);
      // Two waits are passed for three attempts: the third refusal is handed to the caller without
      // another wait.
      for (let n = 1; n <= 2; n++) {
        await refused(n);
        jest.advanceTimersByTime(1000);
      }
      expect(await call).toMatchObject({ kind: 'server', status: 429, message: 'Too many sign-ins just now.' });
      expect(exchanges()).toHaveLength(3);

      // 61 seconds is over the limit of a minute, so the call fails without the clock being moved.
      // The total goes from 3 exchanges to 4.
      routes['POST /v1/auth/sign-in'] = () => tooMany('61');
      await expect(api.api('/v1/me')).rejects.toMatchObject({ status: 429 });
      expect(exchanges()).toHaveLength(4);
    });

    test('a sign-out during the wait ends the exchange without a session', async () => {
      jest.useFakeTimers();
      signedIn('u1');
      routes['POST /v1/auth/sign-in'] = () => tooMany('2');
      const call = api.api('/v1/me').catch((e: unknown) => e);
      await refused(1);
      useAuth.setState({ status: 'out' });
      // Runs the wait to its end, the moment a second exchange would go out if the sign-out had no
      // effect.
      jest.advanceTimersByTime(2000);
      expect(await call).toMatchObject({ kind: 'unauthorized', status: 401 });
      expect(exchanges()).toHaveLength(1);
      expect(secure.dump()).toEqual({});
    });
  });

  test('a Firebase failure to give an ID token is an ApiError too', async () => {
    const u = signedIn('u1');
    // Holds for the next getIdToken call only, so each api call below gets its own failure: a
    // network error becomes 'offline', an expired user 'unauthorized'.
    u.getIdToken.mockRejectedValueOnce(Object.assign(new Error('net'), { code: 'auth/network-request-failed' }));
    await expect(api.api('/v1/me')).rejects.toMatchObject({ kind: 'offline' });
    u.getIdToken.mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 'auth/user-token-expired' }));
    await expect(api.api('/v1/me')).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(sent).toEqual([]);
  });

  test('a reply without a token saves nothing', async () => {
    signedIn('u1');
    routes['POST /v1/auth/sign-in'] = () => ({ status: 200, body: {} });
    await expect(api.api('/v1/me')).rejects.toMatchObject({ kind: 'server' });
    expect(secure.dump()).toEqual({});
  });

  test('signInWithIdToken saves the token for the current user, or for none', async () => {
    signedIn('u7');
    expect(await api.signInWithIdToken('some-id-token')).toBe('session-1');
    expect(secure.dump()).toEqual({ 'zimbrel.token': 'session-1', 'zimbrel.token.uid': 'u7' });
    firebase.currentUser = null;
    await api.signInWithIdToken('another');
    // The earlier owner must go too. If 'u7' stayed beside 'session-2', that session would pass as
    // belonging to u7.
    expect(secure.dump()).toEqual({ 'zimbrel.token': 'session-2' });
  });
});

describe('endServerSession', () => {
  test('without a token sends nothing', async () => {
    await api.endServerSession();
    expect(sent).toEqual([]);
  });

  test('sends the held token even after the Firebase sign-out, and keeps it', async () => {
    signedIn('u1');
    await api.api('/v1/me');
    // An ordinary call would now fail with 'Signed out.'; ending the session relies on the held
    // token, not on the Firebase user.
    firebase.currentUser = null;
    await api.endServerSession();
    const [out] = calls('/v1/auth/sign-out');
    expect(out).toEqual({
      method: 'POST',
      url: `${API}/v1/auth/sign-out`,
      headers: { Authorization: 'Bearer session-1' },
    });
    // Forgetting the token is left to clearToken, so a sign-out has to call both, this one first.
    expect(secure.dump()['zimbrel.token']).toBe('session-1');
  });

  test('never fails, and gives up after 4000 ms', async () => {
    // The token is in the store alone, with no owner and no user signed in, and is still found and
    // sent.
    await secure.set('zimbrel.token', 'stored');
    routes['POST /v1/auth/sign-out'] = () => 'network-error';
    await expect(api.endServerSession()).resolves.toBeUndefined();
    jest.useFakeTimers();
    routes['POST /v1/auth/sign-out'] = () => 'hang';
    const done = api.endServerSession();
    await waitUntil(() => calls('/v1/auth/sign-out').length === 2, true);
    // Reaching 4000 ms aborts the hanging request, and the promise must resolve all the same. An
    // earlier end would pass here too.
    jest.advanceTimersByTime(4000);
    await expect(done).resolves.toBeUndefined();
  });
});

/**
 * Ten turns of the microtask queue let a chain of awaits move on without touching the clock. A
 * client with longer chains between two timers could need more.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Checks up to 200 times, sleeping 1 ms between checks. Under fake timers that sleep would not end
 * by itself, so callers pass true and microtasks are flushed instead.
 */
async function waitUntil(check: () => boolean, fakeTimers = false) {
  for (let i = 0; i < 200 && !check(); i++) {
    if (fakeTimers) await flush();
    else await new Promise((r) => setTimeout(r, 1));
  }
  // Makes a wait that ran out fail here, instead of letting the test go on from a state it never
  // reached.
  expect(check()).toBe(true);
}
