// What every browser test stands on: a fresh app server (its own database) and an emptied Auth
// emulator, both this file's alone, and headless Chromium. scripts/test.mjs runs each file in a
// process of its own with the addresses of its stack: the files run side by side.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The web build, served for this file's server and Auth emulator. */
export const WEB_URL = need('E2E_WEB_URL');
export const API_URL = need('E2E_API_URL');
export const AUTH_HOST = need('FIREBASE_AUTH_EMULATOR_HOST');
export const PROJECT_ID = 'demo-zimbrel';
export const ARTIFACTS = path.resolve('e2e/artifacts');

/** The settings a build or dev server of the app needs to talk to this file's server and Auth emulator. */
export const APP_ENV = {
  EXPO_PUBLIC_API_URL: API_URL,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: AUTH_HOST,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
  EXPO_PUBLIC_TEST_HOOKS: '1',
};

function need(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run browser tests through "npm test" or "node scripts/test.mjs e2e"`);
  return v;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export type Stack = { server: ChildProcess; dir: string; stop(): Promise<void> };

/**
 * Starts the app server on a new database, empties the emulator's accounts and turns on its
 * e-mail enumeration protection, as the live project has it. The emulator is this file's alone.
 */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  await clearAuth();
  await protectEmails(true);
  // Whatever answers there before ours has started is not this file's server.
  if (await answers(`${API_URL}/health`)) throw new Error(`Something already answers at ${API_URL}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-e2e-'));
  const address = new URL(API_URL);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: address.hostname,
      PORT: address.port,
      SQLITE_PATH: path.join(dir, 'db.sqlite'),
      LOG_LEVEL: 'warn',
      // Midday on the server, whatever the hour the tests run at: at night too few places are
      // open to deal the rounds the tests walk through.
      TEST_CLOCK_AT: '12:30',
      ...env,
    },
    // In the file's own process group: the test run ends the group with the file, so a server
    // left by a file that broke off goes with it.
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitFor(async () => {
    if (server.exitCode !== null || server.signalCode !== null)
      throw new Error(`The app server stopped (${server.exitCode ?? server.signalCode}) before it answered`);
    return answers(`${API_URL}/health`);
  }, 'the app server');
  return {
    server,
    dir,
    async stop() {
      if (server.exitCode === null && server.signalCode === null) {
        const exited = new Promise((r) => server.once('exit', r));
        server.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const answers = async (url: string) => (await fetch(url).catch(() => null))?.ok === true;

export async function clearAuth(): Promise<void> {
  const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`Could not clear the Auth emulator: ${res.status}`);
}

export async function protectEmails(on: boolean): Promise<void> {
  const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  if (!res.ok) throw new Error(`Could not set the emulator's e-mail enumeration protection: ${res.status}`);
}

/** The emulator's out-of-band codes: e-mail sign-in links and password resets. */
export async function oobCodes(): Promise<{ email: string; requestType: string; oobLink: string; oobCode: string }[]> {
  const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  return ((await res.json()) as { oobCodes: [] }).oobCodes ?? [];
}

/** The emulator's accounts with these ids or e-mails, read as the project's owner. */
export async function emulatorUsers(query: { localId?: string[]; email?: string[] }): Promise<{ localId: string }[]> {
  const res = await fetch(
    `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify(query),
    },
  );
  if (!res.ok) throw new Error(`The emulator's account lookup answered ${res.status}`);
  return ((await res.json()) as { users?: { localId: string }[] }).users ?? [];
}

export async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Waits until what the page measures for `id` (null: the box of every visible text) stays within
 * `tolerance` points of where it was `frames` animation frames before.
 */
async function still(page: Page, id: string | null, tolerance: number, frames: number, timeoutMs: number) {
  const slot = id ?? ' text';
  await page.waitForFunction(
    ({ id, slot, n, tolerance }) => {
      // No named functions in here: the page has not the helpers the compiler would name them with.
      const els =
        id === null
          ? Array.from(document.querySelectorAll('body *')).filter(
              (el) =>
                Array.from(el.childNodes).some((c) => c.nodeType === 3 && (c.textContent ?? '').trim() !== '') &&
                el.checkVisibility(),
            )
          : [document.querySelector(`[data-testid="${id}"]`)];
      if (els[0] === null) return false;
      const now = els.flatMap((el) => {
        const r = el!.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      });
      if (id !== null) now.push(Number(getComputedStyle(els[0]!).opacity));
      const seen = ((
        globalThis as unknown as { __atRest?: Record<string, { at: number[]; count: number }> }
      ).__atRest ??= {});
      const ref = seen[slot];
      if (ref && ref.at.length === now.length && ref.at.every((v, i) => Math.abs(v - now[i]) <= tolerance))
        ref.count += 1;
      else seen[slot] = { at: now, count: 0 };
      return seen[slot].count >= n;
    },
    { id, slot, n: frames, tolerance },
    { polling: 'raf', timeout: timeoutMs },
  );
  await page.evaluate(
    (s) => delete (globalThis as unknown as { __atRest?: Record<string, unknown> }).__atRest?.[s],
    slot,
  );
}

/**
 * Waits until the element with the test id has come to rest: the same place, size and
 * opacity for `frames` animation frames running (an animation has ended, or never began).
 */
export const atRest = (page: Page, testId: string, frames = 6, timeoutMs = 10000) =>
  still(page, testId, 0, frames, timeoutMs);

/**
 * Waits until the page's text has settled: no visible text moves a point in `frames` animation
 * frames (a screen has slid in), however slowly the machine draws them. A sticker's gentle
 * float stays within that.
 */
export const textAtRest = (page: Page, frames = 6, timeoutMs = 10000) => still(page, null, 1, frames, timeoutMs);

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that fails the test on any uncaught page error. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export type Suite = { readonly stack: Stack; readonly browser: Browser; readonly db: Database.Database };

/**
 * What the tests of one describe block stand on, set up before them and taken down after: a
 * fresh stack, headless Chromium, and the server's database opened read-only.
 */
export function suiteSetUp(env: Record<string, string> = {}): Suite {
  const held = {} as { stack: Stack; browser: Browser; db: Database.Database };
  before(async () => {
    held.stack = await startStack(env);
    held.browser = await launch();
    held.db = new Database(path.join(held.stack.dir, 'db.sqlite'), { readonly: true, fileMustExist: true });
  });
  after(async () => {
    held.db?.close();
    await held.browser?.close();
    await held.stack?.stop();
  });
  return held;
}

/** The control on the screen in front: screens below it in a stack stay in the page, hidden. */
export const byId = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waits for the page to stand on the route `pathname`, its screen settled: a control pressed while
 * the screen still slides in would scroll the boxes that clip it, and leave the screen askew.
 */
export async function reaches(page: Page, pathname: string): Promise<void> {
  await waitFor(async () => new URL(page.url()).pathname === pathname, `the route ${pathname} (at ${page.url()})`);
  await textAtRest(page);
}
