// Place details for live picks: loaded once per pick for the life of the process, shared by
// every screen that asks, prefetched for the Now tab's front pair, and loaded again only on
// request after a failure.
import { useEffect, useSyncExternalStore } from 'react';
import type { Pick } from '../state/picks';
import { api } from './api';
import { ApiError } from './apiError';
import { API_URL } from '../config';
import { photoUrl } from './live/cards';

/** GET /v1/place/<id>; every field may be missing or of another type. */
export type PlaceDetail = {
  utcOffsetMin?: unknown;
  opensAt?: unknown;
  closesAt?: unknown;
  lastEntry?: unknown;
  fees?: unknown;
  priceForOne?: unknown;
  pays?: unknown;
  closedDay?: unknown;
  timeNeededMin?: unknown;
  veg?: unknown;
  parking?: unknown;
  outdoor?: unknown;
  liveMusic?: unknown;
  kids?: unknown;
  cameras?: unknown;
  alcohol?: unknown;
  summary?: unknown;
  mentions?: unknown;
  address?: unknown;
  week?: unknown;
  todayIndex?: unknown;
  photos?: unknown;
};

export type DetailStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** "ready" with no detail: the server has none for this place. */
export type DetailEntry = { status: DetailStatus; detail: PlaceDetail | null };

export const PREFETCH_AFTER_MS = 1000;

export const IDLE: DetailEntry = Object.freeze({ status: 'idle', detail: null }) as DetailEntry;
const LOADING: DetailEntry = Object.freeze({ status: 'loading', detail: null }) as DetailEntry;
const FAILED: DetailEntry = Object.freeze({ status: 'failed', detail: null }) as DetailEntry;

type LivePick = Pick | null | undefined;
const isLive = (pick: LivePick): pick is Pick => !!pick && pick.live === true;

export type DetailCache = ReturnType<typeof createDetailCache>;

export function createDetailCache(get: (path: string) => Promise<unknown>) {
  const entries = new Map<string, DetailEntry>();
  const failed = new Set<string>();
  const hints = new Map<string, string>();
  const listeners = new Set<() => void>();

  const put = (id: string, entry: DetailEntry) => {
    entries.set(id, entry);
    for (const l of [...listeners]) l();
  };

  async function load(id: string): Promise<void> {
    // Loading or loaded is never asked again; only a failure is.
    if (entries.has(id) && !failed.has(id)) return;
    failed.delete(id);
    put(id, LOADING);
    const hint = hints.get(id);
    const query = hint && !id.startsWith('nb:') ? `?placeId=${encodeURIComponent(hint)}` : '';
    try {
      const reply = await get(`/v1/place/${encodeURIComponent(id)}${query}`);
      put(id, {
        status: 'ready',
        detail: typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as PlaceDetail) : null,
      });
    } catch (e) {
      if (e instanceof ApiError && e.status === 404) {
        put(id, { status: 'ready', detail: null });
        return;
      }
      failed.add(id);
      put(id, FAILED);
    }
  }

  return {
    load,
    entryOf: (id: string): DetailEntry => entries.get(id) ?? IDLE,
    noteHint(pick: LivePick): void {
      if (isLive(pick) && typeof pick.placeId === 'string' && pick.placeId) hints.set(pick.id, pick.placeId);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Loads a live pick's detail again after a failure, or for the first time; else nothing. */
    retry(pick: LivePick): void {
      if (isLive(pick)) void load(pick.id);
    },
    /** Loads these live picks' details once they have stayed for a second; returns the cancel. */
    prefetch(ids: readonly string[]): () => void {
      if (!ids.length) return () => {};
      const timer = setTimeout(() => ids.forEach((id) => void load(id)), PREFETCH_AFTER_MS);
      return () => clearTimeout(timer);
    },
  };
}

/** The detail's photos as addresses on the API server; a path that could lead elsewhere is left out. */
export function detailPhotoUris(detail: PlaceDetail | null, apiUrl: string = API_URL): string[] {
  const list = Array.isArray(detail?.photos) ? detail.photos : [];
  return list.map((p) => photoUrl(p, apiUrl)).filter((u): u is string => u !== undefined);
}

const cache = createDetailCache((path) => api(path));

/** The detail entry of a live pick; the screen redraws on every change and loads it when first shown. */
export function useDetail(pick: LivePick): DetailEntry {
  cache.noteHint(pick);
  const id = isLive(pick) ? pick.id : null;
  const entry = useSyncExternalStore(cache.subscribe, () => (id === null ? IDLE : cache.entryOf(id)));
  useEffect(() => {
    if (id !== null) void cache.load(id);
  }, [id]);
  return entry;
}

export function retryDetail(pick: LivePick): void {
  cache.retry(pick);
}

/** Loads the front card's and the next card's details once they have stayed a second. */
export function usePrefetchDetails(front: LivePick, next: LivePick, enabled: boolean): void {
  cache.noteHint(front);
  cache.noteHint(next);
  const a = isLive(front) ? front.id : null;
  const b = isLive(next) ? next.id : null;
  useEffect(() => {
    if (!enabled) return;
    return cache.prefetch([a, b].filter((id): id is string => id !== null));
  }, [a, b, enabled]);
}
