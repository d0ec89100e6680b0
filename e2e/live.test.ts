// The live picks engine and the event queue on the web build, against the real server and the
// Auth emulator: the browser's own geolocation, the town name from the server, the cache in the
// browser's storage across a reload, and the events the server stores.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { LiveEngine } from '../services/live/engine';
import type { EventQueue } from '../services/events/queue';
import type { AppStore } from '../state/app/store';
import type { DECKS } from '../state/picks';
import { API_URL, launch, startStack, waitFor, WEB_URL, type Stack } from './harness';

/**
 * The part of the page's test hook object that these tests call. Functions given to page.evaluate
 * run in the browser, so they reach it through globalThis and cannot use variables from this file.
 */
type Hooks = {
  live(): LiveEngine;
  events(): EventQueue;
  decks(): typeof DECKS;
  appStore(): AppStore;
  authState(): { status: string; user: { uid: string } | null };
  createAccount(email: string, password: string): Promise<unknown>;
};

/**
 * Six decimals on purpose: requests must carry these exact numbers, while the stored fix must hold
 * them rounded to two.
 */
const HERE = { latitude: 12.935174, longitude: 77.624413 };

/** A phone-sized page whose browser has (or has not) granted the position. */
async function phone(
  browser: Browser,
  granted: boolean,
): Promise<{ context: BrowserContext; page: Page; errors: string[]; opens: unknown[] }> {
  // A new context for each call keeps storage, account and permission of one test out of the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(granted ? { permissions: ['geolocation'], geolocation: HERE } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const opens: unknown[] = [];
  // Attached before any navigation, so the list also holds the requests the app makes by itself,
  // not just those a test forces.
  page.on('request', (req) => {
    if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST') opens.push(req.postDataJSON());
  });
  return { context, page, errors, opens };
}

/**
 * Loads the app, waits for its store to be restored, registers a new account through the hook and
 * returns its uid once the app reports being signed in.
 */
async function signedIn(page: Page): Promise<string> {
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  // The hook object may not exist at the first polls. The optional chaining then gives undefined,
  // which is not true, and the wait goes on.
  await page.waitForFunction(
    () => (globalThis as unknown as { __zimbrelTest?: Hooks }).__zimbrelTest?.appStore().isRestored() === true,
  );
  // Time plus a random tail gives each call its own address, since registering the same one twice
  // would be refused.
  const email = `web.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  await page.evaluate(
    ([e]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.createAccount(e, 'a long password'),
    [email],
  );
  // The uid is read from a user that is null while signed out, so the status must be 'in' first.
  await waitFor(
    async () =>
      (await page.evaluate(
        () => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.authState().status,
      )) === 'in',
    'sign-in',
  );
  return page.evaluate(() => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.authState().user!.uid);
}

describe('live picks on the web build', () => {
  let stack: Stack;
  let browser: Browser;
  let db: Database.Database;
  before(async () => {
    stack = await startStack();
    browser = await launch();
    // Opened after startStack, because fileMustExist throws when the database file is not there
    // yet. Read-only, so the test can look at the server's rows but not change them.
    db = new Database(path.join(stack.dir, 'db.sqlite'), { readonly: true, fileMustExist: true });
  });
  after(async () => {
    db?.close();
    await browser?.close();
    await stack?.stop();
  });

  test('picks for the browser’s position, kept across a reload; a save reaches the server once', async () => {
    const { context, page, errors, opens } = await phone(browser, true);
    const uid = await signedIn(page);
    const first = await page.evaluate(async () => {
      const t = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest;
      t.appStore().setState({ onboarded: true, enjoy: ['chai'] });
      t.events().startEvents();
      await t.live().loadLive({ force: true });
      // The Now tab, once on screen, asks too: a newer run for the device's position may take over.
      while (t.live().useLive.getState().status !== 'ready') await new Promise((r) => setTimeout(r, 50));
      const s = t.live().useLive.getState();
      const decks = t.decks();
      // The result is serialised on its way out of the page, so plain fields and ids are picked
      // out. The ids run through now, then tonight, and the check after the reload compares them
      // in that same order.
      return {
        live: { status: s.status, source: s.source, spot: s.spot, place: s.place, city: s.city },
        location: t.appStore().getState().location,
        ids: [...decks.now.flat(), ...decks.tonight.flat()].map((p) => p.id),
      };
    });
    assert.deepEqual(first.live, {
      status: 'ready',
      source: 'live',
      spot: 'here',
      place: 'Koramangala',
      city: 'udaipur',
    });
    assert.equal(first.location, 'device', 'holding the permission switches picks to the device');
    assert.ok(first.ids.length > 0, 'the decks hold live picks');
    assert.ok(opens.length >= 1);
    for (const open of opens)
      assert.deepEqual([(open as { lat: number }).lat, (open as { lng: number }).lng], [HERE.latitude, HERE.longitude]);
    // With nothing stored, the text 'null' parses to null and reading fix.uid below throws, which
    // fails the test.
    const fix = JSON.parse((await page.evaluate(() => localStorage.getItem('zimbrel.fix.v1'))) ?? 'null');
    // 12.935174 becomes 12.94 and 77.624413 becomes 77.62; the uid ties the fix to this account.
    assert.deepEqual([fix.uid, fix.lat, fix.lng], [uid, 12.94, 77.62], 'the stored fix is rounded');

    // The Now tab reports the cards it shows; this test counts the others.
    const events = () => db.prepare("SELECT type, item_id FROM events WHERE uid = ? AND type != 'shown'").all(uid);
    await page.evaluate(
      (id) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore().getState().toggleSave(id),
      first.ids[0],
    );
    // The event must be stored before the reload, so that a second row found later can only be a
    // repeat.
    await waitFor(async () => events().length === 1, 'the saved event');

    // The answer to the Now tab's fetch after the reload waits, so what shows first is the cache.
    await page.route(`${API_URL}/v1/open`, async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      // The page may drop the request during the three seconds it is held, and continue then
      // rejects. Swallowing that keeps it from surfacing as an unhandled rejection.
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await page.getByTestId('screens').waitFor();
    // The Now tab shows only once the restored account is signed in again.
    await waitFor(
      async () =>
        (await page.evaluate(
          () => (globalThis as unknown as { __zimbrelTest?: Hooks }).__zimbrelTest?.authState().status,
        )) === 'in',
      'the account restored',
    );
    const restored = await page.evaluate(async () => {
      const t = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest;
      // onRestored takes a callback, wrapped here so that hydrating starts only after the reloaded
      // store has its saved state.
      await new Promise<void>((r) => t.appStore().onRestored(r));
      await t.live().hydrateLive();
      const s = t.live().useLive.getState();
      return {
        source: s.source,
        stale: s.stale,
        ids: [...t.decks().now.flat(), ...t.decks().tonight.flat()].map((p) => p.id),
      };
    });
    // stale marks these as cached picks, and the ids must match those from before the reload in
    // order as well as content.
    assert.deepEqual(restored, { source: 'live', stale: true, ids: first.ids });
    await page.unroute(`${API_URL}/v1/open`);
    // A repeat that never comes cannot be polled for, so a fixed pause gives one time to arrive
    // before the rows are compared whole.
    await new Promise((r) => setTimeout(r, 2000));
    assert.deepEqual(events(), [{ type: 'saved', item_id: first.ids[0] }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('without the position, the server asks for a spot and the engine says so', async () => {
    const { context, page, errors, opens } = await phone(browser, false);
    await signedIn(page);
    const state = await page.evaluate(async () => {
      const t = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest;
      t.appStore().setState({ onboarded: true });
      await t.live().loadLive({ force: true });
      // Waits only while loading, since the expected end here is 'error' and a wait for 'ready'
      // would not finish.
      while (t.live().useLive.getState().status === 'loading') await new Promise((r) => setTimeout(r, 50));
      const s = t.live().useLive.getState();
      return { status: s.status, source: s.source, needsSpot: s.needsSpot, nextSpot: s.nextSpot };
    });
    assert.deepEqual(state, { status: 'error', source: 'demo', needsSpot: true, nextSpot: 'city' });
    assert.ok(opens.length >= 1);
    // Strict equality with undefined means the body has no lat at all; a null would fail.
    for (const open of opens) assert.equal((open as { lat?: number }).lat, undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
