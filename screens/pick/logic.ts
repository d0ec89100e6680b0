// The pick page's rules as plain functions: which photos it shows and in what order, when the
// body repeats the "what" line, the detail status line, the cover's height, scrim and cached
// placeholder, where a tap in the photo pager goes and which page it shows. Pure: no React Native.
import type { DetailStatus } from '../../services/detail';
import type { Pick as LivePick } from '../../state/picks';

/** One photo of the page: a remote address, or a stock photo by name. */
export type PhotoItem = { uri: string } | { photo: string };

export const isRemote = (item: PhotoItem): item is { uri: string } => 'uri' in item;

/**
 * The page's photos, best first: the detail's own photos when it has several and the pick at
 * most one (the pick's own photo first), else the pick's photos, else its one photo, else its
 * stock photo.
 */
export function photoItems(
  pick: Pick<LivePick, 'photoUri' | 'photoUris'> & { photo?: string },
  detailPhotos: readonly string[],
): PhotoItem[] {
  const own = pick.photoUris ?? [];
  if (detailPhotos.length > 1 && own.length <= 1) {
    const list = [...detailPhotos];
    if (pick.photoUri) list[0] = pick.photoUri;
    return list.map((uri) => ({ uri }));
  }
  if (own.length) return own.map((uri) => ({ uri }));
  if (pick.photoUri) return [{ uri: pick.photoUri }];
  if (pick.photo) return [{ photo: pick.photo }];
  return [];
}

/** Curly quotes made straight, trailing stops and spaces gone, trimmed and lower-cased. */
export function normaliseLine(text: string): string {
  return text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[.!?\s]+$/, '')
    .trim()
    .toLowerCase();
}

/** The body as the page shows it, or null when it is empty or only repeats the "what" line. */
export function shownBody(body: string | undefined, what: string | undefined): string | null {
  const trimmed = (body ?? '').trim();
  if (!trimmed) return null;
  if (what && normaliseLine(what) === normaliseLine(trimmed)) return null;
  return trimmed;
}

export type StatusLine = { testID: 'detail-loading' | 'detail-failed'; text: string; retry: boolean } | null;

export function detailStatusLine(status: DetailStatus, online: boolean): StatusLine {
  if (status === 'loading' || status === 'idle')
    return { testID: 'detail-loading', text: 'Finding out more…', retry: false };
  if (status === 'failed')
    return online
      ? { testID: 'detail-failed', text: 'I couldn’t load more about this place.', retry: true }
      : { testID: 'detail-failed', text: 'Offline. More about this place shows once you’re back.', retry: false };
  return null;
}

export const coverHeight = (windowWidth: number, windowHeight: number): number =>
  Math.round(Math.min(windowWidth * 1.4, windowHeight * 0.62));

export type ScrimStop = { offset: number; opacity: number };

/** The cover's dark grade, top to bottom, for its height, the text block's top and the top bar's room. */
export function scrimStops(h: number, textTop: number, topSpace: number): ScrimStop[] {
  const y = Math.min(h, Math.max(0, textTop - 24));
  const y2 = Math.min(h, textTop + 36);
  const y3 = y - 72;
  const raw: [number, number][] = [[0, 0.55]];
  if (y3 >= topSpace) {
    const y4 = Math.min(y3, Math.max(topSpace, h * 0.3));
    raw.push([y4, 0], [y3, 0]);
  }
  raw.push([y, 0.6]);
  if (y2 > y) raw.push([y2, 0.75]);
  raw.push([h, 1]);
  return raw.map(([at, opacity]) => ({ offset: h > 0 ? Math.min(1, Math.max(0, at / h)) : 0, opacity }));
}

/** The widths the page looks for in the image cache, largest first. */
export const CACHED_WIDTHS = [1600, 1200, 800, 400] as const;

/**
 * The cached copy to show while the wanted one loads: the widest cached candidate, when the
 * wanted copy is not cached itself. `cached` answers for each address (a failed ask is false).
 */
export function placeholderCopy(
  wanted: string,
  candidates: readonly string[],
  cached: (uri: string) => boolean,
): string | null {
  if (cached(wanted)) return null;
  return candidates.find((c) => c !== wanted && cached(c)) ?? null;
}

/** The candidates' addresses, one per cached width, without the wanted one. */
export function placeholderCandidates(wanted: string, sized: (width: number) => string, pixelRatio: number): string[] {
  return CACHED_WIDTHS.map((w) => sized((w - 1) / pixelRatio)).filter((c) => c !== wanted);
}

export type PagerMove = { to: number; animated: boolean } | null;

/** A tap in the pager: the left half goes back, the right half on, wrapping; one photo stays. */
export function pagerTap(
  x: number,
  windowWidth: number,
  index: number,
  count: number,
  reduceMotion: boolean,
): PagerMove {
  if (count <= 1) return null;
  return pagerStep(x < windowWidth / 2 ? -1 : 1, index, count, reduceMotion);
}

export function pagerStep(step: -1 | 1, index: number, count: number, reduceMotion: boolean): PagerMove {
  if (count <= 1) return null;
  const to = (index + step + count) % count;
  return { to, animated: !reduceMotion && Math.abs(to - index) === 1 };
}

/** The pager's page most in view at a scroll offset. */
export const pageAt = (offsetX: number, windowWidth: number, count: number): number =>
  windowWidth > 0 ? Math.min(Math.max(Math.round(offsetX / windowWidth), 0), Math.max(count - 1, 0)) : 0;

/** The band's and the top bar title's scroll ranges. */
export function scrollRanges(
  textTop: number,
  coverH: number,
  topSpace: number,
  glyphRoom: number,
  titleRowH: number,
  lastLine: number,
) {
  const bandAt = (textTop > 0 ? textTop : coverH - 40) - topSpace - glyphRoom;
  const nameGone = bandAt + Math.max(titleRowH, lastLine);
  return { band: [bandAt - 120, bandAt] as const, title: [nameGone - lastLine, nameGone] as const };
}

/** The band's disc colour: the tile colour's channels over 0.55, so a glass button over it shows the tile. */
export function glassUnder(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.min(255, Math.round(c / 0.55)));
  return `rgb(${ch.join(', ')})`;
}
