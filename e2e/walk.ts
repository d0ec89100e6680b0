// The stretches of a new person's road that both the exported build's road test and the
// development build's test walk: picks saved on the Now tab, the Saved pile, a day planned and
// walked to its end, and the review asked for after it. Each stretch calls `shot` on every
// screen once it stands there, for the caller's own checks of that screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { dragPin, listed, pinCentre } from './groundDrag';
import { byId, reaches, waitFor } from './harness';
import { drag, frontIs, frontName, toastIs } from './phone';

/** The caller's checks of the screen the walk stands on, by the screen's name. */
export type Shot = (name: string) => Promise<void>;

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * From the dealt Now tab: a swipe, a pull that drops a card and Undo, one pick saved for a day,
 * the next for someday, and the food deck's first unsaved pick saved for someday and left in
 * front. Gives that food pick's name.
 */
export async function savePicks(page: Page, shot: Shot): Promise<string> {
  const first = (await frontName(page))!;
  assert.ok(first, 'a pick in front');
  await shot('now');

  // A swipe brings the next card.
  await drag(page, -160, 0);
  await waitFor(async () => (await frontName(page)) !== first, 'the next card');
  const second = (await frontName(page))!;
  await shot('swiped');

  // A pull drops it with "Not this one."; Undo brings it back.
  await drag(page, 0, 220);
  await toastIs(page, /^Not this one\./);
  await waitFor(
    async () => (await page.getByTestId('pick-name').count()) === 0 || (await frontName(page)) !== second,
    'the card dropped',
  );
  await shot('dropped');
  await page.getByTestId('undo').click();
  await frontIs(page, second);

  // Saved for Saturday (or the last day the sheet offers, when Saturday is further off).
  await byId(page, 'save').click();
  await page.getByTestId('sheet-later').waitFor();
  const chip = (await page.getByTestId('later-sat').count())
    ? 'later-sat'
    : ((await page.locator('[data-testid^="later-"][role="radio"]').last().getAttribute('data-testid')) ?? '');
  await page.getByTestId(chip).click();
  const weekday = ((await page.getByTestId('later-confirm').textContent()) ?? '').replace(/ it is$/, '');
  await shot('save-for-a-day');
  await page.getByTestId('later-confirm').click();
  await toastIs(page, weekday === 'Tonight' ? 'Back tonight.' : `Back on ${weekday}.`);
  assert.equal(await byId(page, 'save').getAttribute('aria-label'), 'Saved');

  // The next card is saved for someday.
  await drag(page, -160, 0);
  await waitFor(async () => (await frontName(page)) !== second, 'the card after the saved one');
  await byId(page, 'save').click();
  await page.getByTestId('later-someday').click();
  await page.getByTestId('sheet-later').waitFor({ state: 'detached' });

  // In the mood to eat: the food deck's first unsaved card is saved.
  await byId(page, 'kind').click();
  await page.getByTestId('sheet-feeling').waitFor();
  await page.getByTestId('taste-eat').click();
  await page.getByTestId('sheet-feeling').waitFor({ state: 'detached' });
  await byId(page, 'fan-front').waitFor();
  for (let i = 0; (await byId(page, 'save').getAttribute('aria-label')) === 'Saved'; i++) {
    assert.ok(i < 8, 'an unsaved food pick');
    const name = await frontName(page);
    await drag(page, -160, 0);
    await waitFor(async () => (await frontName(page)) !== name, 'the next food pick');
  }
  const food = (await frontName(page))!;
  await shot('food-deck');
  await byId(page, 'save').click();
  await page.getByTestId('later-someday').click();
  await page.getByTestId('sheet-later').waitFor({ state: 'detached' });
  return food;
}

/** Opens the front card's pick page by a tap on the card (the reader's button over it takes no pointer); gives its id. */
export async function openFrontPick(page: Page): Promise<string> {
  const card = (await byId(page, 'fan-card-front').boundingBox())!;
  await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
  await waitFor(async () => pathOf(page).startsWith('/pick/'), 'the pick page');
  return decodeURIComponent(pathOf(page).slice('/pick/'.length));
}

/** The ids of the Saved tab's stickers, sorted. */
export const savedIds = async (page: Page): Promise<string[]> =>
  (
    await page
      .getByTestId('saved-pile')
      .locator('[data-testid^="saved-"][aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('saved-'.length)))
  ).sort();

/** The Saved tab holding the three saves; gives their ids. */
export async function savedPile(page: Page, shot: Shot): Promise<string[]> {
  await byId(page, 'bar-saved').click();
  await page.getByTestId('saved-pile').waitFor();
  const saved = await savedIds(page);
  assert.equal(saved.length, 3, JSON.stringify(saved));
  await shot('saved');
  return saved;
}

export type Day = {
  /** The stop ids in the day's order once two were swapped. */
  stops: string[];
  /** Minutes after midnight at which the day reaches its first stop. */
  firstArrival: number;
};

/**
 * The Plan tab: the saved picks ticked make a day; two stops swap on the ground; the day is
 * started, left and opened again from the strip above the tab bar, walked with "I’m here" through
 * its stops and ended with "Done for today".
 */
export async function planAndWalkDay(page: Page, shot: Shot, saved: readonly string[]): Promise<Day> {
  await byId(page, 'bar-plan').click();
  await byId(page, 'plan-make').waitFor();
  for (const id of saved) await page.getByTestId(`stop-${id}`).first().click();
  assert.equal(await page.getByTestId('plan-count').getAttribute('aria-label'), `${saved.length} chosen`);
  // The page's own scroll: the scroll view's scrollTo, set on the same node, warns of numbers.
  await page.getByTestId('plan-strips').evaluate((el) => el.scroll({ top: 0, left: 0 }));
  await shot('plan-tab');
  await byId(page, 'plan-make').click();
  await reaches(page, '/plan-day');
  await page.getByTestId('plan-day-list').waitFor();
  const stops = await listed(page);
  assert.ok(stops.length >= 2, JSON.stringify(stops));
  await page.getByTestId(`plan-pin-${stops[1]}`).waitFor();
  await shot('plan-day');

  // Two stops swap on the ground: the lower pin is held and dragged onto the other.
  const [a, b] = [await pinCentre(page, stops[0]), await pinCentre(page, stops[1])];
  const [moved, onto] = a.y >= b.y ? [stops[0], stops[1]] : [stops[1], stops[0]];
  await dragPin(page, moved, await pinCentre(page, onto));
  const swapped = [stops[1], stops[0], ...stops.slice(2)];
  await waitFor(async () => JSON.stringify(await listed(page)) === JSON.stringify(swapped), 'the stops swapped');
  await toastIs(page, / is now stop \d\.$/);
  await shot('plan-swapped');

  // Start, "I’m here" through the stops, "Done for today".
  await byId(page, 'plan-start').click();
  await byId(page, 'plan-here').waitFor();
  await shot('plan-started');
  // The day under way rides above the tab bar, and brings its screen back.
  await byId(page, 'back').click();
  await reaches(page, '/plan');
  await byId(page, 'ongoing-open').waitFor();
  await shot('plan-ongoing');
  await byId(page, 'ongoing-open').click();
  await reaches(page, '/plan-day');
  await byId(page, 'plan-here').waitFor();
  // Each row reads "Stop 1, <name>, 1:42, 30 min".
  const rows = await Promise.all(
    swapped.map(async (id) => {
      const label = (await page.getByTestId(`plan-row-${id}`).getAttribute('aria-label')) ?? '';
      const at = /^Stop \d+, (.+?), (\d{1,2}):(\d{2}), /.exec(label);
      assert.ok(at, label);
      // The day is this afternoon.
      return { name: at[1], arriveMin: (Number(at[2]) % 12) * 60 + 720 + Number(at[3]) };
    }),
  );
  for (let i = 0; i < rows.length; i++) {
    await byId(page, 'plan-here').click();
    await toastIs(page, i + 1 < rows.length ? `Next: ${rows[i + 1].name}.` : 'Last stop. Then home.');
  }
  await shot('plan-last-stop');
  await byId(page, 'plan-done').click();
  await reaches(page, '/plan');
  await toastIs(page, 'Saved to Went. I’ll ask how it was.');
  await shot('plan-done');
  return { stops: swapped, firstArrival: rows[0].arriveMin };
}

export type Reviewed = { name: string; id: string };

/**
 * Three hours after the day's first stop, the app opened again at `url` asks how it went: five
 * stars, the page scrolled to its foot, Done. `opened` runs on the page once it has loaded.
 */
export async function reviewAfterDay(
  page: Page,
  shot: Shot,
  day: Day,
  url: string,
  opened: () => Promise<void> = async () => undefined,
): Promise<Reviewed> {
  const ahead = await page.evaluate((min) => {
    const at = new Date();
    at.setHours(0, min + 185, 0, 0);
    return at.getTime() - Date.now();
  }, day.firstArrival);
  await page.clock.fastForward(ahead);
  await page.goto(url);
  await opened();
  await page.getByTestId('review-tell').waitFor();
  const name = (await frontName(page))!;
  await shot('review-card');
  await byId(page, 'review-tell').click();
  await waitFor(async () => pathOf(page).startsWith('/review/'), 'the review screen');
  const id = decodeURIComponent(pathOf(page).slice('/review/'.length));
  assert.ok(day.stops.includes(id), `${id} is a stop of the day`);
  await byId(page, 'review-title').waitFor();
  await byId(page, 'star-5').click();
  await shot('review');
  // Scrolled to its foot, the page brings its last words out from under the dock.
  await byId(page, 'review-scroll').evaluate((el) => void (el.scrollTop = el.scrollHeight));
  await shot('review-end');
  await byId(page, 'review-done').click();
  await waitFor(async () => pathOf(page) === '/', 'back on the Now tab');
  await toastIs(page, 'Kept. More like this.');
  return { name, id };
}
