// Day planning on the web build against the real server and Auth emulator: three saved picks
// ticked on the Plan tab, the day after tomorrow from 10 am to 8 pm, "Make my day" and the
// server's timed day; a swap on the ground shows the phone's times at once and then the
// server's; a stop left out comes back with Undo; Start schedules a reminder before each leg;
// "I’m here" through the stops and "Done for today" puts them under Went.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { dragPin, listed, pinCentre, stage } from './groundDrag';
import { API_URL, screenshot, suiteSetUp, waitFor } from './harness';
import { hook, setStore, signUpOnboarded, store, toastIs } from './phone';

type Stop = { itemId: string; name: string; arriveMin: number; leaveMin: number };
type Plan = {
  id: string;
  date: string;
  startMin: number;
  endMin: number;
  order: Stop[];
  started?: boolean;
  done?: boolean;
  arrived?: string[];
  modes?: Record<string, string>;
};
type Reply = { order: { itemId: string; arriveMin: number }[] };

const lastPlan = async (page: Page) => (await store<Plan[]>(page, 'plans')).at(-1)!;

/** "4:05" for minute 965, as the rows show arrivals. */
const clock = (min: number) => {
  const m = ((Math.round(min) % 1440) + 1440) % 1440;
  return `${Math.floor(m / 60) % 12 || 12}:${String(m % 60).padStart(2, '0')}`;
};

const rowTimes = (page: Page, ids: string[]) =>
  Promise.all(
    ids.map(async (id) => ((await page.getByTestId(`plan-row-${id}`).getAttribute('aria-label')) ?? '').split(', ')[2]),
  );

/** Three live picks a day can hold, saved (the later sheet each save opens is put away). */
async function saveThreePicks(page: Page): Promise<{ id: string; name: string }[]> {
  const picks = await page.evaluate(() => {
    const t = (
      globalThis as unknown as {
        __zimbrelTest: { live(): { livePicks(): { id: string; name: string; kind: string; lat?: number }[] } };
      }
    ).__zimbrelTest;
    // Daytime kinds: a night out does not fit a day from 10 am to 8 pm.
    const planable = [
      'breakfast',
      'meal',
      'snack',
      'sights',
      'culture',
      'markets',
      'nature',
      'move',
      'calm',
      'indoor',
      'make',
    ];
    return t
      .live()
      .livePicks()
      .filter((p) => planable.includes(p.kind) && typeof p.lat === 'number')
      .slice(0, 3)
      .map((p) => ({ id: p.id, name: p.name }));
  });
  assert.equal(picks.length, 3, JSON.stringify(picks));
  for (const p of picks) {
    await page.evaluate(
      (id) =>
        (
          globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { toggleSave(id: string): void } } } }
        ).__zimbrelTest
          .appStore()
          .getState()
          .toggleSave(id),
      p.id,
    );
    await setStore(page, { laterFor: null });
  }
  return picks;
}

/** A new onboarded account at the tester location, on the Now tab. */
async function onboarded(
  browser: Browser,
  width = 390,
  height = 844,
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signUpOnboarded(page, 'plan');
  return { page, errors, close: () => context.close() };
}

describe('planning a day', () => {
  const suite = suiteSetUp();

  test('three saved picks become the server’s day, edited, started, followed and finished', async () => {
    const { page, errors, close } = await onboarded(suite.browser);
    const picks = await saveThreePicks(page);

    // The Plan tab, by keyboard from the tab bar.
    await page.getByTestId('bar-plan').click();
    await page.getByTestId('plan-make').waitFor();
    assert.equal(await page.title(), 'Plan · Zimbrel');
    assert.equal(await page.getByTestId('plan-screen').getByTestId('screen-title').textContent(), 'Plan a day');
    for (const p of picks) {
      await page.getByTestId(`stop-${p.id}`).first().focus();
      await page.keyboard.press('Space');
    }
    assert.equal(await page.getByTestId('plan-count').getAttribute('aria-label'), '3 chosen');
    assert.equal(await page.getByTestId(`stop-${picks[0].id}`).first().getAttribute('aria-checked'), 'true');
    await page.getByTestId('plan-strips').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    await screenshot(page, 'plan-tab');

    // The day after tomorrow (the first day the sheet names by its weekday), from 10 am to 8 pm:
    // never today, whose hours already gone are not offered.
    const day = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 2);
      return {
        iso: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
        weekday: d.toLocaleDateString('en-GB', { weekday: 'long' }),
      };
    });
    await page.getByTestId('plan-day-chip').click();
    await page.getByTestId('sheet-plan-day').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'plan-day-sheet');
    // Four chips to a row: "Tomorrow" shrinks to fit its chip rather than being cut off.
    const cut = await page.getByTestId('sheet-plan-day').evaluate((sheet) =>
      Array.from(sheet.querySelectorAll('[data-testid^="plan-day-20"] *'))
        .filter(
          (el) =>
            el.childElementCount === 0 &&
            getComputedStyle(el).textOverflow === 'ellipsis' &&
            el.scrollWidth > el.clientWidth + 1,
        )
        .map((el) => el.textContent),
    );
    assert.deepEqual(cut, []);
    await page.getByTestId(`plan-day-${day.iso}`).click();
    await page.getByTestId('sheet-plan-day').waitFor({ state: 'detached' });
    // Named with the date its sub line shows.
    assert.match(
      (await page.getByTestId('plan-day-chip').getAttribute('aria-label')) ?? '',
      new RegExp(`^${day.weekday}, \\d{1,2}\\s\\w{3}$`),
    );
    await page.getByTestId('plan-day-chip').click();
    await page.getByTestId('plan-day-hours').click();
    await page.getByTestId('sheet-plan-hours').waitFor();
    await page.getByTestId('plan-start-10').click();
    await page.getByTestId('plan-end-20').click();
    assert.equal(await page.getByTestId('plan-start-10').getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(300);
    await screenshot(page, 'plan-hours-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-plan-hours').waitFor({ state: 'detached' });

    // Make my day: the server's timed stops.
    const planReply = () =>
      page.waitForResponse((r) => r.url() === `${API_URL}/v1/plan` && r.request().method() === 'POST', {
        timeout: 15000,
      });
    const made = planReply();
    await page.getByTestId('plan-make').click();
    await waitFor(async () => new URL(page.url()).pathname === '/plan-day', 'the plan-day screen');
    await page.getByTestId('plan-day-list').waitFor();
    let plan = await lastPlan(page);
    assert.deepEqual([plan.date, plan.startMin, plan.endMin], [day.iso, 600, 1200]);
    assert.equal(await page.getByTestId('plan-day-screen').getByTestId('screen-title').textContent(), day.weekday);
    assert.equal(await page.title(), 'Plan day · Zimbrel');
    const ids = plan.order.map((s) => s.itemId);
    assert.ok(ids.length >= 2, JSON.stringify(plan));
    const first = (await (await made).json()) as Reply;
    assert.deepEqual(
      await rowTimes(page, ids),
      first.order.map((e) => clock(e.arriveMin)),
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'plan-day');
    // By keyboard: the first stops of Tab are this screen's, never the tabs' behind it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.ok(
        await page.evaluate(
          () => document.querySelector('[data-testid="plan-day-screen"]')?.contains(document.activeElement) === true,
        ),
        `Tab ${i + 1} stays on the plan-day screen`,
      );
    }

    // A swap shows the phone's times at once; the server's follow when its reply lands.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`${API_URL}/v1/plan`, async (route: Route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    const retimed = planReply();
    // The first pin, by keyboard: one place later.
    await page.getByTestId(`plan-pin-${ids[0]}`).focus();
    await page.keyboard.press('ArrowDown');
    const swapped = [ids[1], ids[0], ...ids.slice(2)];
    await toastIs(page, `${plan.order[0].name} is now stop 2.`);
    const local = await lastPlan(page);
    assert.deepEqual(
      local.order.map((s) => s.itemId),
      swapped,
    );
    assert.deepEqual(
      await rowTimes(page, swapped),
      local.order.map((s) => clock(s.arriveMin)),
      'the phone’s estimate shows at once',
    );
    release();
    const second = (await (await retimed).json()) as Reply;
    await page.unroute(`${API_URL}/v1/plan`);
    const byId = new Map(second.order.map((e) => [e.itemId, e.arriveMin]));
    await waitFor(
      async () =>
        JSON.stringify(await rowTimes(page, swapped)) === JSON.stringify(swapped.map((id) => clock(byId.get(id)!))),
      'the server’s times',
    );

    // Leave one out, then Undo before its reply: the day is as it was.
    plan = await lastPlan(page);
    const before = JSON.stringify(plan.order);
    await page.getByTestId(`plan-leave-${swapped[2] ?? swapped[1]}`).click();
    await page.getByTestId('toast-action').click();
    await waitFor(async () => JSON.stringify((await lastPlan(page)).order) === before, 'the stop back');
    await page.waitForTimeout(1500);
    assert.equal(JSON.stringify((await lastPlan(page)).order), before, 'a late reply changes nothing');

    // Start: a reminder before each leg.
    await hook(page, 'notifications').then(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __zimbrelTest: { notifications(): { setPermission(g: boolean): void } } }
        ).__zimbrelTest
          .notifications()
          .setPermission(true),
      ),
    );
    await page.getByTestId('plan-start').click();
    await toastIs(page, 'Reminders set for each leg.');
    plan = await lastPlan(page);
    assert.equal(plan.started, true);
    const scheduled = await page.evaluate(() =>
      (
        globalThis as unknown as {
          __zimbrelTest: { notifications(): { scheduled(): { identifier: string; title: string }[] } };
        }
      ).__zimbrelTest
        .notifications()
        .scheduled(),
    );
    assert.ok(scheduled.length >= 1);
    for (const r of scheduled) assert.match(r.identifier, new RegExp(`^zimbrel-plan-${plan.id}-\\d+$`));
    assert.ok(scheduled.some((r) => r.title.startsWith('Leave in 5\u00a0min for ')));
    await page
      .getByTestId('ongoing-day')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);

    await page.getByTestId('plan-here').click();
    await toastIs(page, plan.order.length > 1 ? `Next: ${plan.order[1].name}.` : 'Last stop. Then home.');
    await page.waitForTimeout(400);
    await screenshot(page, 'plan-day-started');
    await page.getByTestId('toast-action').click();
    await waitFor(async () => ((await lastPlan(page)).arrived ?? []).length === 0, 'the arrival taken back');

    // "I’m here" through the stops, then "Done for today".
    for (let i = 0; i < plan.order.length; i++) {
      await page.getByTestId('plan-here').click();
      await toastIs(page, i + 1 < plan.order.length ? `Next: ${plan.order[i + 1].name}.` : 'Last stop. Then home.');
    }
    await page.getByTestId('plan-done').click();
    await waitFor(async () => new URL(page.url()).pathname === '/plan', 'back on the Plan tab');
    await toastIs(page, 'Saved to Went. I’ll ask how it was.');
    const going = await store<string[]>(page, 'going');
    for (const s of plan.order) assert.ok(going.includes(s.itemId), `${s.itemId} is going`);
    assert.equal((await lastPlan(page)).done, true);
    assert.deepEqual(errors, []);
    await close();
  });
  test('on a 360-wide phone the ground of the plan-day screen swaps, leaves out, switches legs, shows rows and zooms', async () => {
    const { page, errors, close } = await onboarded(suite.browser, 360, 740);
    const picks = await saveThreePicks(page);
    await page.getByTestId('bar-plan').click();
    await page.getByTestId('plan-make').waitFor();
    for (const p of picks) await page.getByTestId(`stop-${p.id}`).first().click();
    await page.getByTestId('plan-strips').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    await screenshot(page, 'plan-tab-360');

    // Two day chips to a row on a narrow phone.
    await page.getByTestId('plan-day-chip').click();
    await page.getByTestId('sheet-plan-day').waitFor();
    await page.waitForTimeout(400);
    const chips = await page
      .getByTestId('sheet-plan-day')
      .locator('[data-testid^="plan-day-20"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    assert.equal(chips.length, 7);
    assert.ok(chips[0] === chips[1] && chips[2] > chips[1], `chip tops ${chips.join(', ')}`);
    await screenshot(page, 'plan-day-sheet-360');
    await page.getByTestId('plan-day-hours').click();
    await page.getByTestId('sheet-plan-hours').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'plan-hours-sheet-360');
    await page.getByTestId('plan-hours-close').click();
    await page.getByTestId('sheet-plan-hours').waitFor({ state: 'detached' });

    await page.getByTestId('plan-make').click();
    await page.getByTestId('plan-day-list').waitFor();
    const ids = (await lastPlan(page)).order.map((s) => s.itemId);
    assert.ok(ids.length >= 2, JSON.stringify(ids));
    await page.getByTestId(`plan-pin-${ids[1]}`).waitFor();
    await page.waitForTimeout(800);
    assert.equal(Math.round((await stage(page)).width), 360);
    await screenshot(page, 'plan-day-360');

    // The list scrolls under the ground, which stays at the top and shrinks point for point.
    const rest = await stage(page);
    await page.getByTestId('plan-timeline').evaluate((el) => void (el.scrollTop = 60));
    await waitFor(
      async () => Math.round((await stage(page)).height) === Math.round(rest.height) - 60,
      'the ground shrunk by the scroll',
    );
    assert.equal(Math.round((await stage(page)).y), Math.round(rest.y), 'the ground stays pinned');
    await page.getByTestId('plan-timeline').evaluate((el) => void (el.scrollTop = 0));
    await waitFor(
      async () => Math.round((await stage(page)).height) === Math.round(rest.height),
      'the ground at full height again',
    );
    await page.waitForTimeout(400);

    // A pin held and dragged onto another swaps the two stops in the list. The lower of the two
    // is dragged: a pin let go over the lowest one is also over the leave-out band, which wins.
    const [a, b] = [await pinCentre(page, ids[0]), await pinCentre(page, ids[1])];
    const [moved, onto] = a.y >= b.y ? [ids[0], ids[1]] : [ids[1], ids[0]];
    const names = new Map((await lastPlan(page)).order.map((s) => [s.itemId, s.name]));
    await dragPin(page, moved, await pinCentre(page, onto));
    const swapped = [ids[1], ids[0], ...ids.slice(2)];
    await waitFor(async () => JSON.stringify(await listed(page)) === JSON.stringify(swapped), 'the rows swapped');
    await toastIs(page, `${names.get(moved)} is now stop ${swapped.indexOf(moved) + 1}.`);

    // A tap on a pin lights its row.
    await page.getByTestId(`plan-pin-${swapped[1]}`).click();
    await waitFor(
      async () =>
        (await page.getByTestId(`plan-stop-${swapped[1]}`).evaluate((el) => getComputedStyle(el).backgroundColor)) ===
        'rgb(15, 15, 15)',
      'the row lit',
    );

    // A leg label on the ground and the first leg in the list both switch their leg.
    // (Whichever of the first two legs the layout found room to label.)
    const shownLabel = async (k: number) =>
      (await page.getByTestId(`plan-leg-label-${k}`).count()) > 0 &&
      (await page.getByTestId(`plan-leg-label-${k}`).evaluate((el) => getComputedStyle(el).opacity)) === '1';
    const k = (await shownLabel(1)) ? 1 : 0;
    assert.ok(await shownLabel(k), 'a leg label shows');
    await page.getByTestId(`plan-leg-label-${k}`).click();
    const legKey = k === 1 ? `${swapped[0]}>${swapped[1]}` : `start>${swapped[0]}`;
    await waitFor(async () => (await lastPlan(page)).modes?.[legKey] !== undefined, 'the leg switched from the ground');
    await page.getByTestId('plan-leg-0').click();
    await waitFor(
      async () => (await lastPlan(page)).modes?.[`start>${swapped[0]}`] !== undefined,
      'the first leg switched from the list',
    );

    // Dragged from above the foot of the stage into it, a pin leaves its stop out; Undo brings it back.
    // (A lit row may have scrolled the list and collapsed the ground, where nothing drags.)
    await page.getByTestId('plan-timeline').evaluate((el) => void (el.scrollTop = 0));
    await waitFor(
      async () => Math.round((await stage(page)).height) === Math.round(rest.height),
      'the ground at full height',
    );
    await page.waitForTimeout(600);
    const h = (await stage(page)).height;
    const gone = swapped[0];
    await dragPin(page, gone, { x: 180, y: h - 25 }, { x: 180, y: h - 170 });
    await waitFor(async () => !(await listed(page)).includes(gone), 'the stop left out');
    await page.getByTestId('toast-action').click();
    await waitFor(async () => JSON.stringify(await listed(page)) === JSON.stringify(swapped), 'the stop back');

    // Started: the focused leg, then the whole day from the focus button.
    await page.getByTestId('plan-start').click();
    await page.getByTestId('plan-ground-focus').waitFor();
    await page.waitForTimeout(900);
    assert.equal(await page.getByTestId('plan-ground-focus').getAttribute('aria-label'), 'Show the whole day');
    await screenshot(page, 'plan-day-started-focused-360');
    await page.getByTestId('plan-ground-focus').click();
    await waitFor(
      async () => (await page.getByTestId('plan-ground-focus').getAttribute('aria-label')) === 'Look at the next leg',
      'the whole day',
    );
    await page.waitForTimeout(600);
    for (const id of swapped) await page.getByTestId(`plan-pin-${id}`).waitFor();
    await screenshot(page, 'plan-day-started-whole-360');
    assert.deepEqual(errors, []);
    await close();
  });
});
