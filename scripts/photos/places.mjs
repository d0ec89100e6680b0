// Places, nights out and things to do.
import { bokeh, bulbs, glow, ground, id, linear, P, rain, rng, steam, vignette } from './kit.mjs';

/**
 * The origin is the ground point between the feet and the head's top is at -100, so y is where the
 * figure stands and 100 * s its height. With y 480 and s 0.7 it spans 410 to 480.
 */
const person = (x, y, s = 1, c = P.night, arms = 'down') => {
  // A value other than 'up' or 'wave' falls through to lowered arms, so a misspelt pose draws
  // without an error.
  const armPath =
    arms === 'up'
      ? `M-12 -52 L-26 -96 M12 -52 L26 -96`
      : arms === 'wave'
        ? `M-12 -52 L-30 -24 M12 -52 L30 -90`
        : `M-12 -52 L-20 -16 M12 -52 L20 -16`;
  // The group sets fill and stroke together, so head and torso switch the stroke off to keep their
  // outline. Scaling also applies to stroke widths, so limbs thicken with the body.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${c}" stroke="${c}"><circle cx="0" cy="-86" r="14" stroke="none"/><path d="M-16 -66 Q0 -72 16 -66 L14 -24 H-14Z" stroke="none"/><path d="${armPath}" stroke-width="9" stroke-linecap="round" fill="none"/><path d="M-8 -26 L-12 0 M8 -26 L12 0" stroke-width="10" stroke-linecap="round"/></g>`;
};

/**
 * The two walls and the floor share the corners of a far opening, x 170 to 230 and y 140 to 290.
 * Moving a corner in one shape means moving it in its neighbour, or a gap opens.
 */
export const alley = () => {
  const wallL = id('wl');
  const wallR = id('wr');
  const wet = id('wet');
  // Strings paint in order, back to front. The central glow goes down before the walls, which
  // cover what spills past the opening. The figure is 55 high and stands at y 300, just in front
  // of the lane's far edge at 290.
  return (
    ground('#0B0F1A', '#000000') +
    `<defs>${linear(
      wallL,
      [
        [0, '#2A1D18'],
        [1, '#120C0A'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}${linear(
      wallR,
      [
        [0, '#0E0A09'],
        [1, '#2A1D18'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}${linear(wet, [
      [0, P.ember, 0.35],
      [1, P.ember, 0],
    ])}</defs>` +
    glow(200, 240, 120, P.amber, 0.55) +
    `<rect x="176" y="150" width="48" height="120" fill="${P.amber}" opacity="0.35"/>` +
    `<path d="M0 0 L170 140 L170 290 L0 500Z" fill="url(#${wallL})"/>` +
    `<path d="M400 0 L230 140 L230 290 L400 500Z" fill="url(#${wallR})"/>` +
    `<path d="M0 500 L170 290 H230 L400 500Z" fill="#140E0C"/>` +
    `<path d="M200 290 L170 500 H240 Z" fill="url(#${wet})"/>` +
    `<path d="M40 120 L140 180 V240 L40 200Z" fill="#1E1410"/><path d="M56 140 L124 182 V226 L56 192Z" fill="${P.amber}" opacity="0.55"/>` +
    `<path d="M360 150 L270 196 V250 L360 220Z" fill="${P.emberDeep}" opacity="0.7"/>` +
    `<path d="M330 260 L280 280 V330 L330 320Z" fill="${P.blue}" opacity="0.35"/>` +
    bulbs(20, 60, 380, 70, 40, 11, P.amber) +
    bulbs(80, 150, 320, 150, 22, 8, P.ember) +
    `<path d="M80 380 q10 -40 26 0" stroke="${P.track}" stroke-width="3" fill="none"/>` +
    `<g transform="translate(214 300) scale(0.55)">${person(0, 0, 1, '#050505')}</g>` +
    `<path d="M150 420 q40 10 90 0" stroke="${P.amber}" stroke-opacity="0.3" stroke-width="3"/>` +
    vignette(0.6)
  );
};

/**
 * The sign's cup and underline are stroked twice along identical paths, wide in ember and then
 * thin in a pale tone, which reads as a lit tube. An edit to one copy has to be repeated in the
 * other.
 */
export const cafeNeon = () => {
  return (
    ground('#0C0A14', '#000000') +
    `<rect x="30" y="120" width="340" height="300" rx="10" fill="#15110F"/>` +
    `<rect x="54" y="190" width="292" height="200" rx="6" fill="#2A1A10"/>` +
    glow(200, 290, 170, P.amber, 0.5) +
    `<rect x="54" y="190" width="292" height="200" rx="6" fill="${P.amber}" opacity="0.12"/>` +
    `<path d="M200 190 v200 M54 290 h292" stroke="#15110F" stroke-width="8"/>` +
    `<circle cx="110" cy="352" r="18" fill="#2A1A10"/><circle cx="290" cy="352" r="18" fill="#2A1A10"/><path d="M96 390 v-20 h28 v20 M276 390 v-20 h28 v20" stroke="#0B0807" stroke-width="6" fill="none"/>` +
    `<path d="M130 300 v-50 M270 300 v-50" stroke="${P.track}" stroke-width="2"/>` +
    glow(130, 258, 26, P.amber, 0.9) +
    glow(270, 258, 26, P.amber, 0.9) +
    glow(200, 84, 120, P.ember, 0.55) +
    `<g fill="none" stroke="${P.ember}" stroke-linecap="round" stroke-linejoin="round"><path d="M150 60 h80 v36 q0 30 -40 30 q-40 0 -40 -30z" stroke-width="9"/><path d="M232 72 q26 0 24 18 q-2 18 -24 16" stroke-width="9"/><path d="M170 40 q-8 -10 0 -20 M192 40 q-8 -10 0 -20 M214 40 q-8 -10 0 -20" stroke-width="6"/><path d="M136 136 h128" stroke-width="7"/></g>` +
    `<g fill="none" stroke="#FFD2BE" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"><path d="M150 60 h80 v36 q0 30 -40 30 q-40 0 -40 -30z" stroke-width="2.5"/><path d="M136 136 h128" stroke-width="2"/></g>` +
    `<rect x="30" y="420" width="340" height="14" fill="#1E1410"/>` +
    `<rect x="0" y="434" width="400" height="66" fill="#0A0706"/>` +
    `<path d="M120 446 h160" stroke="${P.ember}" stroke-opacity="0.35" stroke-width="6"/>` +
    vignette(0.55)
  );
};

/**
 * The pans and their steam line up by x, at 130 and 260, so moving a pan means moving its ellipses
 * and its steam call together.
 */
export const cartNight = () => {
  const bulb = glow(170, 150, 90, P.amber, 0.7);
  // The wheels reach down to 380 + 28 + 4 = 412, and the road, painted later from y 408, covers
  // the last 4 units so that they look grounded.
  return (
    ground('#0A0D1A', '#000000') +
    bokeh(14, 22, [0, 40, 400, 280], [P.amber, P.ember, P.blue, P.violet], 6, 20, 0.3) +
    `<path d="M60 120 L200 70 L340 120Z" fill="${P.ember}"/><path d="M60 120 L200 70 L200 120Z" fill="${P.emberDeep}"/><path d="M60 120 q23 14 47 0 q23 14 47 0 q23 14 46 0 q23 14 47 0 q23 14 47 0 q23 14 46 0" fill="${P.ember}"/>` +
    `<path d="M200 120 v40" stroke="${P.track}" stroke-width="3"/>` +
    bulb +
    `<circle cx="200" cy="168" r="10" fill="${P.amber}"/>` +
    glow(200, 230, 150, P.amber, 0.25) +
    `<rect x="70" y="230" width="260" height="20" rx="4" fill="#5A3A22"/>` +
    `<rect x="80" y="250" width="240" height="110" rx="6" fill="#7A4A26"/>` +
    `<rect x="96" y="266" width="208" height="76" rx="4" fill="#5A3418"/>` +
    `<path d="M96 304 h208" stroke="#7A4A26" stroke-width="4"/>` +
    `<ellipse cx="130" cy="226" rx="34" ry="10" fill="#A9B0B6"/><ellipse cx="130" cy="222" rx="28" ry="7" fill="#D97A2A"/>` +
    `<ellipse cx="260" cy="226" rx="40" ry="10" fill="#3A3A3A"/><ellipse cx="260" cy="222" rx="32" ry="6" fill="${P.amber}"/>` +
    steam(130, 210, 2, 20, 60, P.white, 0.35) +
    steam(260, 210, 2, 24, 60, P.white, 0.3) +
    `<circle cx="120" cy="380" r="28" fill="none" stroke="#2A2A2A" stroke-width="8"/><circle cx="280" cy="380" r="28" fill="none" stroke="#2A2A2A" stroke-width="8"/><circle cx="120" cy="380" r="5" fill="#2A2A2A"/><circle cx="280" cy="380" r="5" fill="#2A2A2A"/>` +
    `<path d="M330 250 l40 -30" stroke="#5A3A22" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="0" y="408" width="400" height="92" fill="#07080C"/>` +
    `<path d="M80 430 h240" stroke="${P.amber}" stroke-opacity="0.25" stroke-width="10"/>` +
    person(350, 410, 0.85, '#060606') +
    vignette(0.55)
  );
};

export const cinemaNeon = () => {
  let lights = '';
  // Fifteen pairs along the top and bottom, from 62 to 62 + 14 * 19.7 = 337.8, which leaves the
  // ends clear for the side columns at 52 and 348.
  for (let i = 0; i < 15; i++)
    lights += `<circle cx="${62 + i * 19.7}" cy="150" r="5" fill="${P.amber}"/><circle cx="${62 + i * 19.7}" cy="252" r="5" fill="${P.amber}"/>`;
  // The side bulbs run from y 165 to 237, between the rows at 150 and 252, so no corner gets two.
  // These offsets are literals and do not follow the panel if it is resized.
  for (let i = 0; i < 5; i++)
    lights += `<circle cx="52" cy="${165 + i * 18}" r="5" fill="${P.amber}"/><circle cx="348" cy="${165 + i * 18}" r="5" fill="${P.amber}"/>`;
  return (
    ground('#120816', '#000000') +
    `<rect x="20" y="80" width="360" height="420" fill="#140C12"/>` +
    glow(200, 200, 200, P.ember, 0.35) +
    `<rect x="40" y="140" width="320" height="124" rx="8" fill="#1C0E0A"/>` +
    lights +
    `<g stroke="${P.ember}" stroke-width="8" fill="none" stroke-linecap="round"><rect x="80" y="176" width="240" height="52" rx="26"/></g>` +
    `<g fill="${P.amber}"><rect x="104" y="196" width="40" height="12" rx="6"/><rect x="156" y="196" width="88" height="12" rx="6"/><rect x="256" y="196" width="40" height="12" rx="6"/></g>` +
    `<path d="M200 20 L224 80 H176Z" fill="${P.violet}"/>` +
    glow(200, 60, 60, P.violet, 0.5) +
    `<g fill="none" stroke="${P.violet}" stroke-width="6"><path d="M150 108 h100"/></g>` +
    `<rect x="70" y="300" width="80" height="150" rx="4" fill="#2A140E"/><rect x="250" y="300" width="80" height="150" rx="4" fill="#2A140E"/>` +
    `<rect x="80" y="312" width="60" height="80" fill="${P.violet}" opacity="0.35"/><rect x="260" y="312" width="60" height="80" fill="${P.blue}" opacity="0.35"/>` +
    `<rect x="170" y="330" width="60" height="130" rx="4" fill="${P.amber}" opacity="0.3"/>` +
    `<rect x="0" y="460" width="400" height="40" fill="#070407"/>` +
    person(120, 480, 0.7, '#050505') +
    person(280, 480, 0.75, '#050505', 'wave') +
    vignette(0.5)
  );
};

export const cinemaScreen = () => {
  const beam = id('beam');
  let seats = '';
  // Rows run from the far one to the nearest, so string order lets a nearer row's heads cover the
  // lower part of the seats behind.
  for (let row = 0; row < 4; row++) {
    const y = 330 + row * 42;
    // One more seat per row alternates odd and even counts, which staggers neighbours: row 0 has a
    // seat at x 200, row 1 has its middle pair at 174 and 226.
    const n = 7 + row;
    for (let i = 0; i < n; i++) {
      // Centres the row on x 200 and widens the step from 46 to 64 for depth. Row 0 runs from 62
      // to 338; row 3 runs from -88 to 488, so its outer seats fall outside the canvas.
      const x = 200 + (i - (n - 1) / 2) * (46 + row * 6);
      seats += `<path d="M${x - 20} ${y + 40} v-28 q0 -12 20 -12 q20 0 20 12 v28z" fill="${row % 2 ? '#120606' : '#1A0808'}"/><circle cx="${x}" cy="${y - 2}" r="${9 + row}" fill="#050505"/>`;
    }
  }
  // The beam's gradient runs upwards, y1 1 to y2 0, so its transparent stop lies at the narrow
  // bottom end and the light is strongest near the screen. Seats are added after the beam and so
  // stay dark.
  return (
    ground('#05050A', '#000000') +
    `<defs>${linear(
      beam,
      [
        [0, P.white, 0.0],
        [1, P.white, 0.18],
      ],
      { x1: 0, y1: 1, x2: 0, y2: 0 },
    )}</defs>` +
    glow(200, 140, 220, P.blue, 0.35) +
    `<path d="M40 60 H360 L340 220 H60Z" fill="#E8F4FB"/>` +
    `<path d="M60 80 H340 L326 204 H74Z" fill="${P.blue}" opacity="0.5"/>` +
    `<path d="M74 204 Q140 120 200 160 Q260 110 326 204Z" fill="${P.violet}" opacity="0.5"/>` +
    `<circle cx="260" cy="120" r="22" fill="${P.amber}" opacity="0.8"/>` +
    `<path d="M200 500 L60 80 H340Z" fill="url(#${beam})"/>` +
    `<path d="M20 40 q10 200 0 300 M380 40 q-10 200 0 300" stroke="${P.emberDark}" stroke-width="30" fill="none"/>` +
    seats +
    vignette(0.5)
  );
};

/**
 * The wheels have their centres at y 330 and a radius of 50, so they meet the wet ground at its
 * top edge, y 380. The frame ends on the same two centres, x 110 and 290.
 */
export const cycleRain = () => {
  const wheel = (cx, cy) => {
    let spokes = '';
    for (let i = 0; i < 8; i++) {
      // A line is a full diameter, so eight angles over half a turn give sixteen spokes, 22.5
      // degrees apart; a whole turn would draw them twice.
      const a = (i * Math.PI) / 8;
      spokes += `<line x1="${(cx + Math.cos(a) * 44).toFixed(1)}" y1="${(cy + Math.sin(a) * 44).toFixed(1)}" x2="${(cx - Math.cos(a) * 44).toFixed(1)}" y2="${(cy - Math.sin(a) * 44).toFixed(1)}" stroke="${P.track}" stroke-width="1.5"/>`;
    }
    return `<circle cx="${cx}" cy="${cy}" r="50" fill="none" stroke="#101010" stroke-width="9"/><circle cx="${cx}" cy="${cy}" r="46" fill="none" stroke="${P.facts}" stroke-width="2" opacity="0.5"/>${spokes}<circle cx="${cx}" cy="${cy}" r="5" fill="${P.facts}"/>`;
  };
  // The reflection flips y and shifts it by 760, twice the ground line at 380: a wheel centre at
  // 330 lands at 760 - 330 = 430. If the ground moves, that number must be double its new y. The
  // second, fainter rain comes late so that it falls over the ground and the reflection.
  return (
    ground('#0B1524', '#02040A') +
    glow(300, 90, 120, P.amber, 0.5) +
    `<path d="M300 80 v300" stroke="#1A1F28" stroke-width="8"/><path d="M284 74 h32 l-6 14 h-20z" fill="${P.amber}"/>` +
    rain(31, 110, [0, 0, 420, 420], P.blue, 0.5) +
    `<rect x="0" y="380" width="400" height="120" fill="#07101C"/>` +
    `<path d="M0 382 h400" stroke="${P.blue}" stroke-opacity="0.3" stroke-width="2"/>` +
    `<ellipse cx="200" cy="430" rx="150" ry="18" fill="${P.blue}" opacity="0.12"/>` +
    `<path d="M290 390 q10 60 0 110" stroke="${P.amber}" stroke-opacity="0.3" stroke-width="10"/>` +
    wheel(110, 330) +
    wheel(290, 330) +
    `<path d="M110 330 L170 250 L260 250 L290 330 M170 250 L196 330 L260 250 M196 330 L110 330" stroke="${P.ember}" stroke-width="8" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M160 236 h30 M250 236 l10 -20 h24" stroke="#101010" stroke-width="8" stroke-linecap="round" fill="none"/>` +
    `<path d="M170 250 L166 236" stroke="${P.ember}" stroke-width="7"/><path d="M260 250 L256 224" stroke="${P.ember}" stroke-width="7"/>` +
    `<circle cx="196" cy="330" r="10" fill="none" stroke="#101010" stroke-width="5"/>` +
    `<path d="M150 520 Q200 440 250 520" fill="${P.blue}" opacity="0.08"/>` +
    `<g opacity="0.25" transform="translate(0 760) scale(1 -1)">${wheel(110, 330)}${wheel(290, 330)}</g>` +
    rain(77, 40, [0, 380, 400, 500], P.blue, 0.25) +
    vignette(0.5)
  );
};

export const dance = () => {
  // a is in radians from vertical, positive to the right. The foot is 120 wide around x + tan(a) *
  // 400: x 80 and a 0.35 give about 226, so it spans 166 to 286.
  const beam = (x, a, c) =>
    `<path d="M${x} 0 L${x + Math.tan(a) * 400 - 60} 420 H${x + Math.tan(a) * 400 + 60}Z" fill="${c}" opacity="0.22"/>`;
  // The two tilted dancers are drawn at 0, 0 inside a moved and rotated group, so they lean about
  // their feet. With their position passed to person instead, the rotation would swing them around
  // the group's origin.
  return (
    ground('#120A20', '#000000') +
    beam(80, 0.35, P.violet) +
    beam(320, -0.35, P.blue) +
    beam(200, 0, P.ember) +
    beam(140, 0.15, P.amber) +
    `<circle cx="200" cy="60" r="34" fill="#B8B8B8"/>` +
    glow(200, 60, 80, P.white, 0.35) +
    `<g fill="${P.white}" opacity="0.7"><rect x="184" y="44" width="8" height="8"/><rect x="204" y="54" width="8" height="8"/><rect x="190" y="68" width="8" height="8"/><rect x="212" y="36" width="6" height="6"/></g>` +
    bokeh(41, 26, [0, 80, 400, 300], [P.violet, P.blue, P.amber, P.ember], 4, 12, 0.6) +
    glow(200, 380, 230, P.ember, 0.55) +
    glow(90, 390, 120, P.violet, 0.5) +
    glow(320, 390, 120, P.blue, 0.45) +
    `<rect x="0" y="410" width="400" height="90" fill="#0A0612"/>` +
    `<g fill="${P.ember}" opacity="0.15"><rect x="20" y="420" width="80" height="30"/><rect x="160" y="450" width="80" height="30"/><rect x="300" y="420" width="80" height="30"/></g>` +
    `<g transform="translate(130 420) rotate(-8)">${person(0, 0, 1.25, '#040404', 'up')}</g>` +
    `<g transform="translate(250 425) rotate(10)">${person(0, 0, 1.2, '#040404', 'wave')}</g>` +
    person(60, 440, 1, '#050505', 'up') +
    person(345, 445, 1.05, '#050505', 'wave') +
    vignette(0.5)
  );
};

export const gigOrange = () => {
  let crowd = '';
  // A person uses four draws in a fixed order: x, y, scale, pose. Adding or moving a draw changes
  // the rest of the crowd.
  const r = rng(17);
  for (let i = 0; i < 16; i++) {
    const x = i * 27 + r() * 10;
    const y = 430 + r() * 30;
    // y is 430 to 460, so the feet land at 500 or lower and the canvas edge cuts the crowd off,
    // leaving the upper bodies. About 45 in 100 raise their arms.
    crowd += person(x, y + 70, 0.9 + r() * 0.3, '#030303', r() < 0.45 ? 'up' : 'down');
  }
  // ground takes the middle colour third, after the bottom one; swapping the last two arguments
  // would brighten the lower edge. The performer's feet are at y 300, the top of the stage
  // rectangle, so the two move together.
  return (
    ground('#3A1206', '#050100', '#8A2A0C') +
    glow(200, 170, 260, P.ember, 0.7) +
    glow(200, 150, 110, P.amber, 0.6) +
    `<path d="M200 160 L-40 500 H80Z M200 160 L440 500 H320Z M200 160 L150 500 H250Z" fill="${P.amber}" opacity="0.13"/>` +
    `<rect x="30" y="60" width="340" height="16" fill="#1A0904"/><g fill="${P.amber}">${[60, 120, 180, 220, 280, 340].map((x) => `<circle cx="${x}" cy="84" r="8"/>`).join('')}</g>` +
    `<rect x="60" y="300" width="280" height="40" fill="#1A0904"/>` +
    `<g transform="translate(200 300)" fill="#0A0402" stroke="#0A0402"><circle cx="0" cy="-92" r="15"/><path d="M-18 -72 L18 -72 L16 -20 H-16Z"/><path d="M-14 -64 L-40 -40 M14 -64 L44 -96" stroke-width="9" stroke-linecap="round"/><path d="M-10 -22 L-16 0 M10 -22 L16 0" stroke-width="10"/></g>` +
    `<path d="M150 300 v-70 M250 300 v-70" stroke="#0A0402" stroke-width="4"/>` +
    bokeh(3, 16, [0, 100, 400, 260], [P.amber, P.white], 3, 8, 0.5) +
    crowd +
    vignette(0.45)
  );
};

export const gigSilhouette = () => {
  // The pale disc and the glows come before the near-black player, who would otherwise vanish into
  // the ground. The legs end at y 440 with round caps 9 deep, and the floor painted afterwards
  // from 440 trims them flat.
  return (
    ground('#06060E', '#000000') +
    glow(200, 220, 250, P.violet, 0.45) +
    glow(200, 210, 140, P.white, 0.35) +
    `<circle cx="200" cy="210" r="90" fill="#E9DFFF" opacity="0.5"/>` +
    `<path d="M200 0 L120 440 H280Z" fill="${P.white}" opacity="0.06"/>` +
    `<g fill="#020202" stroke="#020202">` +
    `<circle cx="196" cy="178" r="22" stroke="none"/>` +
    `<path d="M170 206 Q196 196 224 206 L232 320 H164Z" stroke="none"/>` +
    `<path d="M166 330 L150 440 M226 330 L246 440" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M174 214 L146 268 L196 290 M220 214 L248 250 L220 286" stroke-width="13" stroke-linecap="round" fill="none"/>` +
    `<path d="M130 306 Q118 270 150 262 Q176 256 196 282 L290 232 L296 242 L206 296 Q212 330 176 336 Q140 340 130 306Z" stroke="none"/>` +
    `<path d="M288 228 l22 -12 l6 10 l-22 12z" stroke="none"/>` +
    `</g>` +
    `<path d="M200 300 v170" stroke="#020202" stroke-width="5"/><ellipse cx="200" cy="470" rx="40" ry="6" fill="#020202"/>` +
    `<rect x="0" y="440" width="400" height="60" fill="#030303"/>` +
    bokeh(12, 10, [0, 380, 400, 460], [P.violet, P.blue], 8, 20, 0.35) +
    vignette(0.5)
  );
};

export const micDark = () => {
  const cone = id('spot');
  // The microphone is drawn upright, then turned by -38 degrees around (160, 150). That tips its
  // head to the left and brings the handle's end from (160, 220) to about (203, 205), next to the
  // stand's top at (200, 210). A new angle or pivot would pull them apart.
  return (
    ground('#08080A', '#000000') +
    `<defs>${linear(cone, [
      [0, P.white, 0.25],
      [1, P.white, 0.02],
    ])}</defs>` +
    `<path d="M170 0 H230 L330 470 H70Z" fill="url(#${cone})"/>` +
    `<ellipse cx="200" cy="470" rx="140" ry="22" fill="${P.white}" opacity="0.12"/>` +
    glow(200, 150, 90, P.ember, 0.3) +
    `<path d="M200 210 L200 466" stroke="#3A3A3A" stroke-width="7"/>` +
    `<path d="M160 470 L200 440 L240 470" stroke="#3A3A3A" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<path d="M200 220 L160 170" stroke="#4A4A4A" stroke-width="7" stroke-linecap="round"/>` +
    `<g transform="rotate(-38 160 150)"><rect x="142" y="150" width="36" height="70" rx="10" fill="#1E1E1E"/><rect x="148" y="156" width="6" height="58" rx="3" fill="${P.track}"/><ellipse cx="160" cy="128" rx="30" ry="36" fill="#5F666C"/><ellipse cx="160" cy="128" rx="30" ry="36" fill="none" stroke="#A9B0B6" stroke-width="3"/><path d="M134 116 h52 M132 130 h56 M134 144 h52 M146 96 v64 M160 92 v72 M174 96 v64" stroke="#2A2A2A" stroke-width="2"/><path d="M140 108 q8 -14 22 -16" stroke="${P.white}" stroke-width="4" opacity="0.5" fill="none" stroke-linecap="round"/><rect x="138" y="164" width="44" height="8" rx="3" fill="${P.ember}"/></g>` +
    `<path d="M200 466 q60 10 90 30" stroke="#1A1A1A" stroke-width="5" fill="none"/>` +
    vignette(0.6)
  );
};

export const boardgame = () => {
  let cells = '';
  // Fills the 18 squares where row plus column is even; the dark board underneath serves as the
  // other colour. Cells use the board's own coordinates, 0 to 216, and its group places them.
  for (let r = 0; r < 6; r++)
    for (let c = 0; c < 6; c++)
      if ((r + c) % 2 === 0)
        cells += `<rect x="${c * 36}" y="${r * 36}" width="36" height="36" fill="${P.ember}" opacity="0.9"/>`;
  const pawn = (x, y, c) =>
    `<ellipse cx="${x}" cy="${y + 16}" rx="14" ry="5" fill="${P.night}" opacity="0.4"/><path d="M${x - 12} ${y + 14} q12 -40 24 0z" fill="${c}"/><circle cx="${x}" cy="${y - 14}" r="9" fill="${c}"/>`;
  // pips are offsets from the die's centre and turn with it; their count is the value shown. The
  // face reaches 22 from the centre, so a 4.5 dot at offset 10 stays inside.
  const die = (x, y, rot, pips) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-22" y="-22" width="44" height="44" rx="9" fill="${P.white}"/>${pips.map(([a, b]) => `<circle cx="${a}" cy="${b}" r="4.5" fill="${P.emberInk}"/>`).join('')}</g>`;
  // The board's transforms apply right to left: shift by -108 to bring the middle of the 216
  // square to the origin, turn, then move to (200, 230). Without the first shift it would turn
  // about its corner. Pawns are outside that group and so stay upright.
  return (
    ground('#1A1410', '#050403') +
    glow(200, 220, 240, P.amber, 0.22) +
    `<rect x="0" y="0" width="400" height="500" fill="#3A2618" opacity="0.45"/>` +
    `<g transform="translate(200 230) rotate(-12) translate(-108 -108)"><rect x="-14" y="-14" width="244" height="244" rx="12" fill="#F2E6D0"/><rect x="0" y="0" width="216" height="216" fill="#2A1D16"/>${cells}</g>` +
    pawn(150, 180, P.blue) +
    pawn(236, 250, P.amber) +
    pawn(196, 300, P.green) +
    die(300, 400, 18, [
      [-10, -10],
      [10, 10],
      [0, 0],
    ]) +
    die(100, 410, -24, [
      [-10, -10],
      [10, -10],
      [-10, 10],
      [10, 10],
    ]) +
    `<g transform="translate(330 120) rotate(20)"><rect x="-30" y="-44" width="60" height="88" rx="8" fill="${P.violet}"/><rect x="-22" y="-36" width="44" height="72" rx="5" fill="none" stroke="${P.white}" stroke-width="2" opacity="0.7"/></g>` +
    `<g transform="translate(350 150) rotate(32)"><rect x="-30" y="-44" width="60" height="88" rx="8" fill="${P.green}"/></g>` +
    vignette(0.55)
  );
};

export const bookshop = () => {
  // A book takes five draws: width, height, lean, colour, band. The band test uses its draw
  // whether or not it succeeds, so changing that chance leaves the books themselves as they were.
  const r = rng(13);
  const colours = [
    P.ember,
    P.amber,
    P.blue,
    P.green,
    P.violet,
    '#D9CBB4',
    '#8A4A22',
    P.emberDeep,
    P.blueDeep,
    P.greenDeep,
  ];
  let books = '';
  for (let s = 0; s < 4; s++) {
    const y = 70 + s * 100;
    let x = 30;
    // A book advances x by at least 12 + 2, so the loop is sure to end.
    while (x < 360) {
      const w = 12 + r() * 16;
      const h = 60 + r() * 26;
      // About 8 books in 100 tilt by 8 degrees. The same 8 is later added to x, which makes room
      // for the top as it swings right.
      const lean = r() < 0.08 ? 8 : 0;
      // The top is y + 86 - h, so books of different heights share one foot line. A tilted book
      // turns about its lower left corner, and its right corner dips by up to 28 * sin(8 degrees),
      // about 4; the board painted after the row hides that.
      books += `<rect x="${x.toFixed(1)}" y="${(y + 86 - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="2" fill="${colours[Math.floor(r() * colours.length)]}" transform="rotate(${lean} ${x.toFixed(1)} ${y + 86})"/>`;
      if (r() < 0.5)
        books += `<rect x="${(x + 2).toFixed(1)}" y="${(y + 96 - h).toFixed(1)}" width="${(w - 4).toFixed(1)}" height="3" fill="${P.white}" opacity="0.5"/>`;
      x += w + 2 + lean;
    }
    books += `<rect x="20" y="${y + 86}" width="360" height="12" fill="#4A2E1A"/>`;
  }
  // The rungs follow the ladder's left rail, which moves 50 left over 450 down, hence 0.111. At y
  // 260 a rung starts at about 274.5, and its width of 50 reaches the parallel right rail.
  return (
    ground('#1C130C', '#030201') +
    `<rect x="20" y="40" width="360" height="440" fill="#140D08"/>` +
    books +
    `<path d="M300 30 L250 480 M350 30 L300 480" stroke="#6B4424" stroke-width="8"/>${[80, 140, 200, 260, 320, 380, 440].map((y) => `<path d="M${300 - (y - 30) * 0.111} ${y} h50" stroke="#6B4424" stroke-width="6"/>`).join('')}` +
    glow(90, 40, 90, P.amber, 0.5) +
    `<path d="M70 0 v24 M50 40 q20 -26 40 0z" stroke="${P.track}" stroke-width="2" fill="${P.amber}"/>` +
    vignette(0.55)
  );
};

export const market = () => {
  // Six slanted stripes, with the lower edge 4 to the left of the upper. With x 14 and w 180 a
  // stripe is 30 wide, and the first starts at 14 on top and 10 below. Even stripes, the first
  // included, take c2.
  const awning = (x, w, c1, c2) => {
    let stripes = '';
    const n = 6;
    for (let i = 0; i < n; i++)
      stripes += `<path d="M${x + (i * w) / n} 120 h${w / n} l${-4} 50 h${-w / n}z" fill="${i % 2 ? c1 : c2}"/>`;
    let scallop = '';
    // Starts from x - 4 to meet the slanted lower edge, and repeats the parity test so that a
    // scallop matches its stripe. Sweep flag 0 makes the arc hang downwards.
    for (let i = 0; i < n; i++)
      scallop += `<path d="M${x - 4 + (i * w) / n} 170 a${w / n / 2} 12 0 0 0 ${w / n} 0z" fill="${i % 2 ? c1 : c2}"/>`;
    return stripes + scallop;
  };
  const pile = (cx, cy, c, c2, n, rr) => {
    // The seed comes from the position, 60 * 7 + 318 = 738 for the first pile, so moving a pile
    // also changes which circles take the second colour.
    const g = rng(cx * 7 + cy);
    let out = '';
    // With n 4 the rows hold 4, 3 and 2 circles. Centring each row on cx shifts it by half a step,
    // so it rests in the gaps of the row below; a rise of 1.5 radii makes them overlap slightly.
    for (let row = 0; row < 3; row++)
      for (let i = 0; i < n - row; i++)
        out += `<circle cx="${(cx + (i - (n - row - 1) / 2) * rr * 1.8).toFixed(1)}" cy="${cy - row * rr * 1.5}" r="${rr}" fill="${g() < 0.3 ? c2 : c}"/>`;
    return out;
  };
  // The upper piles have centres at 318 and radius 10, so they end at 328, just above the counter
  // top at 330. They are placed by literal y, so moving a counter leaves its piles behind.
  return (
    ground('#0E0A14', '#020103') +
    bulbs(0, 96, 400, 96, 10, 12, P.amber) +
    awning(14, 180, P.ember, P.cream) +
    awning(206, 180, P.green, P.cream) +
    `<rect x="20" y="176" width="170" height="200" fill="#1A120C"/><rect x="212" y="176" width="170" height="200" fill="#120E0A"/>` +
    glow(105, 220, 90, P.amber, 0.35) +
    glow(297, 220, 90, P.amber, 0.3) +
    `<rect x="10" y="330" width="190" height="26" fill="#6B4424"/><rect x="202" y="330" width="190" height="26" fill="#5A3A22"/>` +
    pile(60, 318, P.ember, P.amber, 4, 10) +
    pile(146, 318, P.green, P.greenDeep, 4, 10) +
    pile(252, 318, '#D81E3A', P.ember, 4, 10) +
    pile(338, 318, P.amber, '#F0D060', 4, 10) +
    `<path d="M110 200 v40 M300 200 v40" stroke="${P.track}"/><path d="M96 240 q14 30 28 0z M286 240 q14 30 28 0z" fill="${P.green}"/>` +
    `<rect x="0" y="356" width="400" height="144" fill="#0A0806"/>` +
    `<path d="M30 380 h80 l-10 40 h-60z" fill="#6B4424"/><path d="M290 380 h80 l-10 40 h-60z" fill="#6B4424"/>` +
    pile(70, 374, P.violet, P.violetDeep, 3, 9) +
    pile(330, 374, P.amber, P.ember, 3, 9) +
    person(200, 480, 1, '#050505') +
    person(150, 490, 0.9, '#040404', 'wave') +
    vignette(0.5)
  );
};

export const mural = () => {
  const wall = id('wall');
  // The amber and violet wedges reuse the ember disc's centre (200, 210) and radius 130, so their
  // arcs follow its rim; change the three together. The 0.95 opacity applies to the group as a
  // whole, so its parts do not show through one another. The wall's joints are drawn afterwards,
  // which makes the picture look painted on.
  return (
    ground('#141414', '#050505') +
    `<defs>${linear(wall, [
      [0, '#2A2522'],
      [1, '#1A1614'],
    ])}</defs>` +
    `<rect x="0" y="40" width="400" height="360" fill="url(#${wall})"/>` +
    `<g opacity="0.95">` +
    `<circle cx="200" cy="210" r="130" fill="${P.ember}"/>` +
    `<path d="M70 210 A130 130 0 0 1 200 80 V210Z" fill="${P.amber}"/>` +
    `<path d="M200 340 A130 130 0 0 0 330 210 H200Z" fill="${P.violet}"/>` +
    `<path d="M120 120 Q200 60 290 120 Q250 170 200 160 Q150 170 120 120Z" fill="${P.blue}"/>` +
    `<ellipse cx="170" cy="210" rx="20" ry="28" fill="${P.white}"/><ellipse cx="236" cy="210" rx="20" ry="28" fill="${P.white}"/>` +
    `<circle cx="174" cy="216" r="10" fill="${P.emberInk}"/><circle cx="232" cy="216" r="10" fill="${P.emberInk}"/>` +
    `<path d="M160 276 Q204 310 246 276" stroke="${P.emberInk}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 360 q40 -60 80 0 t80 0 t80 0 t80 0" stroke="${P.green}" stroke-width="14" fill="none"/>` +
    `<path d="M30 90 l30 -30 M340 60 l30 30 M350 300 l20 -40" stroke="${P.white}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="60" cy="150" r="16" fill="${P.green}"/><circle cx="350" cy="150" r="12" fill="${P.amber}"/>` +
    `</g>` +
    `<path d="M0 80 h400 M0 160 h400 M0 240 h400 M0 320 h400" stroke="${P.night}" stroke-width="1.5" opacity="0.35"/>` +
    `<rect x="0" y="400" width="400" height="100" fill="#0C0C0C"/>` +
    person(310, 488, 1.05, '#030303') +
    vignette(0.45)
  );
};

export const pottery = () => {
  // Runs left to right, light to dark, so that the flat outline reads as round.
  const clay = id('clay');
  // The wheel is a stack of ellipses, smaller and higher in turn, from y 400 to 386. The pot's
  // base also ends at 386, so the two need to move together. The hands come after the pot so that
  // the fingers lap over its sides.
  return (
    ground('#1C120C', '#030201') +
    glow(200, 250, 240, P.amber, 0.22) +
    `<defs>${linear(
      clay,
      [
        [0, '#E08A52'],
        [0.5, '#C66A36'],
        [1, '#8A4420'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    )}</defs>` +
    `<ellipse cx="200" cy="400" rx="170" ry="40" fill="#2A2A2A"/><ellipse cx="200" cy="392" rx="160" ry="36" fill="#4A4A4A"/><ellipse cx="200" cy="388" rx="120" ry="26" fill="#8A8A8A"/><ellipse cx="200" cy="386" rx="110" ry="22" fill="#A05A30" opacity="0.6"/>` +
    `<path d="M120 386 Q112 330 150 300 Q176 280 166 240 Q164 214 200 212 Q236 214 234 240 Q224 280 250 300 Q288 330 280 386 Z" fill="url(#${clay})"/>` +
    `<ellipse cx="200" cy="214" rx="34" ry="8" fill="#6B3418"/>` +
    `<path d="M130 330 q70 16 140 0 M124 356 q76 16 152 0" stroke="#F0A070" stroke-width="2" opacity="0.5" fill="none"/>` +
    `<path d="M40 300 Q70 280 120 300 Q150 312 150 330 Q130 340 104 332 L40 332Z" fill="#B87A52"/>` +
    `<path d="M360 290 Q330 272 282 294 Q252 308 252 326 Q272 336 298 328 L360 326Z" fill="#B87A52"/>` +
    `<path d="M116 306 q20 10 30 22 M286 300 q-20 10 -30 22" stroke="#8A5A3A" stroke-width="3" fill="none"/>` +
    `<path d="M132 318 q8 -6 18 2" stroke="#C66A36" stroke-width="6" fill="none" opacity="0.7"/>` +
    `<path d="M60 440 l60 -10 M300 450 l50 -16" stroke="#8A5A3A" stroke-width="6" stroke-linecap="round"/><circle cx="350" cy="434" r="8" fill="#C66A36"/>` +
    vignette(0.55)
  );
};

export const swimLane = () => {
  const water = id('wtr');
  let lanes = '';
  // Ropes stand at x 40 to 360, 80 apart; the dark floor stripes use the values halfway between
  // them, 80 to 320.
  for (let i = 0; i < 5; i++) {
    const x = 40 + i * 80;
    let dashes = '';
    // y / 16 is the float's number, and its remainder by 6 gives runs of three: y 0 to 32 are
    // ember, 48 to 80 white, and 96 starts again. The step and the divisor have to stay equal.
    for (let y = 0; y < 500; y += 16)
      dashes += `<rect x="${x - 5}" y="${y}" width="10" height="12" rx="5" fill="${(y / 16) % 6 < 3 ? P.ember : P.white}"/>`;
    lanes += dashes;
  }
  let ripples = '';
  const r = rng(29);
  for (let i = 0; i < 40; i++) {
    const x = r() * 400;
    const y = r() * 500;
    ripples += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} q12 -6 24 0 t24 0" stroke="${P.white}" stroke-opacity="${(0.1 + r() * 0.2).toFixed(2)}" stroke-width="2.5" fill="none"/>`;
  }
  // The opaque water rectangle takes the place of ground and must come first. Ripples precede the
  // lanes so that floats cover them, and the swimmer follows both.
  return (
    `<defs>${linear(water, [
      [0, '#1E8FC8'],
      [1, '#0B3E5E'],
    ])}</defs><rect width="400" height="500" fill="url(#${water})"/>` +
    `<path d="M80 0 v500 M160 0 v500 M240 0 v500 M320 0 v500" stroke="#0B3E5E" stroke-width="14" opacity="0.35"/>` +
    ripples +
    lanes +
    `<g transform="translate(200 250) rotate(-4)"><ellipse cx="0" cy="30" rx="26" ry="70" fill="#0B3E5E" opacity="0.5"/><ellipse cx="0" cy="20" rx="18" ry="52" fill="#C98A5E"/><circle cx="0" cy="-44" r="16" fill="${P.ember}"/><path d="M-10 -52 h20" stroke="${P.white}" stroke-width="4"/><path d="M-16 -20 Q-50 -70 -30 -110 M16 -10 Q40 30 30 70" stroke="#C98A5E" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M-40 -100 q10 -20 30 -16" stroke="${P.white}" stroke-width="4" opacity="0.6" fill="none"/></g>` +
    `<path d="M150 330 q50 20 100 0 M160 350 q40 14 80 0" stroke="${P.white}" stroke-width="3" opacity="0.45" fill="none"/>` +
    `<rect x="0" y="0" width="400" height="30" fill="#E9E4DC"/><rect x="0" y="30" width="400" height="6" fill="#0B3E5E" opacity="0.6"/>` +
    vignette(0.35)
  );
};

export const terrace = () => {
  const sky = id('sky');
  let skyline = '';
  // Sizes and windows share one sequence. A dark window costs one draw and a lit one three, so
  // changing the 0.6 chance also reshapes the buildings that follow.
  const r = rng(37);
  let x = 0;
  while (x < 400) {
    const w = 24 + r() * 40;
    const h = 40 + r() * 110;
    skyline += `<rect x="${x.toFixed(1)}" y="${(300 - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="#0C0A14"/>`;
    // The margins keep a lit window inside its wall: with w 24 its left side lies between x + 4
    // and x + 18, and its right side ends by x + 22. The height needs to stay above 16; here it is
    // at least 40.
    for (let k = 0; k < 4; k++)
      if (r() < 0.6)
        skyline += `<rect x="${(x + 4 + r() * (w - 10)).toFixed(1)}" y="${(300 - h + 8 + r() * (h - 16)).toFixed(1)}" width="4" height="5" fill="${P.amber}" opacity="0.8"/>`;
    x += w + 2;
  }
  // Drawn around its own origin and then placed, so a flip of -1 mirrors the chair on the spot and
  // the pair faces inwards.
  const chair = (cx, flip) =>
    `<g transform="translate(${cx} 400) scale(${flip} 1)"><path d="M-24 0 v-50 q0 -10 10 -10 h20 v60 M-24 -20 h40 v40 M16 -20 v40" stroke="${P.white}" stroke-width="5" fill="none" stroke-linecap="round"/></g>`;
  // The leaves sit at the tips of the outer stems: the left stem ends at cx - 20, 350 and its leaf
  // is centred at cx - 18, 352. That centre is repeated inside rotate, so change both or the leaf
  // swings away.
  const plant = (cx) =>
    `<path d="M${cx - 20} 430 h40 l-6 40 h-28z" fill="${P.ember}"/><path d="M${cx} 430 q-30 -40 -20 -80 M${cx} 430 q10 -50 30 -70 M${cx} 430 q-4 -60 4 -90" stroke="${P.green}" stroke-width="7" fill="none" stroke-linecap="round"/><ellipse cx="${cx - 18}" cy="${352}" rx="12" ry="6" fill="${P.greenDeep}" transform="rotate(-40 ${cx - 18} 352)"/><ellipse cx="${cx + 28}" cy="${362}" rx="12" ry="6" fill="${P.greenDeep}" transform="rotate(30 ${cx + 28} 362)"/>`;
  // The stops are fractions of a sky 320 high, so 0.8 falls at y 256. The sun is centred on y 300,
  // and the wall painted later from 300 hides its lower half. The skyline goes between the two, in
  // front of the sun.
  return (
    `<defs>${linear(sky, [
      [0, '#1A1438'],
      [0.45, P.violetDeep],
      [0.8, P.ember],
      [1, P.amber],
    ])}</defs><rect width="400" height="320" fill="url(#${sky})"/>` +
    glow(280, 300, 120, P.amber, 0.6) +
    `<circle cx="280" cy="300" r="40" fill="${P.amber}"/>` +
    skyline +
    `<rect x="0" y="320" width="400" height="180" fill="#140E0C"/>` +
    `<rect x="0" y="300" width="400" height="26" fill="#2A1E18"/><path d="M0 300 h400" stroke="${P.cream}" stroke-width="3" opacity="0.35"/>` +
    bulbs(0, 40, 400, 60, 50, 12, P.amber) +
    bulbs(0, 120, 400, 110, 26, 9, P.cream) +
    `<ellipse cx="200" cy="430" rx="60" ry="14" fill="#2A1E18"/><path d="M200 430 v50 M180 480 h40" stroke="#2A1E18" stroke-width="6"/><ellipse cx="200" cy="428" rx="54" ry="10" fill="#4A3A30"/>` +
    `<rect x="186" y="408" width="8" height="20" rx="3" fill="${P.cream}" opacity="0.8"/><rect x="206" y="404" width="8" height="24" rx="3" fill="${P.ember}" opacity="0.8"/>` +
    chair(120, 1) +
    chair(280, -1) +
    plant(40) +
    plant(360) +
    vignette(0.45)
  );
};

export const trekSunrise = () => {
  const sky = id('sky');
  // The nine rays run from pi to two pi, which is the upper half because y grows downwards; the
  // fifth points straight up, from (200, 220) to (200, 190). Ridges are painted from far to near
  // in darker tones. The walker's feet are at (262, 362), by the nearest ridge's peak at (260,
  // 360), so reshaping that ridge means moving the figure too.
  return (
    `<defs>${linear(sky, [
      [0, '#0C1030'],
      [0.4, P.violetDeep],
      [0.7, P.ember],
      [1, P.amber],
    ])}</defs><rect width="400" height="500" fill="url(#${sky})"/>` +
    glow(200, 300, 200, P.amber, 0.7) +
    `<circle cx="200" cy="300" r="56" fill="#FFE08A"/>` +
    `<g stroke="#FFE08A" stroke-width="4" opacity="0.5" stroke-linecap="round">${Array.from({ length: 9 }, (_, i) => {
      const a = Math.PI + (i * Math.PI) / 8;
      return `<line x1="${(200 + Math.cos(a) * 80).toFixed(1)}" y1="${(300 + Math.sin(a) * 80).toFixed(1)}" x2="${(200 + Math.cos(a) * 110).toFixed(1)}" y2="${(300 + Math.sin(a) * 110).toFixed(1)}"/>`;
    }).join('')}</g>` +
    `<path d="M0 330 L80 250 L140 300 L220 220 L300 290 L350 250 L400 290 V500 H0Z" fill="#3A1A40" opacity="0.85"/>` +
    `<path d="M0 380 L60 330 L130 370 L200 300 L270 360 L340 320 L400 350 V500 H0Z" fill="#24102A"/>` +
    `<path d="M0 440 L90 380 L180 420 L260 360 L400 430 V500 H0Z" fill="#0C0610"/>` +
    `<path d="M180 300 l40 40 M200 300 l-14 30" stroke="${P.white}" stroke-width="3" opacity="0.25"/>` +
    `<g transform="translate(262 362)" fill="#050205" stroke="#050205"><circle cx="0" cy="-62" r="9" stroke="none"/><path d="M-10 -50 L10 -50 L8 -20 H-8Z" stroke="none"/><rect x="-16" y="-52" width="10" height="26" rx="4" stroke="none"/><path d="M8 -44 L22 -20 L26 2" stroke-width="4" fill="none"/><path d="M-6 -20 L-12 0 M6 -20 L10 0" stroke-width="6" stroke-linecap="round"/><path d="M-4 -44 L-18 -28" stroke-width="5" stroke-linecap="round"/></g>` +
    `<path d="M40 120 q20 -10 40 0 q20 -10 40 0 M280 90 q16 -8 32 0 q16 -8 32 0" stroke="#2A1A40" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    vignette(0.35)
  );
};
