import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, oobCodes, phonePage, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';

type AuthState = {
  status: string;
  user: { uid: string; email: string | null; name: string | null } | null;
  busy: string | null;
  error: string | null;
};
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Runs one of the app's test hooks inside the page. */
function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

async function statusBecomes(page: Page, status: string): Promise<AuthState> {
  await waitFor(async () => (await hook<AuthState>(page, 'authState')).status === status, `auth status "${status}"`);
  return hook<AuthState>(page, 'authState');
}

/** What the page said to the app server: method, path, status and whether a bearer rode along. */
function watchServer(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (res) => {
    const req = res.request();
    // The API only: the stock photos the app prefetches at start come from the same host.
    if (!req.url().startsWith(`${API_URL}/v1/`) || req.method() === 'OPTIONS') return;
    const bearer = /^Bearer [A-Za-z0-9_-]{43}$/.test(req.headers().authorization ?? '') ? ' (bearer)' : '';
    seen.push(`${req.method()} ${new URL(req.url()).pathname} ${res.status()}${bearer}`);
  });
  return seen;
}

/**
 * The test's own calls. Signing in makes the app read the account and the setup, and send its
 * first setup, by itself: those are left out, once checked for a bearer.
 */
function ownCalls(seen: string[]): string[] {
  const startup = /^(GET \/v1\/me|PUT \/v1\/setup) /;
  for (const s of seen) if (startup.test(s)) assert.ok(s.endsWith(' (bearer)'), s);
  return seen.filter((s) => !startup.test(s));
}

/** Waits for what signing in starts by itself: the account and setup reads, and the setup's first push. */
async function startupSettled(page: Page): Promise<void> {
  const session = (method: string) =>
    page.evaluate(
      (m) =>
        (
          (
            globalThis as unknown as { __zimbrelTest: { session(): Record<string, () => unknown> } }
          ).__zimbrelTest.session()[m] as () => unknown
        )(),
      method,
    );
  await waitFor(async () => (await session('setupStatus')) === 'done', 'the setup load');
  await session('refreshAccount');
  await session('flushSetup');
}

async function openApp(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  await waitFor(async () => (await hook<AuthState>(page, 'authState')).status !== 'loading', 'the auth listener');
}

const PASSWORD = 'a long password';

describe('signing in on the web build', () => {
  const suite = suiteSetUp();

  const sessionsOf = (uid: string) =>
    suite.db.prepare('SELECT state FROM sessions WHERE uid = ? ORDER BY created_at').all(uid) as { state: string }[];

  test('a new user signs up with e-mail and the server takes the session', async () => {
    const { page, errors } = await phonePage(suite.browser);
    const server = watchServer(page);
    await openApp(page);
    assert.equal((await hook<AuthState>(page, 'authState')).status, 'out');

    const email = `asha.${Date.now()}@example.com`;
    assert.equal(await hook(page, 'createAccount', email, PASSWORD), null);
    const state = await statusBecomes(page, 'in');
    assert.equal(state.user?.email, email);
    assert.deepEqual([state.busy, state.error], [null, null]);
    await startupSettled(page);

    // The first call trades the ID token, and the server takes the bearer at once.
    assert.deepEqual(await hook(page, 'api', '/v1/auth/sign-out', { method: 'POST' }), { ok: true, data: undefined });
    assert.deepEqual(ownCalls(server), ['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204 (bearer)']);
    const uid = state.user!.uid;
    assert.ok(suite.db.prepare('SELECT uid FROM accounts WHERE uid = ?').get(uid), 'the server made the account');
    assert.deepEqual(sessionsOf(uid), [{ state: 'revoked' }]);
    await screenshot(page, 'auth-signed-in');

    // A reload keeps the Firebase sign-in; the web build kept the token in memory only.
    server.length = 0;
    await openApp(page);
    assert.equal((await hook<AuthState>(page, 'authState')).status, 'in');
    await startupSettled(page);
    assert.equal(
      await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('zimbrel.token'))),
      false,
    );
    assert.deepEqual(await hook(page, 'api', '/v1/nowhere'), {
      ok: false,
      kind: 'server',
      status: 404,
      message: 'No route for GET /v1/nowhere.',
    });
    assert.deepEqual(ownCalls(server), ['POST /v1/auth/sign-in 200', 'GET /v1/nowhere 404 (bearer)']);

    // Signing out ends the session at the server too.
    await hook(page, 'signOut');
    await statusBecomes(page, 'out');
    assert.deepEqual(sessionsOf(uid), [{ state: 'revoked' }, { state: 'revoked' }]);
    assert.deepEqual(await hook(page, 'api', '/v1/auth/sign-out', { method: 'POST' }), {
      ok: false,
      kind: 'unauthorized',
      status: 401,
      message: 'Signed out.',
    });

    // And back in with the password. With e-mail enumeration protection on, a wrong password
    // is reported as credentials that do not match.
    assert.deepEqual(await hook(page, 'signInWithPassword', email, 'wrong password'), {
      message: 'That email and password don’t match. Used a sign-in link before? Tap “Forgot password?” to set one.',
      code: 'auth/invalid-credential',
    });
    assert.equal(await hook(page, 'signInWithPassword', email, PASSWORD), null);
    await statusBecomes(page, 'in');
    assert.deepEqual(errors, []);
  });

  test('Google sign-in through the stand-in, then a password reset link from the emulator', async () => {
    const { page, errors } = await phonePage(suite.browser);
    const server = watchServer(page);
    await openApp(page);
    const email = `kiran.${Date.now()}@example.com`;
    await hook(page, 'googleNext', { account: { sub: `g-${Date.now()}`, email, name: 'Kiran Rao' } });
    await hook(page, 'signInWithGoogle');
    const state = await statusBecomes(page, 'in');
    assert.deepEqual([state.user?.email, state.user?.name], [email, 'Kiran Rao']);
    await startupSettled(page);
    assert.deepEqual(await hook(page, 'api', '/v1/auth/sign-out', { method: 'POST' }), { ok: true, data: undefined });
    assert.deepEqual(ownCalls(server), ['POST /v1/auth/sign-in 200', 'POST /v1/auth/sign-out 204 (bearer)']);

    // A cancelled Google sign-in leaves no line.
    await hook(page, 'signOut');
    await statusBecomes(page, 'out');
    await hook(page, 'googleNext', 'cancel');
    await hook(page, 'signInWithGoogle');
    assert.deepEqual(await hook<AuthState>(page, 'authState'), { status: 'out', user: null, busy: null, error: null });

    // The reset e-mail goes out for the Google account's address.
    assert.equal(await hook(page, 'sendPasswordReset', email), null);
    const codes = await oobCodes();
    assert.ok(codes.some((c) => c.email === email && c.requestType === 'PASSWORD_RESET'));
    assert.deepEqual(errors, []);
  });
});
