// Debian packages the test run needs and may install itself: Chromium for the browser tests.
import { spawnSync } from 'node:child_process';

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).stdout.trim() !== '';

export function ensurePackage(command, pkg) {
  if (has(command) || process.env.CHROMIUM_PATH) return true;
  const root = process.getuid?.() === 0;
  // An empty prefix means root already, null means no way to become root. With -n sudo fails at
  // once instead of asking for a password.
  const prefix = root ? [] : has('sudo') ? ['sudo', '-n'] : null;
  if (!prefix) {
    console.error(`${command} is missing and I can’t install ${pkg} without root: apt-get install ${pkg}`);
    return false;
  }
  console.log(`Installing ${pkg} (apt-get)…`);
  // With the sudo prefix this runs sudo -n apt-get install …; with an empty one, apt-get install
  // ….
  const apt = (args) =>
    spawnSync(prefix[0] ?? 'apt-get', [...prefix.slice(1), ...(prefix.length ? ['apt-get'] : []), ...args], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  // The package lists are refreshed only after a first install fails.
  return (
    (apt(['install', '-y', '--no-install-recommends', pkg]) ||
      (apt(['update']) && apt(['install', '-y', '--no-install-recommends', pkg]))) &&
    has(command)
  );
}
