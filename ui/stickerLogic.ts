// The sticker's rules: which photo it shows, the width it asks the photo server for, and the
// wedges of the kid ring. Pure: no drawing code.
import type { StockPhotoName } from '../core/photoNames';

/** The five colours of the kid ring, in order round from the top. */
export const KID_RAINBOW = ['#F8622E', '#FFC53D', '#35D07F', '#3DB8F5', '#B07CFF'] as const;

/** The default size of a taste sticker. */
export const STICKER = 104;

/** The label pill's padding at each side, by label size; the text has the pill's width less twice this. */
export const LABEL_PAD = { md: 12, sm: 10 } as const;

/** Large copies are drawn only on stickers larger than this. */
export const LARGE_MIN = 220;

/** The width asked of the photo server for `size` points at `ratio` device pixels a point: 400 to 1600 in steps of 400. */
export const photoWidth = (size: number, ratio: number): number =>
  Math.min(1600, Math.max(400, Math.ceil((size * ratio) / 400) * 400));

/**
 * A remote photo address asking for a width that fits `size` points. Only https addresses
 * are sized; the width goes before any fragment and replaces a width already asked for.
 */
export function sizedPhotoFor(uri: string, size: number, ratio: number): string {
  if (!/^https:/i.test(uri)) return uri;
  const hash = uri.indexOf('#');
  const fragment = hash >= 0 ? uri.slice(hash) : '';
  const base = hash >= 0 ? uri.slice(0, hash) : uri;
  const q = base.indexOf('?');
  const path = q >= 0 ? base.slice(0, q) : base;
  const params = (q >= 0 ? base.slice(q + 1) : '').split('&').filter((p) => p !== '' && p.split('=')[0] !== 'w');
  params.push(`w=${photoWidth(size, ratio)}`);
  return `${path}?${params.join('&')}${fragment}`;
}

export type PhotoInputs = {
  uri?: string | null;
  photo?: StockPhotoName | null;
  fallback?: StockPhotoName | null;
  width: number;
  height: number;
  dim?: boolean;
  failedUri: string | null;
  failedSmall: StockPhotoName | null;
  failedLarge: StockPhotoName | null;
};

export type PhotoChoice = {
  /** The remote address in use, or null. */
  remote: string | null;
  /** The stock photo to fall back on, or null. */
  stock: StockPhotoName | null;
  /** The stock name came from `fallback`, not from the item's own photo. */
  fromFallback: boolean;
  /** Draw the small copy. */
  small: boolean;
  /** Draw the large copy over it. */
  large: boolean;
};

/** Which photo a sticker shows, falling back step by step past the copies that failed. */
export function choosePhoto(p: PhotoInputs): PhotoChoice {
  const remote = p.uri && p.uri !== p.failedUri ? p.uri : null;
  const stock = p.photo ?? p.fallback ?? null;
  const small = remote === null && stock !== null && stock !== p.failedSmall;
  const large = small && Math.max(p.width, p.height) > LARGE_MIN && !p.dim && stock !== p.failedLarge;
  return { remote, stock, fromFallback: !p.photo && Boolean(p.fallback), small, large };
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
const channels = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

/** The rainbow colour at a fraction (0 to 1) of the way round. */
export function rainbowAt(fraction: number): string {
  const p = fraction * 5;
  const k = Math.floor(p) % 5;
  const t = p - Math.floor(p);
  const a = channels(KID_RAINBOW[k]);
  const b = channels(KID_RAINBOW[(k + 1) % 5]);
  return '#' + a.map((v, i) => hex(Math.round(v + (b[i] - v) * t))).join('');
}

export type Wedge = { d: string; fill: string };

/** 60 overlapping wedges round the box's centre, long enough to pass its corners. */
export function kidWedges(width: number, height: number): Wedge[] {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.sqrt(width * width + height * height);
  const out: Wedge[] = [];
  for (let i = 0; i < 60; i++) {
    const a = ((-90 + i * 6) * Math.PI) / 180;
    const b = ((-90 + i * 6 + 6 * 1.15) * Math.PI) / 180;
    const d = `M${cx} ${cy} L${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} L${(cx + r * Math.cos(b)).toFixed(1)} ${(cy + r * Math.sin(b)).toFixed(1)} Z`;
    out.push({ d, fill: rainbowAt((i + 0.5) / 60) });
  }
  return out;
}
