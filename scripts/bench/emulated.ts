// Benchmarks that sign in for real: the script runs itself again inside the Auth emulator,
// next to a throwaway Postgres when the machine has its binaries.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { createUser } from '../../server/test/firebase';
import { SETUP } from '../../server/test/fixtures';
import { emulatorConfig, emulatorEnv, firebaseBin, PROJECT_ID } from '../lib/emulator.mjs';
import { startPostgres } from '../lib/postgres.mjs';
import { run } from '../lib/proc.mjs';
import { freePort } from './lib';

const quote = (a: string) => `'${a.replace(/'/g, `'\\''`)}'`;

async function outside(): Promise<number> {
  const pg = await startPostgres();
  const config = emulatorConfig(await freePort(), await freePort(), await freePort());
  try {
    const inner = [process.execPath, '--import', 'tsx', path.resolve(process.argv[1])].map(quote).join(' ');
    return await run(
      firebaseBin,
      ['emulators:exec', '-c', config, '--only', 'auth', '--project', PROJECT_ID, '--log-verbosity', 'QUIET', inner],
      { env: { ...emulatorEnv, BENCH_POSTGRES_URL: pg?.url ?? '' } },
    );
  } finally {
    await pg?.stop();
    fs.rmSync(path.dirname(config), { recursive: true, force: true });
  }
}

/** Runs `inside` within the emulator (its Postgres URL given, or undefined) and exits with the outcome. */
export function withEmulator(inside: (postgresUrl: string | undefined) => Promise<void>): void {
  const job = process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? inside(process.env.BENCH_POSTGRES_URL || undefined).then(() => 0)
    : outside();
  job.then(
    (code) => process.exit(code),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}

/** A signed-in account with what a real one holds: a setup record, a name and a photo. */
export async function session(url: string): Promise<Record<string, string>> {
  const user = await createUser();
  const signIn = await fetch(`${url}/v1/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken: user.idToken }),
  });
  if (!signIn.ok) throw new Error(`sign-in: ${signIn.status} ${await signIn.text()}`);
  const { token } = (await signIn.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  // Noise makes a photo about as large as a real one: some 20 KB at the app's size and quality.
  const photo = await sharp({
    create: {
      width: 256,
      height: 256,
      channels: 3,
      background: 'grey',
      noise: { type: 'gaussian', mean: 128, sigma: 20 },
    },
  })
    .jpeg({ quality: 70 })
    .toBuffer();
  for (const [path, body] of [
    ['/v1/setup', { setup: { ...SETUP, saved: Array.from({ length: 40 }, (_, i) => `place-${i}`) } }],
    ['/v1/account', { name: 'Asha Rao', photo: `data:image/jpeg;base64,${photo.toString('base64')}` }],
  ] as const) {
    const res = await fetch(`${url}${path}`, { method: 'PUT', headers, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  }
  return headers;
}
