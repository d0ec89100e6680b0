/*
 * Drives the app store inside a real browser page and checks what outlives a reload. State is
 * changed through the page's test hook, flushed to `localStorage`, then read back after the page
 * loads again. A second case plants a damaged record and expects an empty store and a console
 * warning. Both wait for the store to finish restoring before they touch it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AppStore } from '../state/app/store';
import { phonePage, suiteSetUp, WEB_URL } from './harness';

type Hooks = { appStore(): AppStore };

// Waits for the app store to restore, then reads or changes it the way app code does.
async function restoredStore(page: Page) {
  await page.getByTestId('screens').waitFor();
  // The hook may not be there yet; the optional chaining then gives undefined, which is not true,
  // so the polling goes on.
  await page.waitForFunction(
    () => (globalThis as unknown as { __zimbrelTest?: Hooks }).__zimbrelTest?.appStore().isRestored() === true,
  );
}

describe('the app store on the web build', () => {
  const suite = suiteSetUp();

  test('saves to the browser’s storage and restores after a reload, order kept', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await page.goto(WEB_URL);
    await restoredStore(page);
    await page.evaluate(async () => {
      const store = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore();
      // Ids that look like numbers are the hard case: kept as object keys they would come back as
      // 2, 10, abc.
      for (const id of ['10', '2', 'abc']) store.getState().toggleSave(id);
      store.getState().goTo('7');
      store.getState().setLimits({ far: 'walk' });
      // Waits for the pending write, so that the storage read below finds it.
      await store.flush();
    });
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('zimbrel'))) ?? 'null');
    assert.equal(saved.version, 2);
    assert.deepEqual(saved.state.saved, ['10', '2', 'abc']);

    await page.reload();
    await restoredStore(page);
    const state = await page.evaluate(() => {
      const s = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore().getState();
      return { saved: s.saved, going: s.going, far: s.limits.far, toast: s.toast };
    });
    // The toast is expected to be null: it doesn't come back with the saved state.
    assert.deepEqual(state, { saved: ['10', '2', 'abc'], going: ['7'], far: 'walk', toast: null });
    assert.deepEqual(errors, []);
  });

  test('starts fresh from a record it cannot read, and still restores', async () => {
    const { page, errors } = await phonePage(suite.browser);
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await page.goto(WEB_URL);
    await page.getByTestId('screens').waitFor();
    // The JSON breaks off after `"state":`, so parsing fails although the version is the current
    // one.
    await page.evaluate(() => localStorage.setItem('zimbrel', '{"version":2,"state":'));
    await page.reload();
    await restoredStore(page);
    const saved = await page.evaluate(
      () => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore().getState().saved,
    );
    assert.deepEqual(saved, []);
    assert.ok(
      warnings.some((w) => w.startsWith('[store]')),
      'the unreadable record is reported on the console',
    );
    assert.deepEqual(errors, []);
  });
});
