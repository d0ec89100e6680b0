// The Now tab on the web build against the real server and Auth emulator: a signed-in,
// onboarded user with a tester location in Koramangala gets live picks dealt as a fan, drags
// through them with the mouse, pulls one away and brings it back, saves and goes from the
// dock (the server gets each event once), keeps the cached picks offline, and sees end states
// at once under reduce motion. By touch, a tap on the front card opens its page and nothing on it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { atRest, byId, reaches, screenshot, suiteSetUp, waitFor } from './harness';
import { layoutFaults } from './layout';
import { cutLabels, dealt, drag, fontsIn, frontIs, frontName, hook, onboarded, setStore, store } from './phone';

describe('the Now tab', () => {
  const suite = suiteSetUp();

  test('deals live picks from the server; a drag to the left brings the next, to the right the one before', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const cards = await dealt(page);
    assert.ok(cards.length >= 2, `a round of live picks: ${JSON.stringify(cards)}`);
    assert.ok(phone.opens >= 1);
    await frontIs(page, cards[0].name);
    assert.equal(await page.getByTestId('spot-name').textContent(), 'Koramangala');
    assert.ok(await page.getByTestId('tester-tag').isVisible());
    const label = await page.getByTestId('fan-front').getAttribute('aria-label');
    assert.ok(label?.startsWith(`Pick 1 of ${cards.length}. ${cards[0].name}.`), label ?? '');
    // The server's reason line closes its own sentence.
    assert.doesNotMatch(label ?? '', /\.\./);
    assert.equal(await page.getByTestId('screen-title').textContent(), 'What are you doing Zimbrel?');
    await atRest(page, 'fan-card-front');
    await fontsIn(page);
    await screenshot(page, 'now-fan');

    await drag(page, -160, 0);
    await frontIs(page, cards[1].name);
    assert.equal(await store(page, 'idx'), 1);
    await page.getByTestId('prev-pick').waitFor();
    await drag(page, 160, 0);
    await frontIs(page, cards[0].name);
    // A short slow drag springs back.
    await drag(page, -30, 0, 30);
    await atRest(page, 'fan-card-front');
    assert.equal(await store(page, 'idx'), 0);

    // The screen reader's actions, which the browser lacks, through the test hook.
    await hook(page, 'fanAction', 'next');
    await frontIs(page, cards[1].name);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('a touch tap anywhere on the front card opens its page alone; a tap on the page’s cover opens the photos', async () => {
    const phone = await onboarded(suite.browser, { touch: true });
    const { page } = phone;
    const [front] = await dealt(page);
    await frontIs(page, front.name);
    const pickPath = `/pick/${encodeURIComponent(front.id)}`;
    // The browser's click follows each touch to whatever lies under the finger by then.
    for (let i = 1; i <= 8; i++) {
      await atRest(page, 'fan-card-front');
      const box = (await page.getByTestId('fan-card-front').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + (box.height * i) / 9);
      await reaches(page, pickPath);
      assert.equal(await page.getByTestId('photo-viewer').count(), 0, `tap ${i}: no photo viewer over the page`);
      if (i === 8) break;
      await byId(page, 'back').tap();
      await reaches(page, '/');
    }
    await fontsIn(page);
    await screenshot(page, 'now-touch-taps-pick');
    await byId(page, 'cover-photo').tap();
    await page.getByTestId('photo-viewer').waitFor();
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('pulling the front card down drops it with "Not this one."; Undo brings it back to the front', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const cards = await dealt(page);
    await frontIs(page, cards[0].name);
    await drag(page, 0, 220);
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.match((await toast.textContent()) ?? '', /Not this one\./);
    await frontIs(page, cards[1].name);
    // The toast stands 8 points above the pick's words.
    await atRest(page, 'toast');
    const text = (await page.getByTestId('pick-text').boundingBox())!;
    const box = (await toast.boundingBox())!;
    assert.ok(
      Math.abs(box.y + box.height - (text.y - 8)) <= 1,
      `toast bottom ${box.y + box.height}, words at ${text.y}`,
    );
    assert.deepEqual(await store(page, 'removed'), { [cards[0].id]: true });
    await page.getByTestId('undo').click();
    await frontIs(page, cards[0].name);
    assert.equal(await store(page, 'idx'), 0);
    assert.deepEqual(await store(page, 'removed'), {});
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('the knobs and the dock: their sheets’ flags, save and "I’m going"; the server receives each event once', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [first] = await dealt(page);
    await frontIs(page, first.name);
    // The knobs, the help button and "Not for me" open their sheets, which come with a later change.
    for (const [id, flag] of [
      ['spot', 'whereOpen'],
      ['kind', 'feelingOpen'],
      ['time', 'momentOpen'],
      ['help', 'helpOpen'],
    ]) {
      await page.getByTestId(id).click();
      assert.equal(await store(page, flag), true, flag);
      await setStore(page, { [flag]: false });
    }
    await page.getByTestId('not-for-me').click();
    assert.equal(await store(page, 'sheetFor'), first.id);
    await setStore(page, { sheetFor: null });
    await page.getByTestId('save').click();
    // Saving asks for a day in the later sheet, which comes with a later change.
    assert.equal(await store(page, 'laterFor'), first.id);
    await setStore(page, { laterFor: null });
    assert.equal(await page.getByTestId('save').getAttribute('aria-label'), 'Saved');
    await page.getByTestId('go').click();
    await page.getByText('It’s in You, under Going.').waitFor();
    await page.getByTestId('not-going').waitFor();
    assert.equal(await page.getByTestId('go').textContent(), 'Directions');
    assert.ok(await page.getByTestId('going-tick').count(), 'the going tick on the front card');
    assert.match((await page.getByTestId('fan-front').getAttribute('aria-label')) ?? '', /You’re going\.$/);

    const rows = () =>
      suite.db
        .prepare('SELECT type, item_id FROM events WHERE uid = ? AND type != ? ORDER BY type')
        .all(phone.uid, 'shown') as { type: string; item_id: string }[];
    await waitFor(async () => rows().length >= 2, 'the saved and going events');
    // Nothing is left to send, so no other event can follow.
    const pending = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __zimbrelTest: { events(): { pending(): unknown[] } } }).__zimbrelTest
            .events()
            .pending().length,
      );
    await waitFor(async () => (await pending()) === 0, 'an empty event queue');
    assert.deepEqual(rows(), [
      { type: 'going', item_id: first.id },
      { type: 'saved', item_id: first.id },
    ]);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('offline: the offline banner over the cached picks, dimmed; back online it goes', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [first] = await dealt(page);
    await frontIs(page, first.name);
    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-text');
    await banner.waitFor();
    assert.equal(await banner.textContent(), 'Offline. Picks still work.');
    assert.equal(await frontName(page), first.name);
    await fontsIn(page);
    await screenshot(page, 'now-offline');
    await page.context().setOffline(false);
    await waitFor(async () => (await page.getByTestId('offline').count()) === 0, 'the banner gone');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('the end of a round shows the round card, whose See them again deals the round again', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const cards = await dealt(page);
    await frontIs(page, cards[0].name);
    for (let i = 1; i <= cards.length; i++) {
      await hook(page, 'fanAction', 'next');
      if (i < cards.length) await frontIs(page, cards[i].name);
    }
    const round = page.getByTestId('round');
    await round.waitFor();
    assert.ok((await page.getByTestId('round-headline').textContent())?.length);
    await atRest(page, 'round');
    await fontsIn(page);
    await screenshot(page, 'now-round');
    // Not narrow: See them again and the main button share a row, the main one taking the rest.
    const buttons = await round
      .locator('[role="button"]')
      .evaluateAll((els) =>
        els.map((e) => ({ id: e.getAttribute('data-testid'), ...e.getBoundingClientRect().toJSON() })),
      );
    const back = buttons.find((b) => b.id === 'round-back')!;
    const main = buttons.find((b) => b.id !== 'round-back' && b.id !== 'tune')!;
    const panel = (await round.boundingBox())!;
    assert.ok(back && main, JSON.stringify(buttons));
    assert.ok(Math.abs(back.top - main.top) < 1 && back.right < main.left, JSON.stringify([back, main]));
    assert.ok(Math.abs(panel.x + panel.width - 32 - main.right) < 1, `main ends at ${main.right}`);
    assert.deepEqual(await layoutFaults(page), []);
    await page.getByTestId('round-back').first().click();
    await frontIs(page, cards[0].name);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('picks gone while offline: the first-load message over the ghost fan; back online they load at once', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await page.context().setOffline(true);
    await page.getByTestId('offline').waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as { __zimbrelTest: { live(): { clearLive(): Promise<void> } } }).__zimbrelTest
        .live()
        .clearLive(),
    );
    const message = page.getByTestId('live-offline');
    await message.waitFor();
    assert.equal(await message.textContent(), 'Offline. Your first picks need a connection.');
    assert.ok(await page.getByTestId('ghost-fan').count());
    assert.equal(await page.getByTestId('moment').count(), 0, 'no knobs on a first load');
    assert.equal(await page.getByTestId('chip-now').count(), 0, 'no deck tabs on a first load');
    await fontsIn(page);
    await screenshot(page, 'now-empty');
    const before = phone.opens;
    await page.context().setOffline(false);
    await page.getByTestId('fan-front').waitFor({ timeout: 20000 });
    assert.ok(phone.opens > before, 'the picks were asked for again');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('under reduce motion a swipe shows its end state at once', async () => {
    const phone = await onboarded(suite.browser, { reducedMotion: 'reduce' });
    const { page } = phone;
    const cards = await dealt(page);
    await frontIs(page, cards[0].name);
    const box = async () => page.getByTestId('fan-card-front').boundingBox();
    const resting = await box();
    // Half a second of frames without a move.
    await atRest(page, 'fan-card-front', 30);
    assert.deepEqual(await box(), resting, 'nothing floats');
    await drag(page, -160, 0);
    await frontIs(page, cards[1].name);
    const at = await box();
    await atRest(page, 'fan-card-front', 20);
    assert.deepEqual(await box(), at, 'the new front card is already in place');
    // Back again, the first card stands where it rested at once. (The fan's size follows the
    // words under it, so each card is measured against itself.)
    await drag(page, 160, 0);
    await frontIs(page, cards[0].name);
    assert.deepEqual(await box(), resting);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});

// In the evening the Later deck holds tomorrow's breakfast, the longest of the kind words.
describe('the round card in the evening', () => {
  const suite = suiteSetUp({ TEST_CLOCK_AT: '21:30' });

  test('on a small phone with large text the preview of later keeps its labels whole', async () => {
    const phone = await onboarded(suite.browser, { width: 360 });
    const { page } = phone;
    await hook(page, 'setFontScale', 1.3);
    // Every round of the Now deck, until the card offers the Later deck.
    for (let round = 0; round < 6 && (await page.getByTestId('later-preview').count()) === 0; round++) {
      if (round > 0) await page.getByTestId('three-more').click();
      await page.getByTestId('fan-front').waitFor();
      while ((await page.getByTestId('round').count()) === 0) {
        const name = await frontName(page);
        await hook(page, 'fanAction', 'next');
        await waitFor(
          async () => (await page.getByTestId('round').count()) > 0 || (await frontName(page)) !== name,
          'the next card or the round card',
        );
      }
    }
    await page.getByTestId('later-preview').waitFor();
    await atRest(page, 'round');
    await fontsIn(page);
    await screenshot(page, 'now-round-preview-large-text');
    const labels = await page.getByTestId('later-preview').getByTestId('sticker-label').allTextContents();
    assert.ok(labels.includes('Breakfast'), labels.join(', '));
    assert.deepEqual(await cutLabels(page), []);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
