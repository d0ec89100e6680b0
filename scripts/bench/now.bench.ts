// The Now tab in headless Chromium with the CPU slowed four times: the share of long frames
// (over 16.7 ms) while a card is swiped and glides into place, and the time from the tab's
// first draw to the first dealt card, cold, against a server and Auth emulator on loopback.
// It builds the web app, starts everything it needs and stops it all again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { freePort } from '../lib/proc.mjs';
import { serveStatic } from '../static-server.mjs';
import { median, printTable } from './lib';
import { exportWeb, phoneContext, signedIn, startBackend } from './web';

const FRAME_MS = 1000 / 60;
const SWIPES = 8;
const COLD_RUNS = 5;

// Marks, on the page's own clock, when the Now tab first draws and when its first card is dealt.
const MARKS = `(() => {
  const seen = {};
  const look = () => {
    for (const id of ['home', 'fan-front']) {
      if (!seen[id] && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = true;
        performance.mark('now:' + id);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

// Page scripts are plain text: the bundler's helpers for named functions do not exist there.
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__loaf = 0;
  window.__run = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__run) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  if (!window.__loafWatch) {
    window.__loafWatch = true;
    try {
      new PerformanceObserver((list) => {
        window.__loaf += list.getEntries().filter((e) => e.duration > 50).length;
      }).observe({ type: 'long-animation-frame' });
    } catch {
      // An older browser has no long-animation-frame entries; the frame times still count.
    }
  }
})()`;

const STOP_FRAMES = `(() => {
  window.__run = false;
  const f = window.__frames;
  return { frames: f.slice(1).map((t, i) => t - f[i]), loaf: window.__loaf };
})()`;

/** Opens the Now tab with no cached picks; gives the milliseconds from its first draw to the first dealt card. */
async function coldFirstCard(page: Page, web: string): Promise<number> {
  await page.evaluate(() => localStorage.removeItem('zimbrel.live.v2'));
  await page.goto(web);
  await page.getByTestId('fan-front').waitFor({ timeout: 30000 });
  return page.evaluate<number>(
    `performance.getEntriesByName('now:fan-front')[0].startTime - performance.getEntriesByName('now:home')[0].startTime`,
  );
}

/** Swipes the front card with the mouse and records every frame until the fan has settled. */
async function swipeFrames(page: Page, dx: number): Promise<{ frames: number[]; loaf: number }> {
  const box = (await page.getByTestId('fan-front').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(RECORD_FRAMES);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 16; i++) {
    await page.mouse.move(x + (dx * i) / 16, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The glide into the new slots takes 420 ms.
  await page.waitForTimeout(700);
  return page.evaluate<{ frames: number[]; loaf: number }>(STOP_FRAMES);
}

async function main() {
  const started: { stop(): Promise<void> }[] = [];
  try {
    const backend = await startBackend(started);
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-now-bench-'));
    started.push({ stop: async () => fs.rmSync(out, { recursive: true, force: true }) });
    await exportWeb(out, backend, true);
    const webPort = await freePort();
    const web = await serveStatic(out, webPort);
    started.push({ stop: async () => void web.close() });
    const url = `http://127.0.0.1:${webPort}`;

    const context = await phoneContext(started);
    await context.addInitScript(MARKS);
    const page = await context.newPage();
    await signedIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const cold: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) cold.push(await coldFirstCard(page, url));

    // Let the deal and the photos settle before swiping.
    await page.waitForTimeout(1500);
    const frames: number[] = [];
    let loaf = 0;
    for (let i = 0; i < SWIPES; i++) {
      const swipe = await swipeFrames(page, i % 2 === 0 ? -160 : 160);
      frames.push(...swipe.frames);
      loaf += swipe.loaf;
    }
    // A long frame missed its vsync; half a millisecond allows for the timer's jitter.
    const long = frames.filter((f) => f > FRAME_MS + 0.5).length;
    const share = frames.length ? (100 * long) / frames.length : NaN;
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
    const first = median(cold);

    printTable('Now tab in Chromium, CPU ×4', [
      {
        bench: `${SWIPES} swipes with the glide after each`,
        figure: 'frames over 16.7 ms',
        value: `${share.toFixed(1)} % of ${frames.length}`,
        target: '≤ 5 %',
        ok: share <= 5,
      },
      {
        bench: `${SWIPES} swipes with the glide after each`,
        figure: 'p95 / slowest frame',
        value: `${p95.toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms`,
      },
      {
        bench: `${SWIPES} swipes with the glide after each`,
        figure: 'long animation frames (> 50 ms)',
        value: String(loaf),
      },
      {
        bench: `first draw to first dealt card, cold (${COLD_RUNS} runs)`,
        figure: 'median',
        value: `${first.toFixed(0)} ms`,
        target: '≤ 1000 ms',
        ok: first <= 1000,
      },
      {
        bench: `first draw to first dealt card, cold (${COLD_RUNS} runs)`,
        figure: 'slowest',
        value: `${Math.max(...cold).toFixed(0)} ms`,
      },
    ]);
  } finally {
    for (const s of started.reverse()) await s.stop().catch(() => undefined);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
