// Renders the 33 stock photos (illustrated scenes drawn in SVG) with sharp into the small
// copies the app ships, assets/photos/<file name>.webp, and the large copies the photo host
// serves, server/data/photos/<file name>.webp.
//
//   node --import tsx scripts/make-photos.mjs             every photo
//   node --import tsx scripts/make-photos.mjs dosa pizza  only these
//   node --import tsx scripts/make-photos.mjs --sheet     also a contact sheet in .tmp/photos-sheet.png
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import * as food from './photos/food.mjs';
import { svg } from './photos/kit.mjs';
import * as places from './photos/places.mjs';
import { PHOTO_NAMES as NAMES, photoFileName as fileName } from '../core/photoNames.ts';

const SCENES = { ...food, ...places };

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SMALL = { dir: path.join(root, 'assets/photos'), width: 400, height: 500, quality: 80 };
const LARGE = { dir: path.join(root, 'server/data/photos'), width: 1200, height: 1500, quality: 78 };

async function render(name) {
  const scene = SCENES[name];
  if (!scene) throw new Error(`No scene for ${name}`);
  const text = svg(scene());
  const out = [];
  for (const copy of [SMALL, LARGE]) {
    fs.mkdirSync(copy.dir, { recursive: true });
    const file = path.join(copy.dir, `${fileName(name)}.webp`);
    // Rendered at the copy's own density, so the large copy is sharp, not an upscale.
    await sharp(Buffer.from(text), { density: (72 * copy.width) / 400 })
      .resize(copy.width, copy.height)
      .webp({ quality: copy.quality, effort: 6 })
      .toFile(file);
    out.push(file);
  }
  return out;
}

async function sheet(names) {
  const cols = 6;
  const w = 200;
  const h = 250;
  const rows = Math.ceil(names.length / cols);
  const tiles = await Promise.all(
    names.map(async (name, i) => ({
      input: await sharp(path.join(SMALL.dir, `${fileName(name)}.webp`))
        .resize(w, h)
        .png()
        .toBuffer(),
      left: (i % cols) * w,
      top: Math.floor(i / cols) * h,
    })),
  );
  const file = path.join(root, '.tmp/photos-sheet.png');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await sharp({ create: { width: cols * w, height: rows * h, channels: 3, background: '#000000' } })
    .composite(tiles)
    .png()
    .toFile(file);
  console.log(`contact sheet: ${path.relative(root, file)}`);
}

const args = process.argv.slice(2);
const wantSheet = args.includes('--sheet');
const chosen = args.filter((a) => !a.startsWith('--'));
const names = chosen.length ? chosen : NAMES;
for (const name of names) {
  if (!NAMES.includes(name)) throw new Error(`Unknown stock photo: ${name}`);
  await render(name);
}
console.log(`rendered ${names.length} photos`);
if (wantSheet) await sheet(NAMES.filter((n) => fs.existsSync(path.join(SMALL.dir, `${fileName(n)}.webp`))));
