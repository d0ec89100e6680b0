// What the browser benchmarks of the web build share: the Auth emulator and a server on
// loopback, the web export made against them, and a new onboarded account at the tester location.
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { emulatorConfig, emulatorEnv, firebaseBin, PROJECT_ID } from '../lib/emulator.mjs';
import { freePort, portOpen, run, start, stop, waitFor } from '../lib/proc.mjs';
import { KORAMANGALA, KORAMANGALA_SETUP } from '../../e2e/setup';
import { chromiumPath, startServer, type BenchServer } from './lib';

type Stoppable = { stop(): Promise<void> };
type Hooks = Record<string, (...args: unknown[]) => unknown>;

const hook = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (globalThis as unknown as { __zimbrelTest: Hooks }).__zimbrelTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;

/** Starts the Auth emulator and the app server against it; both join `started` to be stopped. */
export async function startBackend(started: Stoppable[]): Promise<{ authHost: string; server: BenchServer }> {
  const authPort = await freePort();
  const config = emulatorConfig(authPort, await freePort(), await freePort());
  const emulator = start(
    'auth',
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '-c', config],
    { env: emulatorEnv, quiet: true },
  );
  started.push({ stop: () => stop(emulator) });
  await waitFor(() => portOpen(authPort), { what: 'the Auth emulator', timeoutMs: 60000 });
  const authHost = `127.0.0.1:${authPort}`;
  const server = await startServer({ FIREBASE_AUTH_EMULATOR_HOST: authHost, FIREBASE_PROJECT_ID: PROJECT_ID });
  started.push(server);
  return { authHost, server };
}

/** Exports the web build into `out` for that backend, with or without the test hooks. */
export async function exportWeb(
  out: string,
  backend: { authHost: string; server: BenchServer },
  testHooks: boolean,
): Promise<void> {
  const code = await run(
    path.resolve('node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      env: {
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: backend.server.url,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
        ...(testHooks ? { EXPO_PUBLIC_TEST_HOOKS: '1' } : {}),
      },
    },
  );
  if (code !== 0) throw new Error(`the web build${testHooks ? ' with test hooks' : ''} failed`);
}

/** A new account whose server setup is onboarded, at the tester location (a test-hook build). */
export async function signedIn(page: Page, web: string): Promise<void> {
  await page.goto(web);
  await page.getByTestId('screens').waitFor();
  await page.waitForFunction(() => location.pathname === '/auth');
  const failed = await hook<string | null>(page, 'createAccount', `bench.${Date.now()}@example.com`, 'a long password');
  if (failed) throw new Error(`sign-up failed: ${failed}`);
  await page.waitForFunction(() => location.pathname === '/welcome');
  type Me = { data: { setupVersion?: number } };
  await waitFor(async () => (await hook<Me>(page, 'api', '/v1/me')).data?.setupVersion === 1, {
    what: 'the first setup',
  });
  await hook(page, 'api', '/v1/setup', { method: 'PUT', body: { setup: KORAMANGALA_SETUP, baseVersion: 1 } });
  await page.evaluate(
    (t) =>
      (globalThis as unknown as { __zimbrelTest: { appStore(): { setState(p: object): void } } }).__zimbrelTest
        .appStore()
        .setState({ testerLocation: t, coached: true }),
    KORAMANGALA,
  );
}

/** Headless Chromium with one phone-sized context, each stopped with the rest of the bench. */
export async function phoneContext(started: Stoppable[]): Promise<BrowserContext> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  started.push({ stop: () => browser.close() });
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}
