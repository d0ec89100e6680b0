// Start-spot search: names matched word by word, best match first, then nearest.
import { kmBetween, type Point } from '../../../core/legs';

export type SpotEntry = Point & { name: string; area: string; key: string };
export type SpotHit = Point & { name: string; area: string; km?: number };

/**
 * Index keys and queries both go through here, so they stay comparable. Apostrophes go before
 * other punctuation becomes a space: "Café St. Mark’s" gives "cafe st marks", not "cafe st mark
 * s".
 */
export function normalise(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** 0 is the best match; null is none. */
function matchLevel(key: string, words: string[], q: string, qWords: string[]): number | null {
  // For the key "cubbon park": "cubbon park" is 0, "cub" 1, "park" 2, "park cub" 3 and "bon pa" 4.
  // The first rule that fits decides, so the tests must stay in this order.
  if (key === q) return 0;
  if (key.startsWith(q)) return 1;
  if (words.some((w) => w.startsWith(q))) return 2;
  if (qWords.every((qw) => words.some((w) => w.startsWith(qw)))) return 3;
  if (key.includes(q)) return 4;
  return null;
}

export class SpotIndex {
  private entries: (SpotEntry & { words: string[] })[];

  constructor(entries: SpotEntry[]) {
    // One entry per name and point: a landmark that is also an area is listed once.
    const seen = new Set<string>();
    this.entries = [];
    for (const e of entries) {
      // Three decimals of a degree are roughly 100 m.
      const id = `${e.key}|${e.lat.toFixed(3)}|${e.lng.toFixed(3)}`;
      if (seen.has(id)) continue;
      seen.add(id);
      this.entries.push({ ...e, words: e.key.split(' ') });
    }
  }

  search(text: string, near: Point | null, limit = 10): SpotHit[] {
    const q = normalise(text);
    // Text of punctuation alone ends up empty here, and an empty query would match every key as a
    // prefix.
    if (!q) return [];
    const qWords = q.split(' ');
    const hits: { e: SpotEntry; level: number; km: number | null }[] = [];
    for (const e of this.entries) {
      const level = matchLevel(e.key, e.words, q, qWords);
      if (level !== null) hits.push({ e, level, km: near ? kmBetween(near, e) : null });
    }
    // Without a position the distance step yields 0, and the shorter name goes first.
    hits.sort(
      (a, b) =>
        a.level - b.level ||
        (a.km !== null && b.km !== null ? a.km - b.km : 0) ||
        a.e.name.length - b.e.name.length ||
        a.e.name.localeCompare(b.e.name),
    );
    // Distances are rounded after sorting, so rounding cannot change the order.
    return hits.slice(0, limit).map(({ e, km }) => ({
      name: e.name,
      area: e.area,
      lat: e.lat,
      lng: e.lng,
      ...(km !== null ? { km: Math.round(km * 100) / 100 } : {}),
    }));
  }
}
