// The road of a new person, as one walk through the screens against the real server and the
// Auth emulator: sign-up, the first run, the Now tab's live picks and a swipe.
// Nothing reaches into the app but the browser's position and clock (and, on the large-text
// walk, the font scale); it walks once on a 390-wide phone and once 360 wide with large text,
// where no button label may be cut and no text may run off the screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { API_URL, byId, reaches, screenshot, suiteSetUp, waitFor, WEB_URL } from './harness';
import { drag, fontsIn, frontName, hook, PASSWORD } from './phone';
import { KORAMANGALA } from './setup';

type Run = { name: string; width: number; fontScale: number | null };

/**
 * What is wrong with the screen in front: button labels cut short, and text whose box leaves the
 * window (text inside a scroller or a clipping box that the window does not show is let be).
 */
const layoutFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const W = window.innerWidth;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      let own = false;
      for (const n of Array.from(el.childNodes))
        if (n.nodeType === 3 && (n.textContent ?? '').trim() !== '') own = true;
      if (!own || el.closest('[aria-hidden="true"], [inert]') !== null || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const text = (el.textContent ?? '').trim().slice(0, 40);
      // The nearest box that clips it sideways (a scroller or a card).
      let clip: Element | null = null;
      for (let p = el.parentElement; p && p !== document.body && !clip; p = p.parentElement)
        if (getComputedStyle(p).overflowX !== 'visible') clip = p;
      const c = clip?.getBoundingClientRect();
      // Out of the window, unless a scroller or clipping box holds it out of sight on purpose.
      const offWindow = r.left < -1 || r.right > W + 1;
      const outOfClip = c !== undefined && (r.right <= c.left || r.left >= c.right);
      if (offWindow && !outOfClip && !(c && (c.left < -1 || c.right > W + 1)))
        faults.push(`"${text}" runs off the screen (${Math.round(r.left)}–${Math.round(r.right)} of ${W})`);
      if (el.closest('[role="button"], button')) {
        const s = getComputedStyle(el);
        const clamps = s.overflow !== 'visible' || s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
        if (clamps && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
          faults.push(`the label "${text}" is cut`);
      }
    }
    return faults;
  });

/** Yesterday at 1 pm in Bengaluru: in the past, so the sessions the emulator signs are still fresh. */
function yesterdayAfternoon(): number {
  const ist = 5.5 * 3600000;
  const day = Math.floor((Date.now() + ist) / 86400000) - 1;
  return day * 86400000 + 13 * 3600000 - ist;
}

function road(run: Run) {
  describe(`the whole road (${run.name})`, () => {
    const suite = suiteSetUp();

    test('a new person: sign-up on the screens, the first run, live picks and a swipe', async () => {
      const context = await suite.browser.newContext({
        viewport: { width: run.width, height: 844 },
        deviceScaleFactor: 2,
        timezoneId: 'Asia/Kolkata',
        geolocation: { latitude: KORAMANGALA.lat, longitude: KORAMANGALA.lng },
        permissions: ['geolocation'],
      });
      // The browser's clock (and nothing else) stands at an afternoon.
      await context.clock.install({ time: yesterdayAfternoon() });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const picksAnswered = (r: Response) => r.url() === `${API_URL}/v1/open` && r.request().method() === 'POST';
      const email = `road.${run.width}.${Date.now().toString(36)}@example.com`;
      let step = 0;
      const shot = async (name: string) => {
        await fontsIn(page);
        await page.waitForTimeout(600);
        await screenshot(page, `road-${run.name}-${String(++step).padStart(2, '0')}-${name}`);
        assert.deepEqual(await layoutFaults(page), [], `the ${name} screen`);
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
      await byId(page, 'auth-email').click();
      await reaches(page, '/auth/email');
      await byId(page, 'email-input').fill(email);
      await byId(page, 'password-input').fill(PASSWORD);
      await shot('create-account');
      await byId(page, 'password-input').press('Enter');

      // The first run.
      await reaches(page, '/welcome');
      await shot('welcome');
      await byId(page, 'get-started').click();
      await reaches(page, '/enjoy');
      for (const t of ['chai', 'films', 'books']) {
        await byId(page, `taste-${t}`).scrollIntoViewIfNeeded();
        await byId(page, `taste-${t}`).click();
      }
      await waitFor(
        async () => ((await byId(page, 'taste-note').textContent()) ?? '').startsWith('3 picked'),
        'three tastes',
      );
      await shot('enjoy');
      await byId(page, 'taste-next').click();
      await reaches(page, '/try');
      await byId(page, 'taste-mics').scrollIntoViewIfNeeded();
      await byId(page, 'taste-mics').click();
      await shot('try');
      await byId(page, 'taste-next').click();
      await reaches(page, '/food');
      await byId(page, 'cuisine-south-indian').click();
      await shot('food');
      await byId(page, 'food-next').click();
      await reaches(page, '/eat-out');
      await byId(page, 'taste-casual').click();
      await shot('eat-out');
      // The browser already grants its position, so the location step is passed by.
      const dealtFirst = page.waitForResponse(picksAnswered, { timeout: 30000 });
      await byId(page, 'eatout-next').click();

      // The Now tab deals live picks from the server.
      await (await dealtFirst).finished();
      await byId(page, 'fan-front').waitFor({ timeout: 20000 });
      // "Eaten yet?" may rise in a meal window; it is answered as a person would.
      await page
        .getByTestId('hunger-skip')
        .click({ timeout: 8000 })
        .then(() => page.getByTestId('sheet-eaten').waitFor({ state: 'detached' }))
        .catch(() => undefined);
      const first = (await frontName(page))!;
      assert.ok(first, 'a pick in front');
      await shot('now');

      // A swipe brings the next card (the round's end when the hour leaves one place open).
      const nextCard = async () =>
        (await page.getByTestId('round').count()) > 0 ||
        ((await page.getByTestId('pick-name').count()) > 0 && (await frontName(page)) !== first);
      await drag(page, -160, 0);
      await waitFor(nextCard, 'the next card');
      await shot('swiped');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

road({ name: '390', width: 390, fontScale: null });
road({ name: '360-large-text', width: 360, fontScale: 1.3 });
