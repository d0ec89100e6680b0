// The You tab on the web build against the real server and Auth emulator: going and went, a
// guess dropped with "Not true", the account sheet keeping a name and photo on the server, the
// daily nudge, forgetting, and deleting the account.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { seriousAxe } from './axe';
import { API_URL, emulatorUsers, screenshot, suiteSetUp, waitFor } from './harness';
import { cutLabels, fontsIn, hook, livePicks, onboarded, setStore, store, type Phone } from './phone';

/**
 * Reads the address afresh on each call, so it can be polled inside waitFor while the app
 * navigates. The query and hash are left out of the comparison.
 */
const path = (phone: Phone) => new URL(phone.page.url()).pathname;

/** The colour a squircle control is painted in. */
const fillOf = (phone: Phone, testId: string) =>
  phone.page.getByTestId(testId).evaluate((el) => el.querySelector(':scope > svg path')?.getAttribute('fill'));

/**
 * Returns once the segment bar is in the page, which says nothing about the panel under it: a test
 * still waits for the row or wall it reads. Tests that need stored data set it before calling
 * this.
 */
async function openYou(phone: Phone): Promise<void> {
  await phone.page.getByTestId('bar-you').click();
  await phone.page.getByTestId('you-tabs').waitFor();
}

// Each test takes a phone of its own from the suite's browser, and ends by checking that the phone
// gathered no errors before closing it.
describe('the You tab', () => {
  const suite = suiteSetUp();

  test('Going lists the going picks with their directions; the went wall shows where the user went', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [a, b, c] = await livePicks(page);
    // Destructuring a shorter list leaves c undefined, so this one check covers a and b too and
    // fails here with a clear message instead of at c.id below.
    assert.ok(c, 'three live picks');
    const now = Date.now();
    // The went reactions are stored oldest first, c nine days ago and b two days ago, while the
    // wall is expected newest first. Pick a is going but has no went reaction, so it must stay off
    // the wall.
    await setStore(page, {
      going: [a.id, b.id, c.id],
      reactions: [
        { kind: 'went', id: c.id, at: now - 9 * 86400000, loved: true },
        { kind: 'went', id: b.id, at: now - 2 * 86400000 },
      ],
    });
    await openYou(phone);
    assert.equal(await page.title(), 'You · Zimbrel');
    await page.getByTestId('tab-going').click();
    await page.getByTestId(`going-${a.id}`).waitFor();
    assert.equal(await page.getByTestId(`directions-${a.id}`).getAttribute('aria-label'), `Directions to ${a.name}`);
    const wall = page.getByTestId('went-wall');
    await wall.waitFor();
    // The labels come back in document order, which is what lets the checks below test the order
    // of the wall as well as its words.
    const labels = await wall
      .locator('[aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.equal(labels.length, 2);
    // Two days ago is named by its weekday, which depends on the day of the run, so any of the
    // seven passes. Nine days ago reads "last week" instead.
    assert.match(labels[0]!, new RegExp(`^${b.name}, went (Sun|Mon|Tue|Wed|Thu|Fri|Sat)$`));
    assert.equal(labels[1], `${c.name}, loved it, went last week`);
    assert.equal(await page.getByTestId('tab-going').getAttribute('aria-selected'), 'true');
    await page.waitForTimeout(500);
    await fontsIn(page);
    await screenshot(page, 'you-going');

    // The segments are a tab list: the arrow keys move along it.
    await page.getByTestId('tab-going').focus();
    // The told segment sits to the left of going. Both its panel and the keyboard focus must
    // follow the key, hence the look at the active element after the panel shows.
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('panel-told').waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'tab-told');

    // Far down the page, a switch of segment puts the bar at the top with the new panel under it.
    await page.setViewportSize({ width: 390, height: 640 });
    // The browser clamps scrollTop to its largest value, so assigning the full scrollHeight lands
    // at the very bottom. The short window set above leaves less room for the page, so there is
    // more to scroll.
    await page.getByTestId('you-scroll').evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(100);
    // Despite its name this is no scroll offset: it is the y of the scroll area's top edge in the
    // window, the base for the bar's expected place.
    const scrollTop = (await page.getByTestId('you-scroll').boundingBox())!.y;
    await page.getByTestId('tab-going').click();
    await page.getByTestId('panel-going').waitFor();
    const bar = (await page.getByTestId('you-tabs').boundingBox())!;
    const panel = (await page.getByTestId('panel-going').boundingBox())!;
    // The bar must rest 16 px below the top of the scroll area, give or take 1 px for fractional
    // layout. With the area at 0, a bar from 15 to 17 passes.
    assert.ok(Math.abs(bar.y - (scrollTop + 16)) <= 1, `bar at ${bar.y}, scroll area at ${scrollTop}`);
    // The panel must begin where the bar ends: with the bar at 16 and 50 high, the panel belongs
    // at 66. A panel still scrolled away would be far outside the 1 px allowed.
    assert.ok(Math.abs(panel.y - (bar.y + bar.height)) <= 1, `panel at ${panel.y}, bar at ${bar.y}`);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('"Not true" drops a guess once; the told segment shows the answers; the nudge is set and scheduled', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    // Two "not for me" answers with the same reason are what the guess-far row is drawn from in
    // this test.
    await setStore(page, {
      reactions: [
        { kind: 'not-for-me', reason: 'far', at: Date.now() - 2000 },
        { kind: 'not-for-me', reason: 'far', at: Date.now() - 1000 },
      ],
    });
    await openYou(phone);
    const row = page.getByTestId('guess-far');
    await row.waitFor();
    await page.getByTestId('taste-wall').waitFor();
    await fontsIn(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'you-noticed');
    await page.getByTestId('not-true-far').click();
    await page.getByText('I dropped that guess.').waitFor();
    // Polled, because the message may show before the row has left the page, and count() does not
    // wait by itself.
    await waitFor(async () => (await row.count()) === 0, 'the guess gone');
    // The dropped guess is remembered under its reason. Comparing the whole object also shows that
    // no other guess was dropped with it.
    assert.deepEqual(await store(page, 'forgotten'), { far: true });

    await page.getByTestId('tab-told').click();
    await page.getByTestId('setting-nudge').waitFor();
    assert.deepEqual(await seriousAxe(page), [], 'the told segment for a screen reader');
    assert.match((await page.getByTestId('limits-row').textContent()) ?? '', /Anywhere · any price/);
    // The starting state: without it, the "Every day at 6:30 pm" check at the end could not be put
    // down to the save.
    assert.match((await page.getByTestId('setting-nudge').textContent()) ?? '', /Off/);
    await page.waitForTimeout(300);
    await screenshot(page, 'you-told');
    // "Change" opens the editor by route, and Back returns to the You tab.
    await page.getByTestId('change-food').click();
    await waitFor(async () => new URL(page.url()).pathname === '/food', 'the food editor');
    // The editor's address carries the tab it was opened from, and Back is then expected to lead
    // there.
    assert.equal(new URL(page.url()).searchParams.get('from'), 'you');
    await page.getByTestId('back').click();
    await waitFor(async () => new URL(page.url()).pathname === '/you', 'back on the You tab');
    await page.getByTestId('tab-told').click();

    await hook(page, 'notifications');
    // The notifications object is made of functions, which cannot cross from the page to the test,
    // so the call runs inside the page. Permission is granted before the sheet opens, so that
    // saving can go on to schedule the nudge.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __zimbrelTest: { notifications(): { setPermission(g: boolean): void } } }
      ).__zimbrelTest
        .notifications()
        .setPermission(true),
    );
    await page.getByTestId('change-nudge').click();
    await page.getByTestId('sheet-nudge').waitFor();
    // With no time chosen yet there is nothing to save. The state is read from aria-disabled,
    // which is also what a screen reader gets.
    assert.equal(await page.getByTestId('nudge-save').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('nudge-18-30').click();
    assert.equal(await page.getByTestId('nudge-18-30').getAttribute('aria-checked'), 'true');
    // The choice 18-30 is shown on the twelve-hour clock: 18 - 12 = 6, so "6:30 pm". The store and
    // the trigger keep hour 18 and minute 30.
    assert.equal(await page.getByTestId('nudge-save').textContent(), 'Nudge me at 6:30 pm');
    await page.waitForTimeout(300);
    await screenshot(page, 'you-nudge');
    await page.getByTestId('nudge-save').click();
    await page.getByTestId('sheet-nudge').waitFor({ state: 'detached' });
    assert.deepEqual(await store(page, 'nudge'), { hour: 18, minute: 30 });
    const scheduled = await page.evaluate(() =>
      (globalThis as unknown as { __zimbrelTest: { notifications(): { scheduled(): unknown[] } } }).__zimbrelTest
        .notifications()
        .scheduled(),
    );
    // The whole list is compared, so a second notification left beside this one would fail the
    // test. The trigger must carry the same hour and minute as the stored nudge.
    assert.deepEqual(scheduled, [
      {
        identifier: 'zimbrel-daily-nudge',
        title: 'Free at 6:30? One pick is ready.',
        body: 'Open Zimbrel for one pick that fits.',
        trigger: { type: 'daily', hour: 18, minute: 30, channelId: 'nudge' },
      },
    ]);
    assert.match((await page.getByTestId('setting-nudge').textContent()) ?? '', /Every day at 6:30 pm/);

    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('on a small phone with large text the told stickers keep their labels whole', async () => {
    const phone = await onboarded(suite.browser, { width: 360 });
    const { page } = phone;
    // The three stored ids come out as the sticker labels expected below, in the same order: chai
    // as "Chai breaks", food as "Street food", books as "Bookshops".
    await setStore(page, { enjoy: ['chai', 'food', 'books'] });
    await hook(page, 'setFontScale', 1.3);
    await openYou(phone);
    await page.getByTestId('tab-told').click();
    await page.getByTestId('panel-told').waitFor();
    await fontsIn(page);
    await screenshot(page, 'you-told-large-text');
    // allTextContents does not wait, hence the wait for the panel above. It also returns the full
    // text of a label that is clipped on screen, so the cutLabels check below is needed as well.
    assert.deepEqual(await page.getByTestId('panel-told').getByTestId('sticker-label').allTextContents(), [
      'Chai breaks',
      'Street food',
      'Bookshops',
    ]);
    assert.deepEqual(await cutLabels(page), []);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('the account sheet: a new name and photo are kept by the server; unsaved changes ask first', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await openYou(phone);
    await page.getByTestId('profile-name').waitFor();
    // No name yet: the e-mail stands in its place, cut in the middle to fit one line.
    assert.equal(await page.getByTestId('profile-name').getAttribute('aria-label'), phone.email);
    // The visible text is shortened but the aria-label above keeps the whole address. The pattern
    // wants the start "now." with at least one more character, an ellipsis, and the ending ".com",
    // as in "now.ab…le.com".
    assert.match((await page.getByTestId('profile-name').textContent()) ?? '', /^now\..+….*\.com$/);
    await page.getByTestId('edit-profile').click();
    const sheet = page.getByTestId('sheet-edit-profile');
    await sheet.waitFor();
    await page.getByTestId('edit-name').fill('Asha Rao');
    await page.getByTestId('edit-save').waitFor();

    // Closing with an unsaved name asks in the app's own dialog.
    await page.getByTestId('edit-cancel').click();
    await page.getByTestId('dialog').waitFor();
    assert.match(
      (await page.getByTestId('dialog').textContent()) ?? '',
      /Drop your changes\?Your new name is not saved yet\./,
    );
    // Dropping the edits is the quiet choice; keeping them is the prominent one.
    await waitFor(async () => (await fillOf(phone, 'dialog-1')) !== undefined, 'the dialog drawn');
    assert.deepEqual(
      [await page.getByTestId('dialog-1').textContent(), await fillOf(phone, 'dialog-1')],
      ['Drop them', '#1E1E1E'],
    );
    assert.deepEqual(
      [await page.getByTestId('dialog-0').textContent(), await fillOf(phone, 'dialog-0')],
      ['Keep editing', '#F8622E'],
    );
    await screenshot(page, 'account-drop');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Escape on the dialog counts as "Keep editing": the sheet stays open and the typed name is
    // still in the field.
    assert.equal(await page.getByTestId('edit-name').inputValue(), 'Asha Rao');
    // Escape from the name field asks once, as back does.
    await page.getByTestId('edit-name').focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor();
    // One key press could be heard by both the field and the sheet. Exactly one dialog shows that
    // it was handled once.
    assert.equal(await page.getByTestId('dialog').count(), 1);
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    // A real JPEG is encoded on the spot, wider than it is high, so the app gets a picture it can
    // decode.
    const jpeg = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#F8622E' } })
      .jpeg()
      .toBuffer();
    // The wait starts before the click, or the chooser could open unheard. It is not awaited here,
    // since the click that opens the chooser comes after and the test would hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-photo').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.getByTestId('remove-photo').waitFor();
    await page.waitForTimeout(400);
    await fontsIn(page);
    await screenshot(page, 'account-sheet');
    await page.getByTestId('edit-save').click();
    await page.getByText('Saved.').waitFor();
    await sheet.waitFor({ state: 'detached' });

    type Me = { ok: true; data: { account: { name: string; photo: string | null } } };
    // The account is asked for from the server, so the name and photo are proved to be kept there
    // and not just shown by the app.
    const me = await hook<Me>(page, 'api', '/v1/me');
    assert.equal(me.data.account.name, 'Asha Rao');
    // The photo comes back as a data URL holding a JPEG. A null photo becomes an empty string and
    // fails the match.
    assert.match(me.data.account.photo ?? '', /^data:image\/jpeg;base64,/);
    await waitFor(
      async () => (await page.getByTestId('profile-name').textContent()) === 'Asha Rao',
      'the new name in the header',
    );
    // With a name in the header, the e-mail moves from the name's place to a line of its own.
    assert.equal(await page.getByTestId('profile-email').getAttribute('aria-label'), phone.email);
    await page.getByTestId('avatar-photo').first().waitFor();
    await screenshot(page, 'you-profile');
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('forgetting drops the guesses and hidden kinds and keeps saved, going and went', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    const [a, b] = await livePicks(page);
    // Held in a variable so that the very same record, time included, can be compared after
    // forgetting.
    const went = { kind: 'went', id: b.id, at: Date.now() - 1000 };
    // One store holds both sides of the rule: two price answers and a hidden kind that must go,
    // and a saved pick, a going pick and a went reaction that must stay. The price answers date
    // from 1970, and the guess still appears.
    await setStore(page, {
      saved: [a.id],
      going: [b.id],
      hiddenKinds: ['Bar'],
      reactions: [{ kind: 'not-for-me', reason: 'price', at: 1 }, { kind: 'not-for-me', reason: 'price', at: 2 }, went],
    });
    await openYou(phone);
    // The guess and the hidden kind must be seen first, or the zero counts after forgetting would
    // pass without proving anything.
    await page.getByTestId('guess-price').waitFor();
    await page.getByTestId('hidden-Bar').waitFor();
    assert.deepEqual(await seriousAxe(page), [], 'the noticed segment for a screen reader');
    await page.getByTestId('forget-all').click();
    await page.getByTestId('sheet-forget').waitFor();
    await page.getByTestId('forget-confirm').click();
    await page.getByText('Forgotten. What you told me stays.').waitFor();
    assert.equal(await page.getByTestId('guess-price').count(), 0);
    assert.equal(await page.getByTestId('hidden-Bar').count(), 0);
    assert.deepEqual(await store(page, 'saved'), [a.id]);
    assert.deepEqual(await store(page, 'going'), [b.id]);
    // Of the three reactions only the went one is left: forgetting filters the list rather than
    // emptying it.
    assert.deepEqual(await store(page, 'reactions'), [went]);
    await page.getByTestId('tab-going').click();
    await page.getByTestId('went-wall').waitFor();
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('deleting the account signs out; the old session gets 410 and the emulator has no such user', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await openYou(phone);
    await page.getByTestId('edit-profile').click();
    await page.getByTestId('sheet-edit-profile').waitFor();
    await page.getByTestId('delete-account').click();
    await page.getByTestId('sheet-delete').waitFor();
    await fontsIn(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'account-delete');
    // "Keep it" goes back to the account sheet.
    await page.getByTestId('delete-keep').click();
    await page.getByTestId('sheet-edit-profile').waitFor();
    await page.getByTestId('delete-account').click();
    // Taken before the deletion, while the app still has a session, so that the old credentials
    // can be tried again afterwards.
    const bearer = phone.bearer();
    assert.ok(bearer, 'a session was used');
    await page.getByTestId('delete-confirm').click();
    await waitFor(async () => path(phone) === '/auth/sign-in', 'the sign-in screen');
    assert.equal((await hook<{ status: string }>(page, 'authState')).status, 'out');

    // Sent from the test process and not through the app, which is signed out by now. The old
    // authorization header goes out unchanged, so the 410 answers a session that belonged to the
    // deleted account.
    const res = await fetch(`${API_URL}/v1/me`, { headers: { authorization: bearer! } });
    assert.equal(res.status, 410);
    assert.deepEqual(await emulatorUsers({ localId: [phone.uid] }), []);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });

  test('a long press reveals the tester row; typed coordinates become the tester location', async () => {
    const phone = await onboarded(suite.browser);
    const { page } = phone;
    await openYou(phone);
    const avatar = (await page.getByTestId('profile-secret').boundingBox())!;
    // The press is made from separate mouse steps so the button can be held for 1150 ms; an
    // ordinary click would let go at once.
    await page.mouse.move(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1150);
    await page.mouse.up();
    await page.getByText('Tester shown in Your account.').waitFor();
    assert.equal(await store(page, 'testerRevealed'), true);
    await page.getByTestId('edit-profile').click();
    await page.getByTestId('tester-row').click();
    await page.getByTestId('sheet-tester').waitFor();
    // The tester sheet takes the place of the account sheet; the two are not stacked.
    assert.equal(await page.getByTestId('sheet-edit-profile').count(), 0);
    assert.match((await page.getByTestId('tester-preset-Bengaluru Koramangala').textContent()) ?? '', /In use/);
    // A semicolon is not accepted between the numbers, so Enter must keep the sheet open and
    // explain the format. The space used in the next try is accepted.
    await page.getByTestId('tester-coords').fill('12.9;77.6');
    await page.getByTestId('tester-coords').press('Enter');
    assert.equal(
      await page.getByTestId('tester-line').textContent(),
      'Two numbers, like 30.2458, 75.8421. Latitude then longitude.',
    );
    await page.getByTestId('tester-coords').fill('30.24581 75.84209');
    assert.equal(await page.getByTestId('tester-line').textContent(), 'Latitude, then longitude.');
    await fontsIn(page);
    await screenshot(page, 'tester-sheet');
    await page.getByTestId('tester-use').click();
    await page.getByTestId('sheet-tester').waitFor({ state: 'detached' });
    // The name is rounded to four decimals while the stored position keeps all five: 75.84209 is
    // named 75.8421, and lat and lng stay as typed.
    assert.deepEqual(await store(page, 'testerLocation'), { name: '30.2458, 75.8421', lat: 30.24581, lng: 75.84209 });
    await page.getByTestId('edit-profile').click();
    assert.match((await page.getByTestId('tester-row').textContent()) ?? '', /30\.2458, 75\.8421/);
    assert.deepEqual(phone.errors, []);
    await phone.close();
  });
});
