// The plan screen re-times the day on the phone after every edit: a 20-stop day must stay far
// below a frame.
import { insertCheapest, retimeLocal, stopFromPick, type DayPlan, type PlanStop } from '../../state/plan';
import { printTable, timeCall } from './lib';

const ORIGIN = { lat: 12.9716, lng: 77.5946 };
const KINDS = ['meal', 'sights', 'snack', 'nature', 'nightout', 'calm', 'markets'];

// Stops scattered over about 6 km around the start, the same every run.
let seed = 7;
const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
const stops: PlanStop[] = Array.from({ length: 20 }, (_, i) =>
  stopFromPick({
    id: `s${i}`,
    name: `Stop ${i}`,
    kind: KINDS[i % KINDS.length],
    lat: ORIGIN.lat + (rand() - 0.5) * 0.06,
    lng: ORIGIN.lng + (rand() - 0.5) * 0.06,
  }),
);
const plan: DayPlan = {
  id: 'bench',
  date: '2025-03-07',
  spotName: 'Where I am',
  ...ORIGIN,
  startMin: 540,
  endMin: 1320,
  order: stops,
  modes: { 'start>s0': 'walk', 's3>s4': 'auto' },
};
const timed = retimeLocal(plan, stops);
const order = timed.order.slice(0, 19);
const added = timed.order[19];

const target = 0.5;
const retime = timeCall(() => retimeLocal(timed, timed.order), 5000);
const insert = timeCall(() => insertCheapest(timed, order, added), 5000);
const row = (bench: string, ms: number) => ({
  bench,
  figure: 'median per call',
  value: `${(ms * 1000).toFixed(1)} µs`,
  target: `< ${target} ms`,
  ok: ms < target,
});
printTable('Plan model: local re-timing on a 20-stop day', [
  row('retimeLocal, 20 stops', retime),
  row('insertCheapest, 20th stop into 19', insert),
]);
