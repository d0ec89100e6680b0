// The road of a new person, as one walk through the screens against the real server, the Auth
// emulator and the menu reader: sign-up, the first run, the Now tab's live picks, saves, a pick
// page, a planned day walked to its end, the review after it, the You tab, signing out and in
// again, and deleting the account.
// Nothing reaches into the app but the browser's position and clock (and, on the large-text
// walk, the font scale); it walks once on a 390-wide phone and once 360 wide with large text,
// where no text may be cut short and none may run off the screen: a file for each walk, so that
// the two run side by side.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Request } from 'playwright-core';
import { API_URL, byId, emulatorUsers, reaches, screenshot, suiteSetUp, textAtRest, waitFor, WEB_URL } from './harness';
import { seriousAxe } from './axe';
import { layoutFaults } from './layout';
import { dealtOnScreen, fontsIn, hook, menuJpeg, PASSWORD, signUpToEatOut, toastIs, yesterdayAfternoon } from './phone';
import { KORAMANGALA } from './setup';
import { openFrontPick, planAndWalkDay, reviewAfterDay, savedIds, savedPile, savePicks } from './walk';

export type Run = { name: string; width: number; fontScale: number | null };

/**
 * Cuts found and not mended yet, let pass on the screens named: pieces whose room is fixed by
 * their design rather than by their words.
 */
const KNOWN_CUTS: readonly { screens: readonly string[]; fault: RegExp }[] = [
  // The one-line label pill of the Saved board's and the Plan tab's stickers is narrower than
  // most names.
  {
    screens: ['plan-tab', 'plan-ongoing', 'plan-done', 'saved', 'saved-again'],
    fault: /^".+" \(sticker-label\) is cut$/,
  },
  // The day under way keeps its next stop to one line beside its photo and directions button.
  { screens: ['plan-ongoing'], fault: /^"Next: .+" \(ongoing-title\) is cut$/ },
  // The pick page's compact header title has about 110 points between its buttons at 360 wide
  // with large text, too few for most names on one line or two.
  { screens: ['pick-week', 'menu-sheet', 'menu-read', 'share-sheet'], fault: /^".+" \(top-title\) is cut$/ },
];

export function road(run: Run): void {
  describe(`the whole road (${run.name})`, () => {
    const suite = suiteSetUp();

    test('a new person: sign-up, the first run, picks, saves, a pick page, a day, the review, sign-in again, deletion', async () => {
      const context = await suite.browser.newContext({
        viewport: { width: run.width, height: 844 },
        deviceScaleFactor: 2,
        timezoneId: 'Asia/Kolkata',
        geolocation: { latitude: KORAMANGALA.lat, longitude: KORAMANGALA.lng },
        permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
      });
      // The browser's clock (and nothing else) stands at an afternoon.
      await context.clock.install({ time: yesterdayAfternoon() });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      // The last session the page sent to the server.
      let bearer: string | null = null;
      page.on('request', (req: Request) => {
        const auth = req.headers().authorization;
        if (req.url().startsWith(`${API_URL}/v1/`) && auth?.startsWith('Bearer ')) bearer = auth;
      });
      const email = `road.${run.width}.${Date.now().toString(36)}@example.com`;
      let step = 0;
      const shot = async (name: string) => {
        await fontsIn(page);
        await textAtRest(page);
        await screenshot(page, `road-${run.name}-${String(++step).padStart(2, '0')}-${name}`);
        const faults = (await layoutFaults(page)).filter(
          (f) => !KNOWN_CUTS.some((k) => k.screens.includes(name) && k.fault.test(f)),
        );
        assert.deepEqual(faults, [], `the ${name} screen`);
        const reader = await seriousAxe(page);
        assert.deepEqual(reader, [], `the ${name} screen for a screen reader`);
      };
      const scaled = async () => {
        if (run.fontScale !== null) await hook(page, 'setFontScale', run.fontScale);
      };
      // Signed out, the app opens on the welcome; an account is made on the screens.
      await page.goto(WEB_URL);
      await reaches(page, '/auth');
      await scaled();
      await byId(page, 'screen-title').filter({ hasText: 'What are you doing Zimbrel?' }).waitFor();
      await shot('signed-out');
      await signUpToEatOut(page, email, shot);
      // The browser already grants its position, so the location step is passed by.
      const dealtFirst = page.waitForResponse(
        (r) => r.url() === `${API_URL}/v1/open` && r.request().method() === 'POST',
        { timeout: 30000 },
      );
      await byId(page, 'eatout-next').click();

      // The Now tab deals live picks from the server.
      await (await dealtFirst).finished();
      await dealtOnScreen(page);
      const food = await savePicks(page, shot);

      // Its pick page: the week's hours unfold, a menu photo is read, the share message copied.
      const foodId = await openFrontPick(page);
      await page.getByTestId('pick-cover').waitFor();
      assert.equal(await byId(page, 'screen-title').first().textContent(), food);
      await page.getByTestId('detail-week-toggle').waitFor({ timeout: 15000 });
      await shot('pick-page');
      await page.getByTestId('detail-week-toggle').click();
      assert.equal(await page.getByTestId('detail-week-toggle').getAttribute('aria-expanded'), 'true');
      await page.getByTestId('detail-week-today').waitFor();
      assert.ok((await page.locator('[data-testid^="detail-week-"][aria-label]').count()) >= 2, 'a row per day');
      await page.getByTestId('detail-week').scrollIntoViewIfNeeded();
      await shot('pick-week');
      await page.getByTestId('menu-check-open').click({ timeout: 15000 });
      await page.getByTestId('sheet-menu').waitFor();
      await shot('menu-sheet');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('menu-library').click();
      await (await chooser).setFiles({ name: 'menu.jpg', mimeType: 'image/jpeg', buffer: await menuJpeg() });
      await page.getByTestId('menu-source').waitFor({ timeout: 60000 });
      const tags = await page.getByTestId('menu-check').getByTestId('capsule').allTextContents();
      assert.ok(tags.includes('Meat dishes') && tags.includes('Alcohol on the menu'), JSON.stringify(tags));
      await page.getByTestId('menu-check').scrollIntoViewIfNeeded();
      await shot('menu-read');
      await page.getByTestId('share').click();
      await page.getByTestId('sheet-share').waitFor();
      await shot('share-sheet');
      await page.getByTestId('share-other').click();
      await toastIs(page, 'Copied. Paste it anywhere.');
      const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      assert.equal(copied[0], `${food}, Zimbrel?`);
      assert.match(copied[2] ?? '', /^https:\/\//);
      await byId(page, 'back').click();
      await byId(page, 'fan-front').waitFor();

      // The Saved tab holds the three saves.
      const saved = await savedPile(page, shot);
      assert.ok(saved.includes(foodId));

      // The Plan tab: the three saved picks ticked make a day, walked to its end.
      const day = await planAndWalkDay(page, shot, saved);

      // Three hours after the day's first stop, the app opened again asks how it went.
      const { name: went, id: wentId } = await reviewAfterDay(page, shot, day, WEB_URL, scaled);
      const [user] = await emulatorUsers({ email: [email] });
      assert.ok(user, 'the account on the emulator');
      const rated = () =>
        suite.db.prepare('SELECT item_id FROM events WHERE uid = ? AND type = ?').all(user.localId, 'rated') as {
          item_id: string;
        }[];
      await waitFor(async () => rated().length > 0, 'the rated event');

      // The You tab shows the place under went, the other stops still going.
      await byId(page, 'bar-you').click();
      await page.getByTestId('you-tabs').waitFor();
      await byId(page, 'tab-going').click();
      const wall = page.getByTestId('went-wall');
      await wall.waitFor();
      const wentLabels = await wall
        .locator('[aria-label]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      assert.ok(
        wentLabels.some((l) => l.startsWith(`${went}, loved it, went`)),
        JSON.stringify(wentLabels),
      );
      await shot('you-went');
      assert.deepEqual(rated(), [{ item_id: wentId }], 'one "rated" event');

      // Signed out and in again with the same e-mail and password, the saves and the went wall come back.
      await byId(page, 'edit-profile').click();
      await page.getByTestId('sheet-edit-profile').waitFor();
      await shot('account-sheet');
      await page.getByTestId('sign-out').click();
      await reaches(page, '/auth/sign-in');
      await byId(page, 'screen-title').filter({ hasText: 'Welcome back' }).waitFor();
      await byId(page, 'email-input').fill(email);
      await byId(page, 'password-input').fill(PASSWORD);
      await shot('sign-in');
      await byId(page, 'password-input').press('Enter');
      await dealtOnScreen(page);
      await shot('signed-in-again');
      await byId(page, 'bar-saved').click();
      await page.getByTestId('saved-pile').waitFor();
      await waitFor(async () => (await savedIds(page)).length === saved.length, 'the saves back');
      assert.deepEqual(await savedIds(page), saved);
      await shot('saved-again');
      // The setup brings back what is saved, going and went: the stops not yet reviewed are still
      // going, and the reviewed one is on the went wall again.
      await byId(page, 'bar-you').click();
      await byId(page, 'tab-going').click();
      for (const id of day.stops.filter((x) => x !== wentId)) await page.getByTestId(`going-${id}`).waitFor();
      const wallAgain = page.getByTestId('went-wall');
      await wallAgain.waitFor();
      const wentAgain = await wallAgain
        .locator('[aria-label]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      assert.deepEqual(wentAgain, wentLabels);
      await shot('you-again');

      // The account deleted on the account sheet: the old session is gone, and so is the user.
      await byId(page, 'edit-profile').click();
      await page.getByTestId('sheet-edit-profile').waitFor();
      await page.getByTestId('delete-account').click();
      await page.getByTestId('sheet-delete').waitFor();
      await shot('delete-sheet');
      const session = bearer;
      assert.ok(session, 'a session was used');
      await page.getByTestId('delete-confirm').click();
      await reaches(page, '/auth/sign-in');
      await shot('deleted');
      const res = await fetch(`${API_URL}/v1/me`, { headers: { authorization: session } });
      assert.equal(res.status, 410);
      assert.deepEqual(await emulatorUsers({ localId: [user.localId] }), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
