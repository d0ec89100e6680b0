// The Firebase Auth emulator on a port of our choosing, from a generated firebase.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PROJECT_ID = 'demo-zimbrel';

/**
 * Writes a firebase.json for the Auth emulator on `port` and returns its path. The hub and
 * logging ports are chosen too, so two runs on one machine never clash.
 */
export function emulatorConfig(port, hubPort, loggingPort) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-fb-'));
  const file = path.join(dir, 'firebase.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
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
