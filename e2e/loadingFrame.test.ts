// A screen opened before its code has come, on the web build against the real server and Auth
// emulator: the browser's request for the chunk is held back, and the screen must draw its frame
// (its ground, its top row with Back, after a moment a busy indicator), never a blank page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, phonePage, reaches, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';
import { frontName, onboarded, startAgain } from './phone';

/** Holds the page's requests for a chunk of the build back until the returned call lets them go. */
async function holdChunk(page: Page, chunk: 'screens' | 'pick'): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The frame in front, busy, with its indicator once the wait is long enough to need one. */
async function drawsFrame(page: Page, name: string): Promise<void> {
  const frame = byId(page, 'screen-loading');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('aria-busy'), 'true');
  await frame.getByRole('progressbar').waitFor();
  await screenshot(page, `loading-${name}`);
}

describe('a screen whose code is on its way', () => {
  const suite = suiteSetUp();

  test('a sign-in screen opened signed out draws its frame with Back, then itself', async () => {
    const { context, page, errors } = await phonePage(suite.browser);
    const release = await holdChunk(page, 'screens');
    await page.goto(`${WEB_URL}/auth/sign-in`);
    await drawsFrame(page, 'sign-in');
    assert.ok(await byId(page, 'screen-loading').getByTestId('back').isVisible(), 'the screen’s Back');
    release();
    await byId(page, 'screen-title').filter({ hasText: 'Welcome back' }).waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a pick opened from the Now tab draws its frame, whose Back leads back; the page comes later', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const release = await holdChunk(page, 'pick');
    await startAgain(phone);
    const name = await frontName(page);
    const card = (await byId(page, 'fan-card-front').boundingBox())!;
    await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
    await waitFor(async () => new URL(page.url()).pathname.startsWith('/pick/'), 'the pick route');
    await drawsFrame(page, 'pick');
    assert.ok(await byId(page, 'screen-loading').getByTestId('logo').isVisible(), 'the top row’s logo');
    await byId(page, 'screen-loading').getByTestId('back').click();
    await reaches(page, '/');
    assert.equal(await frontName(page), name);

    release();
    await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
    await page.getByTestId('pick-cover').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
