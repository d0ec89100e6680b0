// The Saved tab on the web build against the real server: three picks saved on the Now tab lie
// on the Saved board newest first; one comes out from edit mode and Undo puts it back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot, suiteSetUp, waitFor } from './harness';
import { dealt, fontsIn, livePicks, onboarded, setStore, store } from './phone';

describe('the Saved tab', () => {
  const suite = suiteSetUp();

  test('three picks saved on the Now tab show on the board; one removed comes back with Undo', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // The front card is saved from the dock; two more live picks (from any deck: late at night
    // a round can hold fewer than three) through the store's own action.
    const [front] = await dealt(page);
    const others = (await livePicks(page)).filter((p) => p.id !== front.id).slice(0, 2);
    assert.equal(others.length, 2, 'three live picks');
    const cards = [front, ...others];
    await page.getByTestId('save').click();
    await setStore(page, { laterFor: null });
    for (const card of others) {
      await page.evaluate(
        (id) =>
          (
            globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { toggleSave(x: string): void } } } }
          ).__zimbrelTest
            .appStore()
            .getState()
            .toggleSave(id),
        card.id,
      );
      await setStore(page, { laterFor: null });
    }
    assert.deepEqual(
      await store(page, 'saved'),
      cards.map((c) => c.id),
    );

    await page.getByTestId('bar-saved').click();
    await page.getByTestId('saved-pile').waitFor();
    await page.getByRole('heading', { name: 'Saved', exact: true }).waitFor();
    assert.equal(await page.title(), 'Saved · Zimbrel');
    const ids = await page
      .getByTestId('saved-pile')
      .locator('[data-testid^="saved-"][aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(ids, cards.map((c) => `saved-${c.id}`).reverse(), 'newest first');
    assert.equal(await page.getByTestId(`saved-${cards[2].id}`).getAttribute('aria-label'), cards[2].name);
    await page.waitForTimeout(800);
    await fontsIn(page);
    await screenshot(page, 'saved-pile');

    // Edit, remove the middle one with its cross, then Undo.
    await page.getByTestId('saved-edit').click();
    await page.getByText('Tap the cross on one to remove it.').waitFor();
    await page.getByTestId(`saved-${cards[1].id}-remove`).click();
    await page.getByText('Removed from saved.').waitFor();
    await waitFor(async () => (await page.getByTestId(`saved-${cards[1].id}`).count()) === 0, 'the sticker gone');
    await page.waitForTimeout(700);
    await screenshot(page, 'saved-edit');
    await page.getByTestId('undo').click();
    await page.getByTestId(`saved-${cards[1].id}`).waitFor();
    assert.deepEqual(
      await store(page, 'saved'),
      cards.map((c) => c.id),
      'back at its place',
    );

    // Done ends edit mode; by keyboard, the stickers open their pick pages.
    await page.getByTestId('saved-edit').click();
    assert.equal(await page.getByTestId(`saved-${cards[0].id}-remove`).count(), 0);
    await page.getByTestId(`saved-${cards[0].id}`).focus();
    await page.keyboard.press('Enter');
    await waitFor(async () => new URL(page.url()).pathname === `/pick/${cards[0].id}`, 'the pick page');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('nothing saved: the empty state, and "See picks" goes to the Now tab', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await page.getByTestId('bar-saved').click();
    await page.getByTestId('saved-empty').waitFor();
    assert.equal(await page.getByTestId('saved-edit').count(), 0);
    await fontsIn(page);
    await screenshot(page, 'saved-empty');
    await page.getByTestId('saved-empty-action').click();
    await page.getByTestId('fan-front').waitFor();
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
