// A throwaway PostgreSQL cluster for the test run, when the binaries are on this machine.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, start, stop, waitFor } from './proc.mjs';

/** The folder of PostgreSQL's programs on this machine, or null. */
export function postgresBin() {
  // When pg_ctl is not on the path the shell prints nothing, so onPath is empty and the versioned
  // folders are searched instead.
  const onPath = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' }).stdout.trim();
  // The command found may be a symbolic link. The link is resolved because initdb, postgres and
  // pg_isready are later looked up in this same folder.
  if (onPath) return path.dirname(fs.realpathSync(onPath));
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return null;
  // Compared as numbers, newest first: 16 comes before 9.6, which as text would be the other way
  // round.
  const versions = fs.readdirSync(root).sort((a, b) => Number(b) - Number(a));
  for (const v of versions) {
    const bin = path.join(root, v, 'bin');
    if (fs.existsSync(path.join(bin, 'initdb'))) return bin;
  }
  return null;
}

/**
 * Resolves to null when no programs are found, so a caller must check before using url or stop.
 */
export async function startPostgres() {
  const bin = postgresBin();
  if (!bin) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-pg-'));
  const data = path.join(dir, 'data');
  // initdb refuses to run as root: hand the cluster to the postgres user then.
  const asRoot = process.getuid?.() === 0;
  const wrap = (cmd, args) => (asRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args]);
  // mkdtemp opens the folder to its owner alone, so it has to change hands before initdb, running
  // as postgres, creates data inside it.
  if (asRoot) execFileSync('chown', ['postgres', dir]);
  const [initCmd, initArgs] = wrap(path.join(bin, 'initdb'), [
    '-D',
    data,
    '-A',
    'trust',
    '-U',
    'zimbrel',
    '--no-sync',
    '-E',
    'UTF8',
  ]);
  execFileSync(initCmd, initArgs, { stdio: 'ignore' });
  const port = await freePort();
  const [cmd, args] = wrap(path.join(bin, 'postgres'), [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-h',
    '127.0.0.1',
    '-c',
    'fsync=off',
    '-c',
    'synchronous_commit=off',
    '-c',
    'full_page_writes=off',
    '-c',
    'max_connections=200',
  ]);
  const child = start('postgres', cmd, args, { quiet: true });
  const url = `postgres://zimbrel@127.0.0.1:${port}/postgres`;
  await waitFor(
    async () => spawnSync(path.join(bin, 'pg_isready'), ['-h', '127.0.0.1', '-p', String(port)]).status === 0,
    { what: 'PostgreSQL', timeoutMs: 30000 },
  );
  return {
    url,
    // The server goes down first, since it still writes to the folder while it runs.
    async stop() {
      await stop(child);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
