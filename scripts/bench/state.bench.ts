// The model core: ranking one round of a large deck, and serialising a full store for saving.
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { DEFAULT_LIMITS, type Reaction } from '../../state/app/records';
import { auto, plan, stop, walk } from '../../state/plan/__fixtures__/day';
import { serializeRecord } from '../../state/app/persist';
import { createAppStore } from '../../state/app/store';
import { deckFor } from '../../state/deckRules';
import { setLiveDecks, type Pick } from '../../state/picks';
import { printTable, timeCall } from './lib';

const KINDS = ['Meal', 'Walk', 'Café', 'Gig', 'Market', 'Class', 'Night out', 'Sights'];

/**
 * Every field follows from the index, so each run ranks the same deck. Distances jump about
 * instead of rising: picks 1, 2 and 3 are 3.7, 7.4 and 2.1 km away, and all stay between 0 and
 * 8.9. The kind word repeats every eight picks, so pick 8 is a Meal again.
 */
const pick = (i: number): Pick => ({
  id: `pick-${i}`,
  name: `Place number ${i}`,
  short: 'A short line about the place',
  facts: `${KINDS[i % KINDS.length]} · 1.2 km · ₹400`,
  kindWord: KINDS[i % KINDS.length],
  kind: 'meal',
  live: true,
  why: 'You said live music',
  km: ((i * 37) % 90) / 10,
  price: 0,
  when: 'Now',
  photoUri: `https://photos.example/p/${i}.jpg`,
  lat: 12.9 + (i % 50) / 1000,
  lng: 77.6 + (i % 40) / 1000,
});

/**
 * Each plan takes its own five ids: plan 2 holds `pick-10` to `pick-14`, and no two plans share a
 * stop. Stops last 60 minutes with 30 between them, so the fifth runs from 960 to 1020, before the
 * plan's `backMin` of 1100.
 */
const planStop = (p: number, s: number) =>
  stop(`pick-${p * 5 + s}`, {
    kind: 'meal',
    photoUri: `https://photos.example/p/${s}.jpg`,
    arriveMin: 600 + s * 90,
    leaveMin: 660 + s * 90,
    leg: { fromPrev: walk(12, 0.9) },
  });

async function main() {
  const deck = Array.from({ length: 300 }, (_, i) => pick(i));
  // `deckFor` is given no deck, only a tab name and a round number, so the deck has to be
  // installed here before the timed calls.
  setLiveDecks({ now: [deck] });
  // Of the 300 picks, 38 are Gig and 37 are Class, so 75 carry a hidden kind word; another 76
  // carry a liked one.
  const options = { hiddenKinds: ['Gig', 'Class'], likedKinds: ['Meal', 'Café'], closer: true };
  const rank = timeCall(() => deckFor('now', 0, DEFAULT_LIMITS, options), 5000);
  const plain = timeCall(() => deckFor('now', 0, DEFAULT_LIMITS), 5000);

  const store = createAppStore({
    storage: createMemoryKeyValue(),
    now: Date.now,
    openUrl: async () => true,
    mapsHost: 'https://www.google.com',
  });
  // Waiting for the restore to end before filling the store keeps a late restore from touching the
  // records set below.
  await new Promise<void>((r) => store.onRestored(r));
  const ids = Array.from({ length: 200 }, (_, i) => `pick-${i}`);
  // Every third reaction, starting with the first, is a `not-for-me`: 67 of the 200, leaving 133
  // saves. Only the saves carry an id, so the record holds both shapes.
  const reactions: Reaction[] = ids.map((id, i) =>
    i % 3
      ? { kind: 'save', id, at: 1.7e12 + i }
      : { kind: 'not-for-me', reason: 'far', pickKind: 'Meal', at: 1.7e12 + i },
  );
  const plans = Array.from({ length: 50 }, (_, p) =>
    plan({
      id: `plan-${p}`,
      order: Array.from({ length: 5 }, (_, s) => planStop(p, s)),
      backMin: 1100,
      travelMin: 60,
      notes: ['Bring cash for the market.'],
      startLeg: walk(10, 0.8),
      backLeg: auto(15, 4.1),
    }),
  );
  store.setState({
    reactions,
    plans,
    saved: ids,
    going: ids.slice(0, 20),
    savedFor: Object.fromEntries(ids.slice(0, 50).map((id) => [id, '2025-03-08'])),
  });
  // The size and the timing both come from this one snapshot, so they describe the same record.
  const state = store.getState();
  const bytes = serializeRecord(state).length;
  const save = timeCall(() => serializeRecord(state), 2000);

  printTable('State: deck rules and the saved record', [
    {
      bench: 'deckFor, 300-pick round, hidden + liked + closer',
      figure: 'median per call',
      value: `${rank.toFixed(4)} ms`,
      target: '< 0.2 ms',
      ok: rank < 0.2,
    },
    {
      bench: 'deckFor, 300-pick round, no options',
      figure: 'median per call',
      value: `${plain.toFixed(4)} ms`,
      target: '< 0.2 ms',
      ok: plain < 0.2,
    },
    {
      bench: 'save a full store (200 reactions, 50 plans, 200 saved)',
      figure: 'median serialisation',
      value: `${save.toFixed(3)} ms`,
      target: '< 2 ms',
      ok: save < 2,
    },
    { bench: 'save a full store', figure: 'record size', value: `${(bytes / 1024).toFixed(1)} KB` },
  ]);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
