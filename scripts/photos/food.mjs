// Food and drink scenes.
import { bokeh, glow, ground, id, linear, P, radial, rng, steam, vignette } from './kit.mjs';

/**
 * The rectangle runs from y down to the bottom of the 500-high canvas, so y = 360 gives a height
 * of 140. The gradient's id is made once and kept in g, because the definition and the fill must
 * name the same one.
 */
const table = (y = 360, c1 = '#2A1A12', c2 = '#120B08') => {
  const g = id('tb');
  return `<defs>${linear(g, [
    [0, c1],
    [1, c2],
  ])}</defs><rect y="${y}" width="400" height="${500 - y}" fill="url(#${g})"/>`;
};

/**
 * SVG paints in document order, so the shadow comes first, then the rim, then the face. For radii
 * 70 and 26 the shadow is 76 by 30 and sits 8 lower, and the face is 54.6 by 19.24, which leaves
 * the rim showing as a ring.
 */
const plate = (cx, cy, rx, ry, rim = '#E9E4DC', face = '#F7F4EF') =>
  `<ellipse cx="${cx}" cy="${cy + 8}" rx="${rx + 6}" ry="${ry + 4}" fill="${P.night}" opacity="0.45"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rim}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.78}" ry="${ry * 0.74}" fill="${face}"/>`;

/**
 * Unlike plate, the inner face is inset by fixed amounts, 10 across and 8 down, so radii of 182
 * and 96 leave 172 by 88. Radii of 10 and 8 or less would leave no face to draw. The gradient runs
 * corner to corner, from light through steel to dark.
 */
const steelPlate = (cx, cy, rx, ry) => {
  const g = id('st');
  return (
    `<defs>${linear(
      g,
      [
        [0, '#D8DDE1'],
        [0.5, P.steel],
        [1, '#7D848A'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    )}</defs>` +
    `<ellipse cx="${cx}" cy="${cy + 8}" rx="${rx + 6}" ry="${ry + 4}" fill="${P.night}" opacity="0.5"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${g})"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 10}" ry="${ry - 8}" fill="#B9BFC4"/>`
  );
};

/**
 * cx and cy are the centre of the opening, not of the whole bowl: the body hangs below it by 1.9
 * times ry. At cy = 360 with ry = 16 the bottom is at 390.4. The contents are inset by 5 and 4, so
 * rx and ry must be larger than those. Callers add garnish after the call, in canvas coordinates,
 * so moving a bowl means moving its garnish too.
 */
const bowl = (cx, cy, rx, ry, fillC, rimC = P.steel) =>
  `<ellipse cx="${cx}" cy="${cy + ry * 0.9}" rx="${rx * 0.8}" ry="${ry * 0.5}" fill="${P.night}" opacity="0.4"/>` +
  `<path d="M${cx - rx} ${cy} Q${cx - rx * 0.9} ${cy + ry * 1.9} ${cx} ${cy + ry * 1.9} Q${cx + rx * 0.9} ${cy + ry * 1.9} ${cx + rx} ${cy} Z" fill="${rimC}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rimC}"/>` +
  `<ellipse cx="${cx}" cy="${cy + 1}" rx="${rx - 5}" ry="${ry - 4}" fill="${fillC}"/>`;

/**
 * The grains, the pot's gradient and the fixed shapes are built as strings and joined from back to
 * front. The rice goes in after the pot's rim and the pale bed, and the garnish after the rice, so
 * a change of order would hide one behind another.
 */
export const biryani = () => {
  const r = rng(7);
  let rice = '';
  // Every random value in this loop comes from the one generator r, so adding or dropping a draw
  // changes all the grains after it.
  for (let i = 0; i < 240; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads grains evenly over the disc. With a plain r() half of them would
    // fall within half the radius, which is only a quarter of the area, and the middle would look
    // crowded.
    const d = Math.sqrt(r());
    const x = 200 + Math.cos(a) * d * 118;
    // The last term heaps the rice: a grain at the centre (d = 0) is raised by 30 to y = 232,
    // while one at the edge (d = 1) is not raised and lies on an oval of 118 by 52 around y = 262.
    const y = 262 + Math.sin(a) * d * 52 - (1 - d) * 30;
    // The second comparison draws a new number, so with even draws the shares are 30% amber, 35%
    // gold (half of the remaining 70%) and 35% cream. An amber grain uses one draw and the others
    // two, so changing a threshold also shifts the grains that follow.
    const c = r() < 0.3 ? P.amber : r() < 0.5 ? P.gold : P.cream;
    // The rotation names the grain's own centre. Without that point it would turn about the canvas
    // corner and fling the grain away from the pot.
    rice += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="5" ry="2" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${c}"/>`;
  }
  const pot = id('pot');
  return (
    ground('#2B140A', '#050302') +
    glow(200, 200, 220, P.ember, 0.28) +
    table(370) +
    `<defs>${linear(
      pot,
      [
        [0, '#B86B3A'],
        [0.5, '#8A4A22'],
        [1, '#4A2614'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}</defs>` +
    `<ellipse cx="200" cy="400" rx="150" ry="30" fill="${P.night}" opacity="0.6"/>` +
    `<path d="M62 262 Q58 400 200 405 Q342 400 338 262 Z" fill="url(#${pot})"/>` +
    `<ellipse cx="200" cy="262" rx="140" ry="50" fill="#C17A45"/>` +
    `<ellipse cx="200" cy="264" rx="126" ry="42" fill="#F2D9A8"/>` +
    `<path d="M80 262 q120 -70 240 0" fill="#F6E3C0" opacity="0.6"/>` +
    rice +
    `<path d="M232 232 q34 -22 54 6 q-10 20 -38 18 q-14 -2 -16 -24z" fill="#A3521E"/><rect x="276" y="214" width="8" height="26" rx="4" transform="rotate(38 280 227)" fill="${P.cream}"/>` +
    `<circle cx="150" cy="250" r="6" fill="${P.greenDeep}"/><circle cx="172" cy="272" r="5" fill="${P.green}"/><circle cx="220" cy="282" r="5" fill="${P.greenDeep}"/>` +
    `<path d="M128 268 q10 -8 20 0" stroke="${P.ember}" stroke-width="4" fill="none"/>` +
    `<rect x="30" y="300" width="36" height="18" rx="9" fill="#6E3718"/><rect x="334" y="300" width="36" height="18" rx="9" fill="#6E3718"/>` +
    steam(200, 200, 3, 40, 110, P.white, 0.3) +
    vignette()
  );
};

/**
 * Two gradients share one defs block: leaf runs diagonally and crisp from top to bottom. The leaf
 * and its veins are painted first, the roll over them, and the three bowls last, so the bowl at
 * 300, 360 stands in front of the roll. Each bowl's dots come right after it, or its contents
 * would cover them.
 */
export const dosa = () => {
  const leaf = id('leaf');
  const crisp = id('crisp');
  return (
    ground('#10160F', '#020302') +
    glow(200, 230, 230, P.amber, 0.18) +
    table(330, '#1B130D', '#0A0604') +
    `<defs>${linear(
      leaf,
      [
        [0, '#3FD98A'],
        [1, '#167A45'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    )}${linear(
      crisp,
      [
        [0, '#F5B64A'],
        [0.5, '#D98A2B'],
        [1, '#9C561D'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    )}</defs>` +
    `<path d="M20 300 Q200 180 390 250 Q300 430 30 450 Q0 380 20 300Z" fill="url(#${leaf})"/>` +
    `<path d="M30 440 Q210 300 380 255" stroke="#0F5A31" stroke-width="4" fill="none"/>` +
    `<path d="M120 330 l-28 40 M170 310 l-22 48 M230 296 l-14 50 M290 280 l-8 46" stroke="#1C8A50" stroke-width="2" opacity="0.7"/>` +
    `<path d="M52 352 L330 214 Q356 204 360 226 Q362 246 338 258 L76 386 Q46 396 40 376 Q36 360 52 352Z" fill="url(#${crisp})"/>` +
    `<path d="M70 360 L332 232" stroke="#F9D27A" stroke-width="5" opacity="0.7" stroke-linecap="round"/>` +
    `<path d="M100 362 L310 258 M130 358 L300 272" stroke="#8A4A1A" stroke-width="2" opacity="0.45"/>` +
    `<ellipse cx="342" cy="238" rx="18" ry="26" transform="rotate(-25 342 238)" fill="#C77A2A"/><ellipse cx="342" cy="238" rx="10" ry="16" transform="rotate(-25 342 238)" fill="#5A2E12"/>` +
    bowl(300, 360, 48, 16, '#D9642B') +
    `<circle cx="290" cy="358" r="4" fill="${P.amber}"/><circle cx="312" cy="362" r="3" fill="${P.green}"/>` +
    bowl(110, 410, 38, 13, '#F1F1E6') +
    `<circle cx="104" cy="408" r="3" fill="${P.greenDeep}"/><circle cx="118" cy="411" r="2.5" fill="${P.emberDeep}"/>` +
    bowl(190, 440, 34, 12, '#E2582B') +
    steam(300, 330, 2, 24, 70, P.white, 0.25) +
    vignette()
  );
};

export const thali = () => {
  const r = rng(3);
  let rice = '';
  // These grains fill a box, not a disc: x from 160 to 240 and y from 285 to 315. The pale oval
  // painted under them reaches from 152 to 248 and from 278 to 322, so its edge stays visible
  // around the heap.
  for (let i = 0; i < 70; i++) {
    const x = 200 + (r() - 0.5) * 80;
    const y = 300 + (r() - 0.5) * 30;
    rice += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="4" ry="1.6" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#FFF8EA"/>`;
  }
  // The dots string is placed after the food so that it lies on top. It uses canvas coordinates,
  // not ones relative to cx and cy: the first cup is centred on 110, 254 and its dot is at 100,
  // 252. Moving a cup therefore means editing its dots as well.
  const katori = (cx, cy, c, dots = '') =>
    `<ellipse cx="${cx}" cy="${cy + 6}" rx="38" ry="16" fill="${P.night}" opacity="0.35"/><ellipse cx="${cx}" cy="${cy}" rx="38" ry="17" fill="#CCD2D6"/><ellipse cx="${cx}" cy="${cy}" rx="31" ry="13" fill="${c}"/>${dots}`;
  // The steel plate has to come before the rice and the cups, as its inner face is opaque and
  // would cover them. The bread at the front follows the cups for the same reason.
  return (
    ground('#1E1208', '#030201') +
    glow(200, 250, 240, P.ember, 0.2) +
    table(300, '#2A1A10', '#0D0805') +
    steelPlate(200, 300, 182, 96) +
    `<ellipse cx="200" cy="300" rx="48" ry="22" fill="#F2EEE4"/>` +
    rice +
    katori(110, 254, '#E8A22E', `<circle cx="100" cy="252" r="3" fill="${P.greenDeep}"/>`) +
    katori(
      200,
      232,
      '#F4F1E8',
      `<circle cx="194" cy="230" r="2.5" fill="${P.green}"/><circle cx="206" cy="233" r="2.5" fill="${P.green}"/>`,
    ) +
    katori(290, 254, '#B8431C', `<ellipse cx="284" cy="252" rx="9" ry="4" fill="${P.cream}"/>`) +
    katori(
      100,
      338,
      '#3E8F3A',
      `<circle cx="96" cy="336" r="4" fill="${P.cream}"/><circle cx="108" cy="340" r="3.5" fill="${P.cream}"/>`,
    ) +
    katori(300, 338, '#7A3B18', '') +
    `<ellipse cx="200" cy="370" rx="46" ry="18" fill="#E1B676"/><ellipse cx="205" cy="366" rx="46" ry="18" fill="#ECC88E"/><circle cx="190" cy="362" r="4" fill="#A8652C" opacity="0.7"/><circle cx="218" cy="368" r="3" fill="#A8652C" opacity="0.7"/>` +
    `<path d="M330 370 q20 -6 24 8 q-16 10 -24 -8z" fill="${P.green}"/><circle cx="360" cy="300" r="9" fill="${P.amber}"/><path d="M348 300 h24" stroke="#C99322" stroke-width="2"/>` +
    vignette(0.6)
  );
};

export const pizza = () => {
  const base = id('pz');
  const r = rng(11);
  let top = '';
  // The distance from the centre runs from 30 to 125. With the disc's radius of 15 the outermost
  // edge is at 140, exactly the radius of the red sauce circle, so no topping reaches the crust.
  // Widening the range or the discs would break that.
  for (let i = 0; i < 11; i++) {
    const a = r() * Math.PI * 2;
    const d = 30 + r() * 95;
    const x = 200 + Math.cos(a) * d;
    const y = 250 + Math.sin(a) * d;
    // The small highlight is shifted 4 up and left. The subtraction comes before toFixed, which
    // returns text.
    top += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="15" fill="#C2361C"/><circle cx="${(x - 4).toFixed(1)}" cy="${(y - 4).toFixed(1)}" r="4" fill="#E5573A"/>`;
  }
  // The leaves are appended to the same string after the discs, so they can lie on top of them. x
  // and y give a leaf's left tip, not its middle: the shape extends 16 to the right, so a leaf
  // starting at 120 from the centre can reach 136.
  for (let i = 0; i < 9; i++) {
    const a = r() * Math.PI * 2;
    const d = 20 + r() * 100;
    const x = 200 + Math.cos(a) * d;
    const y = 250 + Math.sin(a) * d;
    top += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} q8 -10 16 0 q-8 8 -16 0z" fill="${P.greenDeep}"/>`;
  }
  let cuts = '';
  // Each line is a full diameter, so four of them, 45 degrees apart, mark eight slices. For i = 0
  // it runs from x = 350 to x = 50 at y = 250. Going on to i = 7 would only draw the same four
  // lines again. The radius of 150 ends a cut within the crust, between the circles of 140 and
  // 160.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4;
    cuts += `<line x1="${(200 + Math.cos(a) * 150).toFixed(1)}" y1="${(250 + Math.sin(a) * 150).toFixed(1)}" x2="${(200 - Math.cos(a) * 150).toFixed(1)}" y2="${(250 - Math.sin(a) * 150).toFixed(1)}" stroke="#8A3A14" stroke-width="2.5" opacity="0.55"/>`;
  }
  // The dark wedge is half transparent and must follow the toppings and cuts, which it dims to
  // show the gap. The lifted slice is drawn from the pizza's own centre and then moved as a group
  // by 40, 70, which puts its tip at 240, 320. It reuses the gradient of the cheese.
  return (
    ground('#1A0E08', '#030201') +
    `<defs>${radial(base, [
      [0, '#FFD86A'],
      [0.7, '#F5B53E'],
      [1, '#E08A2A'],
    ])}</defs>` +
    `<circle cx="200" cy="262" r="172" fill="${P.night}" opacity="0.55"/>` +
    `<circle cx="200" cy="250" r="168" fill="#6B3A1E"/>` +
    `<circle cx="200" cy="250" r="160" fill="#D98B3C"/>` +
    `<circle cx="200" cy="250" r="140" fill="#C43A1E"/>` +
    `<circle cx="200" cy="250" r="134" fill="url(#${base})"/>` +
    `<path d="M120 200 q20 -20 40 0 t40 0 M210 300 q20 -16 40 0 M150 320 q16 -12 30 0" stroke="#FFF1B8" stroke-width="6" fill="none" opacity="0.6" stroke-linecap="round"/>` +
    top +
    cuts +
    `<path d="M200 250 L332 330 Q300 380 250 392 Z" fill="${P.night}" opacity="0.5"/>` +
    `<g transform="translate(40 70)"><path d="M200 250 L326 318 Q298 372 252 386 Z" fill="#D98B3C"/><path d="M200 250 L316 316 Q292 362 254 374 Z" fill="url(#${base})"/><circle cx="262" cy="330" r="13" fill="#C2361C"/><path d="M286 354 q10 30 -4 60" stroke="#FFE089" stroke-width="5" fill="none" stroke-linecap="round"/></g>` +
    vignette(0.5)
  );
};

export const burger = () => {
  const bun = id('bun');
  const r = rng(5);
  let seeds = '';
  for (let i = 0; i < 16; i++) {
    const x = 120 + r() * 160;
    // The last term bends the band of seeds to follow the dome of the bun. At x = 200 a seed falls
    // between 150 and 205, but at x = 120 or 280, 80 away from the middle, it is pushed down by
    // 20, to between 170 and 225.
    const y = 150 + r() * 55 + Math.abs(x - 200) * 0.25;
    seeds += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="4" ry="2" transform="rotate(${(r() * 60 - 30).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${P.cream}"/>`;
  }
  let fries = '';
  // Nine fries stand 9 apart from x = 300 to 372. Their tops cycle through 300, 282 and 264, and
  // they fan from -16 to 16 degrees, with the fifth upright. Turning each about a point at y = 380
  // keeps the lower ends close together while the tops spread.
  for (let i = 0; i < 9; i++) {
    const x = 300 + i * 9;
    fries += `<rect x="${x}" y="${300 - (i % 3) * 18}" width="8" height="80" rx="3" transform="rotate(${(i - 4) * 4} ${x} 380)" fill="${i % 2 ? P.amber : P.gold}"/>`;
  }
  // The fries come before their carton so that it hides their lower ends. The burger is then
  // stacked from the bottom bun upwards, each layer covering the upper edge of the one below, with
  // the seeds last because the top bun is opaque. A new layer belongs at its height in this order.
  return (
    ground('#1F0D06', '#040201') +
    glow(200, 230, 220, P.ember, 0.3) +
    table(380) +
    fries +
    `<path d="M290 330 h110 l-12 100 h-86 z" fill="${P.ember}"/><path d="M296 350 h98" stroke="${P.white}" stroke-width="6" opacity="0.8"/>` +
    `<defs>${linear(bun, [
      [0, '#F2B25A'],
      [1, '#B8651F'],
    ])}</defs>` +
    `<ellipse cx="196" cy="405" rx="150" ry="20" fill="${P.night}" opacity="0.6"/>` +
    `<path d="M66 350 h260 q4 40 -30 46 h-200 q-34 -6 -30 -46z" fill="#C97A30"/>` +
    `<path d="M60 330 q136 20 272 0 v22 h-272z" fill="#6B2F14"/>` +
    `<path d="M62 322 q136 20 268 0 q6 16 -8 22 h-252 q-14 -6 -8 -22z" fill="#4A1F0C"/>` +
    `<path d="M58 300 l16 26 l14 -16 l16 22 l16 -20 l18 22 l16 -22 l16 22 l18 -22 l16 22 l16 -20 l16 22 l14 -18 l16 24 l20 -24 v-14 h-272z" fill="${P.amber}"/>` +
    `<path d="M52 292 q20 14 40 2 q20 14 44 0 q22 14 46 0 q22 14 46 0 q22 14 44 0 q22 14 48 -2 v16 h-268z" fill="${P.green}"/>` +
    `<rect x="70" y="276" width="256" height="18" rx="9" fill="#E0392A"/>` +
    `<path d="M62 276 Q70 136 196 130 Q322 136 332 276 Z" fill="url(#${bun})"/>` +
    `<path d="M100 200 Q130 150 196 146" stroke="#FFD08A" stroke-width="8" fill="none" opacity="0.55" stroke-linecap="round"/>` +
    seeds +
    vignette(0.5)
  );
};

export const momos = () => {
  // The dumpling is drawn around 0, 0 and then placed. translate stands before scale, so x and y
  // remain canvas coordinates and s shrinks only the shape: at s = 0.8 the half-width of 34
  // becomes 27.2. With the two swapped, the position would be scaled too.
  const momo = (x, y, s = 1) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="10" rx="34" ry="10" fill="${P.night}" opacity="0.25"/><path d="M-34 8 Q-36 -22 0 -30 Q36 -22 34 8 Q0 18 -34 8Z" fill="#F4EEE2"/><path d="M-22 -14 Q0 -2 22 -14 M-14 -22 Q0 -8 14 -22 M0 -30 v16" stroke="#D7CCBA" stroke-width="2.5" fill="none"/><path d="M-6 -30 q6 -8 12 0" fill="#EDE4D4"/></g>`;
  const basket = id('bk');
  // The basket's wall spans x from 40 to 340 with its top at y = 300, and the opening is an oval
  // centred on 190, 300 with a radius of 150, so the two meet at the sides. Change one and the
  // other has to follow. The dumplings come after the opening, which would otherwise cover them.
  return (
    ground('#1A1009', '#030201') +
    glow(200, 240, 230, P.amber, 0.2) +
    table(330, '#23160E', '#0A0604') +
    `<defs>${linear(basket, [
      [0, '#D9A25A'],
      [1, '#8A5A2A'],
    ])}</defs>` +
    `<ellipse cx="190" cy="400" rx="160" ry="34" fill="${P.night}" opacity="0.55"/>` +
    `<path d="M40 300 v60 q150 60 300 0 v-60z" fill="url(#${basket})"/>` +
    `<path d="M40 318 q150 56 300 0 M40 338 q150 56 300 0" stroke="#6E4520" stroke-width="3" fill="none"/>` +
    `<ellipse cx="190" cy="300" rx="150" ry="48" fill="#B07D3E"/><ellipse cx="190" cy="300" rx="138" ry="40" fill="#2E5A2A"/>` +
    momo(120, 300) +
    momo(200, 290) +
    momo(270, 308) +
    momo(150, 326, 0.95) +
    momo(232, 330, 0.95) +
    momo(170, 272, 0.85) +
    momo(240, 268, 0.8) +
    bowl(330, 410, 40, 14, '#D5361C') +
    `<circle cx="322" cy="408" r="3" fill="${P.amber}"/><circle cx="338" cy="412" r="2.5" fill="${P.amber}"/>` +
    steam(195, 236, 3, 46, 120, P.white, 0.35) +
    vignette()
  );
};

export const noodles = () => {
  const bowlG = id('nb');
  let strands = '';
  // The strands start 22 apart from x = 110 to 286 and each rises 150, first 80 and then 70. The
  // bend 12 - 3i goes from 12 to -12, so the outer ones lean towards the middle and the fifth has
  // none. The remainders of i alternate the colour and vary where the tips end.
  for (let i = 0; i < 9; i++) {
    strands += `<path d="M${110 + i * 22} 300 q${12 - i * 3} -40 ${i % 2 ? 10 : -10} -80 t${(i % 3) - 1} -70" stroke="${i % 2 ? '#F5CC6A' : '#EAB24A'}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }
  let lifted = '';
  // These strands hang from y = 150 to 290 and draw together on the way down. Strand i starts at
  // 205 + 6i and ends at 213 + 3i, so a bundle 30 wide at the top is 15 wide at the bottom.
  for (let i = 0; i < 6; i++)
    lifted += `<path d="M${205 + i * 6} 150 q-6 60 ${8 - i * 3} 140" stroke="#F7D37A" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  // The bowl's body and its opening share the edges x = 50 and x = 350 at y = 300, so they must be
  // resized together. The lifted strands come after the bowl and its toppings, and the chopsticks
  // after the strands, so the sticks cross in front.
  return (
    ground('#101826', '#010204') +
    glow(200, 260, 230, P.ember, 0.22) +
    table(360, '#1C130C', '#080503') +
    `<defs>${linear(
      bowlG,
      [
        [0, '#E2542A'],
        [1, '#8F2A10'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}</defs>` +
    `<ellipse cx="200" cy="430" rx="150" ry="24" fill="${P.night}" opacity="0.6"/>` +
    `<path d="M50 300 Q60 430 200 432 Q340 430 350 300 Z" fill="url(#${bowlG})"/>` +
    `<path d="M80 350 h240 M96 380 h208" stroke="${P.amber}" stroke-width="4" opacity="0.5" stroke-dasharray="14 10"/>` +
    `<ellipse cx="200" cy="300" rx="150" ry="44" fill="#5E1E0C"/><ellipse cx="200" cy="302" rx="140" ry="38" fill="#A04A18"/>` +
    `<path d="M80 300 q30 -24 60 -4 q30 -26 60 -2 q30 -24 60 -2 q26 -20 58 6 q-120 40 -238 2z" fill="#F2C45E"/>` +
    strands.replace(/300/g, '300') +
    `<circle cx="120" cy="296" r="12" fill="${P.green}"/><circle cx="280" cy="292" r="10" fill="${P.greenDeep}"/><path d="M250 300 q14 -14 28 0" stroke="${P.ember}" stroke-width="6" fill="none"/>` +
    `<ellipse cx="160" cy="310" rx="20" ry="10" fill="#F7F2E6"/><ellipse cx="160" cy="310" rx="8" ry="5" fill="${P.amber}"/>` +
    lifted +
    `<rect x="196" y="30" width="9" height="180" rx="4" transform="rotate(-14 200 120)" fill="#D9B98A"/><rect x="222" y="26" width="9" height="180" rx="4" transform="rotate(-4 226 120)" fill="#CBA877"/>` +
    steam(140, 250, 2, 60, 90, P.white, 0.25) +
    vignette()
  );
};

export const chaat = () => {
  const r = rng(21);
  let sev = '';
  // Each piece is a short line that drops 3 and leans up to 6 to either side, since 6 - 12r() runs
  // from 6 to -6. Taking off a tenth of the distance from x = 200 raises the pieces at the far
  // ends by 9.
  for (let i = 0; i < 160; i++) {
    const x = 110 + r() * 180;
    const y = 232 + r() * 50 - Math.abs(x - 200) * 0.1;
    sev += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x + 6 - r() * 12).toFixed(1)}" y2="${(y + 3).toFixed(1)}" stroke="${r() < 0.5 ? P.amber : P.gold}" stroke-width="2.2" stroke-linecap="round"/>`;
  }
  let pom = '';
  // These dots and the leaves after them draw from the same generator as the loop above, which
  // takes four numbers a round. Changing the count of 160 therefore moves every dot and leaf as
  // well.
  for (let i = 0; i < 14; i++)
    pom += `<circle cx="${(120 + r() * 160).toFixed(1)}" cy="${(236 + r() * 46).toFixed(1)}" r="4" fill="#D81E3A"/>`;
  let cor = '';
  for (let i = 0; i < 10; i++)
    cor += `<path d="M${(120 + r() * 160).toFixed(1)} ${(232 + r() * 46).toFixed(1)} l6 -4 l2 6z" fill="${P.green}"/>`;
  // All offsets are taken from x and y, so a shell can be moved by its two arguments alone. The
  // dark oval comes last because it overlaps the highlight.
  const puri = (x, y) =>
    `<circle cx="${x}" cy="${y}" r="24" fill="#D99A45"/><circle cx="${x - 7}" cy="${y - 7}" r="8" fill="#F0C27A" opacity="0.7"/><ellipse cx="${x + 2}" cy="${y - 10}" rx="9" ry="5" fill="#6E3A14"/>`;
  // The plate and the pale mound go under the two sauces, and the three scattered toppings over
  // them. The shells stand in front of the plate: its shadow ends at y = 376, and the highest
  // shell, centred on 420 with a radius of 24, begins at 396.
  return (
    ground('#21100A', '#030101') +
    glow(200, 240, 230, P.ember, 0.25) +
    table(340) +
    plate(200, 300, 160, 64, '#3A2A20', '#4E3A2C') +
    `<path d="M60 288 Q200 190 340 288 Q200 350 60 288Z" fill="#F3EEE2"/>` +
    `<path d="M96 280 q40 -30 80 -10 M210 262 q40 -10 76 16" stroke="#3C8F2E" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M140 296 q40 -16 90 4" stroke="#7A2A12" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>` +
    sev +
    pom +
    cor +
    puri(80, 420) +
    puri(132, 440) +
    puri(330, 424) +
    vignette()
  );
};

export const jalebi = () => {
  const spiral = (cx, cy, s) => {
    let d = '';
    // Six times pi is three full turns. In steps of 0.25 that makes 76 points, close enough
    // together for straight segments to look like a curve. A coarser step would show corners,
    // first on the outer turn, where the points lie furthest apart.
    for (let t = 0; t <= 6 * Math.PI; t += 0.25) {
      // The radius grows by 2.6 per radian, about 16.3 per turn. The widest stroke is 12, which
      // leaves a gap of about 4 between turns at the sides, and only about 1 above and below,
      // where the spiral is flattened by 0.8. A thicker stroke would close the rings.
      const rr = 3 + t * 2.6;
      // The first point has to be a move and the rest lines. An empty d is falsy, which picks M on
      // the first round and L after that.
      d += `${d ? 'L' : 'M'}${(cx + Math.cos(t) * rr * s).toFixed(1)} ${(cy + Math.sin(t) * rr * s * 0.8).toFixed(1)} `;
    }
    // One path is stroked three times, each narrower than the last: 12 dark, 9 orange and 2.5
    // light. That leaves a dark border of 1.5 on both sides. The widths scale with s like the
    // radius, so a smaller spiral keeps its proportions, but the shift of the light line stays the
    // same at every size.
    return `<path d="${d}" stroke="#B8450E" stroke-width="${12 * s}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="${P.ember}" stroke-width="${9 * s}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="${P.amber}" stroke-width="${2.5 * s}" fill="none" stroke-linecap="round" opacity="0.75" transform="translate(-1.5 -2.5)"/>`;
  };
  return (
    ground('#1E0F06', '#020100') +
    glow(200, 250, 240, P.amber, 0.28) +
    table(330, '#26180E', '#0A0604') +
    plate(200, 320, 176, 74, '#B9BFC4', '#D7DCE0') +
    spiral(130, 300, 1) +
    spiral(250, 290, 1.05) +
    spiral(190, 350, 0.95) +
    spiral(300, 350, 0.8) +
    spiral(100, 360, 0.7) +
    `<ellipse cx="180" cy="260" rx="60" ry="8" fill="${P.white}" opacity="0.12"/>` +
    bokeh(9, 10, [0, 0, 400, 200], [P.amber, P.ember], 8, 26, 0.3) +
    vignette()
  );
};

export const iceCream = () => {
  const cone = id('cn');
  // The cone and its crossed lines come first, so the pink scoop, which reaches down to y = 314,
  // hides their upper ends. The scoops then go from the lowest up, each overlapping the one
  // before: the pink one starts at y = 158, and the blue one reaches down to 218. Each tilted
  // sprinkle turns about its own middle, such as 175, 92 for the bar at 170, 90.
  return (
    ground('#10111F', '#020204') +
    glow(200, 170, 200, P.violet, 0.25) +
    bokeh(4, 14, [0, 0, 400, 300], [P.violet, P.blue, P.amber], 8, 24, 0.3) +
    `<defs>${linear(
      cone,
      [
        [0, '#F0B866'],
        [1, '#B8782E'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}</defs>` +
    `<path d="M130 250 L200 470 L270 250 Z" fill="url(#${cone})"/>` +
    `<path d="M140 280 L240 250 M150 320 L258 280 M164 360 L250 320 M176 400 L238 362 M260 290 L164 260 M250 330 L150 300 M236 372 L164 340 M224 410 L176 380" stroke="#8A5420" stroke-width="3" opacity="0.7"/>` +
    `<circle cx="200" cy="236" r="78" fill="#FF9AB8"/><path d="M126 250 q18 30 40 6 q18 34 40 4 q22 32 40 2 q18 26 30 -10 v-20 h-150z" fill="#FF9AB8"/>` +
    `<path d="M150 270 q4 22 12 0 M216 268 q6 30 14 0" stroke="#FF9AB8" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="160" cy="160" r="58" fill="${P.blue}"/><circle cx="244" cy="156" r="56" fill="${P.amber}"/>` +
    `<circle cx="202" cy="110" r="50" fill="#F7EFE3"/><circle cx="206" cy="56" r="14" fill="#D81E3A"/><path d="M206 44 q10 -16 22 -18" stroke="${P.greenDeep}" stroke-width="3" fill="none"/>` +
    `<path d="M140 140 q10 -18 30 -20 M226 136 q12 -16 32 -14 M186 92 q10 -14 26 -14" stroke="${P.white}" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.6"/>` +
    `<g fill="${P.violet}"><rect x="170" y="90" width="10" height="4" rx="2" transform="rotate(30 175 92)"/><rect x="220" y="120" width="10" height="4" rx="2" transform="rotate(-20 225 122)"/><rect x="150" y="200" width="10" height="4" rx="2"/><rect x="250" y="210" width="10" height="4" rx="2" transform="rotate(50 255 212)"/></g>` +
    vignette(0.5)
  );
};

export const bakery = () => {
  // y is the surface goods stand on. The board is 10 thick with a dark underside of 6, so
  // shelf(190) takes up 190 to 206.
  const shelf = (y) =>
    `<rect x="20" y="${y}" width="360" height="10" rx="3" fill="#6B4424"/><rect x="20" y="${y + 10}" width="360" height="6" fill="#2A1A0E"/>`;
  // The lowest points of this shape are its tips, 8 below the origin, times s. At y = 178 they
  // reach 186, just above the shelf at 190.
  const croissant = (x, y, s = 1) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-52 8 Q-40 -34 0 -38 Q40 -34 52 8 Q30 -6 0 -8 Q-30 -6 -52 8Z" fill="#D98A33"/><path d="M-30 -22 q6 20 -2 26 M-10 -34 q4 24 0 30 M12 -34 q-2 24 2 30 M32 -22 q-6 20 2 26" stroke="#8A4A1A" stroke-width="3" fill="none"/><path d="M-30 -26 q30 -14 60 0" stroke="#F6C878" stroke-width="4" fill="none" opacity="0.6"/></g>`;
  // The flat base is 20 below the origin, so a loaf at y = 170 rests exactly on the shelf at 190.
  const loaf = (x, y) =>
    `<g transform="translate(${x} ${y})"><path d="M-60 20 Q-62 -30 0 -34 Q62 -30 60 20Z" fill="#B8692A"/><path d="M-34 -20 l16 16 M-10 -28 l16 18 M16 -26 l16 18" stroke="#F2C078" stroke-width="5" stroke-linecap="round"/></g>`;
  // The case ends 34 below the origin, so y = 296 sets it on the shelf at 330. If a shelf moves,
  // the goods on it need the same shift.
  const cupcake = (x, y, c) =>
    `<g transform="translate(${x} ${y})"><path d="M-26 0 L-20 34 H20 L26 0Z" fill="${P.ember}"/><path d="M-18 0 v34 M-6 0 v34 M6 0 v34 M18 0 v34" stroke="${P.emberDeep}" stroke-width="3"/><path d="M-30 2 Q-34 -20 -12 -24 Q0 -44 12 -24 Q34 -20 30 2Z" fill="${c}"/><circle cx="0" cy="-36" r="6" fill="#D81E3A"/></g>`;
  // The sheet over the whole canvas, at 0.4 opacity, tones down the background and the first glow.
  // It must stay ahead of the shelves, or it would dim the goods too. The three hanging lamps are
  // given in separate strings: each cord ends where its shade begins, at 60, 72 and 60, and each
  // glow is centred 12 below that.
  return (
    ground('#24150B', '#070402') +
    glow(200, 140, 260, P.amber, 0.25) +
    `<rect x="0" y="0" width="400" height="500" fill="#2E1C10" opacity="0.4"/>` +
    shelf(190) +
    shelf(330) +
    croissant(100, 178) +
    croissant(220, 172, 1.1) +
    loaf(320, 170) +
    cupcake(90, 296, '#FFE3EC') +
    cupcake(170, 296, P.cream) +
    cupcake(250, 296, '#FFD3A8') +
    cupcake(326, 296, '#E7D6FF') +
    `<path d="M0 400 h400 v100 h-400z" fill="#1A100A"/>` +
    `<path d="M30 420 h340 l-20 60 h-300z" fill="#F0E6D6" opacity="0.15"/>` +
    croissant(140, 456, 0.9) +
    `<circle cx="270" cy="450" r="30" fill="#7A3A1A"/><circle cx="270" cy="450" r="24" fill="#5A2A12"/><path d="M250 444 q20 -12 40 0" stroke="${P.cream}" stroke-width="3" fill="none"/>` +
    `<path d="M120 20 v40 M200 20 v52 M280 20 v40" stroke="${P.track}" stroke-width="2"/>` +
    glow(120, 72, 40, P.amber, 0.6) +
    glow(200, 84, 44, P.amber, 0.6) +
    glow(280, 72, 40, P.amber, 0.6) +
    `<path d="M106 60 h28 l-6 14 h-16z M186 72 h28 l-6 14 h-16z M266 60 h28 l-6 14 h-16z" fill="${P.amber}"/>` +
    vignette(0.5)
  );
};

export const filterCoffee = () => {
  const steelG = id('fc');
  const froth = id('fr');
  // The dish and the tumbler share one steel gradient, whose light band at 0.35 gives both a shine
  // on the left. The tumbler comes after the dish and its contents, so it stands in them: its
  // rounded base reaches y = 388, inside the dish's opening, which ends at 390. The oval rim
  // covers the straight top edge of the tumbler.
  return (
    ground('#1C120B', '#020100') +
    glow(200, 250, 230, P.amber, 0.2) +
    table(330, '#2C1C10', '#0A0604') +
    `<defs>${linear(
      steelG,
      [
        [0, '#7D848A'],
        [0.35, '#E6EAED'],
        [0.6, '#A9B0B6'],
        [1, '#5F666C'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}${radial(froth, [
      [0, '#F3D9B0'],
      [1, '#C0864A'],
    ])}</defs>` +
    `<ellipse cx="200" cy="420" rx="150" ry="34" fill="${P.night}" opacity="0.5"/>` +
    `<path d="M60 360 Q60 430 200 432 Q340 430 340 360 Z" fill="url(#${steelG})"/>` +
    `<ellipse cx="200" cy="360" rx="140" ry="30" fill="#C9CFD3"/><ellipse cx="200" cy="362" rx="124" ry="24" fill="#6B3A18"/>` +
    `<path d="M140 200 L150 380 Q200 396 250 380 L260 200 Z" fill="url(#${steelG})"/>` +
    `<ellipse cx="200" cy="200" rx="62" ry="16" fill="#D6DBDF"/><ellipse cx="200" cy="201" rx="54" ry="12" fill="url(#${froth})"/>` +
    `<path d="M156 240 v120 M244 240 v120" stroke="${P.white}" stroke-width="4" opacity="0.25"/>` +
    `<path d="M150 260 h100" stroke="#6F767C" stroke-width="2"/>` +
    steam(200, 180, 3, 26, 100, P.white, 0.35) +
    bokeh(2, 8, [0, 0, 400, 160], [P.amber], 10, 24, 0.25) +
    vignette()
  );
};

export const chaiGlass = () => {
  const tea = id('tea');
  // The widths have to agree: the glass is 62 to each side of x = 200 at the top, like its rim
  // oval, and the tea 54, like its surface. The tea starts 30 below the rim. The white streaks
  // follow the tea so that they show as reflections over it. The kettle's base is 20 below its
  // origin, at y = 350, where the table begins.
  return (
    ground('#1E140C', '#020100') +
    glow(200, 260, 220, P.ember, 0.25) +
    table(350, '#3A2616', '#0D0805') +
    `<defs>${linear(tea, [
      [0, '#D9924A'],
      [1, '#8A4A1C'],
    ])}</defs>` +
    `<ellipse cx="200" cy="418" rx="80" ry="14" fill="${P.night}" opacity="0.6"/>` +
    `<path d="M138 200 L156 410 Q200 420 244 410 L262 200 Z" fill="#FFFFFF" opacity="0.16"/>` +
    `<path d="M146 230 L160 404 Q200 414 240 404 L254 230 Z" fill="url(#${tea})"/>` +
    `<ellipse cx="200" cy="230" rx="54" ry="10" fill="#E8B070"/>` +
    `<path d="M148 250 l4 150 M166 250 l3 154 M184 250 l2 156 M216 250 l-2 156 M234 250 l-3 154 M252 250 l-4 150" stroke="${P.white}" stroke-width="2" opacity="0.22"/>` +
    `<ellipse cx="200" cy="200" rx="62" ry="10" fill="none" stroke="${P.white}" stroke-width="3" opacity="0.4"/>` +
    `<path d="M150 220 L160 400" stroke="${P.white}" stroke-width="6" opacity="0.35" stroke-linecap="round"/>` +
    steam(200, 190, 3, 22, 100, P.white, 0.35) +
    `<g transform="translate(300 330)"><path d="M-40 20 Q-44 -30 0 -34 Q44 -30 40 20Z" fill="#8E959B"/><path d="M38 -10 q34 -6 30 -36" stroke="#8E959B" stroke-width="8" fill="none" stroke-linecap="round"/><rect x="-14" y="-44" width="28" height="10" rx="4" fill="#6F767C"/></g>` +
    `<path d="M40 380 h60 l-6 30 h-48z" fill="#E8D9C0"/><circle cx="56" cy="374" r="4" fill="#C8A878"/><circle cx="74" cy="372" r="4" fill="#C8A878"/>` +
    vignette()
  );
};

export const chaiPour = () => {
  const tea = id('tp');
  // The stream and the tea in the glass share one gradient. The stream is painted before the
  // glass, so the glass, at 0.18 opacity, lies over its lower end. The tea is 40 to each side of x
  // = 250 at the top, the same as its surface oval, so the two must change together.
  return (
    ground('#24140A', '#030100') +
    glow(220, 230, 240, P.amber, 0.22) +
    table(380, '#2E1D10', '#0A0604') +
    `<defs>${linear(tea, [
      [0, '#E3A25A'],
      [1, '#9C561D'],
    ])}</defs>` +
    `<g transform="rotate(-28 140 110)"><path d="M70 60 Q64 150 140 156 Q216 150 210 60 Z" fill="#A9B0B6"/><ellipse cx="140" cy="60" rx="70" ry="16" fill="#D6DBDF"/><path d="M210 80 q40 -6 70 -40" stroke="#A9B0B6" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M70 80 q-40 10 -30 50" stroke="#7D848A" stroke-width="10" fill="none"/></g>` +
    `<path d="M263 88 C 258 180 252 260 250 330" stroke="url(#${tea})" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<path d="M264 96 C 260 180 255 260 253 330" stroke="#F6CF95" stroke-width="2" fill="none" opacity="0.7"/>` +
    `<ellipse cx="250" cy="436" rx="60" ry="10" fill="${P.night}" opacity="0.6"/>` +
    `<path d="M204 320 L214 430 Q250 438 286 430 L296 320 Z" fill="#FFFFFF" opacity="0.18"/>` +
    `<path d="M210 348 L218 426 Q250 432 282 426 L290 348 Z" fill="url(#${tea})"/>` +
    `<ellipse cx="250" cy="348" rx="40" ry="7" fill="#F0C080"/>` +
    `<circle cx="236" cy="340" r="4" fill="#F0C080"/><circle cx="262" cy="336" r="3" fill="#F0C080"/>` +
    steam(250, 320, 2, 30, 60, P.white, 0.3) +
    vignette()
  );
};

export const restaurant = () => {
  const cloth = id('cl');
  // Everything hangs from x alone, so a lamp can be moved by its one argument. The glow comes
  // after the shade and spreads over it, and the bright oval comes last so that the glow doesn't
  // wash it out.
  const lamp = (x) =>
    `<path d="M${x} 0 v70" stroke="${P.track}" stroke-width="2"/><path d="M${x - 30} 100 Q${x} 56 ${x + 30} 100Z" fill="${P.emberDeep}"/>` +
    glow(x, 110, 70, P.amber, 0.5) +
    `<ellipse cx="${x}" cy="100" rx="12" ry="5" fill="${P.amber}"/>`;
  // x and y are the middle of the rim. The drink starts 14 lower and is 4 narrower on each side,
  // the stem runs from 36 to 66 below the rim, and the foot is 24 wide. glass(200, 280) therefore
  // stands at y = 346, on the cloth.
  const glass = (x, y) =>
    `<path d="M${x - 14} ${y} q0 34 14 36 q14 -2 14 -36z" fill="${P.white}" opacity="0.25"/><path d="M${x - 10} ${y + 14} q0 18 10 20 q10 -2 10 -20z" fill="#8A1A2A"/><path d="M${x} ${y + 36} v30 M${x - 12} ${y + 66} h24" stroke="${P.white}" stroke-opacity="0.4" stroke-width="3"/>`;
  // The cloth widens from 280 at y = 290 to the full 400 at y = 330, which makes it look like a
  // table seen from the front. It is opaque, so it comes after the background lights and before
  // everything standing on it. For the candle the order is body, glow, flame, which keeps the
  // flame bright; it ends at 418, just above the candle's top at 420.
  return (
    ground('#1A0F0A', '#020101') +
    bokeh(8, 18, [0, 140, 400, 300], [P.amber, P.ember, P.cream], 6, 22, 0.35) +
    lamp(110) +
    lamp(290) +
    `<defs>${linear(cloth, [
      [0, '#EFE7DA'],
      [1, '#B8AE9E'],
    ])}</defs>` +
    `<path d="M0 330 L60 290 H340 L400 330 V500 H0Z" fill="url(#${cloth})"/>` +
    plate(140, 360, 70, 26) +
    plate(280, 372, 70, 26) +
    `<path d="M110 352 q30 -18 60 0 q-30 14 -60 0z" fill="${P.ember}"/><circle cx="126" cy="352" r="5" fill="${P.green}"/>` +
    `<path d="M250 364 q30 -16 60 0 q-30 16 -60 0z" fill="#B8692A"/><circle cx="292" cy="362" r="5" fill="${P.green}"/>` +
    `<path d="M56 340 v60 M62 340 v26 M50 340 v26 M350 350 v60" stroke="#B9BFC4" stroke-width="4" stroke-linecap="round"/>` +
    glass(200, 280) +
    glass(236, 290) +
    `<rect x="186" y="420" width="28" height="40" rx="4" fill="${P.cream}"/>` +
    glow(200, 408, 40, P.amber, 0.7) +
    `<path d="M200 396 q8 10 0 22 q-8 -12 0 -22z" fill="${P.amber}"/>` +
    vignette(0.5)
  );
};
