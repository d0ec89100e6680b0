// The Now tab's sheets and the review screen on the web build against the real server and
// Auth emulator: a card pulled away as "Too far" is gone from every deck, a saved pick is put
// on a day, a searched start spot is chosen and named, and a review after going reaches the
// server as one "rated" event.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, suiteSetUp, textAtRest, waitFor } from './harness';
import { dealt, fontsIn, frontIs, frontName, hook, onboarded, store } from './phone';

/** Every pick the fan deals in the current deck's round, front to back. */
async function namesDealt(page: Page): Promise<string[]> {
  // Reading the deck also uses it up: each name is followed by a move to the next card, so the fan
  // is left further on than it was found.
  const names: string[] = [];
  // Stops when no card is left, or after 12 names so that a fan that never ends can't hang the
  // test. Picks beyond the twelfth would not be seen.
  for (let i = 0; i < 12 && (await page.getByTestId('pick-name').count()); i++) {
    names.push((await frontName(page)) ?? '');
    await hook(page, 'fanAction', 'next');
    // Gives the next card time to be drawn; reading at once could record the same name twice.
    await page.waitForTimeout(120);
  }
  return names;
}

describe('the Now tab’s sheets and the review screen', () => {
  const suite = suiteSetUp();

  test('"Not for me", then "Too far": the card goes, from every deck', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // The first dealt pick supplies both the name looked for on screen and the id looked for in
    // the store, so the test doesn't depend on which picks the server deals.
    const [first] = await dealt(page);
    await frontIs(page, first.name);
    await page.getByTestId('not-for-me').click();
    await page.getByTestId('sheet-not-for-me').waitFor();
    assert.equal(await page.getByTestId('sheet-not-for-me').getByText(`${first.name}. Why?`).count(), 1);
    // The screens behind are out of the reader's and the keyboard's way.
    assert.equal(await page.getByTestId('screens').getAttribute('aria-hidden'), 'true');
    await fontsIn(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'sheet-not-for-me');
    await page.getByTestId('reason-far').click();
    await page.getByText('Hidden for now.').waitFor();
    await waitFor(async () => (await page.getByTestId('sheet-not-for-me').count()) === 0, 'the sheet gone');
    // "Too far" is recorded in removed, which is keyed by id alone, and leaves removedIn empty.
    // That is why the card has to be missing from both decks checked below.
    assert.deepEqual(await store(page, 'removed'), { [first.id]: true });
    assert.deepEqual(await store(page, 'removedIn'), {});
    await page.getByTestId('chip-tonight').click();
    // The names may be read only after the store has switched decks, or the loop would walk the
    // old deck and prove nothing.
    await waitFor(async () => (await store(page, 'deck')) === 'tonight', 'the Later deck');
    assert.ok(!(await namesDealt(page)).includes(first.name), 'not in the Later deck');
    await page.evaluate(() =>
      (
        globalThis as unknown as { __zimbrelTest: { appStore(): { getState(): { setDeck(d: string): void } } } }
      ).__zimbrelTest
        .appStore()
        .getState()
        .setDeck('now'),
    );
    await waitFor(async () => (await store(page, 'deck')) === 'now', 'the Now deck');
    assert.ok(!(await namesDealt(page)).includes(first.name), 'nor in the Now deck');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('saving asks for a day; a weekday chosen is stored and said', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [first] = await dealt(page);
    await frontIs(page, first.name);
    await page.getByTestId('save').click();
    await page.getByTestId('sheet-later').waitFor();
    // With no day chosen the button asks for one and is marked disabled through ARIA, so the state
    // is read from the attribute.
    assert.equal(await page.getByTestId('later-confirm').textContent(), 'Pick a day');
    assert.equal(await page.getByTestId('later-confirm').getAttribute('aria-disabled'), 'true');
    // Saturday when it is among the next three days, else the last day offered.
    const chip = (await page.getByTestId('later-sat').count())
      ? 'later-sat'
      : ((await page.locator('[data-testid^="later-"][role="radio"]').last().getAttribute('data-testid')) ?? '');
    await page.getByTestId(chip).click();
    // The days are radios, so the choice must show as aria-checked, and aria-selected must be
    // absent altogether, not merely "false".
    assert.equal(await page.getByTestId(chip).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId(chip).getAttribute('aria-selected'), null);
    const button = (await page.getByTestId('later-confirm').textContent()) ?? '';
    // The button reads the chosen day back, and cutting the ending leaves its name: "Saturday it
    // is" becomes "Saturday". The toast and the stored date are both checked against that name.
    const weekday = button.replace(/ it is$/, '');
    await fontsIn(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'sheet-later-checked');
    await page.getByTestId('later-confirm').click();
    await page.getByText(weekday === 'Tonight' ? 'Back tonight.' : `Back on ${weekday}.`).waitFor();
    const savedFor = await store<Record<string, string>>(page, 'savedFor');
    // Worked out inside the page so that it uses the browser's clock and time zone, as the app
    // does. On Thursday 6 March 2025, "Saturday" matches at i = 2 and gives "2025-03-08".
    const iso = await page.evaluate((long) => {
      const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
      const d = new Date();
      for (let i = 1; i <= 3; i++) {
        // The Date constructor carries over month ends: 30 January plus 3 days becomes 2 February.
        const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + i);
        // Built from local date parts, because toISOString would convert to UTC and could name the
        // day before or after. getMonth counts from 0, hence the + 1.
        if (days[day.getDay()] === long)
          return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      }
      return null;
    }, weekday);
    assert.equal(savedFor[first.id], iso);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('a start spot found by search is chosen, then named', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // Escape closes the sheet from its search field too.
    await page.getByTestId('spot').click();
    // Filling the field also focuses it, so the Escape below is pressed from inside the search
    // box.
    await page.getByTestId('where-search').fill('Cub');
    await page.keyboard.press('Escape');
    // The sheet must be out of the page before the spot is tapped again; otherwise the next wait
    // could be met by the sheet that is closing.
    await page.getByTestId('sheet-where').waitFor({ state: 'detached' });
    await page.getByTestId('spot').click();
    await page.getByTestId('sheet-where').waitFor();
    await page.getByTestId('where-search').fill('Cubbon');
    await page.getByTestId('where-hit-Cubbon Park').waitFor({ timeout: 10000 });
    await fontsIn(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'sheet-where-results');
    await page.getByTestId('where-hit-Cubbon Park').click();
    await page.getByText('Picks from Cubbon Park.').waitFor();
    assert.equal((await store<{ name: string } | null>(page, 'spot'))?.name, 'Cubbon Park');
    // Naming is offered only through the toast's button here, so this click has to come while the
    // toast is still up.
    await page.getByTestId('toast-action').click();
    await page.getByTestId('sheet-name-spot').waitFor();
    await page.getByTestId('name-spot-other').click();
    await page.getByTestId('name-spot-text').fill('The park by the office, near the gate');
    // The field keeps the first 24 characters, and the cut falls just after the space behind the
    // comma. That trailing space stays, so typing is limited in length but not trimmed.
    assert.equal(await page.getByTestId('name-spot-text').inputValue(), 'The park by the office, ');
    await page.getByTestId('name-spot-text').fill('  Gym ');
    // Trimming happens on saving: '  Gym ' is stored as 'Gym', while the place keeps its own name
    // beside the label.
    await page.getByTestId('name-spot-save').click();
    await page.getByText('Saved as Gym.').waitFor();
    const spots = await store<{ label: string; name: string }[]>(page, 'spots');
    assert.deepEqual(
      spots.map((s) => [s.label, s.name]),
      [['Gym', 'Cubbon Park']],
    );
    // The knob shows the label given by the user in place of the name of the place.
    await waitFor(
      async () => (await page.getByTestId('spot-name').textContent()) === 'Gym',
      'the knob naming the spot',
    );
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('the moment, feeling and help sheets: their choices reach the store and close them', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await page.getByTestId('time').click();
    await page.getByTestId('sheet-moment').waitFor();
    assert.equal(await page.getByTestId('free-any').getAttribute('aria-checked'), 'true');
    // The ages appear only after "with kids" is chosen, so they are waited for before one is
    // tapped.
    await page.getByTestId('with-kids').click();
    await page.getByTestId('kids-ages').waitFor();
    await page.getByTestId('kids-age-3').click();
    assert.equal(await page.getByTestId('kids-age-3').getAttribute('aria-checked'), 'true');
    // The age is in the store at once, while the sheet is still open.
    assert.deepEqual(await store(page, 'kidsAges'), [3]);
    await fontsIn(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'sheet-moment-checked');
    // Picking the free time is what closes this sheet, so it has to be the last choice made in it.
    await page.getByTestId('free-45').click();
    await waitFor(async () => (await page.getByTestId('sheet-moment').count()) === 0, 'the moment sheet closed');
    assert.equal(await store(page, 'freeMins'), 45);

    await page.getByTestId('kind').click();
    await page.getByTestId('sheet-feeling').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'sheet-feeling');
    await page.getByTestId('taste-eat').click();
    await waitFor(async () => (await page.getByTestId('sheet-feeling').count()) === 0, 'the feeling sheet closed');
    assert.equal(await store(page, 'kind'), 'eat');

    // Other screens can stay mounted behind the current one with a help button of their own.
    // Leaving out the inert ones keeps the match to a single button, which a Playwright click
    // requires.
    await page.locator('main:not([inert]) [data-testid="help"]').click();
    await page.getByTestId('sheet-help').waitFor();
    // Live picks: six rows, the made-up examples left out.
    assert.equal(await page.locator('[data-testid^="help-"]:not([data-testid="help-close"])').count(), 6);
    await page.keyboard.press('Escape');
    await waitFor(async () => (await page.getByTestId('sheet-help').count()) === 0, 'Escape closed the help sheet');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  // The loop registers one separate test for each size, so a failure names the size it happened
  // at.
  for (const [width, height] of [
    [390, 844],
    [360, 780],
  ]) {
    test(`one tap on the review's note, at ${width}×${height} by touch, and every letter typed stays`, async () => {
      const phone = await onboarded(suite.browser, { width, height, touch: true });
      const { page } = phone;
      const [first] = await dealt(page);
      await frontIs(page, first.name);
      // The id is encoded because a character such as a slash in it would otherwise split the
      // route.
      await hook(page, 'push', `/review/${encodeURIComponent(first.id)}`);
      await page.getByTestId('review-title').waitFor();
      const note = page.getByTestId('review-note');
      // The tap below goes to bare coordinates, so the note has to be in view and the layout still
      // before its box is measured. A box taken during a movement would send the tap somewhere
      // else.
      await note.scrollIntoViewIfNeeded();
      await textAtRest(page);
      const box = (await note.boundingBox())!;
      // A raw touch, with none of the scrolling and retrying of a locator's click: this one tap
      // has to focus the field.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Key by key, past the screen's own scroll to the field.
      const words = 'Go before ten for the light.';
      // Keys go to whatever holds the focus, unlike fill, which sets the value directly. At 40 ms
      // each, the 28 characters take a little over a second, so a loss of focus on the way would
      // show as missing letters.
      await page.keyboard.type(words, { delay: 40 });
      assert.equal(await note.inputValue(), words);
      assert.ok(await note.evaluate((el) => el === document.activeElement), 'the note keeps the focus');
      assert.deepEqual(phone.errors, []);
      await phone.close();
    });
  }

  test('going, then a review of two stars with words: the server receives its "rated" event; a second review its own', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [first] = await dealt(page);
    await frontIs(page, first.name);
    // Going comes first so that the store has an entry for the review to clear; the last store
    // check expects that list to be empty.
    await page.getByTestId('go').click();
    await page.getByTestId('not-going').waitFor();
    await hook(page, 'push', `/review/${encodeURIComponent(first.id)}`);
    await page.getByTestId('review-title').waitFor();
    assert.equal(await page.title(), `How was ${first.name}? · Zimbrel`);
    // Done without a star must keep the user on the screen and ask for one; the steps below carry
    // on in the same review.
    await page.getByTestId('review-done').click();
    await page.getByTestId('review-need-star').waitFor();
    await page.getByTestId('star-2').click();
    assert.equal(await page.getByTestId('star-2').getAttribute('aria-checked'), 'true');
    await page.getByTestId('word-pricey').click();
    await page.getByTestId('word-not-my-thing').click();
    await page.getByTestId('review-note').fill('Too loud after eight');
    await fontsIn(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'review-screen');
    await page.getByTestId('review-done').click();
    await waitFor(async () => new URL(page.url()).pathname === '/', 'back on the Now tab');
    // Exact, because a plain text match would also accept "Kept. More like this.", the answer to a
    // good rating.
    await page.getByText('Kept.', { exact: true }).waitFor();
    // Runs the query anew on each call, so it can be polled. The uid keeps out the other tests'
    // accounts, and rowid gives the order in which the events were stored.
    const rated = () =>
      suite.db
        .prepare('SELECT item_id, detail FROM events WHERE uid = ? AND type = ? ORDER BY rowid')
        .all(phone.uid, 'rated') as {
        item_id: string;
        detail: string;
      }[];
    // The event reaches the server on its own time after the screen has closed, so the row is
    // waited for.
    await waitFor(async () => rated().length > 0, 'the rated event');
    // A second review of the same pick keeps the first answer in the store, but its rating is
    // still sent.
    await hook(page, 'push', `/review/${encodeURIComponent(first.id)}`);
    await page.getByTestId('star-5').click();
    await page.getByTestId('review-done').click();
    await waitFor(async () => new URL(page.url()).pathname === '/', 'back on the Now tab');
    await page.getByText('Kept. More like this.', { exact: true }).waitFor();
    await waitFor(async () => rated().length === 2, 'the second rated event');
    const rows = rated();
    assert.deepEqual(
      rows.map((r) => r.item_id),
      [first.id, first.id],
    );
    // Two stars become 'not' and five become 'loved'. The chosen words are sent as they are and
    // also as reasons, with 'pricey' turned into 'too expensive'. The second review had no words
    // or note, and its event leaves those keys out instead of sending them empty.
    assert.deepEqual(
      rows.map((r) => JSON.parse(r.detail)),
      [
        {
          rating: 'not',
          reasons: ['too expensive', 'not my thing'],
          stars: 2,
          note: 'Too loud after eight',
          words: ['pricey', 'not my thing'],
        },
        { rating: 'loved', stars: 5 },
      ],
    );
    const answers = (await store(page, 'reactions')) as { kind: string; id: string; stars?: number }[];
    // Leaves out the entry for going and compares what remains for this pick: one answer with the
    // two stars of the first review and no trace of the five.
    assert.deepEqual(
      answers.filter((r) => r.id === first.id && r.kind !== 'going').map((r) => [r.kind, r.stars]),
      [['not_worth_it', 2]],
    );
    assert.deepEqual(await store(page, 'going'), []);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
