// The design system's pure work that runs while drawing: shape paths, the kid ring, the
// fallback photo choice. Budget: a screen of 40 stickers and controls builds its paths in
// about 2 ms, an eighth of a 16.7 ms frame (the components memoise them after that).
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { cornerPath, squircleRingPath, squirclePath } from '../../ui/shapes';
import { kidWedges } from '../../ui/stickerLogic';
import { printTable } from './lib';

function perCall(fn: (i: number) => unknown, n: number): number {
  for (let i = 0; i < Math.min(n, 2000); i++) fn(i); // warm-up
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn(i);
  return Number(process.hrtime.bigint() - t0) / 1e3 / n; // µs
}

const names = [
  'Domino’s Pizza',
  'Sri Sagar Ratna',
  'Third Wave Coffee',
  'Highway Dhaba',
  'The Tea Room',
  'Old Fort',
  'Blossom Book House',
  'PVR Orion',
];
const rows = [
  { bench: 'cornerPath (52 points)', us: perCall((i) => cornerPath(100 + (i % 50), 56, 20, i % 4), 20000), target: 50 },
  { bench: 'squirclePath (96 points)', us: perCall((i) => squirclePath(104 + (i % 50), 104), 20000), target: 50 },
  {
    bench: 'squircleRingPath (192 points)',
    us: perCall((i) => squircleRingPath(300 + (i % 50), 380, 8), 10000),
    target: 100,
  },
  { bench: 'kidWedges (60 wedges)', us: perCall((i) => kidWedges(104 + (i % 50), 104), 5000), target: 200 },
  {
    bench: 'fallbackPhoto',
    us: perCall(
      (i) => fallbackPhoto(i % 2 ? 'meal' : 'culture', names[i % names.length], 'South Indian tiffin'),
      20000,
    ),
    target: 20,
  },
];

printTable(
  'Design system: pure work per call',
  rows.map((r) => ({
    bench: r.bench,
    figure: 'µs per call',
    value: r.us.toFixed(2),
    target: `< ${r.target} µs`,
    ok: r.us < r.target,
  })),
);
