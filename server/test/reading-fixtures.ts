// Photos for the reading tests, drawn as SVG and encoded as JPEG the way the app sends them:
// menus as printed pages on slightly uneven paper, a book cover, and scenes without text.
import sharp from 'sharp';

/**
 * Makes text fit to stand between SVG tags. The ampersand goes first: done second, it would turn
 * the `&lt;` just made from a `<` into `&amp;lt;`, and the photo would show the entity. Quotes
 * stay as they are, so the result suits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// Paper grain and a light fall-off, so that the preparation has something to undo.
const PAPER = `<defs>
  <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="3"/>
    <feColorMatrix values="0 0 0 0 0.3  0 0 0 0 0.25  0 0 0 0 0.2  0 0 0 0.10 0"/></filter>
  <radialGradient id="light" cx="0.35" cy="0.3" r="0.9">
    <stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></radialGradient>
</defs>`;

/**
 * One row of a menu. A price of 0 is still printed, because the drawing code tests for
 * `undefined`.
 */
type MenuLine = { text: string; price?: number; heading?: boolean };

// A hand's shadow falling across the lower right of a page.
const SHADOW = `<defs><linearGradient id="shadow" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="0.8" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#shadow)"/>`;

/**
 * Builds one menu page as an SVG string for `jpeg` to rasterise. The height does not grow with the
 * rows, so a list whose baselines pass 1024 runs off the default page. Three headings and nine
 * dishes, the longest list here, end at 150 + 3 × 72 + 9 × 50 = 816.
 */
function menuSvg(
  title: string,
  sub: string,
  lines: MenuLine[],
  { width = 768, height = 1024, shadow = false } = {},
): string {
  // The baseline of the last row placed. The callback below moves it on before drawing, so rows
  // must be visited once each and in list order. An opening heading lands at 222 and the dish
  // after it at 272.
  let y = 150;
  const rows = lines
    .map((l) => {
      y += l.heading ? 72 : 50;
      const size = l.heading ? 30 : 25;
      const weight = l.heading ? 'bold' : 'normal';
      // Anchored at its end, so prices of two and three digits line up on a right margin of 70, at
      // x = 698 on the default page.
      const price =
        l.price === undefined
          ? ''
          : `<text x="${width - 70}" y="${y}" text-anchor="end" font-size="${size}">${l.price}</text>`;
      // Name and price are separate elements sharing a baseline; a text reader has to bridge the
      // gap to give one line such as 'Masala Dosa 80'.
      return `<text x="70" y="${y}" font-size="${size}" font-weight="${weight}">${esc(l.text)}</text>${price}`;
    })
    .join('\n');
  // Later elements paint over earlier ones. The light and the optional shadow come after the text
  // so that they dim the lettering as well as the paper; placed before it, the ink would keep its
  // full contrast.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${PAPER}
  <rect width="100%" height="100%" fill="#f4ead5"/>
  <rect width="100%" height="100%" filter="url(#grain)"/>
  <g font-family="DejaVu Serif" fill="#2b1d12">
    <text x="${width / 2}" y="80" text-anchor="middle" font-size="42" font-weight="bold">${esc(title)}</text>
    <text x="${width / 2}" y="122" text-anchor="middle" font-size="24" font-style="italic">${esc(sub)}</text>
    ${rows}
  </g>
  <rect width="100%" height="100%" fill="url(#light)"/>
  ${shadow ? SHADOW : ''}
</svg>`;
}

export async function jpeg(svg: string, quality = 75): Promise<Buffer> {
  // JPEG has no transparency, so whatever a drawing leaves unpainted is laid on white first. The
  // drawings here cover their whole canvas, so white matters just for an SVG that does not.
  return sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality }).toBuffer();
}

export const dataUrl = (jpg: Buffer) => `data:image/jpeg;base64,${jpg.toString('base64')}`;

/**
 * A function rather than a ready buffer, so importing the fixtures draws nothing and each call
 * renders again. The subtitle carries the veg sign, and the dishes hold no egg, meat, fish or
 * alcohol.
 */
export const vegMenu = () =>
  jpeg(
    menuSvg('Sri Udupi Bhavan', 'Pure Veg Restaurant since 1962', [
      { text: 'Breakfast', heading: true },
      { text: 'Masala Dosa', price: 80 },
      { text: 'Idli Vada', price: 60 },
      { text: 'Rava Kesari Bath', price: 50 },
      { text: 'Meals', heading: true },
      { text: 'South Indian Thali', price: 180 },
      { text: 'Paneer Butter Masala', price: 220 },
      { text: 'Veg Biryani', price: 170 },
      { text: 'Gobi Manchurian', price: 150 },
      { text: 'Beverages', heading: true },
      { text: 'Filter Coffee', price: 40 },
      { text: 'Sweet Lassi', price: 60 },
    ]),
  );

/**
 * Chicken and beer among vegetarian dishes. The shadow deepens towards the lower right, so the
 * prices of the last rows lie under its full 0.55. 'Chicken 65' has a number in its name, so its
 * row holds two: 65 and 260.
 */
export const chickenBeerMenu = () =>
  jpeg(
    menuSvg(
      'The Tipsy Tandoor',
      'Grill and Bar',
      [
        { text: 'Starters', heading: true },
        { text: 'Chicken 65', price: 260 },
        { text: 'Tandoori Chicken', price: 340 },
        { text: 'Paneer Tikka', price: 240 },
        { text: 'Mains', heading: true },
        { text: 'Butter Chicken', price: 360 },
        { text: 'Dal Makhani', price: 220 },
        { text: 'Jeera Rice', price: 160 },
        { text: 'Butter Naan', price: 60 },
        { text: 'On Tap', heading: true },
        { text: 'Kingfisher Beer 650 ml', price: 280 },
        { text: 'Bira White Pint', price: 320 },
      ],
      { shadow: true },
    ),
  );

export const jainMenu = () =>
  jpeg(
    menuSvg('Mahavir Bhojanalaya', 'Jain food available', [
      { text: 'All dishes made with no onion no garlic', heading: true },
      { text: 'Jain Thali', price: 200 },
      { text: 'Dal Dhokli', price: 140 },
      { text: 'Khakhra Chaat', price: 90 },
      { text: 'Paneer Tikka Masala', price: 210 },
      { text: 'Jeera Rice', price: 120 },
      { text: 'Plain Roti', price: 20 },
      { text: 'Masala Chaas', price: 40 },
    ]),
  );

/** A sheet of blank paper. */
export const blankPage = () =>
  jpeg(`<svg xmlns="http://www.w3.org/2000/svg" width="768" height="1024">${PAPER}
    <rect width="100%" height="100%" fill="#f4ead5"/><rect width="100%" height="100%" filter="url(#grain)"/>
    <rect width="100%" height="100%" fill="url(#light)"/></svg>`);

/**
 * Light lettering on a dark ground, the reverse of the menu pages, and no paper grain. The title
 * is two text elements 48 units apart, so it reads as two lines.
 */
export const bookCover = () =>
  jpeg(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1d3557"/><stop offset="1" stop-color="#0b1a2e"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="200" cy="330" r="90" fill="#e9c46a" opacity="0.85"/>
    <g font-family="DejaVu Sans" fill="#f1faee" text-anchor="middle">
      <text x="200" y="110" font-size="40" font-weight="bold">THE MONSOON</text>
      <text x="200" y="158" font-size="40" font-weight="bold">LIBRARY</text>
      <text x="200" y="200" font-size="22" font-style="italic">A Novel</text>
      <text x="200" y="500" font-size="26">ANITA RAO</text>
      <text x="200" y="560" font-size="18">PENGUIN BOOKS</text>
    </g></svg>`);

/** Hills under a clear sky, with foliage texture. */
export const greenLandscape = () =>
  jpeg(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a90d9"/><stop offset="1" stop-color="#a9cff2"/></linearGradient>
      <filter id="leaves"><feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="4" seed="7"/>
        <feColorMatrix values="0 0 0 0 0.12  0 0.6 0 0 0.3  0 0 0 0 0.08  0 0 0 0 1"/></filter>
      <clipPath id="land"><path d="M0 190 Q120 110 260 170 T600 150 V400 H0Z"/></clipPath>
    </defs>
    <rect width="600" height="400" fill="url(#sky)"/>
    <path d="M0 190 Q120 110 260 170 T600 150 V400 H0Z" fill="#2f7d32"/>
    <rect width="600" height="400" filter="url(#leaves)" clip-path="url(#land)" opacity="0.75"/>
    <path d="M0 300 Q200 250 600 290 V400 H0Z" fill="#3b8f3a" opacity="0.6"/></svg>`);

/** Stage lights in the dark. */
export const nightLights = () =>
  jpeg(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
    <defs><radialGradient id="glow"><stop offset="0" stop-color="#fff"/><stop offset="0.4" stop-color="#ff2d95"/>
      <stop offset="1" stop-color="#ff2d95" stop-opacity="0"/></radialGradient>
      <radialGradient id="glow2"><stop offset="0" stop-color="#fff"/><stop offset="0.4" stop-color="#2de1ff"/>
      <stop offset="1" stop-color="#2de1ff" stop-opacity="0"/></radialGradient></defs>
    <rect width="600" height="400" fill="#0a0712"/>
    <circle cx="110" cy="70" r="34" fill="url(#glow)"/><circle cx="300" cy="55" r="30" fill="url(#glow2)"/>
    <circle cx="490" cy="75" r="34" fill="url(#glow)"/><circle cx="205" cy="60" r="18" fill="url(#glow2)"/>
    <path d="M0 400 L60 330 L120 360 L180 320 L240 350 L300 315 L360 352 L420 322 L480 348 L540 326 L600 356 V400Z" fill="#000"/></svg>`);

/** A flat green wall: green, but neither a landscape nor text. */
export const greenWall = () =>
  jpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#3a8f3f"/></svg>`,
  );
