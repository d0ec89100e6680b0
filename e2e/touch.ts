// A finger on the page, for browser tests in a touch context (`onboarded(browser, { touch: true })`):
// taps go through Playwright's touchscreen, swipes through the DevTools protocol's touch
// events, as a phone's finger reaches the browser.
import type { Page } from 'playwright-core';

export type Point = { x: number; y: number };

/** A finger put down at `from`, moved in small steps to `to` and lifted there. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (i: number) => [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A swipe most of the way across the window at height `y` (the middle unless given), from the
 * left edge when `dx` > 0 (to the right), else from the right edge.
 */
export function swipeAcross(page: Page, dx: number, y?: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const from = { x: dx > 0 ? 12 : width - 12, y: y ?? height / 2 };
  return swipe(page, from, { x: from.x + dx, y: from.y });
}

/** Where the page stands in the browser's history: its address and how many entries it has. */
export const historyAt = (page: Page) => page.evaluate(() => ({ url: location.href, length: history.length }));
