// Image work before and beside OCR, on sharp's own threads.
import sharp from 'sharp';
import type { Photo } from './photos';

/**
 * A photo made ready for OCR: upright by its EXIF orientation, scaled so that printed text is
 * large enough for the recogniser, grey and contrast stretched. Uneven light is left to the
 * recogniser's local thresholding, which handles it better and far quicker than local
 * contrast here. Given as a binary PGM, which needs no compression.
 */
export async function forOcr(photo: Photo, longSide: number): Promise<Buffer> {
  const scale = longSide / Math.max(photo.width, photo.height);
  const { data, info } = await sharp(photo.jpeg, { failOn: 'none', limitInputPixels: photo.width * photo.height })
    .rotate()
    .resize({
      width: Math.round(photo.width * scale),
      height: Math.round(photo.height * scale),
      fit: 'fill',
      kernel: 'lanczos3',
    })
    .greyscale()
    .normalise()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.concat([Buffer.from(`P5\n${info.width} ${info.height}\n255\n`, 'ascii'), data]);
}

export type ImageStats = {
  /** Mean brightness, 0 to 1, and the share of dark pixels. */
  brightness: number;
  dark: number;
  /** Share of foliage-green pixels. */
  green: number;
  /** Share of sky-blue pixels in the top third. */
  skyTop: number;
  /** Share of bright pixels, and of bright and strongly coloured ones. */
  lights: number;
  colouredLights: number;
  /** Mean brightness step between neighbouring pixels, 0 to 1: flat areas are near 0. */
  texture: number;
};

const STATS_SIDE = 96;

/** Colour, brightness and texture of a photo, from a small copy. */
export async function imageStats(photo: Photo): Promise<ImageStats> {
  const { data, info } = await sharp(photo.jpeg, { failOn: 'none', limitInputPixels: photo.width * photo.height })
    .rotate()
    .resize({ width: STATS_SIDE, height: STATS_SIDE, fit: 'inside' })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return statsOfPixels(data, info.width, info.height, info.channels);
}

/** The same figures from raw RGB pixels. */
export function statsOfPixels(data: Uint8Array, width: number, height: number, channels: number): ImageStats {
  const n = width * height;
  const luma = new Float32Array(n);
  let sum = 0;
  let green = 0;
  let sky = 0;
  let lights = 0;
  let coloured = 0;
  let dark = 0;
  const topRows = Math.max(1, Math.floor(height / 3));
  for (let i = 0; i < n; i++) {
    const r = data[i * channels] / 255;
    const g = data[i * channels + 1] / 255;
    const b = data[i * channels + 2] / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const sat = max === 0 ? 0 : (max - min) / max;
    const hue = hueOf(r, g, b, max, min);
    const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    luma[i] = y;
    sum += y;
    if (sat >= 0.25 && max >= 0.15 && hue >= 70 && hue <= 165) green += 1;
    if (i < topRows * width && sat >= 0.15 && max >= 0.45 && hue >= 185 && hue <= 250) sky += 1;
    if (max < 0.2) dark += 1;
    if (max >= 0.8) {
      lights += 1;
      if (sat >= 0.45) coloured += 1;
    }
  }
  let steps = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (x + 1 < width) {
        steps += Math.abs(luma[i + 1] - luma[i]);
        count += 1;
      }
      if (y + 1 < height) {
        steps += Math.abs(luma[i + width] - luma[i]);
        count += 1;
      }
    }
  }
  return {
    brightness: sum / n,
    dark: dark / n,
    green: green / n,
    skyTop: sky / (topRows * width),
    lights: lights / n,
    colouredLights: coloured / n,
    texture: count ? steps / count : 0,
  };
}

function hueOf(r: number, g: number, b: number, max: number, min: number): number {
  const d = max - min;
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
