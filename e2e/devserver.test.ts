// The app as `npm start` serves it: Metro's development bundle, not the export the other browser
// tests run. There React's development checks are on, and what they log shows on the page over
// the tab bar; a new person's road on the screens, from sign-up through a day walked and its
// review to the You tab's editors, must log no error or warning of the app's own.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { freePort, onExitStopAll, start, stop, waitForHttp } from '../scripts/lib/proc.mjs';
import { APP_ENV, byId, launch, reaches, screenshot, startStack, type Stack } from './harness';
import { dealtOnScreen, signUpToEatOut, yesterdayAfternoon } from './phone';
import { KORAMANGALA } from './setup';
import { openFrontPick, planAndWalkDay, reviewAfterDay, savedPile, savePicks } from './walk';

type Metro = { url: string; stop(): Promise<void> };

/**
 * Metro's development server for the app server at `apiUrl` and the emulator at `authHost`, on
 * a free port with a cache of its own (nothing from an earlier run), once its page's bundle is
 * built; `stop` takes it down with everything it started.
 */
async function startMetro(): Promise<Metro> {
  const port = await freePort();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-metro-'));
  // A run stopped from outside takes Metro down with it.
  onExitStopAll();
  const child = start('metro', path.resolve('node_modules/.bin/expo'), ['start', '--web', '--port', String(port)], {
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...APP_ENV,
      // As `npm start` builds it: the real screens, no test hooks.
      EXPO_PUBLIC_TEST_HOOKS: '',
      // Metro keeps its transforms under the temporary folder.
      TMPDIR: tmp,
    },
  });
  const metro = {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      await stop(child);
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
  try {
    await waitForHttp(metro.url, { what: 'Metro', timeoutMs: 120000 });
    // The first request for the bundle builds it; the page then gets it at once.
    const page = await (await fetch(metro.url)).text();
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    assert.ok(bundle, `a script in the page:\n${page}`);
    const built = await fetch(new URL(bundle, metro.url));
    assert.equal(built.status, 200, await built.text());
    return metro;
  } catch (err) {
    await metro.stop();
    throw err;
  }
}

type Dev = { readonly metro: Metro; readonly browser: Browser };

/** A fresh app server and emulator, Metro for them and headless Chromium, stopped after the file's tests. */
function devSetUp(): Dev {
  const held = {} as { stack: Stack; metro: Metro; browser: Browser };
  before(async () => {
    held.stack = await startStack();
    held.metro = await startMetro();
    held.browser = await launch();
  });
  after(async () => {
    await held.browser?.close();
    await held.metro?.stop();
    await held.stack?.stop();
  });
  return held;
}

/** React's messages are format strings: `%s` and the like take the arguments after them in turn. */
function formatted(args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  const text = first.replace(/%[sdifoOc]/g, (m) => (m === '%c' ? (rest.shift(), '') : String(rest.shift())));
  return [text, ...rest.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' ');
}

/** Everything the page writes to the console as an error or a warning, and what it throws. */
function consoleFaults(page: Page): { faults(): Promise<string[]> } {
  const seen: Promise<string>[] = [];
  page.on('console', (m) => {
    const type = m.type();
    if (type !== 'error' && type !== 'warning') return;
    seen.push(
      Promise.all(m.args().map((a) => a.jsonValue().catch(() => a.toString()))).then(
        (args) => `${type}: ${formatted(args)}`,
        () => `${type}: ${m.text()}`,
      ),
    );
  });
  page.on('pageerror', (err) => seen.push(Promise.resolve(`uncaught: ${err.message}`)));
  return { faults: () => Promise.all(seen) };
}

/** The editors the You tab's "You told me" opens, by their buttons, and the routes they stand on. */
const EDITORS = [
  ['edit-taste', '/enjoy'],
  ['change-food', '/food'],
  ['change-eatout', '/eat-out'],
  ['change-limits', '/limits'],
  ['change-busy', '/busy'],
  ['change-tot', '/this-or-that'],
] as const;

describe('the development build', () => {
  const dev = devSetUp();

  test('a new person’s road, sign-up to a day walked, its review and the You tab’s editors, logs no error or warning', async () => {
    const context = await dev.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Kolkata',
      geolocation: { latitude: KORAMANGALA.lat, longitude: KORAMANGALA.lng },
      permissions: ['geolocation'],
    });
    // Metro builds each lazily loaded screen on its first request.
    context.setDefaultTimeout(90000);
    await context.clock.install({ time: yesterdayAfternoon() });
    const page = await context.newPage();
    const logged = consoleFaults(page);
    // Each screen is checked as it is reached, so a fault is named (and pictured, with the
    // development banner) where it first shows.
    const shot = async (name: string) => {
      const faults = await logged.faults();
      if (faults.length) await screenshot(page, `devserver-${name}`);
      assert.deepEqual(faults, [], `the console up to the ${name} screen`);
    };

    await page.goto(dev.metro.url);
    await reaches(page, '/auth');
    await byId(page, 'screen-title').filter({ hasText: 'What are you doing Zimbrel?' }).waitFor();
    await signUpToEatOut(page, `dev.${Date.now().toString(36)}@example.com`, shot);
    await byId(page, 'eatout-next').click();

    await dealtOnScreen(page);
    await savePicks(page, shot);
    await openFrontPick(page);
    await page.getByTestId('detail-week-toggle').waitFor();
    await shot('pick');
    await byId(page, 'back').click();
    await byId(page, 'fan-front').waitFor();

    const saved = await savedPile(page, shot);
    const day = await planAndWalkDay(page, shot, saved);
    await reviewAfterDay(page, shot, day, dev.metro.url);

    // The You tab: its three segments, the account and nudge sheets, and each editor opened and left.
    await byId(page, 'bar-you').click();
    await page.getByTestId('you-tabs').waitFor();
    for (const segment of ['noticed', 'told', 'going']) {
      await byId(page, `tab-${segment}`).click();
      await page.getByTestId(`panel-${segment}`).waitFor();
      await shot(`you-${segment}`);
    }
    await byId(page, 'edit-profile').click();
    await page.getByTestId('sheet-edit-profile').waitFor();
    await shot('account-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-edit-profile').waitFor({ state: 'detached' });
    await byId(page, 'tab-told').click();
    await byId(page, 'change-nudge').click();
    await page.getByTestId('sheet-nudge').waitFor();
    await shot('nudge-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-nudge').waitFor({ state: 'detached' });
    for (const [button, route] of EDITORS) {
      await byId(page, 'tab-told').click();
      await byId(page, button).click();
      await reaches(page, route);
      await shot(`editor${route.replace('/', '-')}`);
      await byId(page, 'back').click();
      await reaches(page, '/you');
    }
    await shot('you-after-editors');
    await context.close();
  });
});
