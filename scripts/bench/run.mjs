// npm run bench: runs every scripts/bench/*.bench.ts (or those named) and prints their tables.
// Benchmarks measure; they never fail the build.
import fs from 'node:fs';
import path from 'node:path';
import { run } from '../lib/proc.mjs';

const dir = path.resolve('scripts/bench');
const wanted = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !wanted.length || wanted.some((w) => f.includes(w)))
  .sort();

let failed = 0;
for (const f of files) {
  const code = await run(process.execPath, ['--import', 'tsx', path.join(dir, f)], { env: { TZ: 'Asia/Kolkata' } });
  if (code !== 0) {
    console.error(`${f} did not finish (exit ${code})`);
    failed = 1;
  }
}
process.exit(failed);
