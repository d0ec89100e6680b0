// Where the ground draws a pin, a held pin dragged across the stage, and the day list's order,
// for the browser tests.
import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

export async function stage(page: Page): Promise<Box> {
  return (await page.getByTestId('plan-ground').boundingBox())!;
}

export const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** A pin's centre in stage points. */
export async function pinCentre(page: Page, id: string): Promise<Point> {
  const s = await stage(page);
  const c = centre((await page.getByTestId(`plan-pin-${id}`).boundingBox())!);
  return { x: c.x - s.x, y: c.y - s.y };
}

/** Holds a pin past the long press and drags it to a stage point in small steps. */
export async function dragPin(page: Page, id: string, to: Point, via?: Point): Promise<void> {
  const s = await stage(page);
  const from = await pinCentre(page, id);
  await page.mouse.move(s.x + from.x, s.y + from.y);
  await page.mouse.down();
  await page.waitForTimeout(350);
  const legs = via ? [from, via, to] : [from, to];
  for (let k = 1; k < legs.length; k++) {
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(
        s.x + legs[k - 1].x + ((legs[k].x - legs[k - 1].x) * i) / 10,
        s.y + legs[k - 1].y + ((legs[k].y - legs[k - 1].y) * i) / 10,
      );
      await page.waitForTimeout(16);
    }
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** The stop ids of the plan-day list's rows, top to bottom. */
export const listed = (page: Page) =>
  page
    .getByTestId('plan-day-list')
    .locator('[data-testid^="plan-stop-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('plan-stop-'.length)));
