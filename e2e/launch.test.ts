/*
 * Smoke checks on the built web app: the launch screen draws, the test hook answers and the
 * server's health route returns 200. One stack and one browser start before the tests and are
 * shared by them, while each test that needs a page opens its own through phonePage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { API_URL, launch, phonePage, screenshot, startStack, WEB_URL, type Stack } from './harness';

describe('the web build', () => {
  let stack: Stack;
  let browser: Browser;
  before(async () => {
    stack = await startStack();
    browser = await launch();
  });
  // When startStack or launch throws, the variables after it stay unassigned, so the optional
  // calls let teardown still stop whatever did start. The browser closes before the server its
  // pages talk to.
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  test('loads and draws its first screen', async () => {
    const { page, errors } = await phonePage(browser);
    await page.goto(WEB_URL);
    const launchScreen = page.getByTestId('launch');
    await launchScreen.waitFor();
    assert.equal(await page.getByRole('heading').first().textContent(), 'Zimbrel');
    const box = await launchScreen.boundingBox();
    assert.ok(box && box.width === 390 && box.height > 800, 'the first screen fills the phone viewport');
    const ground = await launchScreen.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(ground, 'rgb(0, 0, 0)');
    await screenshot(page, 'launch');
    assert.deepEqual(errors, []);
  });

  test('the test hooks are installed in this build', async () => {
    const { page } = await phonePage(browser);
    await page.goto(WEB_URL);
    await page.getByTestId('launch').waitFor();
    assert.equal(await page.evaluate(() => (globalThis as { __zimbrelTest?: { ping(): string } }).__zimbrelTest?.ping()), 'pong');
  });

  test('the app server it talks to is up', async () => {
    const res = await fetch(`${API_URL}/health`);
    assert.equal(res.status, 200);
  });
});
