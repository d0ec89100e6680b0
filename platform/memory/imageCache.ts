/*
 * Records image prefetches in memory and leaves each one pending until settleNext() decides its
 * outcome. Every prefetch queues one settler, and settlers run oldest first. Only a true result
 * makes the addresses visible to cachePath().
 */
import type { ImageCache } from '../imageCache.types';

export type MemoryImageCache = ImageCache & {
  /** Every prefetch call's list of addresses, in order. */
  calls: string[][];
  /** The pending prefetch calls' settle functions, oldest first. */
  settleNext(result: boolean | Error): void;
  pending(): number;
  reset(): void;
};

export function createMemoryImageCache(): MemoryImageCache {
  const waiting: ((r: boolean | Error) => void)[] = [];
  const cached = new Set<string>();
  const cache: MemoryImageCache = {
    calls: [],
    prefetch(urls) {
      // Copied, so a caller changing its array later does not alter the record.
      cache.calls.push([...urls]);
      return new Promise<boolean>((resolve, reject) => {
        waiting.push((r) => {
          if (r instanceof Error) reject(r);
          else {
            // False still resolves the promise but caches nothing; an Error rejects it.
            if (r) for (const u of urls) cached.add(u);
            resolve(r);
          }
        });
      });
    },
    cachePath: async (url) => (cached.has(url) ? `/cache/${encodeURIComponent(url)}` : null),
    settleNext(result) {
      const next = waiting.shift();
      if (!next) throw new Error('memory image cache: no prefetch is waiting');
      next(result);
    },
    pending: () => waiting.length,
    reset() {
      cache.calls = [];
      // Drops the settlers without running them, so prefetches pending at a reset never settle.
      waiting.length = 0;
      cached.clear();
    },
  };
  return cache;
}

export const imageCache = createMemoryImageCache();
