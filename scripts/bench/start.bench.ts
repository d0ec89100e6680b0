// A cold start of the release web build in headless Chromium, as a signed-in, onboarded person
// meets it: the time from navigation to the first dealt card on the Now tab at CPU ×1 and ×4
// (empty HTTP cache, no stored picks), and the JavaScript that start loads, gzipped, beside
// the whole build's. Sign-in needs the test hooks, so a test-hook build signs the person in
// first; the release build is then served in its place on the same address, where the browser
// keeps the sign-in and the app's store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { freePort } from '../lib/proc.mjs';
import { serveStatic } from '../static-server.mjs';
import { median, printTable } from './lib';
import { exportWeb, phoneContext, signedIn, startBackend } from './web';

const COLD_RUNS = 5;
const RATES = [1, 4];
const TARGET_X4_MS = 1200;
const TARGET_FIRST_KB = 600;

// Marks, on the page's own clock, when the first card is dealt.
const MARK = `(() => {
  const look = () => {
    if (document.querySelector('[data-testid="fan-front"]')) {
      performance.mark('start:fan-front');
      seen.disconnect();
    }
  };
  const seen = new MutationObserver(look);
  seen.observe(document, { childList: true, subtree: true });
})();`;

const gzipBytes = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Every JavaScript file of an exported web build. */
function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** Signs a new onboarded account in; once the Now tab has dealt from its setup, the store on disk holds all of it. */
async function signUp(page: Page, web: string): Promise<void> {
  await signedIn(page, web);
  await page.goto(web);
  await page.getByTestId('fan-front').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
}

async function main() {
  const started: { stop(): Promise<void> }[] = [];
  try {
    const backend = await startBackend(started);
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-start-bench-'));
    started.push({ stop: async () => fs.rmSync(tmp, { recursive: true, force: true }) });
    const signing = path.join(tmp, 'hooks');
    const release = path.join(tmp, 'release');
    await exportWeb(signing, backend, true);
    await exportWeb(release, backend, false);

    // The server reads the build through a link, which is turned from one build to the other.
    const served = path.join(tmp, 'served');
    fs.symlinkSync(signing, served);
    const webPort = await freePort();
    const web = await serveStatic(served, webPort);
    started.push({ stop: async () => void web.close() });
    const url = `http://127.0.0.1:${webPort}`;

    const context = await phoneContext(started);
    await context.addInitScript(MARK);
    const page = await context.newPage();
    await signUp(page, url);

    fs.unlinkSync(served);
    fs.symlinkSync(release, served);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const loadedJs = new Set<string>();
    page.on('response', (res) => {
      const p = new URL(res.url()).pathname;
      if (res.url().startsWith(url) && p.endsWith('.js')) loadedJs.add(p);
    });

    const rows = [];
    let firstScreenJs = 0;
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      for (let i = 0; i < COLD_RUNS; i++) {
        await cdp.send('Network.clearBrowserCache');
        await page.evaluate(() => localStorage.removeItem('zimbrel.live.v2'));
        loadedJs.clear();
        await page.goto(url);
        await page.getByTestId('fan-front').waitFor({ timeout: 60000 });
        if (
          (await page.evaluate(() => typeof (globalThis as { __zimbrelTest?: unknown }).__zimbrelTest)) !== 'undefined'
        ) {
          throw new Error('the release build has the test hooks');
        }
        times.push(await page.evaluate<number>(`performance.getEntriesByName('start:fan-front')[0].startTime`));
        firstScreenJs = [...loadedJs].reduce((sum, p) => sum + gzipBytes(path.join(release, p)), 0);
      }
      const m = median(times);
      const bench = `navigation to first dealt card, cold, CPU ×${rate} (${COLD_RUNS} runs)`;
      rows.push({
        bench,
        figure: 'median',
        value: `${m.toFixed(0)} ms`,
        ...(rate === 4 ? { target: `≤ ${TARGET_X4_MS} ms`, ok: m <= TARGET_X4_MS } : {}),
      });
      rows.push({ bench, figure: 'slowest', value: `${Math.max(...times).toFixed(0)} ms` });
    }
    const files = jsFiles(release);
    const whole = files.reduce((sum, f) => sum + gzipBytes(f), 0);
    rows.push({
      bench: 'JavaScript the first screen loads',
      figure: 'gzipped',
      value: kb(firstScreenJs),
      target: `≤ ${TARGET_FIRST_KB} KB`,
      ok: firstScreenJs <= TARGET_FIRST_KB * 1024,
    });
    rows.push({ bench: 'JavaScript of the whole build', figure: `gzipped, ${files.length} files`, value: kb(whole) });
    printTable('Release web build, cold start in Chromium', rows);
  } finally {
    for (const s of started.reverse()) await s.stop().catch(() => undefined);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
