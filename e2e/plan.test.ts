// Day planning on the web build against the real server and Auth emulator: three saved picks
// ticked on the Plan tab, Saturday from 10 am to 8 pm, "Make my day" and the server's timed day;
// a swap on the ground shows the phone's times at once and then the server's; a stop left out comes back with
// Undo; Start schedules a reminder before each leg; "I’m here" through the stops and "Done for
// today" puts them under Went.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { API_URL, screenshot, suiteSetUp, waitFor } from './harness';
import { hook, setStore, signUpOnboarded, store } from './phone';

type Stop = { itemId: string; name: string; arriveMin: number; leaveMin: number };
type Plan = { id: string; date: string; startMin: number; endMin: number; order: Stop[]; started?: boolean; done?: boolean; arrived?: string[] };
type Reply = { order: { itemId: string; arriveMin: number }[] };

const lastPlan = async (page: Page) => (await store<Plan[]>(page, 'plans')).at(-1)!;

/** "4:05" for minute 965, as the rows show arrivals. */
const clock = (min: number) => {
  const m = ((Math.round(min) % 1440) + 1440) % 1440;
  return `${Math.floor(m / 60) % 12 || 12}:${String(m % 60).padStart(2, '0')}`;
};

const rowTimes = (page: Page, ids: string[]) =>
  Promise.all(ids.map(async (id) => ((await page.getByTestId(`plan-row-${id}`).getAttribute('aria-label')) ?? '').split(', ')[2]));

async function toastIs(page: Page, text: string): Promise<void> {
  await waitFor(async () => (await page.getByTestId('toast-text').textContent().catch(() => null)) === text, `the toast "${text}"`, 8000);
}

/** A new onboarded account at the tester location, on the Now tab. */
async function onboarded(browser: Browser): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: 'Asia/Kolkata' });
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
    // Three live picks a day can hold, saved (the later sheet each save opens is put away).
    const picks = await page.evaluate(() => {
      const t = (globalThis as unknown as { __zimbrelTest: { live(): { livePicks(): { id: string; name: string; kind: string; lat?: number }[] } } }).__zimbrelTest;
      const planable = ['breakfast', 'meal', 'snack', 'sights', 'culture', 'markets', 'nature', 'move', 'calm', 'indoor', 'make', 'nightout'];
      return t.live().livePicks().filter((p) => planable.includes(p.kind) && typeof p.lat === 'number').slice(0, 3).map((p) => ({ id: p.id, name: p.name }));
    });
    assert.equal(picks.length, 3, JSON.stringify(picks));
    for (const p of picks) {
      await page.evaluate((id) => (globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { toggleSave(id: string): void } } } }).__zimbrelTest.appStore().getState().toggleSave(id), p.id);
      await setStore(page, { laterFor: null });
    }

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

    // Saturday, from 10 am to 8 pm.
    const saturday = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + ((6 - d.getDay() + 7) % 7));
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId('plan-day-chip').click();
    await page.getByTestId('sheet-plan-day').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'plan-day-sheet');
    await page.getByTestId(`plan-day-${saturday}`).click();
    await page.getByTestId('sheet-plan-day').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('plan-day-chip').getAttribute('aria-label'), 'Saturday');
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
    const planReply = () => page.waitForResponse((r) => r.url() === `${API_URL}/v1/plan` && r.request().method() === 'POST', { timeout: 15000 });
    const made = planReply();
    await page.getByTestId('plan-make').click();
    await waitFor(async () => new URL(page.url()).pathname === '/plan-day', 'the plan-day screen');
    await page.getByTestId('plan-day-list').waitFor();
    let plan = await lastPlan(page);
    assert.deepEqual([plan.date, plan.startMin, plan.endMin], [saturday, 600, 1200]);
    assert.equal(await page.getByTestId('plan-day-screen').getByTestId('screen-title').textContent(), 'Saturday');
    assert.equal(await page.title(), 'Plan day · Zimbrel');
    const ids = plan.order.map((s) => s.itemId);
    assert.ok(ids.length >= 2, JSON.stringify(plan));
    const first = (await (await made).json()) as Reply;
    assert.deepEqual(await rowTimes(page, ids), first.order.map((e) => clock(e.arriveMin)));
    await page.waitForTimeout(600);
    await screenshot(page, 'plan-day');
    // By keyboard: the first stops of Tab are this screen's, never the tabs' behind it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => document.querySelector('[data-testid="plan-day-screen"]')?.contains(document.activeElement) === true), `Tab ${i + 1} stays on the plan-day screen`);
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
    assert.deepEqual(local.order.map((s) => s.itemId), swapped);
    assert.deepEqual(await rowTimes(page, swapped), local.order.map((s) => clock(s.arriveMin)), 'the phone’s estimate shows at once');
    release();
    const second = (await (await retimed).json()) as Reply;
    await page.unroute(`${API_URL}/v1/plan`);
    const byId = new Map(second.order.map((e) => [e.itemId, e.arriveMin]));
    await waitFor(async () => JSON.stringify(await rowTimes(page, swapped)) === JSON.stringify(swapped.map((id) => clock(byId.get(id)!))), 'the server’s times');

    // Leave one out, then Undo before its reply: the day is as it was.
    plan = await lastPlan(page);
    const before = JSON.stringify(plan.order);
    await page.getByTestId(`plan-leave-${swapped[2] ?? swapped[1]}`).click();
    await page.getByTestId('toast-action').click();
    await waitFor(async () => JSON.stringify((await lastPlan(page)).order) === before, 'the stop back');
    await page.waitForTimeout(1500);
    assert.equal(JSON.stringify((await lastPlan(page)).order), before, 'a late reply changes nothing');

    // Start: a reminder before each leg.
    await hook(page, 'notifications').then(() => page.evaluate(() => (globalThis as unknown as { __zimbrelTest: { notifications(): { setPermission(g: boolean): void } } }).__zimbrelTest.notifications().setPermission(true)));
    await page.getByTestId('plan-start').click();
    await toastIs(page, 'Reminders set for each leg.');
    plan = await lastPlan(page);
    assert.equal(plan.started, true);
    const scheduled = await page.evaluate(() => (globalThis as unknown as { __zimbrelTest: { notifications(): { scheduled(): { identifier: string; title: string }[] } } }).__zimbrelTest.notifications().scheduled());
    assert.ok(scheduled.length >= 1);
    for (const r of scheduled) assert.match(r.identifier, new RegExp(`^zimbrel-plan-${plan.id}-\\d+$`));
    assert.ok(scheduled.some((r) => r.title.startsWith('Leave in 5 min for ')));
    await page.getByTestId('ongoing-day').waitFor({ state: 'attached' }).catch(() => undefined);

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
});
