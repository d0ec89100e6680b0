// npm start: the Auth emulator, the app server (SQLite under .data/) and the Expo dev server,
// together. Ctrl-C stops all three and everything they started.
//
// In a terminal, Metro runs in the foreground with its keys (r reloads, w opens the web app,
// a opens Android) and reloads on every edit. Without a terminal (a test run, CI) it runs in
// CI mode, with reloads off and its output prefixed like the others'.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { emulatorEnv, firebaseBin, PROJECT_ID, protectEmails } from './lib/emulator.mjs';
import { onExitStopAll, portOpen, start, startForeground, stopAll, waitFor, waitForHttp } from './lib/proc.mjs';

const AUTH_PORT = 9099;
const API_PORT = Number(process.env.PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const interactive = Boolean(process.stdin.isTTY && process.stdout.isTTY) && !process.env.CI;

// A phone on USB with a development build reaches this machine's ports as its own 127.0.0.1,
// so it loads the bundle from this Metro and talks to this server and emulator unchanged.
function reversePhonePorts() {
  const devices = spawnSync('adb', ['devices'], { encoding: 'utf8' });
  if (devices.error || devices.status !== 0) return;
  const attached = devices.stdout
    .split('\n')
    .slice(1)
    .filter((l) => /\tdevice$/.test(l));
  if (!attached.length) return;
  for (const port of [WEB_PORT, API_PORT, AUTH_PORT]) spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`]);
  console.log(`Phone on USB: ports ${WEB_PORT}, ${API_PORT} and ${AUTH_PORT} reach this machine.`);
}

async function main() {
  onExitStopAll();
  for (const [what, port] of [
    ['the Auth emulator', AUTH_PORT],
    ['the app server', API_PORT],
    ['the web app', WEB_PORT],
  ]) {
    if (await portOpen(port)) throw new Error(`Port ${port} for ${what} is taken: stop what holds it and try again.`);
  }
  const children = [];
  children.push(
    start(
      'auth',
      firebaseBin,
      ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '-c', path.resolve('firebase.json')],
      {
        env: emulatorEnv,
      },
    ),
  );
  await waitFor(() => portOpen(AUTH_PORT), { what: 'the Auth emulator', timeoutMs: 60000 });
  await waitFor(
    () =>
      protectEmails(`127.0.0.1:${AUTH_PORT}`).then(
        () => true,
        () => false,
      ),
    { what: 'the Auth emulator’s settings' },
  );
  children.push(
    start('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        PORT: String(API_PORT),
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}`,
        FIREBASE_PROJECT_ID: PROJECT_ID,
      },
    }),
  );
  await waitForHttp(`http://127.0.0.1:${API_PORT}/health`, { what: 'the app server' });
  const summary = `
Zimbrel is running:
  web app        http://127.0.0.1:${WEB_PORT}
  app server     http://127.0.0.1:${API_PORT}   (health: /health)
  Auth emulator  http://127.0.0.1:${AUTH_PORT}
Ctrl-C stops everything.
`;
  const expo = path.resolve('node_modules/.bin/expo');
  // In a terminal no browser is opened for you (w opens one); Metro serves the web app either way.
  const expoArgs = ['start', '--port', String(WEB_PORT)];
  const expoEnv = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}`,
  };
  if (interactive) {
    reversePhonePorts();
    console.log(summary);
    children.push(startForeground(expo, expoArgs, { env: expoEnv }));
  } else {
    children.push(start('web', expo, [...expoArgs, '--web'], { env: { ...expoEnv, CI: '1' } }));
    await waitForHttp(`http://127.0.0.1:${WEB_PORT}`, { what: 'the web app', timeoutMs: 120000 });
    console.log(summary);
  }
  // If any of the three dies, take the others down too.
  const code = await Promise.race(children.map((c) => c.exited));
  console.error('A service stopped; stopping the rest.');
  await stopAll();
  process.exit(code || 1);
}

main().catch(async (err) => {
  console.error(err.message ?? err);
  await stopAll();
  process.exit(1);
});
