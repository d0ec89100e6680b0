// The live picks engine on the phone's side: a whole fetch run for a full answer (mapping,
// splitting, installing, the cache write) with the server answering at once, and the restore of
// a cached answer that shows the decks before the network answers.
import { card, liveHarness } from '../../services/__fixtures__/live';
import { LIVE_KEY } from '../../services/live/library';
import type { OpenCard } from '../../services/live/types';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { DECKS } from '../../state/picks';
import { median, printTable } from './lib';

const TYPES = ['meal', 'snack', 'move', 'culture', 'markets', 'nightout'];

/**
 * The index drives every varying field, so the answer is the same on each run: 47 gives type
 * nightout, 1.0 km, 21 minutes and walk. Callers pass 0–59 for now and 60–69 and 80–89 for
 * evening, so no two cards share an id.
 */
const full = (i: number, when: string): OpenCard =>
  card(`c${i}`, {
    title: `Place number ${i} – Koramangala`,
    type: TYPES[i % TYPES.length],
    when,
    openNow: when === 'now',
    area: 'Koramangala',
    distanceKm: 0.3 + (i % 20) / 10,
    travelMin: 4 + (i % 30),
    travelMode: i % 2 ? 'walk' : 'auto',
    reason: 'You said chai, and it’s 5 min from you.',
    what: 'A small place with a long line.',
    photo: `/photos/v1/places/c${i}/0.webp`,
    photos: [`/photos/v1/places/c${i}/1.webp`, `/photos/v1/places/c${i}/2.webp`],
    mapsUrl: 'https://www.google.com/maps/search/?api=1&query=12.9%2C77.6',
    lat: 12.93,
    lng: 77.62,
  });

/** Three rounds of 20 for now and two of 10 for later: what the server sends for `rounds: 3`. */
const ANSWER = {
  cards: Array.from({ length: 20 }, (_, i) => full(i, 'now')),
  next: [1, 2].map((r) => Array.from({ length: 20 }, (_, i) => full(r * 20 + i, 'now'))),
  later: [3, 4].map((r) => Array.from({ length: 10 }, (_, i) => full(r * 20 + i, 'evening'))),
  openId: 'o-bench',
};

/**
 * Awaits each call before starting the next, so runs never overlap, and discards 20 warm-up calls
 * before timing.
 */
async function timeAsync(fn: () => Promise<unknown>, runs: number): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    // Subtracting as bigints first keeps the nanoseconds exact; 2,500,000 ns becomes 2.5 ms.
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(times);
}

async function main() {
  const h = await liveHarness({
    state: { testerLocation: { name: 'Bench', lat: 12.93, lng: 77.62 }, enjoy: ['chai', 'food'] },
  });
  // The route hands back a ready object, so the timing holds the engine's own work and no server
  // delay.
  h.server.routes['POST /v1/open'] = () => ANSWER;
  h.server.routes['GET /v1/place'] = () => ({ name: 'Koramangala' });
  const fetchRun = await timeAsync(() => h.engine.loadLive({ force: true }), 300);
  // Counted after the fetch runs, so the label tells how many cards reached the decks, not how
  // many the answer held (80).
  const picks = DECKS.now.flat().length + DECKS.tonight.flat().length;
  // The fetch runs above leave this record behind, so they must come before the restore runs,
  // which all start from it.
  const cached = h.storage.dump()[LIVE_KEY];

  // Each run gets its own storage and harness, so no state carries over from the run before.
  // Building them and writing the record are part of the measured time.
  const restore = await timeAsync(async () => {
    const storage = createMemoryKeyValue();
    await storage.set(LIVE_KEY, cached);
    const fresh = await liveHarness({ storage });
    await fresh.engine.hydrateLive();
    // Without this check a restore that quietly did nothing would be reported as a very fast one.
    if (fresh.engine.useLive.getState().source !== 'live') throw new Error('the cache was not restored');
  }, 200);

  printTable('Live picks: fetch run and restore', [
    {
      bench: `fetch run, ${picks} cards in 5 rounds, server answering at once`,
      figure: 'median per run',
      value: `${fetchRun.toFixed(2)} ms`,
      target: '< 20 ms',
      ok: fetchRun < 20,
    },
    {
      bench: 'restore a cached answer and its library (new store and engine)',
      figure: 'median to decks shown',
      value: `${restore.toFixed(2)} ms`,
      target: '< 30 ms',
      ok: restore < 30,
    },
    { bench: 'the cached answer', figure: 'record size', value: `${(cached.length / 1024).toFixed(1)} KB` },
  ]);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
