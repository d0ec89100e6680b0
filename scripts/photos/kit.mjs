// Drawing kit of the stock photo scenes: the theme's palette and small SVG helpers. Every
// scene is drawn on a 400 × 500 canvas (4:5), dark ground, one warm accent.
export const W = 400;
export const H = 500;

export const P = {
  night: '#000000',
  ink: '#0D0D0D',
  emberInk: '#0D0D0D',
  panel: '#0F0F0F',
  tile: '#1E1E1E',
  dim: '#2A2A2A',
  track: '#5E5E5E',
  quiet: '#8A8A8A',
  facts: '#B8B8B8',
  body: '#DADADA',
  white: '#FFFFFF',
  ember: '#F8622E',
  emberDeep: '#C2441B',
  emberDark: '#7A2A10',
  emberSoft: '#FF8E62',
  amber: '#FFC53D',
  amberDeep: '#D9921F',
  gold: '#E8A93A',
  brown: '#8A4A22',
  brownDark: '#4A2614',
  cream: '#F6E3C0',
  green: '#35D07F',
  greenDeep: '#1F8A52',
  blue: '#3DB8F5',
  blueDeep: '#1E6F9E',
  violet: '#B07CFF',
  violetDeep: '#6A45B0',
  steel: '#A9B0B6',
  steelDark: '#5F666C',
};

/**
 * Not reset between scenes, so gradient ids stay distinct even if several scenes share one
 * document. The numbers depend on call order; shapes and colours do not.
 */
let uid = 0;
export const id = (p = 'g') => `${p}${++uid}`;

/**
 * A stop is [offset, colour, opacity], opacity defaulting to 1. Callers add the defs wrapper.
 * Coordinates are fractions of the painted shape's box, so a left-to-right fade must pass y2 as 0,
 * or the default 1 makes it diagonal.
 */
export const linear = (name, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${name}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

export const radial = (name, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${name}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;

/** A full-canvas vertical gradient ground. */
export function ground(top, bottom, mid) {
  const g = id('bg');
  const stops = mid
    ? [
        [0, top],
        [0.55, mid],
        [1, bottom],
      ]
    : [
        [0, top],
        [1, bottom],
      ];
  return `<defs>${linear(g, stops)}</defs><rect width="${W}" height="${H}" fill="url(#${g})"/>`;
}

/** A soft round glow. */
export function glow(cx, cy, r, c, a = 0.6) {
  const g = id('glow');
  // Radius 0.5 of the box is the circle's own edge, so the fade reaches zero there and leaves no
  // visible rim.
  return `<defs>${radial(g, [
    [0, c, a],
    [1, c, 0],
  ])}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})"/>`;
}

/** Wavy rising steam. */
export function steam(x, y, n = 3, gap = 22, h = 70, c = P.white, a = 0.35) {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Centres the plumes on x: two with a gap of 20 land at x - 10 and x + 10.
    const sx = x + (i - (n - 1) / 2) * gap;
    out += `<path d="M${sx} ${y} c-12 -${h * 0.2} 12 -${h * 0.4} 0 -${h * 0.6} s12 -${h * 0.3} 0 -${h * 0.4}" fill="none" stroke="${c}" stroke-opacity="${a}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return out;
}

/** A deterministic pseudo-random sequence, so scenes render the same every run. */
export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    // The multiplier is below 2^21, so its product with a 32-bit state stays under 2^53 and is
    // exact; the shift then wraps it to 32 unsigned bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so an index such as floor(r() * length) stays in
    // range.
    return s / 4294967296;
  };
}

/** Out-of-focus lights. */
export function bokeh(seed, n, box, colors, rMin = 6, rMax = 22, a = 0.35) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // box holds two corners, [x0, y0, x1, y1], not a size. A circle takes four draws, so adding
    // one changes the circles after it.
    const cx = box[0] + r() * (box[2] - box[0]);
    const cy = box[1] + r() * (box[3] - box[1]);
    const rad = rMin + r() * (rMax - rMin);
    out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${rad.toFixed(1)}" fill="${colors[i % colors.length]}" opacity="${(a * (0.5 + r() * 0.5)).toFixed(2)}"/>`;
  }
  return out;
}

/** A string of bulbs hanging along a curve from (x1, y1) to (x2, y2). */
export function bulbs(x1, y1, x2, y2, sag, n, c = P.amber, wire = P.track) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag;
  // sag is already in my and is added again because the curve only gets halfway to its control
  // point: ends at 150 with sag 22 put the control at 194 and the middle at 172.
  let out = `<path d="M${x1} ${y1} Q${mx} ${my + sag} ${x2} ${y2}" fill="none" stroke="${wire}" stroke-width="2"/>`;
  for (let i = 1; i < n; i++) {
    const t = i / n;
    const x = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * (my + sag) + t * t * y2;
    out +=
      glow(x, y + 6, 16, c, 0.45) + `<circle cx="${x.toFixed(1)}" cy="${(y + 6).toFixed(1)}" r="4.5" fill="${c}"/>`;
  }
  return out;
}

/** Rain streaks. */
export function rain(seed, n, box, c = P.blue, a = 0.45) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = box[0] + r() * (box[2] - box[0]);
    const y = box[1] + r() * (box[3] - box[1]);
    const l = 14 + r() * 22;
    out += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x - l * 0.25).toFixed(1)}" y2="${(y + l).toFixed(1)}" stroke="${c}" stroke-opacity="${(a * (0.5 + r() * 0.5)).toFixed(2)}" stroke-width="2" stroke-linecap="round"/>`;
  }
  return out;
}

/** A vignette that darkens the edges, for depth. */
export function vignette(a = 0.55) {
  const g = id('vig');
  // A corner lies 0.707 / 0.75 = 0.94 of the way out, just short of full strength. Append the
  // vignette last, or later shapes stay unshaded.
  return `<defs>${radial(
    g,
    [
      [0.55, P.night, 0],
      [1, P.night, a],
    ],
    { r: 0.75 },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${g})"/>`;
}

export const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
