// The Firebase Auth emulator on a port of our choosing, from a generated firebase.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, start, stop, waitFor } from './proc.mjs';

export const PROJECT_ID = 'demo-zimbrel';

/**
 * Writes a firebase.json for the Auth emulator on `port` and returns its path. The hub and
 * logging ports are chosen too, so two runs on one machine never clash.
 */
export function emulatorConfig(port, hubPort, loggingPort, host = '127.0.0.1') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-fb-'));
  const file = path.join(dir, 'firebase.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return file;
}

export const firebaseBin = path.resolve('node_modules/.bin/firebase');

export const emulatorEnv = { CI: '1', FIREBASE_CLI_EXPERIMENTS: '', FIREBASE_SKIP_UPDATE_CHECK: 'true' };

/**
 * Starts an Auth emulator of its own, on free ports of the loopback address `ip`: its accounts and
 * settings are seen by no one else, so test runs side by side cannot clear or change each other's.
 * `env` is what a process talking to it needs; `lines` is what it has printed.
 */
export async function startAuthEmulator(ip = '127.0.0.1') {
  const port = await freePort(ip);
  const config = emulatorConfig(port, await freePort(ip), await freePort(ip), ip);
  const dir = path.dirname(config);
  const host = `${ip}:${port}`;
  const lines = [];
  const child = start(
    'auth',
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '-c', config],
    {
      // Its own temporary folder: emulators note themselves there per project, and warn of each other.
      env: { ...emulatorEnv, TMPDIR: dir },
      quiet: true,
      onLine: (line) => lines.push(line),
    },
  );
  try {
    // Its own answer, not just an open port: another program may have taken the port first.
    const ready = () =>
      fetch(`http://${host}/`)
        .then((res) => res.json())
        .then((body) => body?.authEmulator?.ready === true)
        .catch(() => false);
    await waitFor(async () => child.exitCode !== null || (await ready()), {
      what: 'the Auth emulator',
      timeoutMs: 60000,
    });
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited: ${lines.join('\n')}`);
  } catch (err) {
    await stop(child);
    fs.rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  return {
    host,
    env: { FIREBASE_AUTH_EMULATOR_HOST: host, GCLOUD_PROJECT: PROJECT_ID },
    lines,
    async stop() {
      await stop(child);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Turns on e-mail enumeration protection in the Auth emulator at `host` (host:port), as the
 * live project has it: a wrong password and an unknown address get the same answer.
 */
export async function protectEmails(host, on = true) {
  const res = await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  if (!res.ok) throw new Error(`Could not set e-mail enumeration protection in the Auth emulator: ${res.status}`);
}
