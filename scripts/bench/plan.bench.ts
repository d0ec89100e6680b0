// The plan screen re-times the day on the phone after every edit: a day of the most stops a plan
// holds must stay far below a frame. The server plans such a day on every "Make my day".
import path from 'node:path';
import { MAX_STOPS } from '../../core/vocab';
import { loadCatalog } from '../../server/src/picks/catalog';
import { planDay, type PlanBody } from '../../server/src/plan/planner';
import { insertCheapest, retimeLocal, stopFromPick, type DayPlan, type PlanStop } from '../../state/plan';
import { printTable, timeCall } from './lib';

const ORIGIN = { lat: 12.9716, lng: 77.5946 };
const KINDS = ['meal', 'sights', 'snack', 'nature', 'nightout', 'calm', 'markets'];

// Stops scattered over about 6 km around the start, the same every run.
let seed = 7;
const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
const stops: PlanStop[] = Array.from({ length: MAX_STOPS }, (_, i) =>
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
const order = timed.order.slice(0, MAX_STOPS - 1);
const added = timed.order[MAX_STOPS - 1];

const retime = timeCall(() => retimeLocal(timed, timed.order), 5000);
const insert = timeCall(() => insertCheapest(timed, order, added), 5000);

// The server's planner: the catalog's own places with their hours, and the worst it is given:
// stops of unknown hours with 5-minute stays over two whole days, so every stop fits.
const catalog = loadCatalog(path.resolve('server/data'));
const places = [...catalog.byId.values()].filter((item) => item.kind === 'place').slice(0, MAX_STOPS);
const day = (over: Partial<PlanBody>): PlanBody => ({
  ...ORIGIN,
  date: '2025-03-07',
  startMin: 540,
  endMin: 1320,
  stops: [],
  ...over,
});
const catalogDay = day({
  stops: places.map((p) => ({ itemId: p.id, lat: p.lat, lng: p.lng, cardType: p.type, title: p.name })),
});
const openDay = day({
  startMin: 0,
  endMin: 2880,
  stops: stops.map((s) => ({ itemId: s.itemId, lat: s.lat, lng: s.lng, stayMin: 5 })),
});
const today = Math.floor(Date.UTC(2025, 2, 7) / 86400000);
const planned = timeCall(() => planDay(catalog, catalogDay, today), 200);
const worst = timeCall(() => planDay(catalog, openDay, today), 200);

const row = (bench: string, ms: number, target: number) => ({
  bench,
  figure: 'median per call',
  value: ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(1)} ms`,
  target: `< ${target} ms`,
  ok: ms < target,
});
printTable(`Plan model: a day of ${MAX_STOPS} stops`, [
  row(`retimeLocal, ${MAX_STOPS} stops`, retime, 0.5),
  row(`insertCheapest, stop ${MAX_STOPS} into ${MAX_STOPS - 1}`, insert, 0.5),
  row(`server planDay, ${MAX_STOPS} catalog places`, planned, 50),
  row(`server planDay, ${MAX_STOPS} stops open all day`, worst, 50),
]);
