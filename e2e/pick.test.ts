// The pick page on the web build against the real server, Auth emulator and menu reader: a pick
// opened from the fan shows the server's detail and week hours, its photos page and wrap in
// the viewer, a menu photo is read and its tags show, and the share sheet copies the message.
// By touch, a swipe pages the viewer, and no sideways swipe moves through the browser's history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, byId, reaches, screenshot, suiteSetUp, waitFor } from './harness';
import { dealt, fontsIn, frontIs, hook, menuJpeg, onboarded, say, store } from './phone';
import { historyAt, swipeAcross } from './touch';

/**
 * Each field is optional because the place endpoint may leave it out, so the tests must allow for
 * a missing address or photo list.
 */
type Detail = { week?: unknown[]; address?: string; photos?: string[] };
type DeckCard = { id: string; name: string; kind: string; photoUris?: string[]; photoUri?: string };

/**
 * Unlike `dealt`, which gives round 0 of the current deck, this flattens every round of the now
 * deck and then the tonight deck. A pick held by several rounds appears more than once, and a
 * search through the result meets the now picks first.
 */
const deckCards = (page: Page) =>
  page.evaluate(() => {
    const t = (globalThis as unknown as { __zimbrelTest: { decks(): Record<string, DeckCard[][]> } }).__zimbrelTest;
    return [...t.decks().now.flat(), ...t.decks().tonight.flat()].map((p) => ({
      id: p.id,
      name: p.name,
      kind: p.kind,
      photoUris: p.photoUris,
      photoUri: p.photoUri,
    }));
  }) as Promise<DeckCard[]>;

/** Whether the open viewer is what lies at the middle of the toast. */
async function viewerOverToast(page: Page): Promise<boolean> {
  // The toast must already be visible, as a hidden or absent one has no bounding box to measure.
  const box = (await page.getByTestId('toast').boundingBox())!;
  // The browser gives the topmost element at that point, and `closest` climbs from it to the
  // viewer. The loose `!= null` also turns the undefined of an empty point into false.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="photo-viewer"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/**
 * Goes straight to the route without needing the pick at the front of the fan. The id is encoded
 * so that a slash or colon in it stays within one path segment.
 */
async function openPick(page: Page, id: string): Promise<void> {
  await hook(page, 'push', `/pick/${encodeURIComponent(id)}`);
  await page.getByTestId('pick-cover').waitFor();
}

describe('the pick page', () => {
  const suite = suiteSetUp();

  test('opened from the fan, it shows the server’s detail and the week’s hours; the viewer pages and wraps', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // The first card of round 0 is the one expected in front. Waiting for its name before pressing
    // Enter ties the page that opens to the same pick.
    const [front] = await dealt(page);
    await frontIs(page, front.name);
    // The keyboard opens the front card as a tap does.
    await page.getByTestId('fan-front').focus();
    await page.keyboard.press('Enter');
    await waitFor(async () => new URL(page.url()).pathname.startsWith('/pick/'), 'the pick page');
    await page.getByTestId('pick-cover').waitFor();
    assert.equal(await page.getByTestId('pick-cover').getByTestId('screen-title').textContent(), front.name);
    assert.equal(await page.title(), `${front.name} · Zimbrel`);
    // The same place is asked of the server from within the page, so the checks below compare the
    // screen with the server's own answer.
    const detail = (await hook<{ ok: boolean; data: Detail }>(page, 'api', `/v1/place/${encodeURIComponent(front.id)}`))
      .data;
    assert.ok(detail, 'the server has a detail');
    await page.getByTestId('detail-facts').waitFor();
    // Only the part before the first comma is looked for: "12 Main Road, Koramangala" gives "12
    // Main Road", and an address without a comma is used whole.
    if (detail.address)
      await page.getByTestId('detail-there').getByText(detail.address.split(',')[0]).first().waitFor();
    assert.ok(Array.isArray(detail.week) && detail.week.length > 0, 'the detail lists a week');
    await fontsIn(page);
    await page.waitForTimeout(700);
    await screenshot(page, 'pick-page');
    // The peek is read while the week is still folded, before the toggle opens the rows.
    const peek = await page.getByTestId('detail-week-peek').textContent();
    assert.match(peek ?? '', /^(Tomorrow |Closed tomorrow)/);
    await page.getByTestId('detail-week-toggle').click();
    assert.equal(await page.getByTestId('detail-week-toggle').getAttribute('aria-expanded'), 'true');
    await page.getByTestId('detail-week-today').waitFor();
    // The test id prefix also matches the toggle and the peek, so the selector asks for an
    // aria-label as well.
    assert.ok((await page.locator('[data-testid^="detail-week-"][aria-label]').count()) >= 2, 'a row per day');
    await screenshot(page, 'pick-page-week');

    // The viewer: a grid for several photos, a tap opens the pager, taps page and wrap. It opens
    // over everything, a toast that is up included.
    const cards = await deckCards(page);
    // The card must be in the now or tonight deck: the message of the photo count check reads
    // `card.photoUris` even when that check passes.
    const card = cards.find((c) => c.id === front.id)!;
    // The "see all" control decides the route: with it the photos open as a grid first, without it
    // the cover opens the pager directly.
    const count = await page.getByTestId('see-all-photos').count();
    await say(page, 'A message long enough to stay up while the photo viewer opens over the page and the toast.');
    await page.getByTestId('toast').waitFor();
    if (count) {
      await page.getByTestId('see-all-photos').click();
      await page.getByTestId('photo-grid').waitFor();
      assert.ok(await viewerOverToast(page), 'the viewer lies over the toast');
      await page.waitForTimeout(400);
      await screenshot(page, 'pick-viewer-over-toast');
      // Grid ids count from 0 and the title from 1. With five photos, `grid-photo-4` is tapped and
      // the title reads "5 of 5".
      const n = await page.locator('[data-testid^="grid-photo-"]').count();
      assert.ok(n >= 2, `${n} photos (${JSON.stringify(card.photoUris)})`);
      await page.getByTestId(`grid-photo-${n - 1}`).click();
      await page.getByTestId('photo-pager').waitFor();
      assert.equal(await page.getByTestId('viewer-title').textContent(), `${n} of ${n}`);
      const box = (await page.getByTestId('photo-viewer').boundingBox())!;
      // A click at 80% of the width pages forward and one at 20% pages back. From "5 of 5" the
      // first wraps to "1 of 5", and the second wraps back to "5 of 5".
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
      await waitFor(
        async () => (await page.getByTestId('viewer-title').textContent()) === `1 of ${n}`,
        'the wrap to the first photo',
      );
      await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
      await waitFor(
        async () => (await page.getByTestId('viewer-title').textContent()) === `${n} of ${n}`,
        'back to the last photo',
      );
      // Back (Escape) from a pager opened from the grid returns to the grid, then closes.
      await page.keyboard.press('Escape');
      await page.getByTestId('photo-grid').waitFor();
      await page.keyboard.press('Escape');
      await waitFor(async () => (await page.getByTestId('photo-viewer').count()) === 0, 'the viewer closed');
    } else {
      await page.getByTestId('cover-photo').click();
      await page.getByTestId('photo-pager').waitFor();
      assert.ok(await viewerOverToast(page), 'the viewer lies over the toast');
      await page.getByTestId('viewer-close').click();
    }
    // The list gathers uncaught page errors from the moment the phone is made, so checking it last
    // covers sign-up as well as the steps above.
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('by touch, a swipe pages the viewer and its counter follows; no sideways swipe leaves the page', async () => {
    // The context needs touch turned on, since Playwright's `tap` throws without it.
    const phone = await onboarded(suite.browser, { touch: true });
    const { page } = phone;
    let card: DeckCard | undefined;
    // Places are asked for one at a time, stopping at the first with two photos in either the
    // server's detail or the deck card. A reply without data counts as no photos.
    for (const c of await deckCards(page)) {
      const detail = await hook<{ data?: Detail }>(page, 'api', `/v1/place/${encodeURIComponent(c.id)}`);
      if ((detail.data?.photos?.length ?? 0) >= 2 || (c.photoUris?.length ?? 0) >= 2) card = c;
      if (card) break;
    }
    assert.ok(card, 'a pick with several photos');
    await openPick(page, card.id);
    await reaches(page, `/pick/${encodeURIComponent(card.id)}`);
    // Taken once the pick's own route is reached, so that entry belongs to the baseline compared
    // at the end, after all the swipes.
    const before = await historyAt(page);
    // Nothing on the page scrolls sideways: the browser's back and forward swipes would take these.
    await swipeAcross(page, 300);
    await swipeAcross(page, -300);
    await byId(page, 'see-all-photos').tap();
    await page.getByTestId('photo-grid').waitFor();
    const n = await page.locator('[data-testid^="grid-photo-"]').count();
    await byId(page, 'grid-photo-0').tap();
    const title = page.getByTestId('viewer-title');
    // `k` counts from 1 as the title does, while the page ids count from 0, so `shows(1)` goes
    // with `photo-page-0`.
    const shows = (k: number) =>
      waitFor(async () => (await title.textContent()) === `${k} of ${n}`, `the counter at ${k} of ${n}`);
    await shows(1);
    await atRest(page, 'photo-page-0');
    await swipeAcross(page, -300);
    await shows(2);
    await atRest(page, 'photo-page-1');
    await fontsIn(page);
    await screenshot(page, 'pick-viewer-swiped');
    // Back to the first photo, then once more to the right, past it: the viewer stays open.
    await swipeAcross(page, 300);
    await shows(1);
    await atRest(page, 'photo-page-0');
    // The counter alone proves the edge holds: with five photos, a wrap to the fifth here would
    // keep the next swipe from landing on "2 of 5".
    await swipeAcross(page, 300);
    await swipeAcross(page, -300);
    await shows(2);
    assert.deepEqual(await historyAt(page), before);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('a menu photo is read by the server and its tags show; the share sheet copies the message', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // Writing is needed for the share sheet's copy, and reading for `readText` at the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const cards = await deckCards(page);
    const food = cards.find((c) => ['meal', 'breakfast', 'snack', 'nightout'].includes(c.kind));
    assert.ok(food, `a food pick among ${JSON.stringify(cards.map((c) => c.kind))}`);
    await openPick(page, food.id);
    await page.getByTestId('menu-check-open').waitFor({ timeout: 15000 });
    await page.getByTestId('menu-check-open').click();
    await page.getByTestId('sheet-menu').waitFor();
    await fontsIn(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'pick-menu-sheet');
    // The wait starts before the click and is awaited after it, otherwise the chooser could open
    // before anything listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('menu-library').click();
    await (await chooser).setFiles({ name: 'menu.jpg', mimeType: 'image/jpeg', buffer: await menuJpeg() });
    await page.getByTestId('menu-source').waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('menu-source').textContent(), 'From your menu photo');
    // Capsules are taken from within the menu check only, so tags elsewhere on the page do not
    // count. The chicken and beer lines of `menuJpeg` are what the two expected tags rest on;
    // further tags are allowed.
    const tags = await page.getByTestId('menu-check').getByTestId('capsule').allTextContents();
    assert.ok(tags.includes('Meat dishes'), JSON.stringify(tags));
    assert.ok(tags.includes('Alcohol on the menu'), JSON.stringify(tags));
    assert.equal(await page.getByTestId('menu-check-open').textContent(), 'Check again');
    await page.getByTestId('menu-check').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'pick-menu-result');

    await page.getByTestId('share').click();
    await page.getByTestId('sheet-share').waitFor();
    // The question and reason are read while the sheet is open, because sharing closes it and the
    // copied text is then compared with them.
    const question = await page.getByTestId('share-question').textContent();
    assert.equal(question, `${food.name}, Zimbrel?`);
    const reason = (await page.getByTestId('share-reason').textContent()) ?? '';
    assert.match(reason, /A friend is thinking of going$/);
    await page.waitForTimeout(400);
    await screenshot(page, 'pick-share-sheet');
    await page.getByTestId('share-other').click();
    await page.getByText('Copied. Paste it anywhere.').waitFor();
    assert.equal(await page.getByTestId('sheet-share').count(), 0, 'the sheet closed');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The message is the question, the reason and an https link on separate lines. The limit of
    // 300 covers the whole text, line breaks included.
    const lines = copied.split('\n');
    assert.equal(lines[0], `${food.name}, Zimbrel?`);
    assert.equal(lines[1], reason);
    assert.match(lines[2], /^https:\/\//);
    assert.ok(copied.length <= 300);
    assert.equal(await store(page, 'toastOffset'), 'pick');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
