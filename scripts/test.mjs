// Every test of the project: typecheck, lint, unit (jest and the scripts' own tests), the Android
// bundle, the server suite on SQLite and on PostgreSQL, the app's integration tests against the
// real server, and the browser tests on the web build. Steps that need nothing of each other run
// side by side, each with an Auth emulator and a database of its own, and so do the browser test
// files; each one's output is held and printed whole when it ends, and the step times close the run.
//
//   node scripts/test.mjs                  everything
//   node scripts/test.mjs unit server      only those steps
//   node scripts/test.mjs e2e -- e2e/x.test.ts   one browser test file
//
// E2E_CONCURRENCY=n runs n browser test files at once (the default follows the cores and memory).
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startAuthEmulator } from './lib/emulator.mjs';
import { postgresBin, startPostgres } from './lib/postgres.mjs';
import { freePort, onExitStopAll, runHeld, start, stop, waitForHttp } from './lib/proc.mjs';
import { serveStatic } from './static-server.mjs';
import { ensurePackage } from './lib/system.mjs';

const ALL = ['typecheck', 'lint', 'unit', 'android', 'server', 'integration', 'e2e'];
const env = {
  TZ: 'Asia/Kolkata',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  FORCE_COLOR: process.env.FORCE_COLOR ?? '0',
};
const bin = (name) => path.resolve('node_modules/.bin', name);

const argv = process.argv.slice(2);
const dash = argv.indexOf('--');
const names = (dash >= 0 ? argv.slice(0, dash) : argv).filter(Boolean);
const extra = dash >= 0 ? argv.slice(dash + 1) : [];
const steps = names.length ? names : ALL;
for (const s of steps) if (!ALL.includes(s)) throw new Error(`Unknown step: ${s} (steps: ${ALL.join(', ')})`);

const began = Date.now();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-test-'));
process.on('exit', () => fs.rmSync(scratch, { recursive: true, force: true }));

const results = [];
const secondsSince = (t) => ((Date.now() - t) / 1000).toFixed(1);

/** Runs a step to its end, then prints its output whole under its name, result and time. */
async function step(name, fn) {
  const t0 = Date.now();
  let code;
  let output;
  try {
    ({ code, output } = await fn());
  } catch (err) {
    code = 1;
    output = `${err.stack ?? err}\n`;
  }
  const secs = secondsSince(t0);
  results.push({ name, ok: code === 0, secs, from: Math.round((t0 - began) / 1000) });
  const body = output && !output.endsWith('\n') ? `${output}\n` : output;
  process.stdout.write(`\n━━ ${name} ━━\n${body}━━ ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${secs} s\n`);
  return code;
}

/** Commands side by side, as one: the first failure's code, the outputs in the order given. */
async function together(...commands) {
  const done = await Promise.all(commands.map((c) => c()));
  return { code: done.find((d) => d.code)?.code ?? 0, output: done.map((d) => d.output).join('') };
}

function listTests(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    if (entry.isFile() && entry.name.endsWith(suffix)) out.push(path.relative(process.cwd(), full));
  }
  return out.sort();
}

const nodeTest = (files, concurrency, moreEnv, options) =>
  runHeld(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files],
    { ...options, env: { ...env, ...moreEnv } },
  );

/** A Metro cache of the step's own, empty: steps side by side, and other runs on this machine, each have theirs. */
function withMetroCache(fn) {
  const dir = fs.mkdtempSync(path.join(scratch, 'metro-'));
  return fn({ TMPDIR: dir }).finally(() => fs.rmSync(dir, { recursive: true, force: true }));
}

// Work nothing waits on runs at a lower priority than the builds and the tests against running
// servers, whose waits and time limits want the machine when they ask.
const batch = { nice: true };

const cores = os.availableParallelism?.() ?? os.cpus().length;

const checks = {
  typecheck: () =>
    together(
      () => runHeld(bin('tsc'), ['--noEmit', '-p', '.'], batch),
      () => runHeld(bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'], batch),
    ),
  lint: () =>
    together(
      () => runHeld(bin('eslint'), ['--max-warnings', '0', '.'], batch),
      () => runHeld(bin('prettier'), ['--check', '--log-level', 'warn', '.'], batch),
    ),
  unit: () =>
    extra.length
      ? runHeld(bin('jest'), [...extra], { ...batch, env })
      : together(
          () => runHeld(bin('jest'), [], { ...batch, env }),
          () => nodeTest(listTests('scripts/__tests__', '.test.mjs'), 4, {}, batch),
        ),
  // The phone bundle: the web build alone cannot show that the Android one still builds.
  android: () =>
    withMetroCache((cache) =>
      runHeld(bin('expo'), ['export', '--platform', 'android', '--output-dir', path.join(cache.TMPDIR, 'out')], {
        ...batch,
        env: { ...env, ...cache },
      }),
    ),
};

/** The server suite on one database (`database()` gives its address), against an Auth emulator of its own. */
function serverPass(name, concurrency, database) {
  const files = extra.length ? extra : listTests('server/test', '.test.ts');
  return step(name, async () => {
    const [emulator, db] = await Promise.allSettled([startAuthEmulator(), database()]);
    try {
      if (emulator.status === 'rejected') throw emulator.reason;
      if (db.status === 'rejected') throw db.reason;
      return await nodeTest(files, concurrency, { ...emulator.value.env, TEST_DATABASE_URL: db.value.url });
    } finally {
      await emulator.value?.stop();
      await db.value?.stop?.();
    }
  });
}

function server() {
  const sqlite = serverPass('server (sqlite)', cores, async () => ({ url: '' }));
  const url = process.env.TEST_DATABASE_URL;
  if (!url && !postgresBin()) {
    console.log('server (postgres): no PostgreSQL on this machine, pass skipped');
    return sqlite;
  }
  const postgres = serverPass('server (postgres)', 4, async () => (url ? { url } : startPostgres()));
  return Promise.all([sqlite, postgres]).then((codes) => codes.find(Boolean) ?? 0);
}

function integration() {
  return step('integration', async () => {
    const emulator = await startAuthEmulator();
    const dir = fs.mkdtempSync(path.join(scratch, 'srv-'));
    const port = await freePort();
    const lines = [];
    const srv = start('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...env,
        ...emulator.env,
        NODE_ENV: 'test',
        PORT: String(port),
        SQLITE_PATH: path.join(dir, 'db.sqlite'),
        LOG_LEVEL: 'warn',
      },
      quiet: true,
      onLine: (line) => lines.push(`[server] ${line}\n`),
    });
    try {
      await waitForHttp(`http://127.0.0.1:${port}/health`, { what: 'the app server' });
      const run = await runHeld(bin('jest'), ['-c', 'jest.integration.config.js', '--passWithNoTests', ...extra], {
        // The database lets a test see what the server stored.
        env: {
          ...env,
          ...emulator.env,
          ZIMBREL_TEST_API_URL: `http://127.0.0.1:${port}`,
          ZIMBREL_TEST_SQLITE_PATH: path.join(dir, 'db.sqlite'),
        },
      });
      return { code: run.code, output: run.output + lines.join('') };
    } finally {
      await stop(srv);
      await emulator.stop();
    }
  });
}

// The web builds for the browser tests talk to these stand-in addresses; each test file's copy of
// the build is served with them replaced by its own server's and Auth emulator's, so that one
// build serves every file side by side. (.invalid never resolves: a stand-in left over fails.)
const STANDIN_API_URL = 'http://zimbrel-api.invalid';
const STANDIN_AUTH_HOST = 'zimbrel-auth.invalid:9099';

/** Exports a test build of the web app into `out`; resolves to `out`, or null when it failed. */
async function webBuild(name, out, moreEnv, options = {}) {
  fs.rmSync(out, { recursive: true, force: true });
  const code = await step(name, () =>
    withMetroCache((cache) =>
      runHeld(bin('expo'), ['export', '--platform', 'web', '--output-dir', out], {
        ...options,
        env: {
          ...env,
          ...cache,
          EXPO_PUBLIC_API_URL: STANDIN_API_URL,
          EXPO_PUBLIC_AUTH_EMULATOR_HOST: STANDIN_AUTH_HOST,
          EXPO_PUBLIC_TEST_HOOKS: '1',
          ...moreEnv,
        },
      }),
    ),
  );
  return code === 0 ? out : null;
}

// Files known to run longest start first, then the others from the largest, so that no long
// file is left to run alone at the end.
const E2E_FIRST = ['e2e/road.test.ts', 'e2e/roadLargeText.test.ts', 'e2e/devserver.test.ts'];

/**
 * Browser test files at once: each holds Chromium, the app server and an Auth emulator, about two
 * cores while it animates and under 2 GB.
 */
function e2eConcurrency() {
  const asked = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(os.totalmem() / 2 ** 31)));
}

// A loopback address of the file's own (all of 127/8 is this machine): a port taken again by
// another program, while a file's server restarts, cannot put it on someone else's stack.
const loopback = () => `127.${randomInt(1, 255)}.${randomInt(0, 256)}.${randomInt(1, 255)}`;

/** One browser test file on a stack of its own: the app server's address, an Auth emulator, the build served for them. */
function e2eFile(file, buildDir) {
  return step(`e2e ${path.basename(file)}`, async () => {
    const tmp = fs.mkdtempSync(path.join(scratch, 'e2e-'));
    const ip = loopback();
    const emulator = await startAuthEmulator(ip);
    const apiUrl = `http://${ip}:${await freePort(ip)}`;
    const web = await serveStatic(buildDir, 0, '127.0.0.1', {
      rewrite: { [STANDIN_API_URL]: apiUrl, [STANDIN_AUTH_HOST]: emulator.host },
    });
    try {
      const run = await runHeld(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
        env: {
          ...env,
          ...emulator.env,
          E2E_WEB_URL: `http://127.0.0.1:${web.address().port}`,
          E2E_API_URL: apiUrl,
          // Chromium's profiles, the server's database and any Metro cache stay with the file.
          TMPDIR: tmp,
        },
      });
      if (run.code === 0) return run;
      return { code: run.code, output: `${run.output}\n[auth emulator]\n${emulator.lines.join('\n')}\n` };
    } finally {
      web.closeAllConnections();
      web.close();
      await emulator.stop();
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });
}

async function e2e() {
  const files = (extra.length ? extra : listTests('e2e', '.test.ts')).map((f) => path.relative('.', f));
  const first = (f) => (E2E_FIRST.includes(f) ? E2E_FIRST.indexOf(f) : E2E_FIRST.length);
  files.sort((a, b) => first(a) - first(b) || fs.statSync(b).size - fs.statSync(a).size);
  // Files named *.verify.test.ts run on a build with e-mail verification on. It is made once the
  // other is, while the first files run: the machine is the first build's alone until then.
  const verifies = (f) => f.endsWith('.verify.test.ts');
  const tracked = (promise) => {
    const build = { done: false, dir: null };
    build.promise = promise.then((dir) => Object.assign(build, { done: true, dir }));
    return build;
  };
  const plain = tracked(
    files.some((f) => !verifies(f)) ? webBuild('e2e build', path.resolve('.tmp/web-e2e'), {}) : Promise.resolve(null),
  );
  const verify = tracked(
    files.some(verifies)
      ? plain.promise.then(() =>
          webBuild('e2e verify build', path.resolve('.tmp/web-e2e-verify'), { EXPO_PUBLIC_VERIFY_EMAIL: '1' }, batch),
        )
      : Promise.resolve(null),
  );
  const buildOf = (f) => (verifies(f) ? verify : plain);
  let failed = 0;
  const queue = [...files];
  // Each slot takes the first file in the queue whose build is there.
  const slot = async () => {
    while (queue.length) {
      const next = queue.findIndex((f) => buildOf(f).done);
      if (next < 0) {
        await Promise.race(queue.map((f) => buildOf(f).promise));
        continue;
      }
      const [file] = queue.splice(next, 1);
      const { dir } = buildOf(file);
      // A failed build has said so; its files cannot run.
      failed = (dir ? await e2eFile(file, dir) : 1) || failed;
    }
  };
  await Promise.all(Array.from({ length: Math.min(e2eConcurrency(), files.length) }, slot));
  return failed;
}

function summary() {
  const whole = Math.round((Date.now() - began) / 1000);
  console.log(`\nSummary (the whole run: ${Math.floor(whole / 60)} min ${whole % 60} s)`);
  const width = Math.max(...results.map((r) => r.name.length));
  for (const r of results)
    console.log(`  ${r.ok ? 'ok  ' : 'FAIL'}  ${r.name.padEnd(width)}  ${r.secs.padStart(6)} s  from ${r.from} s`);
}

async function main() {
  onExitStopAll();
  const wants = (s) => steps.includes(s);
  if (wants('e2e') && !ensurePackage('chromium', 'chromium')) process.exit(1);
  const codes = await Promise.all([
    ...Object.entries(checks)
      .filter(([name]) => wants(name))
      .map(([name, fn]) => step(name, fn)),
    wants('server') ? server() : 0,
    wants('integration') ? integration() : 0,
    wants('e2e') ? e2e() : 0,
  ]);
  summary();
  process.exit(codes.some(Boolean) ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
