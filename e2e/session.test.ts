// The setup sync, the account service, the profile photo, the menu check and the nudge on the
// web build, against the real server and the Auth emulator, driven through test hooks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { phonePage, suiteSetUp, waitFor, WEB_URL } from './harness';
import { vegMenu } from '../server/test/reading-fixtures';

/**
 * Every hook takes and returns unknown values, so each caller states the result type it expects
 * and nothing checks that claim at run time.
 */
type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * Split on ok: once assert.ok(x.ok) has passed, TypeScript lets the test read value. On failure
 * the tests print the whole object, so message and status show up in the report.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; status: number | null };
type AppStoreView = { saved: string[]; limits: { far: string }; onboarded: boolean };

/** Runs a method of one of the app's test hooks inside the page. */
function call<T>(page: Page, hook: string, method: string | null, ...args: unknown[]): Promise<T> {
  // The callback runs in the browser and can't see this function's variables, so hook, method and
  // arguments travel as one serialisable array. The method must also be called in there, because
  // an object full of functions could not be handed back to Node.
  return page.evaluate(
    async ([h, m, a]) => {
      const hooks = (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest;
      const target = hooks[h as string] as (...x: unknown[]) => unknown;
      // With a null method the hook itself is the function and gets the arguments. Otherwise the
      // hook is called bare and gives an object whose method is run: 'authState', null runs
      // authState(), while 'session', 'account' runs session().account().
      if (m === null) return target(...(a as unknown[]));
      const api = target() as Record<string, (...x: unknown[]) => unknown>;
      return api[m as string](...(a as unknown[]));
    },
    [hook, method, args] as const,
  ) as Promise<T>;
}

/**
 * Copies out three plain values instead of returning the state, which also holds the action
 * functions that storeDo calls.
 */
const storeState = (page: Page) =>
  page.evaluate(() => {
    const s = (
      (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore() as { getState(): AppStoreView }
    ).getState();
    return { saved: s.saved, far: s.limits.far, onboarded: s.onboarded };
  });

const storeDo = (page: Page, action: string, ...args: unknown[]) =>
  page.evaluate(
    ([a, x]) => {
      const s = (
        (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.appStore() as {
          getState(): Record<string, (...y: unknown[]) => void>;
        }
      ).getState();
      // The action's result is dropped, so the promise of storeDo says that the action was called,
      // not that any work it started has finished.
      s[a as string](...(x as unknown[]));
    },
    [action, args] as const,
  );

async function openApp(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('screens').waitFor();
  // Until the auth listener has answered, the status is 'loading' and says nothing about whether a
  // user is signed in, so no test goes on before that.
  await waitFor(
    async () => (await call<{ status: string }>(page, 'authState', null)).status !== 'loading',
    'the auth listener',
  );
}

async function signIn(page: Page, email: string, create: boolean): Promise<void> {
  // The auth hooks give null for success; any other answer fails here and is shown in the
  // assertion. PASSWORD is declared further down, which works because this runs only after the
  // whole module has loaded.
  assert.equal(await call(page, create ? 'createAccount' : 'signInWithPassword', null, email, PASSWORD), null);
  await waitFor(async () => (await call<{ status: string }>(page, 'authState', null)).status === 'in', 'status "in"');
}

/**
 * Starts a hook method from a real click (a browser shows its file chooser only after a user
 * gesture), hands the chooser the files and gives the method's result.
 */
async function withFiles<T>(
  page: Page,
  method: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
  ...args: unknown[]
): Promise<T> {
  // The button only plants the call. The method's promise can't settle until the chooser has its
  // files, so awaiting it here would block the very steps that supply them.
  await page.evaluate(
    ([m, a]) => {
      const button = document.createElement('button');
      button.id = 'e2e-run';
      button.textContent = 'run';
      // Fixed in the corner above the app's own layers, since Playwright clicks an element only
      // when nothing else would receive the click.
      Object.assign(button.style, { position: 'fixed', top: '0', left: '0', zIndex: '9999' });
      button.onclick = () => {
        const session = (
          (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest.session as () => Record<
            string,
            (...x: unknown[]) => Promise<unknown>
          >
        )();
        // The promise is parked on the page's global object, where the last line of withFiles
        // picks it up after the files are set.
        (globalThis as unknown as { __e2eResult: Promise<unknown> }).__e2eResult = session[m as string](
          ...(a as unknown[]),
        );
        // Removed on its first click, so a later withFiles on the same page finds one #e2e-run and
        // nothing stays on top of the app.
        button.remove();
      };
      document.body.appendChild(button);
    },
    [method, args] as const,
  );
  // Listening starts before the click and is awaited only after it. Awaiting here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#e2e-run');
  await (await chooser).setFiles(files);
  // evaluate waits for the parked promise inside the page, so a rejected method fails the test at
  // this line.
  return page.evaluate(() => (globalThis as unknown as { __e2eResult: Promise<unknown> }).__e2eResult) as Promise<T>;
}

const PASSWORD = 'a long password';
/**
 * The time in base 36 keeps addresses apart between runs, and the prefix keeps them apart between
 * tests of one run.
 */
const newEmail = (what: string) => `${what}.${Date.now().toString(36)}@example.com`;

describe('the session services on the web build', () => {
  // One database serves all the tests here, while each test opens its own browser context and
  // makes its own account.
  const suite = suiteSetUp();

  test('the setup follows the account to another browser, and back after a reload', async () => {
    const email = newEmail('sync');
    const one = await phonePage(suite.browser);
    await openApp(one.page);
    await signIn(one.page, email, true);
    await call(one.page, 'session', 'loadSetup');
    assert.equal(await call(one.page, 'session', 'setupStatus'), 'done');
    await storeDo(one.page, 'toggleSave', 'p1');
    await storeDo(one.page, 'setLimits', { far: 'walk' });
    await storeDo(one.page, 'finishOnboarding');
    // Pushed on its own 1.5 s after the last change.
    await waitFor(async () => {
      // There is no uid in this query, so it counts on this test's account being the only one with
      // a setup row: keep this test first. Before the first push get() gives undefined, and the
      // wait goes on. Exactly 1 is expected, so the three changes above must go up as a single
      // write.
      const row = suite.db.prepare('SELECT version FROM setups').get() as { version: number } | undefined;
      return row?.version === 1;
    }, 'the setup to reach the server');

    // A second context shares no storage with the first, so whatever it shows after loadSetup came
    // from the server.
    const two = await phonePage(suite.browser);
    await openApp(two.page);
    await signIn(two.page, email, false);
    await call(two.page, 'session', 'loadSetup');
    assert.deepEqual(await storeState(two.page), { saved: ['p1'], far: 'walk', onboarded: true });
    await storeDo(two.page, 'toggleSave', 'p2');
    // Pushes at once and is awaited, so 'p2' is on the server before the first browser reloads.
    await call(two.page, 'session', 'flushSetup');

    // The reload keeps this context's storage, so the session must come back without another
    // sign-in.
    await one.page.reload();
    await one.page.getByTestId('screens').waitFor();
    await waitFor(
      async () => (await call<{ status: string }>(one.page, 'authState', null)).status === 'in',
      'the session to come back',
    );
    // This browser last knew only 'p1'; loading has to bring in 'p2' from the other one. The
    // comparison below is also strict about order.
    await call(one.page, 'session', 'loadSetup');
    assert.deepEqual((await storeState(one.page)).saved, ['p1', 'p2']);
    assert.deepEqual([...one.errors, ...two.errors], []);
    await one.context.close();
    await two.context.close();
  });

  test('a photo chosen in the browser becomes a 256 × 256 JPEG of its middle square', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await openApp(page);
    await signIn(page, newEmail('photo'), true);
    // 400 × 300: green bands on the left and right that the square cut leaves out, red between.
    const picture = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#00c000' } })
      .composite([
        { input: { create: { width: 300, height: 300, channels: 3, background: '#e00000' } }, left: 50, top: 0 },
      ])
      .png()
      .toBuffer();
    const saved = await withFiles<Outcome<{ photo: string }>>(page, 'pickAndSavePhoto', [
      { name: 'me.png', mimeType: 'image/png', buffer: picture },
    ]);
    assert.ok(saved.ok, JSON.stringify(saved));
    const photo = saved.value.photo;
    assert.match(photo, /^data:image\/jpeg;base64,/);
    // Everything after the first comma of a data URL is the base64 body.
    const jpeg = Buffer.from(photo.slice(photo.indexOf(',') + 1), 'base64');
    const meta = await sharp(jpeg).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 256, 256]);
    const { data } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, three bytes each. Row 128 starts at 128 × 256 × 3 = 98304, which
    // is the red byte of its leftmost pixel; the next byte is green.
    const [r, g] = [data[128 * 3 * 256 + 0], data[128 * 3 * 256 + 1]];
    // JPEG is lossy, so the test uses wide limits around the red 224, 0, 0. Squeezing the whole
    // picture to 256 wide would leave 50 / 400 × 256 = 32 green columns on the left, and this
    // pixel would read about 0, 192, 0.
    assert.ok(r > 180 && g < 80, `the left edge is the red middle, not the green band (r ${r}, g ${g})`);
    const held = await call<{ account: { photo: string }; status: string }>(page, 'session', 'account');
    assert.deepEqual([held.account.photo, held.status], [photo, 'ready']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a large menu photo chosen in the browser is shrunk and read', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await openApp(page);
    await signIn(page, newEmail('menu'), true);
    // Twice the size the server takes: the canvas brings it down to 1024 pixels on its longer side.
    const menu = await sharp(await vegMenu())
      .resize({ width: 1536, height: 2048 })
      .jpeg({ quality: 90 })
      .toBuffer();
    // The arguments after the files go to the method itself: 'udupi' is the key under which the
    // result is looked up in localStorage below.
    const read = await withFiles<Outcome<{ pureVeg: boolean; pages: number }>>(
      page,
      'chooseAndReadMenu',
      [{ name: 'menu.jpg', mimeType: 'image/jpeg', buffer: menu }],
      'udupi',
    );
    assert.ok(read.ok, JSON.stringify(read));
    assert.deepEqual([read.value.pureVeg, read.value.pages], [true, 1]);
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('zimbrel.menuChecks'))) ?? '{}');
    assert.equal(kept.udupi.pureVeg, true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('signing out ends the session, cancels the nudge, lands on sign-in and wipes the store', async () => {
    const { page, errors, context } = await phonePage(suite.browser);
    await openApp(page);
    const email = newEmail('out');
    await signIn(page, email, true);
    await call(page, 'session', 'loadSetup');
    await storeDo(page, 'toggleSave', 'mine');
    assert.equal(await call(page, 'session', 'scheduleNudge', 18, 0), true);
    // Read while still signed in, because the database queries after the sign-out need the uid.
    const uid = (await call<{ user: { uid: string } }>(page, 'authState', null)).user.uid;

    const out = await call<Outcome<void>>(page, 'session', 'signOut');
    assert.ok(out.ok, JSON.stringify(out));
    assert.equal(new URL(page.url()).pathname, '/auth/sign-in');
    assert.deepEqual(await call(page, 'notifications', 'scheduled'), []);
    const sessions = suite.db.prepare('SELECT state FROM sessions WHERE uid = ?').all(uid) as { state: string }[];
    // The length check matters: every() is true for an empty list, so finding no session rows at
    // all would otherwise pass.
    assert.ok(sessions.length > 0 && sessions.every((s) => s.state !== 'active'), JSON.stringify(sessions));
    // The setup went up before the sign-out, and the store is wiped 700 ms after it.
    const row = suite.db.prepare('SELECT data FROM setups WHERE uid = ?').get(uid) as { data: string };
    assert.deepEqual(JSON.parse(row.data).saved, ['mine']);
    // Polled, because the sign-out hook resolves before the store is emptied. The localStorage key
    // is checked only once the wipe has been seen.
    await waitFor(async () => (await storeState(page)).saved.length === 0, 'the wipe');
    assert.equal(await page.evaluate(() => localStorage.getItem('zimbrel.setup.reset')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
