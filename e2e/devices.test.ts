// One account on two phones (two browser contexts) against the real server: a save made on one
// reaches the other at its next start, and saves made on both at once both survive the
// conflict at the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, suiteSetUp, waitFor } from './harness';
import { onboarded, secondPhone, setStore, startAgain, store } from './phone';

/** Saves the front card with the dock's Save button and gives its id; the day sheet it asks for is closed. */
async function saveFront(page: Page): Promise<string> {
  await page.getByTestId('save').click();
  const id = await store<string>(page, 'laterFor');
  await setStore(page, { laterFor: null });
  assert.equal(await page.getByTestId('save').getAttribute('aria-label'), 'Saved');
  return id;
}

const sorted = (ids: string[]) => [...ids].sort().join();

const saveInStore = (page: Page, id: string) =>
  page.evaluate(
    (x) =>
      (
        globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { toggleSave(id: string): void } } } }
      ).__zimbrelTest
        .appStore()
        .getState()
        .toggleSave(x),
    id,
  );

describe('one account on two phones', () => {
  const suite = suiteSetUp();

  const serverSaved = (uid: string) => {
    const row = suite.db.prepare('SELECT data FROM setups WHERE uid = ?').get(uid) as { data: string } | undefined;
    return row ? { saved: (JSON.parse(row.data) as { saved: string[] }).saved } : null;
  };

  test('a save on one shows on the other after its next start; saves on both at once are both kept', async () => {
    const one = await onboarded(suite.browser);
    const two = await secondPhone(suite.browser, one);
    // A save on the first phone reaches the server 1.5 s later, and the second phone at its next start.
    const first = await saveFront(one.page);
    await waitFor(async () => serverSaved(one.uid)?.saved.includes(first) === true, 'the save on the server');
    assert.deepEqual(await store(two.page, 'saved'), [], 'nothing pulled before the next start');
    await startAgain(two);
    await waitFor(
      async () => (await store<string[]>(two.page, 'saved')).includes(first),
      'the save on the second phone',
    );
    await screenshot(two.page, 'devices-saved-on-the-other');

    // Both phones save another pick before either has sent it (through the store's own save, as
    // the Save button does: how many picks a deck holds depends on the hour): one push wins, the
    // other meets the conflict, merges and sends both.
    const both = ['pick-on-one', 'pick-on-two'];
    await Promise.all([saveInStore(one.page, both[0]), saveInStore(two.page, both[1])]);
    const all = sorted([first, ...both]);
    await waitFor(async () => sorted(serverSaved(one.uid)?.saved ?? []) === all, 'both saves on the server');

    // Each phone has all three after its next start.
    for (const phone of [one, two]) {
      await startAgain(phone);
      await waitFor(
        async () => sorted(await store<string[]>(phone.page, 'saved')) === all,
        'all three saves on the phone',
      );
    }
    assert.deepEqual([...one.errors, ...two.errors], []);
    await one.close();
    await two.close();
  });
});
