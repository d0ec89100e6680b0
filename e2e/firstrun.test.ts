// A new account's first run on the web build against the real server, Auth emulator and photo
// reader: welcome, the two taste boards (one taste read from a photo of a book cover), food,
// eating out, the location step and an area; then the Now tab deals picks for that area, and
// "Tune my picks" walks limits, this-or-that, busy hours and weather to the summary toast.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { bookCover } from '../server/test/reading-fixtures';
import { API_URL, byId, reaches, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';
import { layoutFaults } from './layout';
import { cutLabels, fontsIn, hook, PASSWORD, quietHunger, store } from './phone';

/**
 * Gives the element's whole text, or null when there is none, so a comparison with a string fails
 * instead of throwing.
 */
const text = (page: Page, id: string) => byId(page, id).textContent();

/**
 * Polls until the text equals `want`, because the screen redraws some time after a tap. The match
 * is exact: case, punctuation and the kind of space all count. The wait is also what keeps the
 * steps in order, since the next tap goes out once the screen has caught up with the last one.
 */
async function textIs(page: Page, id: string, want: string): Promise<void> {
  await waitFor(
    async () => (await text(page, id)) === want,
    `"${want}" in ${id} (now "${await text(page, id)}")`,
    5000,
  );
}

/**
 * The attribute comes back as a string, so callers compare with 'true' and not with the boolean;
 * an element without the attribute gives null.
 */
const checked = (page: Page, id: string) => byId(page, id).getAttribute('aria-checked');

/** Lets the deal-in settle before a picture. */
async function shot(page: Page, name: string): Promise<void> {
  await fontsIn(page);
  // The 900 ms start once `fontsIn` has resolved, so time spent there doesn't eat into the pause.
  await page.waitForTimeout(900);
  await screenshot(page, name);
}

/**
 * The fields of a POST /v1/open body that the tests read. They are optional because a request
 * without a body is recorded as an empty object.
 */
type OpenBody = { lat?: number; lng?: number; profile?: Record<string, unknown> };

describe('the first run and the tuning round', () => {
  // One setup serves the tests below. Each test opens a browser context and an account of its own,
  // so picks and answers from one don't show up in another.
  const suite = suiteSetUp();

  /** A new account on a phone 360 wide, on the welcome screen. */
  async function smallPhone(prefix: string) {
    const context = await suite.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener goes on before the first `goto`, so an exception thrown while the app loads is
    // kept too. The caller checks `errors` at its end and closes the context.
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    // The account is made through the test hook instead of the sign-in forms, which the long test
    // walks. The hook must give null here. The time in base 36 keeps the address different from
    // one run to the next.
    assert.equal(await hook(page, 'createAccount', `${prefix}.${Date.now().toString(36)}@example.com`, PASSWORD), null);
    await reaches(page, '/welcome');
    return { context, page, errors };
  }

  test('a new account goes through the first run to picks for its area, then tunes them', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // Bodies of the POSTs to /v1/open, in the order they were sent. Later steps read the last one
    // for the newest profile and compare lengths to tell whether another has gone out.
    const opens: OpenBody[] = [];
    page.on('request', (req: Request) => {
      if (req.url() === `${API_URL}/v1/open` && req.method() === 'POST')
        opens.push(JSON.parse(req.postData() ?? '{}') as OpenBody);
    });

    // A new account, made on the sign-in screens.
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    await byId(page, 'auth-email').click();
    await reaches(page, '/auth/email');
    await byId(page, 'email-input').fill(`first.${Date.now().toString(36)}@example.com`);
    await byId(page, 'password-input').fill(PASSWORD);
    await byId(page, 'password-input').press('Enter');

    // Welcome.
    await reaches(page, '/welcome');
    await textIs(page, 'screen-title', 'What are you doing Zimbrel?');
    await waitFor(async () => (await page.title()) === 'Welcome · Zimbrel', 'the page title');
    await shot(page, 'first-run-welcome');
    await byId(page, 'get-started').click();

    // Enjoy: two by hand (one by keyboard), one from a photo of a book cover.
    await reaches(page, '/enjoy');
    await textIs(page, 'taste-note', 'Pick a few. Three or more works best.');
    assert.ok(await byId(page, 'taste-skip').isVisible());
    await byId(page, 'taste-chai').click();
    await textIs(page, 'taste-note', '1 picked. Three or more works best.');
    // Focus and Enter stand in for a tap, so the sticker has to work without a pointer and report
    // its state in `aria-checked`.
    await byId(page, 'taste-films').focus();
    await page.keyboard.press('Enter');
    await textIs(page, 'taste-note', '2 picked. Three or more works best.');
    assert.equal(await checked(page, 'taste-films'), 'true');
    await byId(page, 'taste-photos').click();
    await byId(page, 'sheet-taste-photos').waitFor();
    await textIs(
      page,
      'taste-photos-privacy',
      'They’re sent once to an outside service to be read. I don’t keep them.',
    );
    await shot(page, 'first-run-photo-sheet');
    const cover = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-cover-')), 'cover.jpg');
    fs.writeFileSync(cover, await bookCover());
    // The wait for the chooser starts before the click and is awaited after it. Started
    // afterwards, it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'taste-photos-choose').click();
    await (await chooser).setFiles(cover);
    // The sheet closing by itself is the sign that the reading is done, so the checks on the books
    // sticker come after it. The longer limit leaves room for the upload and the reader's answer.
    await byId(page, 'sheet-taste-photos').waitFor({ state: 'detached', timeout: 45000 });
    assert.equal(await checked(page, 'taste-books'), 'true');
    // The count takes both sources together: chai and films by hand plus books from the photo make
    // 3, of which 1 is from photos.
    await textIs(page, 'taste-note', '3 picked, 1 from your photos.');
    assert.equal(await byId(page, 'taste-books').getAttribute('aria-label'), 'Bookshops, from your photos');
    // The comparison is by order as well: picks are stored in the order they were made, with the
    // one from the photo last.
    assert.deepEqual(await store(page, 'enjoy'), ['chai', 'films', 'books']);
    await shot(page, 'first-run-enjoy');
    await byId(page, 'taste-next').click();

    // Try: only what the user doesn't enjoy yet.
    await reaches(page, '/try');
    assert.equal(await byId(page, 'taste-chai').count(), 0);
    await byId(page, 'taste-mics').click();
    // The count starts afresh on this board: the three picks from /enjoy are not in it.
    await textIs(page, 'taste-note', '1 picked. Three or more works best.');
    await shot(page, 'first-run-try');
    await byId(page, 'taste-next').click();

    // Food.
    await reaches(page, '/food');
    await textIs(page, 'food-note', 'Pick any you like.');
    await byId(page, 'cuisine-south-indian').click();
    await byId(page, 'cuisine-chinese').click();
    await textIs(page, 'food-note', '2 picked.');
    await shot(page, 'first-run-food');
    await byId(page, 'food-next').click();

    // Eating out.
    await reaches(page, '/eat-out');
    await textIs(page, 'eatout-note', 'Pick one.');
    await byId(page, 'taste-casual').click();
    await textIs(page, 'eatout-note', 'Casual picked.');
    await shot(page, 'first-run-eat-out');
    await byId(page, 'eatout-next').click();

    // The location step shows: no permission and no area yet.
    await reaches(page, '/location');
    await byId(page, 'use-location').waitFor();
    await shot(page, 'first-run-location');

    // The area screen, reached as a link.
    await page.goto(`${WEB_URL}/area`);
    // The `goto` before this loads the app anew, so the earlier answers must outlast a page load.
    // The check of `eatStyle` on the request further down depends on that.
    await byId(page, 'area-Indiranagar').waitFor();
    // On failure a picture is taken and the error is thrown again with the page's address, which
    // shows whether the link led to some other screen.
    await byId(page, 'use-area')
      .waitFor({ timeout: 10000 })
      .catch(async (e: unknown) => {
        await screenshot(page, 'first-run-area-failed');
        throw new Error(`no "Use this area" at ${page.url()}: ${String(e)}`);
      });
    // The button is on the screen before an area is chosen, but is marked disabled until then.
    assert.equal(await byId(page, 'use-area').getAttribute('aria-disabled'), 'true');
    await byId(page, 'area-Indiranagar').click();
    assert.equal(await checked(page, 'area-Indiranagar'), 'true');
    await shot(page, 'first-run-area');
    await quietHunger(page);
    await byId(page, 'use-area').click();

    // The Now tab deals picks from Indiranagar.
    await byId(page, 'fan-front').waitFor({ timeout: 20000 });
    assert.equal(await store(page, 'onboarded'), true);
    assert.equal(await store(page, 'location'), 'area');
    assert.equal(await store(page, 'area'), 'Indiranagar');
    await waitFor(async () => opens.length > 0, 'a POST /v1/open');
    // The last request is the one to check: an earlier one could have gone out before the area was
    // set.
    const first = opens[opens.length - 1];
    assert.deepEqual([first.lat, first.lng], [12.9784, 77.6408]);
    assert.equal(first.profile?.eatStyle, 'casual');

    // To the end of the round, where "Tune my picks" waits.
    for (let i = 0; i < 40 && !(await byId(page, 'round').count()); i++) {
      // Steps through the deck until the end-of-round card exists, since the number of picks isn't
      // fixed. The limit of 40 steps at 120 ms, about 5 s of pauses, stops an endless loop; if the
      // card hasn't come by then, the click on `tune` is what fails.
      await hook(page, 'fanAction', 'next');
      await page.waitForTimeout(120);
    }
    await byId(page, 'tune').click();

    // Limits: walk, ₹500, veg.
    await reaches(page, '/limits');
    await textIs(page, 'screen-title', 'A few limits');
    // The six steps are limits, the three this-or-that questions, busy hours and weather. The
    // second question is therefore step 3, as checked below.
    assert.equal(await byId(page, 'step-dots').getAttribute('aria-label'), 'Step 1 of 6');
    // Each distance chip is named with its sub line.
    await page.locator('[role="radio"][aria-label^="Walk, up to"]:visible').click();
    await page.locator('[role="radio"][aria-label="₹500"]:visible').click();
    await byId(page, 'toggle-veg').click();
    assert.equal(
      await page.locator('[role="radio"][aria-label^="Walk, up to"]:visible').getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await byId(page, 'toggle-veg').getAttribute('aria-checked'), 'true');
    // The whole object is compared, so the three taps must also have left `noAlcohol` and
    // `friends` alone. The budget is stored as the number 500, not as the chip's label.
    assert.deepEqual(await store(page, 'limits'), {
      far: 'walk',
      budget: 500,
      veg: true,
      noAlcohol: false,
      friends: false,
    });
    await shot(page, 'tune-limits');
    await byId(page, 'next').click();

    // This or that, three times.
    await reaches(page, '/this-or-that');
    // The title has a no-break space between "7" and "pm". With a plain space here the exact
    // comparison would not match.
    await textIs(page, 'screen-title', 'Friday, 7\u00a0pm, free.');
    await byId(page, 'choice-a').waitFor();
    await shot(page, 'tune-this-or-that');
    await byId(page, 'choice-a').click();
    // The route stays /this-or-that between questions, so the changed title is what shows that the
    // next one is up. Clicking sooner could answer the same question twice.
    await textIs(page, 'screen-title', 'Sunday, 9\u00a0am, nothing on.');
    assert.equal(await byId(page, 'step-dots').getAttribute('aria-label'), 'Step 3 of 6');
    await byId(page, 'choice-b').click();
    await textIs(page, 'screen-title', 'Raining, one hour free.');
    await byId(page, 'neither').click();
    await reaches(page, '/busy');
    // Each answer is stored under its question: a on Friday gives 'loud', b on Sunday gives
    // 'slow', and "neither" is kept as an answer of its own.
    assert.deepEqual(await store(page, 'scenarios'), { fri: 'loud', sun: 'slow', rain: 'neither' });

    // Busy hours: two cells, one by keyboard.
    await textIs(page, 'busy-skip', 'I’m not busy');
    await byId(page, 'busy-Mon-8 am').click();
    await byId(page, 'busy-Sat-6 pm').focus();
    await page.keyboard.press(' ');
    await waitFor(async () => (await store<string[]>(page, 'busy')).length === 2, 'two busy cells');
    // One tab stop for the grid; the arrows move between its cells.
    await page.keyboard.press('ArrowLeft');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'busy-Fri-6 pm');
    assert.equal(await byId(page, 'busy-Fri-6 pm').getAttribute('tabindex'), '0');
    // Still the two cells marked before: the arrow moved the focus from Saturday to Friday without
    // marking the cell it landed on.
    assert.deepEqual(await store(page, 'busy'), ['Mon-8 am', 'Sat-6 pm']);
    await textIs(page, 'busy-done', 'Next');
    await shot(page, 'tune-busy');
    await byId(page, 'busy-done').click();

    // Weather ends the round with its summary.
    await reaches(page, '/weather');
    await shot(page, 'tune-weather');
    // Counted before the tap, because finishing the round may itself fetch picks. Counted later,
    // that request would be missed and the wait below could run out.
    const before = opens.length;
    await byId(page, 'weather-yes').click();
    await byId(page, 'fan-front').waitFor({ timeout: 20000 });
    await textIs(page, 'toast-text', 'Walking distance, up to ₹500 and 2 more. Your answers and busy hours too.');
    assert.equal(await store(page, 'weather'), true);
    assert.equal(await store(page, 'tuned'), true);
    await shot(page, 'tune-done');

    // The next fetch of picks carries the new profile.
    if (opens.length === before) await page.reload();
    await waitFor(async () => opens.length > before, 'a new POST /v1/open');
    const next = opens[opens.length - 1].profile ?? {};
    // The limits arrive under other names and in other forms: `veg: true` as diet 'veg', `budget:
    // 500` as `budgetPerPerson`, and `far: 'walk'` as a `maxKm` of 1.5.
    assert.equal(next.diet, 'veg');
    assert.equal(next.budgetPerPerson, 500);
    assert.equal(next.maxKm, 1.5);
    // For busy hours and taste weights it is enough that something was sent; the profile is the
    // failure message, so a miss shows what did arrive.
    assert.ok(Array.isArray(next.busy) && next.busy.length > 0, JSON.stringify(next));
    assert.ok(next.tasteWeights && Object.keys(next.tasteWeights).length > 0, JSON.stringify(next));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a small phone the welcome stage shrinks, the taste board scrolls and the dock stacks', async () => {
    const { context, page, errors } = await smallPhone('small');
    await byId(page, 'get-started').waitFor();
    await shot(page, 'first-run-welcome-small');
    await byId(page, 'get-started').click();
    await reaches(page, '/enjoy');
    await byId(page, 'taste-photos').waitFor();
    await shot(page, 'first-run-enjoy-small');
    const photos = (await byId(page, 'taste-photos').boundingBox())!;
    const skip = (await byId(page, 'taste-skip').boundingBox())!;
    // Stacked means that the skip button starts below the photo button's bottom edge. With the
    // photo button at y 500 and 48 high, skip must start below 548; side by side, the two would
    // share about the same y.
    assert.ok(skip.y > photos.y + photos.height, 'the buttons stack on a narrow window');
    // The last row lies below the fold and scrolls into reach.
    await byId(page, 'taste-markets').scrollIntoViewIfNeeded();
    await byId(page, 'taste-markets').click();
    await textIs(page, 'taste-note', '1 picked. Three or more works best.');

    // A file that is no photo: nothing is sent, and the sheet offers other photos.
    await byId(page, 'taste-photos').click();
    // The name ends in .jpg but the content is plain text, so the failure comes from opening the
    // picture and not from the file's name.
    const junk = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-junk-')), 'notes.jpg');
    fs.writeFileSync(junk, 'not a picture');
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'taste-photos-choose').click();
    await (await chooser).setFiles(junk);
    await textIs(page, 'taste-photos-error', 'I couldn’t open those photos. Try other ones.');
    assert.ok(await byId(page, 'taste-photos-rechoose').isVisible());
    await shot(page, 'first-run-photo-sheet-error');
    await page.keyboard.press('Escape');
    await byId(page, 'sheet-taste-photos').waitFor({ state: 'detached' });

    // The limits editor, opened as a link: family brings the children's ages.
    await page.goto(`${WEB_URL}/limits?from=you`);
    await byId(page, 'company-family').click();
    await byId(page, 'kids-age-3').click();
    assert.deepEqual(await store(page, 'kidsAges'), [3]);
    // With `from=you` the screen works as an editor and not as a step of the round: there is no
    // "not now" button, and the `next` button reads "Done".
    assert.equal(await byId(page, 'not-now').count(), 0);
    await textIs(page, 'next', 'Done');
    await shot(page, 'tune-limits-editor');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a small phone with large text the sticker boards keep every label whole', async () => {
    const { context, page, errors } = await smallPhone('large');
    // Set before the boards open. The loop moves on by taps, without loading the page again, so
    // one call covers the three of them.
    await hook(page, 'setFontScale', 1.3);
    await byId(page, 'get-started').click();
    // Each row gives the board's route, a sticker to scroll to before the picture, and the button
    // that leads on. The last row has null because the walk ends there.
    for (const [route, last, onward] of [
      ['/enjoy', 'taste-markets', 'taste-skip'],
      ['/try', 'taste-food', 'taste-skip'],
      ['/eat-out', 'taste-special', null],
    ] as const) {
      await reaches(page, route);
      await byId(page, last).scrollIntoViewIfNeeded();
      await shot(page, `first-run-large-text${route.replace('/', '-')}`);
      assert.deepEqual(await cutLabels(page), [], `the labels on ${route}`);
      if (onward) await byId(page, onward).click();
      // Food comes between /try and /eat-out. It is skipped here without a label check, or the
      // wait for /eat-out would not be met.
      if (route === '/try') {
        await reaches(page, '/food');
        await byId(page, 'food-skip').click();
      }
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a small phone with large text the tuning screens keep their words whole', async () => {
    const { context, page, errors } = await smallPhone('tune-large');
    for (const route of ['/limits', '/this-or-that', '/busy', '/weather']) {
      await page.goto(`${WEB_URL}${route}?from=you`);
      await reaches(page, route);
      // Set again for each route, after its screen is reached, because every `goto` in this loop
      // loads the app anew. `fontsIn` follows, so the layout is measured after both.
      await hook(page, 'setFontScale', 1.3);
      await fontsIn(page);
      await shot(page, `tune-large-text${route.replace('/', '-')}`);
      assert.deepEqual(await layoutFaults(page), [], `the words on ${route}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
