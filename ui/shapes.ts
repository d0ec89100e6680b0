// Path builders for the app's shapes, as SVG path text: rounded rectangles with smooth
// quarter-circle corners for controls and panels, a true superellipse for photo stickers.
import { SQ4 } from './sq4';

/** The default corner radius of rounded rectangles. */
export const CORNER = 20;

export { SQ4 };

const f2 = (v: number) => (Math.abs(v) < 0.005 ? 0 : v).toFixed(2);

function pathText(xs: number[], ys: number[]): string {
  let out = '';
  for (let i = 0; i < xs.length; i++) out += `${i === 0 ? 'M' : 'L'}${f2(xs[i])} ${f2(ys[i])} `;
  return out + 'Z';
}

/** A rounded rectangle with quarter-circle corners, inset on all sides; starts at the right end of the top edge, clockwise. */
export function cornerPath(width: number, height: number, radius = CORNER, inset = 0): string {
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  const m = Math.min(width, height);
  // Small boxes keep their corners in proportion.
  const r = m < 56 ? Math.min(radius, Math.round(m * 0.32)) : radius;
  const c = Math.max(0, Math.min(r - inset, w / 2, h / 2));
  const corners: [number, number, number][] = [
    [inset + w - c, inset + c, -90],
    [inset + w - c, inset + h - c, 0],
    [inset + c, inset + h - c, 90],
    [inset + c, inset + c, 180],
  ];
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [cx, cy, a0] of corners) {
    for (let k = 0; k <= 12; k++) {
      const a = ((a0 + (k / 12) * 90) * Math.PI) / 180;
      xs.push(cx + c * Math.cos(a));
      ys.push(cy + c * Math.sin(a));
    }
  }
  return pathText(xs, ys);
}

function superellipse(width: number, height: number, inset: number, reverse: boolean): string {
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  const n = SQ4.length / 2;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let j = 0; j < n; j++) {
    const i = reverse ? n - 1 - j : j;
    xs.push(inset + SQ4[2 * i] * w);
    ys.push(inset + SQ4[2 * i + 1] * h);
  }
  return pathText(xs, ys);
}

/** The superellipse stretched to fill the box less the inset on every side. */
export function squirclePath(width: number, height: number, inset = 0): string {
  return superellipse(width, height, inset, false);
}

/** A superellipse ring `ringWidth` wide: the inner outline winds the other way, a hole under the non-zero rule. */
export function squircleRingPath(width: number, height: number, ringWidth: number): string {
  return `${superellipse(width, height, 0, false)} ${superellipse(width, height, ringWidth, true)}`;
}
