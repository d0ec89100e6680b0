// A signed-in phone for the browser tests of the tabs: a new account whose setup on the server
// says it has finished the first run, acting from the tester location, with its test hooks.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { API_URL, waitFor, WEB_URL } from './harness';
import { KORAMANGALA, KORAMANGALA_SETUP } from './setup';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

export const PASSWORD = 'a long password';

export function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** A field of the app store. */
export const store = <T>(page: Page, field: string) =>
  page.evaluate((f) => (globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): Record<string, unknown> } } }).__zimbrelTest.appStore().getState()[f], field) as Promise<T>;

export const setStore = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate((p) => (globalThis as unknown as { __zimbrelTest: { appStore(): { setState(x: object): void } } }).__zimbrelTest.appStore().setState(p), patch);

export type Card = { id: string; name: string };

/** The cards of the deck being dealt, as the deck table holds them (round 0). */
export const dealt = (page: Page) =>
  page.evaluate(() => {
    const t = (globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { deck: string } }; decks(): Record<string, { id: string; name: string }[][]> } }).__zimbrelTest;
    return t.decks()[t.appStore().getState().deck][0].map((p) => ({ id: p.id, name: p.name }));
  }) as Promise<Card[]>;

export const fontsIn = (page: Page) => page.waitForFunction(() => document.fonts.check('30px "PlusJakartaSans-ExtraBold"'));

/** `opens` counts the page's requests for live picks (POST /v1/open). */
export type Phone = { page: Page; errors: string[]; opens: number; uid: string; email: string; bearer: () => string | null; close(): Promise<void> };

/** A phone-sized page of a new onboarded account at the tester location, on the Now tab with picks dealt. */
export async function onboardedPhone(browser: Browser, options: { reducedMotion?: 'reduce'; width?: number } = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: options.width ?? 390, height: 844 }, deviceScaleFactor: 2, reducedMotion: options.reducedMotion });
  const page = await context.newPage();
  const email = `tabs.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  let bearer: string | null = null;
  const phone: Phone = { page, errors: [], opens: 0, uid: '', email, bearer: () => bearer, close: () => context.close() };
  page.on('pageerror', (err) => phone.errors.push(err.message));
  page.on('request', (req) => {
    if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST') phone.opens += 1;
    const auth = req.headers().authorization;
    if (req.url().startsWith(`${API_URL}/v1/`) && auth?.startsWith('Bearer ')) bearer = auth;
  });
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  await waitFor(async () => new URL(page.url()).pathname === '/auth', 'the sign-in welcome');
  assert.equal(await hook(page, 'createAccount', email, PASSWORD), null);
  await waitFor(async () => new URL(page.url()).pathname === '/welcome', 'the first run');
  type Me = { ok: true; data: { setupVersion?: number } };
  await waitFor(async () => (await hook<Me>(page, 'api', '/v1/me')).data.setupVersion === 1, 'the first setup on the server');
  const put = await hook<{ ok: boolean }>(page, 'api', '/v1/setup', { method: 'PUT', body: { setup: KORAMANGALA_SETUP, baseVersion: 1 } });
  assert.ok(put.ok, JSON.stringify(put));
  await setStore(page, { testerLocation: KORAMANGALA, coached: true });
  await page.goto(WEB_URL);
  await page.getByTestId('bottom-bar').waitFor();
  await page.getByTestId('fan-front').waitFor({ timeout: 20000 });
  phone.uid = await page.evaluate(() => (globalThis as unknown as { __zimbrelTest: { authState(): { user: { uid: string } } } }).__zimbrelTest.authState().user.uid);
  return phone;
}
