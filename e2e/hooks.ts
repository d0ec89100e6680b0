// What browser tests reach through the test hooks of a test build: any hook by name, the app
// store, and a new account that the server's setup calls onboarded, on the Now tab.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitFor, WEB_URL } from './harness';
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

/**
 * Signs a new account up on the page, has the server's setup call it onboarded in Koramangala,
 * puts the tester location there and opens the Now tab once its front card is dealt. Gives the
 * account's e-mail.
 */
export async function signUpOnboarded(page: Page, prefix: string): Promise<string> {
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  await waitFor(async () => new URL(page.url()).pathname === '/auth', 'the sign-in welcome');
  const email = `${prefix}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  assert.equal(await hook(page, 'createAccount', email, PASSWORD), null);
  await waitFor(async () => new URL(page.url()).pathname === '/welcome', 'the first run');
  type Me = { ok: true; data: { setupVersion?: number } };
  await waitFor(async () => (await hook<Me>(page, 'api', '/v1/me')).data.setupVersion === 1, 'the first setup on the server');
  const put = await hook<{ ok: boolean }>(page, 'api', '/v1/setup', { method: 'PUT', body: { setup: KORAMANGALA_SETUP, baseVersion: 1 } });
  assert.ok(put.ok, JSON.stringify(put));
  // The tester location is kept on the phone; the next start reads the onboarded setup.
  await setStore(page, { testerLocation: KORAMANGALA, coached: true });
  await page.goto(WEB_URL);
  await page.getByTestId('bottom-bar').waitFor();
  await page.getByTestId('fan-front').waitFor({ timeout: 20000 });
  return email;
}
