// The design system on the web build: every control, sticker state, sheet and the toast on
// the test-only page, measured in the DOM and photographed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS, phonePage, screenshot, suiteSetUp, WEB_URL } from './harness';

/**
 * Opens the test-only page and returns once its scroller is there and the display face has loaded.
 * Sizes and pictures taken before that could be those of a fallback font. Each test calls it
 * before touching a control.
 */
async function openBoard(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/__design`);
  await page.getByTestId('design-scroll').waitFor();
  // Text is measured and photographed in the app's own faces, not a fallback.
  await page.waitForFunction(async () => {
    // Asks the browser to fetch the face now instead of when some text first needs it. load() also
    // resolves, with an empty list, when no such face is registered yet, so the status check below
    // decides and the wait polls again.
    await document.fonts.load('38px "PlusJakartaSans-ExtraBold"');
    // A family name may come back wrapped in quotes, so they are stripped before comparing.
    return Array.from(document.fonts as unknown as ArrayLike<FontFace>).some(
      (f) => f.family.replace(/"/g, '') === 'PlusJakartaSans-ExtraBold' && f.status === 'loaded',
    );
  });
}

/**
 * Reads the computed value, so expectations must be in the browser's own form: colours as rgb() or
 * rgba(), lengths in px. The property takes its hyphenated CSS name, since getPropertyValue does
 * not know camelCase ones.
 */
const css = (l: Locator, prop: string) => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * The fill attributes of the paths inside an element, in document order and spelled as in the DOM,
 * so hex case matters. A path with no fill gives null, and an added path lengthens the list and
 * fails the comparison.
 */
const fillOf = (l: Locator) =>
  l.evaluate((el) => Array.from(el.querySelectorAll('path')).map((p) => p.getAttribute('fill')));
/**
 * Calls a test hook in the page by name. Name and arguments cross into the page as one serialised
 * array, so a function cannot be passed; a promise from the hook is awaited.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __zimbrelTest: Record<string, (...x: unknown[]) => unknown> }).__zimbrelTest[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  );

/**
 * Photographs one section of the board into ARTIFACTS. The picture is written but compared with
 * nothing, so a changed look fails a test only through the assertions around it. The short pause
 * lets the page settle after scrolling.
 */
async function shoot(page: Page, id: string, name: string): Promise<void> {
  const section = page.getByTestId(id);
  await section.scrollIntoViewIfNeeded();
  await page.waitForTimeout(150);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await section.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

describe('the design system page', () => {
  const suite = suiteSetUp();

  test('text roles draw in their faces with the derived metrics, and follow a capped font scale', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    const display = page.getByTestId('txt-display');
    assert.deepEqual(
      await display.evaluate((el) => {
        // The style object cannot cross to the test, so its values are picked out as strings here.
        // The letter spacing of -0.57px is -0.015 of the 38px size.
        const s = getComputedStyle(el);
        return [
          s.fontSize,
          s.lineHeight,
          s.letterSpacing,
          s.paddingTop,
          s.paddingBottom,
          s.fontFamily.replace(/"/g, ''),
        ];
      }),
      ['38px', '40px', '-0.57px', '5px', '5px', 'PlusJakartaSans-ExtraBold'],
    );
    const body = page.getByTestId('txt-body');
    assert.equal(await css(body, 'font-size'), '16px');
    assert.equal(await css(body, 'line-height'), '23px');
    assert.equal(await css(body, 'padding-top'), '0px');
    // This is the computed form of a transparent background: the scroller paints nothing over what
    // lies behind it.
    assert.equal(await css(page.getByTestId('design-scroll'), 'background-color'), 'rgba(0, 0, 0, 0)');
    await shoot(page, 'design-text', 'design-text');

    // The browser reports a font scale of 1; a test sets 2: display caps at 1.3, body follows.
    await hook(page, 'setFontScale', 2);
    // The reads that follow do not retry, so wait until the new scale has reached the DOM. Body
    // text is a good signal because it takes the whole scale: 16 × 2 = 32px.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="txt-body"]')!).fontSize === '32px',
    );
    // 38 × 1.3 = 49.4px; without the cap it would be 76px.
    assert.equal(await css(display, 'font-size'), '49.4px');
    assert.equal(await css(display, 'padding-top'), '7px');
    assert.equal(await css(page.getByTestId('txt-button'), 'font-size'), '25.5px');
    await shoot(page, 'design-text', 'design-text-scale-2');
    // Null drops the override, and body text returns to 16px, the size at the browser's scale of
    // 1.
    await hook(page, 'setFontScale', null);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="txt-body"]')!).fontSize === '16px',
    );
    assert.deepEqual(errors, []);
  });

  test('buttons and chips: sizes, fills, roles and states', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    // A locator looks its element up again at each use, so the same constant reads the new state
    // after a click.
    const primary = page.getByTestId('btn-primary');
    // boundingBox gives null for an element that is not visible; the optional chaining turns that
    // into a failed comparison instead of a thrown error.
    assert.equal((await primary.boundingBox())?.height, 56);
    assert.deepEqual(await fillOf(primary), ['#F8622E']);
    assert.equal(await primary.getAttribute('role'), 'button');
    assert.equal(await css(primary.getByText('I’m going'), 'color'), 'rgb(13, 13, 13)');
    await primary.click();
    // The exact count shows that one click is one press; a handler run twice would read 2.
    assert.equal(await page.getByTestId('press-count').textContent(), 'Pressed 1');

    const disabled = page.getByTestId('btn-primary-disabled');
    assert.deepEqual(await fillOf(disabled), ['#2A2A2A']);
    assert.equal(await disabled.getAttribute('aria-disabled'), 'true');
    const busy = page.getByTestId('btn-primary-busy');
    assert.equal(await busy.getAttribute('aria-busy'), 'true');
    // Busy keeps the orange fill of the live button, which sets it apart from the grey of the
    // disabled one.
    assert.deepEqual(await fillOf(busy), ['#F8622E']);
    // The spinner is drawn but, nameless, kept from the reader: the button says busy.
    assert.equal(await busy.locator('[role="progressbar"]').count(), 1);
    // The CSS locator above finds the spinner in the DOM, while getByRole skips elements hidden
    // from the accessibility tree. One and none together show that it is drawn yet hidden.
    assert.equal(await busy.getByRole('progressbar').count(), 0);

    const icon = page.getByTestId('btn-icon-on');
    assert.equal(await icon.getAttribute('aria-pressed'), 'false');
    await icon.click();
    assert.equal(await icon.getAttribute('aria-pressed'), 'true');
    // Null means the attribute is absent, not "false": this button tells its state through
    // aria-pressed alone.
    assert.equal(await icon.getAttribute('aria-selected'), null);
    assert.equal(await icon.getAttribute('aria-label'), 'Saved');
    assert.deepEqual((await icon.boundingBox())?.width, 56);
    const round = page.getByTestId('btn-round');
    assert.deepEqual(
      [(await round.boundingBox())?.width, await css(round, 'background-color')],
      [48, 'rgb(30, 30, 30)'],
    );
    assert.equal(await css(page.getByTestId('btn-round-glass'), 'background-color'), 'rgba(0, 0, 0, 0.45)');
    await shoot(page, 'design-buttons', 'design-buttons');

    const walk = page.getByTestId('chip-walk');
    const auto = page.getByTestId('chip-auto');
    assert.equal(await walk.getAttribute('role'), 'radio');
    assert.equal(await walk.getAttribute('aria-checked'), 'true');
    assert.equal(await walk.getAttribute('aria-selected'), null);
    assert.ok(((await walk.boundingBox())?.height ?? 0) >= 64);
    // The chosen chip has an orange path before its dark one, and the unchosen chip has the dark
    // one alone. The list read again after the tap on the other chip shows the orange path gone.
    assert.deepEqual(await fillOf(walk), ['#F8622E', '#1E1E1E']);
    await auto.click();
    assert.equal(await auto.getAttribute('aria-checked'), 'true');
    assert.equal(await walk.getAttribute('aria-checked'), 'false');
    assert.deepEqual(await fillOf(walk), ['#1E1E1E']);
    // A chip that is not a choice must carry no checked state at all, not an unchecked one.
    assert.equal(await page.getByTestId('chip-opens').getAttribute('aria-checked'), null);
    assert.equal(await page.getByTestId('chip-status').getAttribute('aria-label'), 'Open, till 11 pm');
    const veg = page.getByTestId('check-veg');
    assert.equal(await veg.getAttribute('role'), 'checkbox');
    assert.equal(await veg.getAttribute('aria-checked'), 'true');
    await veg.click();
    assert.equal(await veg.getAttribute('aria-checked'), 'false');
    await shoot(page, 'design-chips', 'design-chips');

    const toggle = page.getByTestId('toggle');
    assert.equal(await toggle.getAttribute('role'), 'switch');
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await shoot(page, 'design-rows', 'design-rows');
    await shoot(page, 'design-glyphs', 'design-glyphs');
    assert.deepEqual(errors, []);
  });

  test('press feedback: a shrink, or a dim under reduce motion', async () => {
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      // Reduced motion is set when a context is made, so each pass builds its own with the same
      // window size and closes it at the end.
      const context = await suite.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        reducedMotion,
      });
      const page = await context.newPage();
      await openBoard(page);
      const button = page.getByTestId('btn-primary');
      const box = (await button.boundingBox())!;
      // Raw mouse moves use window coordinates, as boundingBox does, but unlike click() they do
      // not scroll, so the button must already be in view.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Held down instead of clicked, because the pressed look lasts only while the pointer is
      // down. The pause lets the animation end, or the values read would lie part-way.
      await page.mouse.down();
      await page.waitForTimeout(300);
      const pressed = await button.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).transform]);
      await page.mouse.up();
      await page.waitForTimeout(300);
      const released = await button.evaluate((el) => [getComputedStyle(el).opacity, getComputedStyle(el).transform]);
      if (reducedMotion === 'reduce') {
        assert.equal(pressed[0], '0.6');
        // Both strings mean no transform: the matrix is the identity. Under reduced motion the
        // button must dim without changing size.
        assert.ok(pressed[1] === 'none' || pressed[1] === 'matrix(1, 0, 0, 1, 0, 0)', pressed[1]);
      } else {
        assert.equal(pressed[0], '1');
        // The first and fourth numbers are the horizontal and vertical scale, and the last two the
        // shift. A 56-point button is drawn about 54.3 high, with its opacity untouched.
        assert.equal(pressed[1], 'matrix(0.97, 0, 0, 0.97, 0, 0)');
      }
      assert.equal(released[0], '1');
      await context.close();
    }
  });

  test('stickers and taste stickers', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    const stickers = page.getByTestId('design-stickers');
    await stickers.scrollIntoViewIfNeeded();
    assert.equal(await stickers.getByTestId('sticker-kid-border').count(), 1);
    // The sticker with an address that cannot load falls back to its stock photo.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="design-stickers"] [data-testid="sticker-photo"]').length === 0,
    );
    // The dim sticker veils its small copy in black at 0.35.
    assert.equal(await stickers.locator('rect[opacity="0.35"]').count(), 1);
    const pill = stickers.getByTestId('sticker-label').first();
    assert.equal(await css(pill, 'background-color'), 'rgb(255, 255, 255)');
    assert.equal((await pill.boundingBox())?.height, 30);
    // Matched as a pattern because the computed shadow puts the colour first and goes on after the
    // blur with the spread.
    assert.match(await css(pill, 'box-shadow'), /rgba\(0, 0, 0, 0\.4\) 0px 6px 14px/);
    await page.waitForTimeout(400);
    await shoot(page, 'design-stickers', 'design-stickers');

    const tastes = page.getByTestId('design-tastes');
    await tastes.scrollIntoViewIfNeeded();
    const gigs = page.getByTestId('taste-gigs');
    assert.equal(await gigs.getAttribute('role'), 'checkbox');
    assert.equal(await gigs.getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('taste-books').getAttribute('aria-label'), 'Bookshops, from your photos');
    await page.getByTestId('taste-chai').click();
    assert.equal(await page.getByTestId('taste-chai').getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(1000);
    await shoot(page, 'design-tastes', 'design-tastes');
    await shoot(page, 'design-empty', 'design-empty');
    assert.deepEqual(errors, []);
  });

  test('the sheet: fits its content, closes on a drag down, Escape and the scrim; grows and scrolls', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    await page.getByTestId('open-sheet').scrollIntoViewIfNeeded();
    await page.getByTestId('open-sheet').click();
    const panel = page.getByTestId('sheet-panel');
    await panel.waitFor();
    assert.equal(await panel.getAttribute('role'), 'dialog');
    assert.equal(await panel.getAttribute('aria-modal'), 'true');
    assert.equal(await panel.getAttribute('aria-label'), 'Not for me');
    await page.waitForTimeout(400);
    // Rounded, as the box may sit at a fraction of a pixel. The sheet fits its content, so
    // changing that content moves this number and the two checks for 480 below.
    assert.equal(Math.round((await panel.boundingBox())!.y), 480);
    assert.equal(await css(panel, 'background-color'), 'rgb(15, 15, 15)');
    assert.equal(await css(panel, 'border-top-left-radius'), '36px');
    await screenshot(page, 'design-sheet');
    await page.keyboard.press('Escape');
    // Detached means out of the DOM, not merely hidden. The next opening reuses this locator, so a
    // leftover panel would satisfy its wait too early.
    await panel.waitFor({ state: 'detached' });

    // A drag on the panel: sideways it stays put, down past 110 points it closes.
    await page.getByTestId('open-sheet').click();
    await panel.waitFor();
    await page.waitForTimeout(400);
    // Measured once at rest and used by the three drags below, so the panel must be back at 480
    // before each starts. The pauses after the mouse is released serve that.
    const grab = (await panel.boundingBox())!;
    // Presses near the top of the panel and moves in ten stages, leaving the button down so the
    // caller can measure mid-drag. The caller must release it. With dy 160 the pointer goes from
    // 492 to 652, 16 at a time.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(grab.x + 195, grab.y + 12);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++)
        await page.mouse.move(grab.x + 195 + (dx * i) / 10, grab.y + 12 + (dy * i) / 10, { steps: 2 });
    };
    await drag(80, 10);
    assert.equal(Math.round((await panel.boundingBox())!.y), 480, 'a sideways drag does not move the panel');
    await page.mouse.up();
    await page.waitForTimeout(300);
    await drag(0, 60);
    // The pointer is 60 down, which would put the panel at 540. Asking for more than 520 lets it
    // lag by up to 20.
    assert.ok((await panel.boundingBox())!.y > 520, 'the panel follows the finger down');
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(Math.round((await panel.boundingBox())!.y), 480, 'a short slow drag springs back');
    // 160 is well past the closing distance of 110, where the 60 before it fell short.
    await drag(0, 160);
    await page.mouse.up();
    await panel.waitFor({ state: 'detached' });

    await page.getByTestId('open-long-sheet').click();
    await panel.waitFor();
    await page.waitForTimeout(400);
    // Taller than the window: the panel rises to 16 points below the top inset (none here).
    assert.equal(Math.round((await panel.boundingBox())!.y), 16);
    await screenshot(page, 'design-sheet-long');
    // Clicks the 16-point strip left above the panel. The default click lands at the scrim's
    // centre, which the tall panel covers.
    await page.getByTestId('sheet-scrim').click({ position: { x: 200, y: 5 } });
    await panel.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  test('the toast: white, held for its plain time with no screen reader, Undo and action', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    await page.getByTestId('say-plain').scrollIntoViewIfNeeded();
    // Taken before the tap, so the time measured also holds the tap itself and the toast's rise
    // and exit. The bounds of 2 and 5 seconds leave room for that around the 2.2 second hold.
    const t0 = Date.now();
    await page.getByTestId('say-plain').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await page.waitForTimeout(300); // past the 220 ms rise
    assert.deepEqual(await fillOf(toast), ['#FFFFFF']);
    assert.equal(await css(page.getByTestId('toast-text'), 'color'), 'rgb(13, 13, 13)');
    const box = (await toast.boundingBox())!;
    // Placed by the app's overlay host: off the Now tab's text block, a bar's height (84) plus 82.
    assert.equal(Math.round(844 - (box.y + box.height)), 84 + 82);
    assert.equal(Math.round(box.x), 16);
    await screenshot(page, 'design-toast');
    // A browser counts as having no screen reader: the plain hold (2.2 s), not 12 s.
    await toast.waitFor({ state: 'detached', timeout: 6000 });
    const held = Date.now() - t0;
    assert.ok(held >= 2000 && held < 5000, `held ${held} ms`);

    await page.getByTestId('say-undo').click();
    await page.getByTestId('undo').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'design-toast-undo');
    assert.equal(await page.getByTestId('toast-text').textContent(), 'I dropped that guess.');
    // Reads the app's store directly instead of the screen. A missing key counts as false, so Undo
    // may remove the entry and need not store a value.
    const forgotten = () =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __zimbrelTest: { appStore(): { getState(): { forgotten: Record<string, true> } } };
            }
          ).__zimbrelTest
            .appStore()
            .getState().forgotten['design-check'] === true,
      );
    // The step is already in the store while the toast still offers Undo; it does not wait for the
    // toast to go.
    assert.equal(await forgotten(), true);
    await page.getByTestId('undo').click();
    await toast.waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await forgotten(), false, 'Undo reversed the step through the store');

    await page.getByTestId('say-action').click();
    await page.getByTestId('toast-action').click();
    await page.getByText('Back as it was.').waitFor();

    // Set before the toast is asked for, so that its hold is chosen with a reader on.
    await hook(page, 'setScreenReader', true);
    await page.getByTestId('say-plain').click();
    // Five seconds is more than twice the plain hold and well short of 12, so a toast still
    // standing here shows that the longer hold was used.
    await page.waitForTimeout(5000);
    assert.equal(await page.getByText('Any length.').count(), 1, 'a screen reader holds the toast longer');
    assert.deepEqual(errors, []);
  });
});
