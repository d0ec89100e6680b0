// Every test of the project, in order: typecheck, lint, unit (jest and the scripts' own tests),
// the Android bundle, then — inside one Auth emulator — the server suite on SQLite and on
// PostgreSQL, the app's integration tests against the real server, and the browser tests on the
// web build.
//
//   node scripts/test.mjs                  everything
//   node scripts/test.mjs unit server      only those steps
//   node scripts/test.mjs e2e -- e2e/x.test.ts   one browser test file
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { emulatorConfig, emulatorEnv, firebaseBin, PROJECT_ID } from './lib/emulator.mjs';
import { startPostgres } from './lib/postgres.mjs';
import { freePort, onExitStopAll, run, start, stop, waitForHttp } from './lib/proc.mjs';
import { serveStatic } from './static-server.mjs';
import { ensurePackage } from './lib/system.mjs';

const ALL = ['typecheck', 'lint', 'unit', 'android', 'server', 'integration', 'e2e'];
const OUTSIDE = new Set(['typecheck', 'lint', 'unit', 'android']);
const env = {
  TZ: 'Asia/Kolkata',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  FORCE_COLOR: process.env.FORCE_COLOR ?? '0',
};
const bin = (name) => path.resolve('node_modules/.bin', name);

const argv = process.argv.slice(2);
const inner = argv[0] === '--inner';
const rest = inner ? argv.slice(1) : argv;
const dash = rest.indexOf('--');
const names = (dash >= 0 ? rest.slice(0, dash) : rest).filter(Boolean);
const extra = dash >= 0 ? rest.slice(dash + 1) : [];
const steps = names.length ? names : ALL;
for (const s of steps) if (!ALL.includes(s)) throw new Error(`Unknown step: ${s} (steps: ${ALL.join(', ')})`);

const results = [];
async function step(name, fn) {
  const t0 = Date.now();
  console.log(`\n━━ ${name} ━━`);
  const code = await fn();
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  results.push({ name, ok: code === 0, secs });
  console.log(`━━ ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${secs} s`);
  return code;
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

const nodeTest = (files, concurrency, moreEnv) =>
  run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files],
    {
      env: { ...env, ...moreEnv },
    },
  );

async function startAppServer(port) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-srv-'));
  const child = start('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...env, NODE_ENV: 'test', PORT: String(port), SQLITE_PATH: path.join(dir, 'db.sqlite'), LOG_LEVEL: 'warn' },
  });
  await waitForHttp(`http://127.0.0.1:${port}/health`, { what: 'the app server' });
  return { child, dir };
}

const innerSteps = {
  async server() {
    const files = extra.length ? extra : listTests('server/test', '.test.ts');
    let code = await step('server (sqlite)', () =>
      nodeTest(files, os.availableParallelism?.() ?? 4, { TEST_DATABASE_URL: '' }),
    );
    const url = process.env.TEST_DATABASE_URL;
    if (url) code = (await step('server (postgres)', () => nodeTest(files, 4, { TEST_DATABASE_URL: url }))) || code;
    else console.log('server (postgres): no PostgreSQL on this machine, pass skipped');
    return code;
  },
  async integration() {
    const port = await freePort();
    const srv = await startAppServer(port);
    try {
      return await step('integration', () =>
        run(bin('jest'), ['-c', 'jest.integration.config.js', '--passWithNoTests', ...extra], {
          // The database lets a test see what the server stored.
          env: {
            ...env,
            ZIMBREL_TEST_API_URL: `http://127.0.0.1:${port}`,
            ZIMBREL_TEST_SQLITE_PATH: path.join(srv.dir, 'db.sqlite'),
          },
        }),
      );
    } finally {
      await stop(srv.child);
      fs.rmSync(srv.dir, { recursive: true, force: true });
    }
  },
  async e2e() {
    if (!ensurePackage('chromium', 'chromium')) return 1;
    const apiPort = await freePort();
    const files = extra.length ? extra : listTests('e2e', '.test.ts');
    // Files named *.verify.test.ts run on a build with e-mail verification on.
    const groups = [
      { name: '', files: files.filter((f) => !f.endsWith('.verify.test.ts')), env: {} },
      {
        name: 'verify',
        files: files.filter((f) => f.endsWith('.verify.test.ts')),
        env: { EXPO_PUBLIC_VERIFY_EMAIL: '1' },
      },
    ].filter((g) => g.files.length);
    let code = 0;
    for (const group of groups) {
      const label = group.name ? `e2e ${group.name}` : 'e2e';
      const out = path.resolve(group.name ? `.tmp/web-e2e-${group.name}` : '.tmp/web-e2e');
      const built = await step(`${label} build`, () =>
        run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
          env: {
            ...env,
            EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
            EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST,
            EXPO_PUBLIC_TEST_HOOKS: '1',
            ...group.env,
          },
        }),
      );
      if (built !== 0) return built;
      const webPort = await freePort();
      const web = await serveStatic(out, webPort);
      try {
        code =
          (await step(label, () =>
            nodeTest(group.files, 1, { E2E_WEB_URL: `http://127.0.0.1:${webPort}`, E2E_API_PORT: String(apiPort) }),
          )) || code;
      } finally {
        web.close();
      }
    }
    return code;
  },
};

const outerSteps = {
  typecheck: () =>
    run(bin('tsc'), ['--noEmit', '-p', '.']).then(
      (c) => c || run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']),
    ),
  lint: () =>
    run(bin('eslint'), ['--max-warnings', '0', '.']).then(
      (c) => c || run(bin('prettier'), ['--check', '--log-level', 'warn', '.']),
    ),
  unit: () =>
    run(bin('jest'), [...extra], { env }).then((c) =>
      extra.length ? c : nodeTest(listTests('scripts/__tests__', '.test.mjs'), 4).then((d) => c || d),
    ),
  // The phone bundle: the web build alone cannot show that the Android one still builds.
  android: () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-android-'));
    return run(bin('expo'), ['export', '--platform', 'android', '--output-dir', out], { env }).finally(() =>
      fs.rmSync(out, { recursive: true, force: true }),
    );
  },
};

async function main() {
  onExitStopAll();
  let failed = 0;
  if (inner) {
    for (const s of steps) failed = (await innerSteps[s]()) || failed;
    if (process.env.ZIMBREL_TEST_RESULTS) fs.writeFileSync(process.env.ZIMBREL_TEST_RESULTS, JSON.stringify(results));
    process.exit(failed ? 1 : 0);
  }
  for (const s of steps.filter((x) => OUTSIDE.has(x))) failed = (await step(s, outerSteps[s])) || failed;
  const emulated = steps.filter((x) => !OUTSIDE.has(x));
  if (emulated.length) {
    const pg = emulated.includes('server') && !process.env.TEST_DATABASE_URL ? await startPostgres() : null;
    const authPort = await freePort();
    const config = emulatorConfig(authPort, await freePort(), await freePort());
    const resultsFile = path.join(path.dirname(config), 'results.json');
    const innerCmd = [
      process.execPath,
      path.resolve('scripts/test.mjs'),
      '--inner',
      ...emulated,
      ...(extra.length ? ['--', ...extra] : []),
    ]
      .map((a) => `'${a.replace(/'/g, `'\\''`)}'`)
      .join(' ');
    try {
      const code = await run(
        firebaseBin,
        ['emulators:exec', '-c', config, '--only', 'auth', '--project', PROJECT_ID, innerCmd],
        {
          env: {
            ...env,
            ...emulatorEnv,
            ZIMBREL_TEST_RESULTS: resultsFile,
            ...(pg ? { TEST_DATABASE_URL: pg.url } : {}),
          },
        },
      );
      const innerResults = fs.existsSync(resultsFile) ? JSON.parse(fs.readFileSync(resultsFile, 'utf8')) : [];
      results.push(...innerResults);
      if (code !== 0 && innerResults.every((r) => r.ok))
        results.push({ name: 'Auth emulator run', ok: false, secs: '' });
      failed = code || failed;
    } finally {
      await pg?.stop();
      fs.rmSync(path.dirname(config), { recursive: true, force: true });
    }
  }
  console.log('\nSummary');
  for (const r of results) console.log(`  ${r.ok ? 'ok  ' : 'FAIL'}  ${r.name}${r.secs ? ` (${r.secs} s)` : ''}`);
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
