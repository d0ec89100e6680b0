// npm start: the Auth emulator, the app server (SQLite under .data/) and the Expo web dev
// server, together. Ctrl-C stops all three and everything they started.
import path from 'node:path';
import { emulatorEnv, firebaseBin, PROJECT_ID, protectEmails } from './lib/emulator.mjs';
import { onExitStopAll, portOpen, start, stopAll, waitFor, waitForHttp } from './lib/proc.mjs';

const AUTH_PORT = 9099;
const API_PORT = Number(process.env.PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  onExitStopAll();
  for (const [what, port] of [['the Auth emulator', AUTH_PORT], ['the app server', API_PORT], ['the web app', WEB_PORT]]) {
    if (await portOpen(port)) throw new Error(`Port ${port} for ${what} is taken: stop what holds it and try again.`);
  }
  const children = [];
  children.push(
    start('auth', firebaseBin, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '-c', path.resolve('firebase.json')], {
      env: emulatorEnv,
    }),
  );
  await waitFor(() => portOpen(AUTH_PORT), { what: 'the Auth emulator', timeoutMs: 60000 });
  await waitFor(() => protectEmails(`127.0.0.1:${AUTH_PORT}`).then(() => true, () => false), { what: 'the Auth emulator’s settings' });
  children.push(
    start('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { PORT: String(API_PORT), FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}`, FIREBASE_PROJECT_ID: PROJECT_ID },
    }),
  );
  await waitForHttp(`http://127.0.0.1:${API_PORT}/health`, { what: 'the app server' });
  children.push(
    start('web', path.resolve('node_modules/.bin/expo'), ['start', '--web', '--port', String(WEB_PORT)], {
      env: {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}`,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}`,
      },
    }),
  );
  await waitForHttp(`http://127.0.0.1:${WEB_PORT}`, { what: 'the web app', timeoutMs: 120000 });
  console.log(`
Zimbrel is running:
  web app        http://127.0.0.1:${WEB_PORT}
  app server     http://127.0.0.1:${API_PORT}   (health: /health)
  Auth emulator  http://127.0.0.1:${AUTH_PORT}
Ctrl-C stops everything.
`);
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
