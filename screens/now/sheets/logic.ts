// The sheets' rules as plain functions: the not-for-me reasons a pick is offered, the help
// sheet's rows, and the where-to sheet's search with its wait, its memory and its errors. Pure.
import { REASONS, type DropReason } from '../../../state/catalog';
import { kindOf, kindPlural, UNKNOWN_KIND, type Pick as LivePick } from '../../../state/picks';
import type { SpotHit } from '../../../state/spots';

const FOOD_WORDS = [
  'Meal',
  'Breakfast',
  'Snack',
  'Street food',
  'Tea stall',
  'Sweet shop',
  'Café',
  'Restaurant',
  'Dhaba',
  'Bakery',
];

/** Whether a kind word names food: it begins with one of the food words, as a whole word. */
export function isFoodKind(word: string): boolean {
  const w = word.toLowerCase();
  return FOOD_WORDS.some((f) => {
    const lead = f.toLowerCase();
    return w.startsWith(lead) && (w.length === lead.length || !/[\p{L}\p{N}_]/u.test(w[lead.length]));
  });
}

export type ReasonRow = { id: DropReason; title: string; sub: string; toast: string; icon: string };

/** The reasons the not-for-me sheet offers for a pick (none: a pick no deck knows). */
export function reasonRows(pick: LivePick | null | undefined): ReasonRow[] {
  const kind = pick ? kindOf(pick) : '';
  const kinds = pick && kind && kind !== UNKNOWN_KIND ? kindPlural(kind) : null;
  const food = !!pick && isFoodKind(kind);
  return REASONS.filter((r) => r.id !== 'ate' || food).map((r) => {
    if (r.id !== 'notmine' || !kinds) return { id: r.id, title: r.label, sub: r.sub, toast: r.toast, icon: r.icon };
    return { id: r.id, title: r.label, sub: `no more ${kinds}`, toast: `No more ${kinds}.`, icon: r.icon };
  });
}

export type HelpRow = { icon: string; title: string; sub: string };

const HELP_ROWS: readonly HelpRow[] = [
  { icon: 'forward', title: 'Next pick', sub: 'swipe left, or tap the card behind' },
  { icon: 'back', title: 'Previous pick', sub: 'swipe right, or tap the arrow on the left' },
  { icon: 'thumbsDown', title: 'Pull a card down', sub: 'not for me; Undo brings it back' },
  { icon: 'clock', title: 'How long?', sub: 'say how long you have; I leave out what won’t fit' },
  { icon: 'navigation', title: 'I’m going', sub: 'your Going list is in You' },
  { icon: 'star', title: 'Why a pick', sub: 'what you said, the time, the distance or the weather' },
  { icon: 'mapPin', title: 'Examples for now', sub: 'the picks, the time, the weather and the place are made up' },
];

export function helpRows(liveSource: string, location: string | null): HelpRow[] {
  if (liveSource === 'live')
    return HELP_ROWS.filter((r) => r.icon !== 'mapPin').map((r) =>
      r.icon === 'star' ? { ...r, sub: 'what you said, the time or the distance' } : r,
    );
  if (location !== null)
    return HELP_ROWS.map((r) =>
      r.icon === 'mapPin' ? { ...r, sub: 'the picks, the time and the weather are made up, not your area' } : r,
    );
  return [...HELP_ROWS];
}

export const SEARCH_DELAY_MS = 600;
export const SEARCH_MIN_CHARS = 3;

export type SearchResult = { hits: SpotHit[] } | { error: string };
export type SearchShown = { kind: 'list' } | { kind: 'hits'; hits: SpotHit[] } | { kind: 'line'; text: string };

type Timers = { set(run: () => void, ms: number): unknown; clear(handle: unknown): void };

export type SpotSearchDeps = {
  search(q: string, near: { lat: number; lng: number } | null): Promise<SpotHit[]>;
  errorLine(error: unknown): string;
  /** Told after every change of what the sheet shows. */
  changed(): void;
  timers?: Timers;
};

/**
 * The where-to sheet's search: a query waits 600 ms after the last change, each query is asked
 * once and kept for the sheet's life, and a failed one may be asked again.
 */
export function createSpotSearch(deps: SpotSearchDeps) {
  const timers: Timers = deps.timers ?? {
    set: (run, ms) => setTimeout(run, ms),
    clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const results = new Map<string, SearchResult>();
  const asked = new Set<string>();
  let q = '';
  let near: { lat: number; lng: number } | null = null;
  let timer: unknown = null;
  let alive = true;

  const cancel = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };
  const run = (query: string) => {
    if (query.length < SEARCH_MIN_CHARS || asked.has(query)) return;
    asked.add(query);
    deps.search(query, near).then(
      (hits) => {
        results.set(query, { hits });
        if (alive) deps.changed();
      },
      (error: unknown) => {
        asked.delete(query);
        results.set(query, { error: deps.errorLine(error) });
        if (alive) deps.changed();
      },
    );
  };

  return {
    /** The text as typed. */
    type(text: string): void {
      const next = text.trim();
      if (next === q) return;
      q = next;
      cancel();
      if (q.length >= SEARCH_MIN_CHARS) {
        const query = q;
        timer = timers.set(() => {
          timer = null;
          run(query);
        }, SEARCH_DELAY_MS);
      }
      deps.changed();
    },
    /** The keyboard's search key: at once. */
    submit(): void {
      cancel();
      run(q);
    },
    setNear(point: { lat: number; lng: number } | null): void {
      near = point;
    },
    shown(): SearchShown {
      if (q.length < SEARCH_MIN_CHARS) return { kind: 'list' };
      const r = results.get(q);
      if (!r) return { kind: 'line', text: 'Looking…' };
      if ('error' in r) return { kind: 'line', text: r.error };
      if (!r.hits.length) return { kind: 'line', text: 'I found nothing for that. Try an area or a landmark.' };
      return { kind: 'hits', hits: r.hits.slice(0, 6) };
    },
    dispose(): void {
      alive = false;
      cancel();
    },
  };
}
