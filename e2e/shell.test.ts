// The app shell on the web build against the real server and Auth emulator: the start-up
// order, where the launch sends signed-out and signed-in users, deep links, reloads on each
// tab, and a screen's error boundary.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, phonePage, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';
import { quietHunger, savePlan, say } from './phone';
import { onboardedSetup } from './setup';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
type Step = { step: string; at: number };

/**
 * Runs one hook by name in the page. Name and arguments go over as a single array because evaluate
 * passes just one value, and a promise from the hook is awaited before the result comes back.
 */
function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * The pathname leaves out the query, so '/plan?x=1' counts as '/plan'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function landsOn(page: Page, path: string): Promise<void> {
  // The message is put together before the waiting starts, so its "at" part names the route the
  // page was on at first, not the one it was stuck on at the end.
  await waitFor(async () => pathOf(page) === path, `the route ${path} (at ${pathOf(page)})`);
}

/**
 * The 'screens' element shows that the shell has been drawn, not that redirects are over; callers
 * use landsOn for the final route.
 */
async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(`${WEB_URL}${path}`);
  await page.getByTestId('screens').waitFor();
}

/** Text drawn in the app's own faces before a screenshot. */
const fontsIn = (page: Page) => page.waitForFunction(() => document.fonts.check('30px "PlusJakartaSans-ExtraBold"'));

const PASSWORD = 'a long password';

/** From a cold start signed out, signs in through the app's auth operation and waits for the tabs. */
async function signInToTabs(page: Page, email: string): Promise<void> {
  // Works only for an account whose setup on the server says onboarded. A new one is sent to
  // '/welcome', where the wait for the bottom bar would run out.
  await open(page);
  await landsOn(page, '/auth');
  assert.equal(await hook(page, 'signInWithPassword', email, PASSWORD), null);
  await page.getByTestId('bottom-bar').waitFor();
  await quietHunger(page);
}

describe('the app shell on the web build', () => {
  const suite = suiteSetUp();
  // Shared on purpose: the test for a new user creates this account and finishes its first run,
  // and the later tests sign in with it. They depend on that test having run before them.
  const email = `meera.${Date.now()}@example.com`;

  test('a cold start signed out lands on the sign-in welcome, in start-up order', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await open(page);
    await landsOn(page, '/auth');
    assert.equal(await page.getByTestId('screen-title').textContent(), 'What are you doing Zimbrel?');
    assert.equal(await hook(page, 'ping'), 'pong');

    // The welcome can draw before the fonts are in, so the splash may go a moment later.
    const stepsNow = async () => (await hook<Step[]>(page, 'startupSteps')).map((s) => s.step);
    await waitFor(async () => (await stepsNow()).includes('splash hidden'), 'the splash hidden', 10000);
    const steps = await stepsNow();
    // indexOf gives -1 for a step that never happened, so the check for an index above 0 below
    // rejects a missing step as well as one that came before 'splash held'.
    const at = (s: string) => steps.indexOf(s);
    assert.equal(steps[0], 'splash held');
    for (const s of ['store restored', 'auth started', 'auth out', 'splash hidden'])
      assert.ok(at(s) > 0, `${s} in ${steps.join(', ')}`);
    assert.ok(at('auth started') < at('auth out'));
    // The splash waits for the store and the auth answer.
    assert.ok(at('splash hidden') > at('store restored') && at('splash hidden') > at('auth out'), steps.join(', '));
    // A second hiding would be a fault even with the order right, so the step is counted too.
    assert.equal(steps.filter((s) => s === 'splash hidden').length, 1);

    await fontsIn(page);
    await screenshot(page, 'shell-signed-out');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('links opened signed out: any route outside the sign-in group goes to "/auth", a tab to "/auth/sign-in"', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    // Each pair is a link and the route it should end on. '/auth/forgot' already lies in the
    // sign-in group, so it has to stay where it is.
    for (const [link, to] of [
      ['/pick/x', '/auth'],
      ['/plan-day?id=d1', '/auth'],
      ['/welcome', '/auth'],
      ['/qa?perf=low', '/auth'],
      ['/saved', '/auth/sign-in'],
      ['/auth/forgot', '/auth/forgot'],
    ]) {
      // A full page load for every link, so the redirect is tested from a start and not from a
      // move inside the running app.
      await open(page, link);
      await landsOn(page, to);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a new user goes to the first run; once the server’s setup says onboarded, to the Now tab', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await open(page);
    await landsOn(page, '/auth');
    assert.equal(await hook(page, 'createAccount', email, PASSWORD), null);
    await landsOn(page, '/welcome');

    // The app sends this phone's first setup on its own; then another phone finishes the first
    // run, and the server's setup record says onboarded.
    type Me = { ok: true; data: { setupVersion?: number } };
    // The write below names version 1 as its base, so the app's own first setup has to be stored
    // before it is sent.
    await waitFor(
      async () => (await hook<Me>(page, 'api', '/v1/me')).data.setupVersion === 1,
      'the first setup to reach the server',
    );
    const setup = onboardedSetup();
    // Stands in for the other phone: it sends a complete setup through the app's own API hook, as
    // the signed-in user, built on the version just waited for.
    const put = await hook<{ ok: boolean }>(page, 'api', '/v1/setup', {
      method: 'PUT',
      body: { setup, baseVersion: 1 },
    });
    assert.ok(put.ok, JSON.stringify(put));
    await hook(page, 'signOut');
    await context.close();

    // A fresh browser: signing in goes through the launch route to the tabs.
    const second = await phonePage(suite.browser);
    await signInToTabs(second.page, email);
    assert.equal(pathOf(second.page), '/');
    assert.equal(await second.page.getByTestId('bar-now').getAttribute('aria-selected'), 'true');
    assert.deepEqual([...errors, ...second.errors], []);
    await second.context.close();
  });

  test('a reload on each tab stays there', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await signInToTabs(page, email);

    // The You tab shows no screen title: its profile header stands at the top.
    for (const [key, path, title] of [
      ['plan', '/plan', 'Plan a day'],
      ['saved', '/saved', 'Saved'],
      ['you', '/you', null],
      ['now', '/', 'What are you doing Zimbrel?'],
    ] as const) {
      // The tab is reached by a tap first, so the reload starts from an address that the app
      // itself has set.
      await page.getByTestId(`bar-${key}`).click();
      await landsOn(page, path);
      await page.reload();
      // After the reload the mark under the tab shows that the bar has been drawn with this tab
      // current; the path and the ARIA state are read only then.
      await page.getByTestId(`bar-${key}-mark`).waitFor();
      assert.equal(pathOf(page), path);
      assert.equal(await page.getByTestId(`bar-${key}`).getAttribute('aria-selected'), 'true');
      if (title === null) {
        await page.getByTestId('profile').waitFor();
      } else {
        // The tab's own code may still be on its way after a reload.
        await waitFor(
          async () => (await page.getByTestId('screen-title').allTextContents()).includes(title),
          `the ${title} title`,
        );
      }
      await fontsIn(page);
      await screenshot(page, `shell-tab-${key}`);
    }
    // "/(tabs)" is the Now tab too.
    await open(page, '/(tabs)');
    await page.getByTestId('bar-now-mark').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a day under way stands above the bar on every tab, lifts the toast, and opens the day', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await signInToTabs(page, email);
    await page.getByTestId('bar-you').click();
    await landsOn(page, '/you');

    // The top edge of the bar is the fixed line for every distance in this test, so it is measured
    // once, before any toast or strip appears.
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    const toastGap = async () => {
      const box = (await page.getByTestId('toast').boundingBox())!;
      // From the bottom edge of the toast to the top of the bar, rounded because layout boxes can
      // have fractions of a pixel.
      return Math.round(bar.y - (box.y + box.height));
    };
    // As the You tab does when it comes into focus.
    await page.evaluate(() =>
      (globalThis as unknown as { __zimbrelTest: { appStore(): { setState(p: object): void } } }).__zimbrelTest
        .appStore()
        .setState({ toastOffset: 'list' }),
    );
    await say(page, 'Nothing under way.');
    await page.getByTestId('toast').waitFor();
    await atRest(page, 'toast');
    // The plain gap with no day under way; the check further down expects the same 12 pixels on
    // top of the strip's height.
    assert.equal(await toastGap(), 12);

    // Times are minutes after midnight, and leaving is always 45 minutes after arriving, in step
    // with stayMin. Arriving at 630 means 10:30 and leaving at 675, which is 11:15.
    const stop = (itemId: string, name: string, arriveMin: number, lat: number) => ({
      itemId,
      name,
      kind: 'meal',
      lat,
      lng: 77.64,
      arriveMin,
      leaveMin: arriveMin + 45,
      stayMin: 45,
      leg: { fromPrev: { min: 12, mode: 'walk', km: 0.9 } },
    });
    // Started, with 'a' already reached, so 'b' is the next stop. This gives the strip its title
    // and the "1 of 2" in its line.
    const day = {
      id: 'day-1',
      date: '2025-03-07',
      spotName: 'Indiranagar',
      lat: 12.97,
      lng: 77.64,
      startMin: 600,
      endMin: 1200,
      started: true,
      arrived: ['a'],
      order: [stop('a', 'Third Wave Coffee', 630, 12.971), stop('b', 'Cubbon Park', 965, 12.976)],
    };
    await savePlan(page, day);
    const strip = page.getByTestId('ongoing-day');
    await strip.waitFor();
    // It rises into place over 220 ms.
    await atRest(page, 'ongoing-day');
    assert.equal(await page.getByTestId('ongoing-title').textContent(), 'Next: Cubbon Park');
    // The 965 of the second stop is 16 × 60 + 5, shown as 4:05, and the walk comes from that
    // stop's leg. A non-breaking space stands between 12 and min; an ordinary space in this string
    // would not match.
    assert.equal(await page.getByTestId('ongoing-line').textContent(), '1 of 2 · 4:05 · 12\u00a0min walk');
    const box = (await strip.boundingBox())!;
    // The strip is 80 pixels high and its lower edge meets the top of the bar with no gap.
    assert.deepEqual([box.height, Math.round(box.y + box.height)], [80, Math.round(bar.y)]);
    await say(page, 'A day is under way.');
    await page.getByText('A day is under way.').waitFor();
    await atRest(page, 'toast');
    // The toast now has to clear the strip as well: 80 + 12 = 92 pixels above the bar.
    assert.equal(await toastGap(), 80 + 12);
    await fontsIn(page);
    await screenshot(page, 'shell-ongoing');

    await page.getByTestId('bar-saved').click();
    await landsOn(page, '/saved');
    assert.ok(await strip.isVisible());
    await page.getByTestId('ongoing-open').click();
    // Compares the end of the whole address, because pathOf would drop the id that shows which day
    // was opened.
    await waitFor(async () => page.url().endsWith('/plan-day?id=day-1'), 'the plan-day screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a screen that throws shows the boundary with its two buttons; the other tabs still work', async () => {
    // The page's collected errors are not taken here, since this test makes a screen throw;
    // console errors are gathered separately to look for the boundary's own entry.
    const { page, context } = await phonePage(suite.browser);
    const logged: string[] = [];
    page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
    await signInToTabs(page, email);

    // Set before the tab is opened, so the screen throws when it is first shown.
    await hook(page, 'breakScreen', 'Saved', true);
    await page.getByTestId('bar-saved').click();
    const fallback = page.getByTestId('screen-error');
    await fallback.waitFor();
    assert.equal(await fallback.getByRole('heading').textContent(), 'Saved');
    assert.ok(await fallback.getByText('I couldn’t open this screen. The other tabs still work.').isVisible());
    assert.ok(await page.getByTestId('screen-error-retry').isVisible());
    assert.ok(await page.getByTestId('screen-error-sign-out').isVisible());
    // The logged entry has to name the screen; if none does, the assertion prints everything that
    // was logged.
    assert.ok(
      logged.some((l) => l.includes('ScreenBoundary(Saved)')),
      logged.join('\n'),
    );
    await fontsIn(page);
    await screenshot(page, 'shell-boundary');

    // The bar still switches tabs.
    await page.getByTestId('bar-you').click();
    await landsOn(page, '/you');
    await page.getByTestId('bar-saved').click();
    await fallback.waitFor();

    // "Try again" once the cause has gone draws the screen.
    await hook(page, 'breakScreen', 'Saved', false);
    // Works because the cause was switched off just above. While the screen still threw, a retry
    // would only bring the error back.
    await page.getByTestId('screen-error-retry').click();
    await waitFor(async () => (await page.getByTestId('screen-error').count()) === 0, 'the Saved screen back');
    // Several mounted tabs can each have a title, so the texts are all collected and searched for
    // the right one.
    await waitFor(
      async () => (await page.getByTestId('screen-title').allTextContents()).includes('Saved'),
      'the Saved title',
    );

    // "Sign out" from the error screen lands on the sign-in screen.
    await hook(page, 'breakScreen', 'Saved', true);
    // No tab is tapped in between: switching the fault on has to reach the screen that is already
    // showing.
    await fallback.waitFor();
    await page.getByTestId('screen-error-sign-out').click();
    await landsOn(page, '/auth/sign-in');
    // The route alone would not prove the sign-out, so the auth state is checked too.
    assert.equal((await hook<{ status: string }>(page, 'authState')).status, 'out');
    await context.close();
  });
});
