// Signing in through the sign-in screens as a person would: keyboard and pointer, the real app
// server and the Auth emulator (with e-mail enumeration protection on), no test hook for the
// auth itself.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  AUTH_HOST,
  byId,
  oobCodes,
  phonePage,
  PROJECT_ID,
  reaches,
  screenshot,
  suiteSetUp,
  waitFor,
  WEB_URL,
} from './harness';

/**
 * Compared with the whole trimmed line, curly quotes included, so a change of wording in the app
 * has to be made here too. It is expected for a wrong password, an unknown address and a password
 * that a reset replaced.
 */
const WRONG_PASSWORD =
  'That email and password don’t match. Used a sign-in link before? Tap “Forgot password?” to set one.';

/** The account service's sign-out, as the You tab calls it; it opens the sign-in screen. */
async function signOut(page: Page): Promise<void> {
  // The callback runs inside the browser, so it can't use this module's variables; `evaluate`
  // waits for the promise it returns and hands back the settled result.
  const out = await page.evaluate(() =>
    (globalThis as unknown as { __zimbrelTest: { session(): { signOut(): Promise<{ ok: boolean }> } } }).__zimbrelTest
      .session()
      .signOut(),
  );
  // A refused sign-out fails here, with its own cause, instead of at the route check below.
  assert.equal(out.ok, true);
  await reaches(page, '/auth/sign-in');
}

/**
 * The filter passes over hidden elements with the same test id, since `innerText` refuses more
 * than one match. It also means an empty line is waited for until it has text, so callers get a
 * message or a time-out, not ''.
 */
async function lineOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).filter({ visible: true }).innerText()).trim();
}

/** Asks the emulator for an e-mail sign-in link, as the account's web page would. */
async function requestSignInLink(email: string): Promise<string> {
  const res = await fetch(
    `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // In a browser the link comes back to the finish screen.
      body: JSON.stringify({ requestType: 'EMAIL_SIGNIN', email, continueUrl: `${WEB_URL}/auth/finish` }),
    },
  );
  assert.equal(res.status, 200);
  // The emulator's list holds codes for other tests' addresses and of other kinds, hence both
  // conditions; `pop` takes the last match, so an earlier link to the same address is passed over.
  const code = (await oobCodes()).filter((c) => c.email === email && c.requestType === 'EMAIL_SIGNIN').pop();
  assert.ok(code, `an e-mail sign-in link for ${email}`);
  return code.oobLink;
}

/**
 * Both are longer than the eight characters the create screen asks for, and they differ so that
 * the reset test can show the old one refused and the new one accepted.
 */
const PASSWORD = 'a long password';
const NEW_PASSWORD = 'a newer password';

describe('the sign-in screens', () => {
  const suite = suiteSetUp();
  // The time in the address gives each run an account of its own, so one left in the emulator by
  // an earlier run doesn't get in the way of creating it.
  const email = `asha.${Date.now()}@example.com`;
  // The account's first three tests share one browser tab, as one person would.
  let page: Page;
  // Shared along with `page`: an error noted during one of the three tests also fails the later
  // ones, as each ends by expecting the list to be empty.
  let errors: string[];

  test('a new account from the welcome screen, by keyboard, lands on the first run', async () => {
    // Assigns the outer variables, which the next two tests go on using; a `const` here would
    // shadow them and leave those tests without a page. The parentheses keep the braces from being
    // read as a block.
    ({ page, errors } = await phonePage(suite.browser));
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    await byId(page, 'screen-title').filter({ hasText: 'What are you doing Zimbrel?' }).waitFor();
    assert.equal(await page.title(), 'Welcome · Zimbrel');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'auth-welcome');

    // Tab reaches "Continue with email"; Enter presses it.
    await page.keyboard.press('Tab');
    let focused = '';
    // Focus is read before each further Tab, so the loop stops on the button and not one past it.
    // With the press above, the button has to be among the first eight stops; otherwise the loop
    // ends and the assertion names the last stop read.
    for (let i = 0; i < 8 && focused !== 'auth-email'; i++) {
      focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      if (focused !== 'auth-email') await page.keyboard.press('Tab');
    }
    assert.equal(focused, 'auth-email');
    await page.keyboard.press('Enter');
    await reaches(page, '/auth/email');
    await byId(page, 'screen-title').filter({ hasText: 'Create your account' }).waitFor();

    // The field is focused on arrival; "next" moves on to the password.
    await waitFor(
      async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'email-input',
      'the e-mail field focused',
    );
    // Raw key presses go to whatever has focus, so without the wait above the first letters could
    // be lost. The same holds for 'short' below: it lands in the password field only if Enter
    // moved the focus there.
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await page.keyboard.type('short');
    // Leaving a short password shows its line; the button stays off.
    await page.keyboard.press('Tab');
    assert.equal(await lineOf(page, 'password-input-error'), 'Use at least 8 characters.');
    assert.equal(await byId(page, 'create-account').getAttribute('aria-disabled'), 'true');
    await byId(page, 'password-input').fill(PASSWORD);
    // The error line has to leave the page, not just turn empty, and `count` doesn't wait for
    // that: it must be gone once the field is filled.
    assert.equal(await byId(page, 'password-input-error').count(), 0);
    await screenshot(page, 'auth-create-account');

    await byId(page, 'password-input').press('Enter');
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });

  test('signed out, signed in again; a wrong password and an unknown address get the same line', async () => {
    // Needs the tab and the account that the first test left behind, so this test can't run by
    // itself.
    await signOut(page);
    await byId(page, 'screen-title').filter({ hasText: 'Welcome back' }).waitFor();

    await byId(page, 'email-input').fill(email);
    await byId(page, 'password-input').fill('not the password');
    await byId(page, 'sign-in').click();
    await waitFor(async () => (await lineOf(page, 'auth-error')) === WRONG_PASSWORD, 'the wrong-password line');
    await screenshot(page, 'auth-sign-in-wrong');

    // With enumeration protection an address without an account reads the same.
    await byId(page, 'email-input').fill(`nobody.${Date.now()}@example.com`);
    // The password field still holds the wrong password from the first attempt; only the address
    // has changed.
    await byId(page, 'sign-in').click();
    // The first attempt left the very same text in the error line, so the text alone can't tell
    // that the second attempt has ended; the button's busy state is watched for that.
    await waitFor(async () => (await byId(page, 'sign-in').getAttribute('aria-busy')) !== 'true', 'the attempt to end');
    await waitFor(
      async () => (await lineOf(page, 'auth-error')) === WRONG_PASSWORD,
      'the same line for an unknown address',
    );

    await byId(page, 'email-input').fill(email);
    await byId(page, 'password-input').fill(PASSWORD);
    await byId(page, 'password-input').press('Enter');
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });

  test('"Forgot password?" sends a reset; the emulator’s code sets a new password that signs in', async () => {
    await signOut(page);
    // Two spaces before and one after: the forgot screen must receive the typed address, and
    // receive it trimmed, for the exact comparison below to hold.
    await byId(page, 'email-input').fill(`  ${email} `);
    await byId(page, 'forgot-password').click();
    await reaches(page, '/auth/forgot');
    assert.equal(await byId(page, 'email-input').inputValue(), email);

    // The return key sends, as the button does.
    await byId(page, 'email-input').press('Enter');
    await byId(page, 'screen-title').filter({ hasText: 'Check your email' }).waitFor();
    // The dots of the address are escaped to match only dots, as in `asha\.123@example\.com`; with
    // no anchors, the lead may have more text around the sentence.
    assert.match(
      await byId(page, 'screen-lead').innerText(),
      new RegExp(`If there’s an account for ${email.replace(/\./g, '\\.')}, a link is on its way`),
    );
    // Read as soon as the sent view is up, while the wait still stands at 30. The space before the
    // "s" is a no-break space, and an ordinary one would not compare equal.
    assert.equal(await byId(page, 'send-again').innerText(), 'Send it again in 30\u00a0s');
    assert.equal(await byId(page, 'send-again').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'auth-forgot-sent');

    const reset = (await oobCodes()).filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').pop();
    assert.ok(reset, 'a reset code');
    // The code is redeemed straight at the emulator, outside the app, so the sign-in screen learns
    // of the new password only by trying it.
    const res = await fetch(
      `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ oobCode: reset.oobCode, newPassword: NEW_PASSWORD }),
      },
    );
    assert.equal(res.status, 200);

    // "Sign in" goes back down to the sign-in screen, its e-mail still typed.
    await byId(page, 'back-to-sign-in').click();
    await reaches(page, '/auth/sign-in');
    // The old password goes first, to show that the reset replaced it. The e-mail is not filled in
    // again, so the later success also proves that the field kept its address.
    await byId(page, 'password-input').fill(PASSWORD);
    await byId(page, 'sign-in').click();
    await waitFor(async () => (await lineOf(page, 'auth-error')) === WRONG_PASSWORD, 'the old password refused');
    await byId(page, 'password-input').fill(NEW_PASSWORD);
    await byId(page, 'sign-in').click();
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });

  test('an e-mail sign-in link opened at /auth/finish asks for the address and signs in', async () => {
    // A tab and an address of its own, shadowing the shared ones, so this test doesn't depend on
    // the account tests before it.
    const { page, errors } = await phonePage(suite.browser);
    const linkEmail = `zoya.${Date.now()}@example.com`;
    const link = await requestSignInLink(linkEmail);
    // The link has a query of its own; unencoded, everything after its first `&` would be read as
    // parameters of the finish page.
    await page.goto(`${WEB_URL}/auth/finish?link=${encodeURIComponent(link)}`);
    await byId(page, 'screen-title').filter({ hasText: 'Confirm your email' }).waitFor();

    // A wrong address keeps the view and says why.
    await byId(page, 'confirm-email').fill(`not.${linkEmail}`);
    // The address is well formed but is not the one the link was sent to, so the attempt has to
    // fail on the mismatch.
    await byId(page, 'sign-me-in').click();
    await waitFor(async () => (await lineOf(page, 'auth-error')) !== '', 'the reason under the field');
    assert.equal(await byId(page, 'screen-title').innerText(), 'Confirm your email');

    await byId(page, 'confirm-email').fill(linkEmail);
    await byId(page, 'confirm-email').press('Enter');
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });

  test('the link followed in the browser comes back to the finish screen with the link as `link`', async () => {
    const { page, errors } = await phonePage(suite.browser);
    const linkEmail = `noor.${Date.now()}@example.com`;
    const link = await requestSignInLink(linkEmail);
    // The emulator's action page sends the browser on to the continue address.
    await page.goto(link);
    await byId(page, 'screen-title').filter({ hasText: 'Confirm your email' }).waitFor();
    const landed = new URL(page.url());
    assert.equal(landed.pathname, '/auth/finish');
    // The exact list of keys shows that the finish screen gets the whole link as one value, with
    // no loose parameters beside it; the code is then looked for inside that value.
    assert.deepEqual([...landed.searchParams.keys()], ['link']);
    assert.match(landed.searchParams.get('link') ?? '', /[?&]oobCode=/);

    await byId(page, 'confirm-email').fill(linkEmail);
    await byId(page, 'sign-me-in').click();
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });

  test('/auth/finish without a link says it did not work and offers the sign-in screen', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await page.goto(`${WEB_URL}/auth/finish`);
    await byId(page, 'screen-title').filter({ hasText: 'That link didn’t work' }).waitFor();
    // An empty status line takes no room, so it counts as not visible.
    assert.deepEqual(
      (await page.getByTestId('auth-error').allInnerTexts()).map((t) => t.trim()),
      [''],
    );
    await byId(page, 'to-sign-in').click();
    await reaches(page, '/auth/sign-in');
    assert.equal(await byId(page, 'email-input').inputValue(), '');
    assert.deepEqual(errors, []);
  });

  test('by keyboard alone: Tab reaches every control of the sign-in screen in order, and links press with Enter and Space', async () => {
    const { page, errors } = await phonePage(suite.browser);
    // A stop without a test id gives '', so an unexpected control shows up as a gap in the order
    // instead of being skipped.
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    // Browsers press a link on Enter but not on Space, so this step covers key handling that the
    // app itself has to provide.
    await byId(page, 'to-sign-in').focus();
    await page.keyboard.press(' ');
    await reaches(page, '/auth/sign-in');
    assert.equal(await page.title(), 'Sign in · Zimbrel');

    // The welcome screen below is not reachable; the disabled "Sign in" is left out.
    const order: string[] = [];
    // One press for each id expected below; a control added to the screen needs both the count and
    // the list changed.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedId());
    }
    assert.deepEqual(order, [
      'back',
      'auth-google',
      'email-input',
      'password-input',
      'password-input-toggle',
      'forgot-password',
      'to-welcome',
    ]);

    await byId(page, 'password-input').fill('secret');
    assert.equal(await byId(page, 'password-input').getAttribute('type'), 'password');
    await byId(page, 'password-input-toggle').focus();
    await page.keyboard.press(' ');
    // A shown password has no `type` attribute at all, which a browser treats as plain text, so
    // the check is for null and not for 'text'.
    assert.equal(await byId(page, 'password-input').getAttribute('type'), null);
    assert.equal(await byId(page, 'password-input-toggle').getAttribute('aria-label'), 'Hide password');

    await byId(page, 'forgot-password').focus();
    await page.keyboard.press('Enter');
    await reaches(page, '/auth/forgot');
    assert.equal(await page.title(), 'Forgot your password? · Zimbrel');
    await byId(page, 'remembered-sign-in').focus();
    await page.keyboard.press('Enter');
    await reaches(page, '/auth/sign-in');
    assert.deepEqual(errors, []);
  });

  test('Google sign-in through the web stand-in', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    await byId(page, 'auth-google').click();
    await reaches(page, '/welcome');
    // Reaching the first run doesn't prove which provider was used, so the emulator is asked for
    // its accounts, with the owner token it accepts for administrator calls.
    const res = await fetch(
      `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:query?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({}),
      },
    );
    // With no accounts the field may be absent; the empty default lets the assertion below fail
    // with its message instead of a type error.
    const { userInfo = [] } = (await res.json()) as {
      userInfo?: { email: string; providerUserInfo?: { providerId: string }[] }[];
    };
    const google = userInfo.find((u) => u.email === 'google.tester@example.com');
    assert.ok(
      google?.providerUserInfo?.some((p) => p.providerId === 'google.com'),
      'a Google account in the emulator',
    );
    assert.deepEqual(errors, []);
  });
});
