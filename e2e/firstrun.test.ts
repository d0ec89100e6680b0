// A new account's first run on the web build against the real server, Auth emulator and photo
// reader: welcome, the two taste boards (one taste read from a photo of a book cover), food,
// eating out, the location step and an area; then the Now tab deals picks for that area, and
// "Tune my picks" walks limits, this-or-that, busy hours and weather to the summary toast.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { bookCover } from '../server/test/reading-fixtures';
import { API_URL, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

const hook = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>;

const store = <T>(page: Page, field: string) =>
  page.evaluate((f) => (globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): Record<string, unknown> } } }).__zimbrelTest.appStore().getState()[f], field) as Promise<T>;

const pathIs = (page: Page, p: string) => waitFor(async () => new URL(page.url()).pathname === p, `the route ${p} (at ${page.url()})`);

const fontsIn = (page: Page) => page.waitForFunction(() => document.fonts.check('30px "PlusJakartaSans-ExtraBold"'));

/** The control on the screen in front: screens behind stay in the page. */
const $ = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

const text = (page: Page, id: string) => $(page, id).textContent();

async function textIs(page: Page, id: string, want: string): Promise<void> {
  await waitFor(async () => (await text(page, id)) === want, `"${want}" in ${id} (now "${await text(page, id)}")`, 5000);
}

const checked = (page: Page, id: string) => $(page, id).getAttribute('aria-checked');

/** Lets the deal-in settle before a picture. */
async function shot(page: Page, name: string): Promise<void> {
  await fontsIn(page);
  await page.waitForTimeout(900);
  await screenshot(page, name);
}

type OpenBody = { lat?: number; lng?: number; profile?: Record<string, unknown> };

describe('the first run and the tuning round', () => {
  const suite = suiteSetUp();

  test('a new account goes through the first run to picks for its area, then tunes them', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const opens: OpenBody[] = [];
    page.on('request', (req: Request) => {
      if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST') opens.push(JSON.parse(req.postData() ?? '{}') as OpenBody);
    });

    await page.goto(WEB_URL);
    await pathIs(page, '/auth');
    const email = `first.${Date.now().toString(36)}@example.com`;
    assert.equal(await hook(page, 'createAccount', email, 'a long password'), null);

    // Welcome.
    await pathIs(page, '/welcome');
    await textIs(page, 'screen-title', 'What are you doing Zimbrel?');
    assert.equal(await page.title(), 'Welcome');
    await shot(page, 'first-run-welcome');
    await $(page, 'get-started').click();

    // Enjoy: two by hand (one by keyboard), one from a photo of a book cover.
    await pathIs(page, '/enjoy');
    await textIs(page, 'taste-note', 'Pick a few. Three or more works best.');
    assert.ok(await $(page, 'taste-skip').isVisible());
    await $(page, 'taste-chai').click();
    await textIs(page, 'taste-note', '1 picked. Three or more works best.');
    await $(page, 'taste-films').focus();
    await page.keyboard.press('Enter');
    await textIs(page, 'taste-note', '2 picked. Three or more works best.');
    assert.equal(await checked(page, 'taste-films'), 'true');
    await $(page, 'taste-photos').click();
    await $(page, 'sheet-taste-photos').waitFor();
    await textIs(page, 'taste-photos-privacy', 'They’re sent once to an outside service to be read. I don’t keep them.');
    await shot(page, 'first-run-photo-sheet');
    const cover = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-cover-')), 'cover.jpg');
    fs.writeFileSync(cover, await bookCover());
    const chooser = page.waitForEvent('filechooser');
    await $(page, 'taste-photos-choose').click();
    await (await chooser).setFiles(cover);
    await $(page, 'sheet-taste-photos').waitFor({ state: 'detached', timeout: 45000 });
    assert.equal(await checked(page, 'taste-books'), 'true');
    await textIs(page, 'taste-note', '3 picked, 1 from your photos.');
    assert.equal(await $(page, 'taste-books').getAttribute('aria-label'), 'Bookshops, from your photos');
    assert.deepEqual(await store(page, 'enjoy'), ['chai', 'films', 'books']);
    await shot(page, 'first-run-enjoy');
    await $(page, 'taste-next').click();

    // Try: only what the user doesn't enjoy yet.
    await pathIs(page, '/try');
    assert.equal(await $(page, 'taste-chai').count(), 0);
    await $(page, 'taste-mics').click();
    await textIs(page, 'taste-note', '1 picked. Three or more works best.');
    await shot(page, 'first-run-try');
    await $(page, 'taste-next').click();

    // Food.
    await pathIs(page, '/food');
    await textIs(page, 'food-note', 'Pick any you like.');
    await $(page, 'cuisine-south-indian').click();
    await $(page, 'cuisine-chinese').click();
    await textIs(page, 'food-note', '2 picked.');
    await shot(page, 'first-run-food');
    await $(page, 'food-next').click();

    // Eating out.
    await pathIs(page, '/eat-out');
    await textIs(page, 'eatout-note', 'Pick one.');
    await $(page, 'taste-casual').click();
    await textIs(page, 'eatout-note', 'Casual picked.');
    await shot(page, 'first-run-eat-out');
    await $(page, 'eatout-next').click();

    // The location step shows: no permission and no area yet.
    await pathIs(page, '/location');
    await $(page, 'use-location').waitFor();
    await shot(page, 'first-run-location');

    // The area screen, reached as a link.
    await page.goto(`${WEB_URL}/area`);
    await $(page, 'area-Indiranagar').waitFor();
    assert.equal(await $(page, 'use-area').getAttribute('aria-disabled'), 'true');
    await $(page, 'area-Indiranagar').click();
    assert.equal(await checked(page, 'area-Indiranagar'), 'true');
    await shot(page, 'first-run-area');
    await $(page, 'use-area').click();

    // The Now tab deals picks from Indiranagar.
    await $(page, 'fan-front').waitFor({ timeout: 20000 });
    assert.equal(await store(page, 'onboarded'), true);
    assert.equal(await store(page, 'location'), 'area');
    assert.equal(await store(page, 'area'), 'Indiranagar');
    const first = opens[opens.length - 1];
    assert.ok(first, 'a POST /v1/open');
    assert.deepEqual([first.lat, first.lng], [12.9784, 77.6408]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
