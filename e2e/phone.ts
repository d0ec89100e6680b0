// A signed-in phone for the browser tests of the tabs: a new account whose setup on the server
// says it has finished the first run, acting from the tester location, with its test hooks.
import type { Browser, Page } from 'playwright-core';
import { API_URL } from './harness';
import { signUpOnboarded } from './hooks';

export { hook, setStore, store } from './hooks';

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
  let bearer: string | null = null;
  const phone: Phone = { page, errors: [], opens: 0, uid: '', email: '', bearer: () => bearer, close: () => context.close() };
  page.on('pageerror', (err) => phone.errors.push(err.message));
  page.on('request', (req) => {
    if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST') phone.opens += 1;
    const auth = req.headers().authorization;
    if (req.url().startsWith(`${API_URL}/v1/`) && auth?.startsWith('Bearer ')) bearer = auth;
  });
  phone.email = await signUpOnboarded(page, 'tabs');
  phone.uid = await page.evaluate(() => (globalThis as unknown as { __zimbrelTest: { authState(): { user: { uid: string } } } }).__zimbrelTest.authState().user.uid);
  return phone;
}
