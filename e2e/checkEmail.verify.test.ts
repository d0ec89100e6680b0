// A build with e-mail verification on: a new account is sent the verification e-mail and waits
// on the check screen, which lets the user in by itself once the address is confirmed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AUTH_HOST, byId, oobCodes, phonePage, reaches, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';

describe('e-mail verification', () => {
  const suite = suiteSetUp();

  test('a new account waits on the check screen until the e-mailed link is used', async () => {
    const { page, errors } = await phonePage(suite.browser);
    const email = `dev.${Date.now()}@example.com`;
    await page.goto(WEB_URL);
    await reaches(page, '/auth');
    await byId(page, 'auth-email').click();
    await byId(page, 'email-input').fill(email);
    await byId(page, 'password-input').fill('a long password');
    await byId(page, 'create-account').click();

    await reaches(page, '/auth/check');
    await byId(page, 'screen-title').filter({ hasText: 'Check your email' }).waitFor();
    assert.equal(await byId(page, 'screen-lead').innerText(), `I sent a link to ${email}. Tap it to confirm it’s you.`);
    // Account creation sent the e-mail (it may land just after the screen opened), so the resend waits.
    await waitFor(
      async () => /^Send it again in (30|29|28)\u00a0s$/.test(await byId(page, 'send-again').innerText()),
      'the resend to wait',
    );
    assert.equal(await byId(page, 'send-again').getAttribute('aria-disabled'), 'true');
    // The e-mail may still be on its way to the emulator when the screen shows.
    const sent = async () => (await oobCodes()).filter((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    await waitFor(async () => (await sent()).length > 0, 'the verification e-mail');
    const codes = await sent();
    assert.equal(codes.length, 1);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'auth-check-email');

    await byId(page, 'verified').click();
    await waitFor(
      async () =>
        (await byId(page, 'verify-error').innerText()).trim() ===
        'Not confirmed yet. Tap the link in the email, then come back.',
      'the not-yet line',
    );

    // The link is used in the mail app; the screen's own checks notice within seconds.
    const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:update?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode: codes[0].oobCode }),
    });
    assert.equal(res.status, 200);
    await reaches(page, '/welcome');
    assert.deepEqual(errors, []);
  });
});
