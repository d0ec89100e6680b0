// The app as a keyboard and a screen reader meet it on the web build: the bottom bar is a tab
// list in a navigation landmark that the arrow, Home and End keys move through; the screen is
// the main landmark and names itself in the page's title; tabs not shown take no focus; the
// front card opens and moves by key; toggles say pressed; the message's button can be seen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot, suiteSetUp, waitFor } from './harness';
import { dealt, fontsIn, frontIs, frontName, onboarded } from './phone';

/**
 * Routes are compared without origin or query.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('keyboard and screen reader', () => {
  const suite = suiteSetUp();

  test('the bar, the landmarks, the titles and the inert tabs', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    assert.equal(await page.title(), 'Now · Zimbrel');
    assert.equal(await page.locator('nav').count(), 1);
    assert.equal(await page.locator('nav [role="tablist"]').count(), 1);
    // Tabs not shown can stay in the page with a main region of their own, marked inert, so only
    // the others are counted.
    assert.equal(await page.locator('main:not([inert])').count(), 1, 'one main region shown');

    await page.getByTestId('bar-now').focus();
    await page.keyboard.press('ArrowRight');
    await waitFor(async () => pathOf(page.url()) === '/plan', 'the Plan tab');
    // The focus has to travel with the route: the keys pressed next go to whichever tab holds it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'bar-plan');
    assert.equal(await page.title(), 'Plan · Zimbrel');
    await page.keyboard.press('End');
    await waitFor(async () => pathOf(page.url()) === '/you', 'the You tab');
    assert.equal(await page.title(), 'You · Zimbrel');
    // You is the last tab and Now the first, so the arrows wrap: right from You gives Now, and
    // left from Now gives You.
    await page.keyboard.press('ArrowRight');
    await waitFor(async () => pathOf(page.url()) === '/', 'round to the Now tab');
    await page.keyboard.press('ArrowLeft');
    await waitFor(async () => pathOf(page.url()) === '/you', 'back to You');
    await page.keyboard.press('Home');
    await waitFor(async () => pathOf(page.url()) === '/', 'Home to the first tab');
    // By now the other tabs have been opened too, so there are hidden screens for the Tab key to
    // stray into.
    await page.getByTestId('bar-you').click();
    await waitFor(async () => pathOf(page.url()) === '/you', 'the You tab');

    // Tab never lands inside a tab that is not shown.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // `closest` looks at the focused element itself and then at its ancestors, so one mark on a
      // hidden screen covers everything in it. With nothing focused the answer is false.
      const inHidden = await page.evaluate(() => !!document.activeElement?.closest('[inert], [aria-hidden="true"]'));
      assert.equal(inHidden, false, `press ${i + 1} landed in a hidden screen`);
    }
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('the front card opens with Enter, moves with the arrows; the dock says pressed, never selected', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // The names come from what was dealt to this account, so the test does not rely on particular
    // places.
    const cards = await dealt(page);
    await frontIs(page, cards[0].name);
    // Focused once only: both arrows and the later space need the focus to stay on the front card
    // while the cards change.
    await page.getByTestId('fan-front').focus();
    await page.keyboard.press('ArrowRight');
    await frontIs(page, cards[1].name);
    await page.keyboard.press('ArrowLeft');
    await frontIs(page, cards[0].name);
    // An unpressed toggle must carry the text "false"; a missing attribute would read as null, as
    // the next line expects of `aria-selected`.
    assert.equal(await page.getByTestId('save').getAttribute('aria-pressed'), 'false');
    assert.equal(await page.getByTestId('save').getAttribute('aria-selected'), null);
    assert.equal(await page.locator('[role="button"][aria-selected]').count(), 0);
    await page.keyboard.press(' ');
    await waitFor(async () => pathOf(page.url()).startsWith('/pick/'), 'the pick page');
    assert.equal(await page.title(), `${cards[0].name} · Zimbrel`);
    // Limited to the screen shown, because a hidden one may hold a back button with the same test
    // id.
    await page.locator('main:not([inert]) [data-testid="back"]').click();
    await waitFor(async () => pathOf(page.url()) === '/', 'back on the Now tab');
    assert.equal(await frontName(page), cards[0].name);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('"I couldn’t get your picks." offers a "Try again" that can be seen and pressed', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // The failing answer must be in place before the reload, or the page could fetch its picks
    // from the server as usual.
    await page.route('**/v1/open', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"broken"}' }),
    );
    // `evaluate` waits for the promise that `clearLive` returns, so the clearing has ended before
    // the page reloads.
    await page.evaluate(() =>
      (globalThis as unknown as { __zimbrelTest: { live(): { clearLive(): Promise<void> } } }).__zimbrelTest
        .live()
        .clearLive(),
    );
    await page.reload();
    await page.getByTestId('live-failed').waitFor({ timeout: 30000 });
    const retry = page.getByTestId('live-retry');
    const box = (await retry.boundingBox())!;
    assert.ok(box.height >= 48 && box.width > 300, JSON.stringify(box));
    // The colour may be painted by an SVG path or by the element's own background, so the path's
    // fill is tried first.
    const fill = await retry.evaluate((el) => {
      const path = el.querySelector('path');
      return path?.getAttribute('fill') ?? getComputedStyle(el).backgroundColor;
    });
    // Two spellings of one colour: F8, 62 and 2E in hexadecimal are 248, 98 and 46. The attribute
    // may hold the first, while a computed style gives the second.
    assert.match(fill ?? '', /#F8622E|248, 98, 46/i);
    await fontsIn(page);
    await screenshot(page, 'now-try-again');
    // Lifted before the key is pressed, so the retry reaches the real server and the front card
    // can appear.
    await page.unroute('**/v1/open');
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('fan-front').waitFor({ timeout: 20000 });
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
