// The ground on the web build: a four-stop day on the test-only page, its drawing checked
// against the geometry run here on the same input, dragged, driven by keys and photographed;
// and a planned day's screen, where a sideways swipe by touch is nobody's to take.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { layoutGround, type GroundInput, type GroundLayout } from '../planning/ground/geometry';
import { centre, dragPin, pinCentre, stage } from './groundDrag';
import { byId, phonePage, reaches, screenshot, suiteSetUp, textAtRest, WEB_URL } from './harness';
import { layoutFaults } from './layout';
import { onboarded, savePlan } from './phone';
import { historyAt, swipeAcross } from './touch';

/**
 * Calls a function the page holds under `__zimbrelTest`, by its name. The callback runs in the
 * browser and cannot close over variables here, so the name and arguments travel as one serialised
 * pair; arguments and result must therefore be plain data. A promise from the hook is awaited by
 * `evaluate`. `T` is the caller's word only: nothing checks the shape that comes back.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __zimbrelTest: Record<string, (...x: unknown[]) => unknown> }).__zimbrelTest[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;

/**
 * Each step rests on the one before: the pins must be drawn, then the fonts loaded, since a label
 * measured in a fallback font would have another width, and only then does the fixed wait cover
 * the second layout.
 */
async function openBoard(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/__ground`);
  await page.getByTestId('plan-pin-toit').waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // Label widths are measured after the first draw and lay the ground out once more.
  await page.waitForTimeout(600);
}

/** The layout the geometry gives for the page's own input and stage height. */
async function expected(page: Page): Promise<GroundLayout> {
  // Input and height are read afresh on each call, so the result describes the page at that
  // moment. Call it again after a drag, a scroll or a zoom; a layout kept from before would be
  // compared with pins that have since moved.
  const { input, h } = await hook<{ input: GroundInput; h: number }>(page, 'groundInput');
  return layoutGround(input, h);
}

/**
 * The number is part of each row's text, as in "1. Koshy’s", so comparing these strings checks the
 * order and the numbering together.
 */
const rows = async (page: Page) =>
  (await page.getByTestId('board-list').locator('[data-testid^="board-row-"]').allInnerTexts()).map((t) => t.trim());

/**
 * Allows 1.5 points either way for rounding in the browser: 101.5 passes against 100, 101.6 does
 * not.
 */
const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) <= 1.5, `${what}: drawn at ${a.toFixed(1)}, laid out at ${b.toFixed(1)}`);

/** A day of two stops tomorrow, as the store keeps a planned day. */
function tomorrowsDay() {
  // Local time throughout: `setDate` rolls over the end of a month or year by itself, and the date
  // below is put together from the local fields, because `toISOString` would give the UTC day,
  // which can be a different one.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  // Arrival and departure are kept consistent: an arrival at 612 leaves at 672. The first arrival
  // is itself the day's start of 600 plus the 12 minutes of its leg.
  const stop = (itemId: string, name: string, lat: number, arriveMin: number) => ({
    itemId,
    name,
    kind: 'sights',
    lat,
    lng: 77.62,
    arriveMin,
    leaveMin: arriveMin + 60,
    stayMin: 60,
    leg: { fromPrev: { min: 12, mode: 'walk', km: 0.9 } },
  });
  // The id must match the one in the route that the touch test pushes.
  return {
    id: 'touch-day',
    date: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    spotName: 'Koramangala',
    lat: 12.935,
    lng: 77.62,
    startMin: 600,
    endMin: 1200,
    order: [stop('a', 'Third Wave Coffee', 12.94, 612), stop('b', 'Forum Mall', 12.934, 732)],
  };
}

describe('the ground', () => {
  // The browser is started in a `before` hook, so `suite` is still empty while this block is being
  // declared. Read its fields inside the tests, never here.
  const suite = suiteSetUp();

  test('draws pins, curves and labels where the geometry puts them, and shrinks with the list', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    const l = await expected(page);
    // Fixed numbers, unlike the comparisons below: those would simply follow if the geometry
    // itself came to give other values.
    assert.equal(l.h, 400);
    assert.equal(l.sz, 62);
    // `ids` and `pins` run in parallel, and the start takes a place in both without being a stop.
    // That is why the first stop is found at index 1 further down.
    for (const [i, id] of l.ids.entries()) {
      if (id === 'start') continue;
      const c = await pinCentre(page, id);
      near(c.x, l.pins[i].x, `${id} x`);
      near(c.y, l.pins[i].y, `${id} y`);
    }
    // Paths are compared as exact text, without tolerance. A leg with an empty path is expected as
    // "M0 0", which moves the pen and draws nothing.
    for (const [k, seg] of l.segs.entries()) {
      assert.equal(await page.getByTestId(`plan-leg-path-${k}`).getAttribute('d'), seg.d || 'M0 0', `leg ${k}`);
    }
    // Bounding boxes are measured from the viewport and the layout from the stage's corner, so the
    // stage's origin is taken off each label below. `pinCentre` already does this for pins.
    const s = await stage(page);
    let labelled = 0;
    for (const [k, place] of l.labels.entries()) {
      if (!place) continue;
      labelled += 1;
      const c = centre((await page.getByTestId(`plan-leg-label-${k}`).boundingBox())!);
      near(c.x - s.x, place.x, `label ${k} x`);
      near(c.y - s.y, place.y, `label ${k} y`);
    }
    // Legs without a place are skipped above, so without this count the loop would also pass if
    // the geometry placed no label at all.
    assert.ok(labelled >= 3, 'most legs carry a label');
    // Also narrows the type, so that `startLabel.x` can be read below.
    assert.ok(l.startLabel);
    const name = centre((await page.getByTestId('plan-ground-start-name').boundingBox())!);
    near(name.x - s.x, l.startLabel.x, 'start name x');
    assert.equal(
      await page.getByTestId('plan-ground-summary').innerText(),
      'The ground: from Cubbon Park, 4 stops in order: 1, Koshy’s; 2, Church Street walk; 3, Ulsoor Lake; 4, Toit; then back.',
    );
    assert.equal(await page.getByTestId('plan-pin-koshys').getAttribute('aria-label'), 'Stop 1, Koshy’s');
    await screenshot(page, 'ground-whole-day');

    // Scrolling the list shrinks the stage point for point and lays it out at that height.
    await page.getByTestId('plan-timeline').evaluate((el) => void (el.scrollTop = 60));
    // The stage starts at 400, so a scroll of 60 must leave exactly 340. The height follows the
    // scroll with some delay, hence a wait and not a single reading.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="plan-ground"]')!.getBoundingClientRect().height === 340,
    );
    const shrunk = await expected(page);
    assert.equal(shrunk.h, 340);
    const c = await pinCentre(page, 'ulsoor');
    near(c.y, shrunk.pins[shrunk.ids.indexOf('ulsoor')].y, 'ulsoor y at 340');
    // Collapsed: no labels.
    await page.getByTestId('plan-timeline').evaluate((el) => void (el.scrollTop = 200));
    // The same sum again: 400 less 200.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="plan-ground"]')!.getBoundingClientRect().height === 200,
    );
    assert.equal((await expected(page)).small, true);
    // A hidden label stays in the page with opacity 0, so counting elements would not show that it
    // is gone.
    assert.equal(await page.getByTestId('plan-leg-label-0').evaluate((el) => getComputedStyle(el).opacity), '0');
    await screenshot(page, 'ground-collapsed');
    // Uncaught page errors are only gathered in this array; a test passes in spite of them unless
    // it looks here at its end.
    assert.deepEqual(errors, []);
  });

  test('a held pin dragged onto another swaps them, and in the foot of the stage leaves it out', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    assert.deepEqual(await rows(page), ['1. Koshy’s', '2. Church Street walk', '3. Ulsoor Lake', '4. Toit']);
    await dragPin(page, 'koshys', await pinCentre(page, 'church'));
    assert.deepEqual(await rows(page), ['1. Church Street walk', '2. Koshy’s', '3. Ulsoor Lake', '4. Toit']);
    // The pins glide to their new places.
    await page.waitForTimeout(400);
    // Read after the drop, so it holds the new order. The index is looked up by id because the
    // swap has moved Koshy’s from 1 to 2.
    const l = await expected(page);
    const moved = await pinCentre(page, 'koshys');
    near(moved.x, l.pins[l.ids.indexOf('koshys')].x, 'koshys x after the swap');

    // The lowest pin stands in the band from the start: let go after moving in it, it is left out.
    const h = (await stage(page)).height;
    const low = await pinCentre(page, 'toit');
    // On a stage 400 high this means a y beyond 330. The drag below goes only sideways, so it
    // would say nothing about the band if the pin stood higher.
    assert.ok(low.y > h - 70, 'the lowest pin stands in the band');
    await dragPin(page, 'toit', { x: low.x - 30, y: low.y });
    assert.deepEqual(await rows(page), ['1. Church Street walk', '2. Koshy’s', '3. Ulsoor Lake']);
    assert.equal(await page.getByTestId('board-left-out').innerText(), 'Left out: toit');

    // A pin taken down into the band from above is left out too.
    await page.waitForTimeout(400);
    // The last argument is a point passed on the way. With a height of 400 the pin goes first to y
    // 240, clear of the band, and then straight down to 375, inside it.
    await dragPin(page, 'ulsoor', { x: 200, y: h - 25 }, { x: 200, y: h - 160 });
    assert.deepEqual(await rows(page), ['1. Church Street walk', '2. Koshy’s']);
    assert.equal(await page.getByTestId('board-left-out').innerText(), 'Left out: toit, ulsoor');
    // `count` answers at once and does not wait, so the pin is given time to leave the page first.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('plan-pin-ulsoor').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('keys move and leave out a focused pin; Enter shows it in the list', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    const pin = page.getByTestId('plan-pin-church');
    assert.equal(await pin.getAttribute('aria-keyshortcuts'), 'Enter ArrowUp ArrowDown Delete');
    await pin.focus();
    await page.keyboard.press('ArrowDown');
    assert.deepEqual(await rows(page), ['1. Koshy’s', '2. Ulsoor Lake', '3. Church Street walk', '4. Toit']);
    await page.getByTestId('plan-pin-koshys').focus();
    await page.keyboard.press('ArrowUp');
    assert.equal((await rows(page))[0], '1. Koshy’s', 'the first stop cannot move earlier');
    // Nothing is focused again here: this Enter and the Delete below depend on Koshy’s keeping the
    // focus after a move that was refused.
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getByTestId('board-row-koshys').evaluate((el) => getComputedStyle(el).color),
      'rgb(248, 98, 46)',
    );
    await page.keyboard.press('Delete');
    assert.deepEqual(await rows(page), ['1. Ulsoor Lake', '2. Church Street walk', '3. Toit']);
    // A leg label switches its leg between walking and auto.
    const before = await page.getByTestId('plan-leg-label-1').innerText();
    await page.getByTestId('plan-leg-label-1').click();
    await page.waitForTimeout(300);
    assert.notEqual(await page.getByTestId('plan-leg-label-1').innerText(), before);
    assert.deepEqual(errors, []);
  });

  test('pressing its labels, or anything that brings a piece into view, never slides the drawing sideways', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    // Four stops make five legs, counting the way out from the start and the way back.
    for (let k = 0; k < 5; k++) {
      const label = page.getByTestId(`plan-leg-label-${k}`);
      // The count comes first because `evaluate` would wait for a missing label until it timed
      // out. Labels that are present but transparent are passed over.
      if ((await label.count()) && (await label.evaluate((el) => getComputedStyle(el).opacity)) === '1') {
        await label.click();
        await page.waitForTimeout(300);
      }
    }
    // What a focus or a find does to a box that clips what sticks out of it (the disc does).
    await page.getByTestId('plan-ground').evaluate((el) => el.scrollBy(200, 200));
    await page.waitForTimeout(300);
    const l = await expected(page);
    // Pins are measured from the stage's own box, so if the scroll had stuck, they would read as
    // much as 200 points away from the layout.
    for (const [i, id] of l.ids.entries()) {
      if (id === 'start') continue;
      const c = await pinCentre(page, id);
      near(c.x, l.pins[i].x, `${id} x`);
      near(c.y, l.pins[i].y, `${id} y`);
    }
    assert.deepEqual(await layoutFaults(page), []);
    assert.deepEqual(errors, []);
  });

  test('a started day: ticks, the run dot, and the focus button zooms to the next leg', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await openBoard(page);
    await page.getByTestId('board-start').click();
    await page.getByTestId('plan-ground-focus').waitFor();
    await page.getByTestId('board-here').click();
    // The arrival plays for 840 ms; then the focused leg is Koshy’s to Church Street.
    await page.waitForTimeout(1200);
    // The button's label names what a press will do, so "Show the whole day" means that the view
    // is zoomed in now.
    assert.equal(await page.getByTestId('plan-ground-focus').getAttribute('aria-label'), 'Show the whole day');
    // While one leg is focused, a stop outside it is taken out of the page, not merely moved out
    // of sight.
    assert.equal(await page.getByTestId('plan-pin-ulsoor').count(), 0);
    await page.getByTestId('plan-pin-tick-koshys').waitFor();
    // Asks only that the dot is in the page; the default would also require it to be visible.
    await page.getByTestId('plan-run-dot').waitFor({ state: 'attached' });
    let l = await expected(page);
    assert.equal(l.sz, 72);
    const a = await pinCentre(page, 'koshys');
    const b = await pinCentre(page, 'church');
    near(a.x, l.pins[1].x, 'focused from x');
    near(b.y, l.pins[2].y, 'focused to y');
    // The two checks above would also hold for a layout that left the pins close together; this
    // one shows that the zoom really spreads them.
    assert.ok(Math.hypot(b.x - a.x, b.y - a.y) >= 150, 'the focused leg spans most of the stage');
    assert.equal(
      await page.getByTestId('plan-pin-church').getAttribute('aria-label'),
      'Stop 2, Church Street walk, next',
    );
    await screenshot(page, 'ground-started-focused');

    await page.getByTestId('plan-ground-focus').click();
    await page.getByTestId('plan-pin-ulsoor').waitFor();
    // The pin is back in the page before it has finished gliding, so its place is read only after
    // this wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('plan-ground-focus').getAttribute('aria-label'), 'Look at the next leg');
    l = await expected(page);
    const whole = await pinCentre(page, 'ulsoor');
    near(whole.x, l.pins[3].x, 'whole-day x');
    await screenshot(page, 'ground-started-whole');

    await page.getByTestId('plan-ground-focus').click();
    // There is no element to wait for here, since the sign of success is a pin that disappears;
    // the pause covers both its removal and the glide.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('plan-pin-ulsoor').count(), 0);
    l = await expected(page);
    near((await pinCentre(page, 'church')).x, l.pins[2].x, 'zoomed again');
    assert.deepEqual(errors, []);
  });

  test('by touch, a sideways swipe on the day screen or the Plan tab leaves the route and the history as they are', async () => {
    const phone = await onboarded(suite.browser, { touch: true });
    const { page } = phone;
    // The day must be in the store before its route is opened by id below.
    await savePlan(page, tomorrowsDay());
    await byId(page, 'bar-plan').tap();
    await reaches(page, '/plan');
    // Pushed inside the app, so the day lies above Plan in the history and the browser has a page
    // to go back to.
    await hook(page, 'push', '/plan-day?id=touch-day');
    await reaches(page, '/plan-day');
    await page.getByTestId('plan-day-list').waitFor();
    const day = await historyAt(page);
    // To the right the browser would go back to Plan; the day's Back still does.
    await swipeAcross(page, 300);
    // Had the swipe already gone back, the day's own Back would no longer be the one in front.
    await byId(page, 'back').tap();
    await reaches(page, '/plan');
    const plan = await historyAt(page);
    // An equal length shows that Back added no entry of its own. The day then still lies ahead of
    // Plan, which gives the leftward swipe below something to open.
    assert.equal(plan.length, day.length);
    // To the left it would open the day again. (At the title's height: the rows of stickers
    // scroll sideways themselves.)
    const title = (await page.getByTestId('plan-screen').getByTestId('screen-title').boundingBox())!;
    await swipeAcross(page, -300, title.y + title.height / 2);
    // Gives a navigation begun by the swipe time to show itself before the history is compared.
    await textAtRest(page);
    assert.deepEqual(await historyAt(page), plan);
    await screenshot(page, 'plan-after-swipe');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
