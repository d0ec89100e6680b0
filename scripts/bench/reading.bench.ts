// Menu and photo readings through the real routes on loopback: time to a reply for one page
// and for four, and how many readings the OCR pool runs side by side before it queues.
// Sign-in goes through a stand-in for Firebase, so no emulator is needed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app';
import type { Identity } from '../../server/src/auth/firebase';
import { bookCover, chickenBeerMenu, dataUrl, greenLandscape, vegMenu } from '../../server/test/reading-fixtures';
import { median, printTable, type Row } from './lib';

const RUNS = 8;

/**
 * The token is handed back as the user id, so any string signs in: the body `bench-user` below
 * becomes the account `bench-user`, with no email.
 */
const standIn: Identity = {
  verify: async (idToken) => ({ uid: idToken, email: null }),
  deleteUser: async () => {},
  close: async () => {},
};

async function main() {
  // The database file lives in a fresh temporary directory, so each run starts with no stored data
  // and the `finally` block can delete everything at once.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimbrel-bench-'));
  const app = await buildApp({
    logger: false,
    identity: standIn,
    config: {
      env: 'test',
      sqlitePath: path.join(dir, 'db.sqlite'),
      menuChecksPerDay: 100_000,
      tasteReadingsPerDay: 100_000,
    },
  });
  try {
    // Port 0 lets the system choose a free port, so the real number can be read from the server's
    // address only after `listen` has resolved.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    const signIn = await fetch(`${base}/v1/auth/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: 'bench-user' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };

    // The images are made once, before any clock starts, so drawing them adds nothing to the reply
    // times.
    const [veg, meat, book, hills] = await Promise.all([vegMenu(), chickenBeerMenu(), bookCover(), greenLandscape()]);
    const menuBody = (pages: Buffer[]) => JSON.stringify({ itemId: 'bench', pages: pages.map(dataUrl) });
    // The clock covers sending the body, the server's work and reading the whole reply, because
    // the body is drained before the time is taken. Any status but 200 throws and ends the
    // benchmark, so a quick refusal can't pass as a fast reading.
    const call = async (url: string, body: string): Promise<number> => {
      const t0 = performance.now();
      const res = await fetch(`${base}${url}`, { method: 'POST', headers, body });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
      return performance.now() - t0;
    };
    // Each call is awaited before the next begins, so these figures show a reply time without
    // competition from other requests. Overlapping requests are measured separately in the burst
    // below.
    const series = async (url: string, body: string) => {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await call(url, body));
      return { median: median(times), worst: Math.max(...times) };
    };
    const ms = (x: number) => `${Math.round(x)} ms`;

    // Warm-up: starts every worker and loads the language model into each.
    const pool = app.reader.pool;
    await Promise.all(Array.from({ length: pool.stats().size }, () => call('/v1/menu-check', menuBody([veg]))));

    const one = await series('/v1/menu-check', menuBody([veg]));
    // Two different menus alternate, so the four pages aren't four copies of one image.
    const four = await series('/v1/menu-check', menuBody([veg, meat, veg, meat]));
    const photos = await series(
      '/v1/taste/photos',
      JSON.stringify({ photos: [book, hills, book, hills, book, hills, book, hills, book, hills].map(dataUrl) }),
    );

    // Side by side: one-page checks at once, one more than there are workers, noting how
    // many run together and whether any wait.
    const size = pool.stats().size;
    let most = 0;
    let waited = 0;
    // The app runs in this same process, so its pool can be read directly while the burst is in
    // flight. Both figures are peaks over samples taken about every 2 ms; a state that comes and
    // goes between two samples isn't seen.
    const watch = setInterval(() => {
      const s = pool.stats();
      most = Math.max(most, s.running);
      waited = Math.max(waited, s.queued);
    }, 2);
    // With 4 workers this sends 5 checks: if they overlap fully, `most` reaches 4 and `waited`
    // reaches 1. The table marks the run as good only when `most` equals the pool size; the
    // waiting count is shown without a verdict.
    const burst = await Promise.all(Array.from({ length: size + 1 }, () => call('/v1/menu-check', menuBody([veg]))));
    clearInterval(watch);

    // Budgets are held against the slowest of the runs, not the median, so a single reply over the
    // limit is enough to miss the target.
    const rows: Row[] = [
      { bench: 'menu check, 1 page', figure: 'median to reply', value: ms(one.median) },
      {
        bench: 'menu check, 1 page',
        figure: 'worst to reply',
        value: ms(one.worst),
        target: '< 35000 ms budget',
        ok: one.worst < 35_000,
      },
      { bench: 'menu check, 4 pages', figure: 'median to reply', value: ms(four.median) },
      {
        bench: 'menu check, 4 pages',
        figure: 'worst to reply',
        value: ms(four.worst),
        target: '< 35000 ms budget',
        ok: four.worst < 35_000,
      },
      { bench: 'taste, 10 photos', figure: 'median to reply', value: ms(photos.median) },
      {
        bench: 'taste, 10 photos',
        figure: 'worst to reply',
        value: ms(photos.worst),
        target: '< 40000 ms budget',
        ok: photos.worst < 40_000,
      },
      { bench: 'OCR pool', figure: 'workers (cores)', value: `${size} (${os.availableParallelism()})` },
      {
        bench: `OCR pool, ${size + 1} pages at once`,
        figure: 'read side by side',
        value: String(most),
        ok: most === size,
      },
      { bench: `OCR pool, ${size + 1} pages at once`, figure: 'most waiting', value: String(waited) },
      {
        bench: `OCR pool, ${size + 1} pages at once`,
        figure: 'median / worst to reply',
        value: `${ms(median(burst))} / ${ms(Math.max(...burst))}`,
      },
    ];
    printTable(`Server: reading menus and photos (${RUNS} runs each, loopback)`, rows);
  } finally {
    // The app closes before its directory goes, since the database file in there belongs to it.
    // Both steps also run when a measurement throws.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The non-zero exit code lets the script that runs the benchmarks report this one as unfinished.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
