// The ground: the layout the interface thread makes for every scroll frame (projection, leg
// curves, labels) for an eight-stop day at each stage height, and the share of long frames
// while a pin is held and dragged on the web build in headless Chromium with the CPU slowed
// four times. The page is the test-only ground board; it needs no server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { stageInput } from '../../planning/ground/__fixtures__/stage';
import { layoutGround, legCurves, project } from '../../planning/ground/geometry';
import { freePort, run } from '../lib/proc.mjs';
import { serveStatic } from '../static-server.mjs';
import { chromiumPath, median, printTable, type Row } from './lib';

const FRAME_MS = 1000 / 60;
const DRAGS = 8;

/** Eight stops scattered around the start, some close enough to be pushed apart. */
const EIGHT: [number, number][] = [
  [0.6, 1.4],
  [2.2, 1.8],
  [3.0, 0.4],
  [1.6, -0.6],
  [0.4, -1.1],
  [2.25, 1.75],
  [-0.8, 0.5],
  [1.2, 0.6],
];

/** Median microseconds of one call, in batches so the timer's grain does not count. */
function medianUs(fn: () => unknown, batches = 200, per = 20): number {
  for (let i = 0; i < 200; i++) fn();
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < per; i++) fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e3 / per);
  }
  return median(times);
}

function pureRows(): Row[] {
  const input = stageInput(EIGHT, { W: 390, labelW: Array(9).fill(110), startLabelW: 80 });
  const rows: Row[] = [];
  for (const h of [400, 350, 300, 287, 220, 150]) {
    const layoutUs = medianUs(() => layoutGround(input, h));
    const small = h < 150 + (400 - 150) * 0.55;
    const pins = project(input, h, small ? 32 : 42, small);
    const curvesUs = medianUs(() => legCurves(pins, small ? 32 : 42, 390, h));
    rows.push({
      bench: `8 stops, stage ${h} pt${small ? ' (collapsed)' : ''}`,
      figure: 'layoutGround / legCurves',
      value: `${layoutUs.toFixed(0)} / ${curvesUs.toFixed(0)} µs`,
      target: '≤ 1000 µs',
      ok: layoutUs <= 1000,
    });
  }
  return rows;
}

const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__run = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__run) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_FRAMES = `(() => {
  window.__run = false;
  const f = window.__frames;
  return f.slice(1).map((t, i) => t - f[i]);
})()`;

async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const b = (await page.getByTestId(id).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Holds a pin, drags it past another pin and over the stage, lets go; frames until it is home. */
async function dragFrames(page: Page, swap: boolean): Promise<number[]> {
  const from = await centreOf(page, 'plan-pin-koshys');
  const other = await centreOf(page, swap ? 'plan-pin-church' : 'plan-pin-ulsoor');
  const free = { x: 195, y: 200 };
  const path = swap ? [free, other] : [other, free];
  await page.evaluate(RECORD_FRAMES);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  let at = from;
  for (const to of path) {
    for (let i = 1; i <= 15; i++) {
      await page.mouse.move(at.x + ((to.x - at.x) * i) / 15, at.y + ((to.y - at.y) * i) / 15);
      await page.waitForTimeout(16);
    }
    at = to;
  }
  await page.mouse.up();
  // The glide home (or to the swapped place) takes 260 ms.
  await page.waitForTimeout(600);
  return page.evaluate<number[]>(STOP_FRAMES);
}

async function browserRows(): Promise<Row[]> {
  const stops: (() => Promise<void>)[] = [];
  try {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-ground-bench-'));
    stops.push(async () => fs.rmSync(out, { recursive: true, force: true }));
    // Nothing listens on these ports: the board makes no call that needs an answer.
    const closed = await freePort();
    const built = await run(
      path.resolve('node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        env: {
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_API_URL: `http://127.0.0.1:${closed}`,
          EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${closed}`,
          EXPO_PUBLIC_TEST_HOOKS: '1',
        },
      },
    );
    if (built !== 0) throw new Error('the web build failed');
    const webPort = await freePort();
    const web = await serveStatic(out, webPort);
    stops.push(async () => void web.close());
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    stops.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/__ground`);
    await page.getByTestId('plan-pin-toit').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const frames: number[] = [];
    for (let i = 0; i < DRAGS; i++) frames.push(...(await dragFrames(page, i % 2 === 0)));
    const long = frames.filter((f) => f > FRAME_MS + 0.5).length;
    const share = frames.length ? (100 * long) / frames.length : NaN;
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
    const what = `${DRAGS} pin drags (half of them swaps), CPU ×4`;
    return [
      {
        bench: what,
        figure: 'frames over 16.7 ms',
        value: `${share.toFixed(1)} % of ${frames.length}`,
        target: '≤ 5 %',
        ok: share <= 5,
      },
      { bench: what, figure: 'p95 / slowest frame', value: `${p95.toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms` },
    ];
  } finally {
    for (const s of stops.reverse()) await s().catch(() => undefined);
  }
}

async function main() {
  printTable('Ground layout per stage height (median)', pureRows());
  printTable('Ground in Chromium', await browserRows());
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
