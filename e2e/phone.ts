// A phone-sized page signed in through the test hooks (an onboarded account at the tester
// location in Koramangala, its live picks dealt), and the hooks browser tests reach the app by.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { MEAL_WINDOWS } from '../core/meals';
import { API_URL, atRest, byId, reaches, waitFor, WEB_URL } from './harness';
import { KORAMANGALA, KORAMANGALA_SETUP } from './setup';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
export type Card = { id: string; name: string };

export const PASSWORD = 'a long password';

export function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Marks the current meal window as asked, so "Eaten yet?" does not rise over the Now tab in a
 * test that is not about it (it is due in a meal window once live picks show).
 */
export const quietHunger = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { skipHunger(): void } } } }).__zimbrelTest
      .appStore()
      .getState()
      .skipHunger(),
  );

/** A field of the app store. */
export const store = <T>(page: Page, field: string) =>
  page.evaluate(
    (f) =>
      (
        globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): Record<string, unknown> } } }
      ).__zimbrelTest
        .appStore()
        .getState()[f],
    field,
  ) as Promise<T>;

export const setStore = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate(
    (p) =>
      (globalThis as unknown as { __zimbrelTest: { appStore(): { setState(x: object): void } } }).__zimbrelTest
        .appStore()
        .setState(p),
    patch,
  );

/** Keeps a planned day in the store, as "Make my day" does. */
export const savePlan = (page: Page, plan: object) =>
  page.evaluate(
    (p) =>
      (
        globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { savePlan(x: object): void } } } }
      ).__zimbrelTest
        .appStore()
        .getState()
        .savePlan(p),
    plan,
  );

/** The cards of the deck being dealt, as the deck table holds them (round 0). */
export const dealt = (page: Page) =>
  page.evaluate(() => {
    const t = (
      globalThis as unknown as {
        __zimbrelTest: {
          appStore(): { getState(): { deck: string } };
          decks(): Record<string, { id: string; name: string }[][]>;
        };
      }
    ).__zimbrelTest;
    return t.decks()[t.appStore().getState().deck][0].map((p) => ({ id: p.id, name: p.name }));
  }) as Promise<Card[]>;

/** Every live pick the decks hold, each once, for a test that needs picks rather than a round. */
export const livePicks = (page: Page) =>
  page.evaluate(() => {
    const decks = (
      globalThis as unknown as { __zimbrelTest: { decks(): Record<string, { id: string; name: string }[][]> } }
    ).__zimbrelTest.decks();
    const seen = new Map<string, { id: string; name: string }>();
    for (const rounds of Object.values(decks))
      for (const round of rounds)
        for (const p of round) if (!seen.has(p.id)) seen.set(p.id, { id: p.id, name: p.name });
    return [...seen.values()];
  });

export const fontsIn = (page: Page) =>
  page.waitForFunction(() => document.fonts.check('30px "PlusJakartaSans-ExtraBold"'));

/**
 * The sticker labels of the screen in front whose text does not fit its pill (clipped or cut
 * with an ellipsis); screens kept below it in a stack or behind other tabs are let be.
 */
export const cutLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="sticker-label"]'))
      .filter((pill) => pill.closest('[aria-hidden="true"], [inert]') === null)
      .map((pill) => pill.firstElementChild as HTMLElement | null)
      .filter((t): t is HTMLElement => t !== null && t.checkVisibility())
      .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
      .map((t) => `"${t.textContent}" (${t.scrollWidth} in ${t.clientWidth})`),
  );

export const frontName = (page: Page) => page.getByTestId('pick-name').textContent();

/** `opens` counts the page's requests for live picks; `bearer` is the last session it sent. */
export type Phone = {
  page: Page;
  errors: string[];
  opens: number;
  uid: string;
  email: string;
  bearer(): string | null;
  close(): Promise<void>;
};

/** A phone-sized page of a new account that the server's setup says is onboarded, at the tester location. */
export async function onboarded(
  browser: Browser,
  options: { reducedMotion?: 'reduce'; width?: number; height?: number; touch?: boolean } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 2,
    reducedMotion: options.reducedMotion,
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  let bearer: string | null = null;
  const phone = newPhone(
    page,
    () => context.close(),
    () => bearer,
  );
  page.on('request', (req) => {
    if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST') phone.opens += 1;
    const auth = req.headers().authorization;
    if (req.url().startsWith(`${API_URL}/v1/`) && auth?.startsWith('Bearer ')) bearer = auth;
  });
  phone.email = await signUpOnboarded(page, 'now');
  phone.uid = await uidOf(page);
  return phone;
}

function newPhone(page: Page, close: () => Promise<void>, bearer: () => string | null = () => null): Phone {
  const phone: Phone = { page, errors: [], opens: 0, uid: '', email: '', bearer, close };
  page.on('pageerror', (err) => phone.errors.push(err.message));
  return phone;
}

const uidOf = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __zimbrelTest: { authState(): { user: { uid: string } } } }).__zimbrelTest.authState()
        .user.uid,
  );

/** The account of `first` on a second phone: signed in with its password, at the tester location, on the Now tab. */
export async function secondPhone(browser: Browser, first: Phone): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const phone = newPhone(page, () => context.close());
  phone.email = first.email;
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  await waitFor(async () => new URL(page.url()).pathname === '/auth', 'the sign-in welcome');
  assert.equal(await hook(page, 'signInWithPassword', first.email, PASSWORD), null);
  await page.getByTestId('bottom-bar').waitFor();
  await setStore(page, { testerLocation: KORAMANGALA, coached: true });
  await quietHunger(page);
  await startAgain(phone);
  phone.uid = await uidOf(page);
  return phone;
}

/** Starts the app again on the phone and waits for the Now tab's front card. */
export async function startAgain(phone: Phone): Promise<void> {
  await phone.page.goto(WEB_URL);
  await phone.page.getByTestId('bottom-bar').waitFor();
  await phone.page.getByTestId('fan-front').waitFor({ timeout: 20000 });
}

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
  type Me = { ok: boolean; data: { setupVersion?: number } };
  // A call that fails while the session is still being set up is asked again.
  await waitFor(
    async () => (await hook<Partial<Me>>(page, 'api', '/v1/me')).data?.setupVersion === 1,
    'the first setup on the server',
  );
  const put = await hook<{ ok: boolean }>(page, 'api', '/v1/setup', {
    method: 'PUT',
    body: { setup: KORAMANGALA_SETUP, baseVersion: 1 },
  });
  assert.ok(put.ok, JSON.stringify(put));
  // The tester location is kept on the phone; the next start reads the onboarded setup.
  await setStore(page, { testerLocation: KORAMANGALA, coached: true });
  await quietHunger(page);
  await page.goto(WEB_URL);
  await page.getByTestId('bottom-bar').waitFor();
  await page.getByTestId('fan-front').waitFor({ timeout: 20000 });
  return email;
}

/** Drags the front card with the mouse, in small steps, by (dx, dy). */
export async function drag(page: Page, dx: number, dy: number, steps = 12): Promise<void> {
  const box = (await page.getByTestId('fan-front').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

export async function frontIs(page: Page, name: string): Promise<void> {
  await waitFor(
    async () => (await frontName(page)) === name,
    `"${name}" in front (now "${await frontName(page)}")`,
    5000,
  );
}

/** Shows a toast, as the app's own messages do. */
export const say = (page: Page, msg: string) =>
  page.evaluate(
    (m) =>
      (
        globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { say(x: string): void } } } }
      ).__zimbrelTest
        .appStore()
        .getState()
        .say(m),
    msg,
  );

/** Waits for the toast to say `text`, or words that `text` matches. */
export async function toastIs(page: Page, text: string | RegExp): Promise<void> {
  await waitFor(
    async () => {
      const said = await page
        .getByTestId('toast-text')
        .textContent()
        .catch(() => null);
      return typeof text === 'string' ? said === text : said !== null && text.test(said);
    },
    `the toast "${text}"`,
    8000,
  );
}

/** A printed menu page: dishes with prices, chicken and beer among them. */
export async function menuJpeg(): Promise<Buffer> {
  const lines = [
    'MENU',
    'Chicken Biryani 280',
    'Butter Chicken 320',
    'Paneer Tikka 240',
    'Dal Makhani 180',
    'Masala Dosa 120',
    'Kingfisher Beer 220',
    'Fresh Lime Soda 90',
  ];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200"><rect width="100%" height="100%" fill="white"/>${lines
    .map(
      (l, i) =>
        `<text x="70" y="${140 + i * 120}" font-family="DejaVu Sans, sans-serif" font-size="54" fill="black">${l}</text>`,
    )
    .join('')}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/**
 * From the sign-in welcome, a new account made on the screens with `email`, then the first run
 * by taps up to its eat-out step, left for the caller to finish (the browser grants its position,
 * so the location step is passed by). `at` is called on each screen once it is filled in.
 */
export async function signUpToEatOut(page: Page, email: string, at: (screen: string) => Promise<void>): Promise<void> {
  await byId(page, 'auth-email').click();
  await reaches(page, '/auth/email');
  await byId(page, 'email-input').fill(email);
  await byId(page, 'password-input').fill(PASSWORD);
  await at('create-account');
  await byId(page, 'password-input').press('Enter');

  await reaches(page, '/welcome');
  await at('welcome');
  await byId(page, 'get-started').click();
  await reaches(page, '/enjoy');
  // Scrolled into view while the screen still slides in, a sticker would shift the whole screen.
  await atRest(page, 'taste-chai');
  for (const t of ['chai', 'films', 'books']) {
    await byId(page, `taste-${t}`).scrollIntoViewIfNeeded();
    await byId(page, `taste-${t}`).click();
  }
  await waitFor(
    async () => ((await byId(page, 'taste-note').textContent()) ?? '').startsWith('3 picked'),
    'three tastes',
  );
  await at('enjoy');
  await byId(page, 'taste-next').click();
  await reaches(page, '/try');
  await atRest(page, 'taste-mics');
  await byId(page, 'taste-mics').scrollIntoViewIfNeeded();
  await byId(page, 'taste-mics').click();
  await at('try');
  await byId(page, 'taste-next').click();
  await reaches(page, '/food');
  await atRest(page, 'cuisine-south-indian');
  await byId(page, 'cuisine-south-indian').click();
  await at('food');
  await byId(page, 'food-next').click();
  await reaches(page, '/eat-out');
  await atRest(page, 'taste-casual');
  await byId(page, 'taste-casual').click();
  await at('eat-out');
}

const IST_MS = 5.5 * 3600000;
const DAY_MS = 86400000;

/** Yesterday at 1 pm in Bengaluru: in the past, so the sessions the emulator signs are still fresh. */
export function yesterdayAfternoon(): number {
  const day = Math.floor((Date.now() + IST_MS) / DAY_MS) - 1;
  return day * DAY_MS + 13 * 3600000 - IST_MS;
}

/**
 * The latest 1 pm in Bengaluru on `weekday` (0 Sunday … 6 Saturday) that has passed: a browser
 * clock whose day and hour do not depend on when the test runs.
 */
export function lastAfternoonOn(weekday: number): number {
  const today = Math.floor((Date.now() + IST_MS) / DAY_MS);
  // Day 0 of the epoch was a Thursday.
  let day = today - ((((today + 4 - weekday) % 7) + 7) % 7);
  if (day * DAY_MS + 13 * 3600000 - IST_MS > Date.now()) day -= 7;
  return day * DAY_MS + 13 * 3600000 - IST_MS;
}

/** Waits for the Now tab's front card; "Eaten yet?", which rises in a meal window, is answered as a person would. */
export async function dealtOnScreen(page: Page): Promise<void> {
  await byId(page, 'fan-front').waitFor({ timeout: 20000 });
  const minute = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
  if (MEAL_WINDOWS.some((w) => w.from <= minute && minute < w.to)) {
    await page.getByTestId('hunger-skip').click({ timeout: 8000 });
    await page.getByTestId('sheet-eaten').waitFor({ state: 'detached' });
  }
}
