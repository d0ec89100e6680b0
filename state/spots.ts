// Start points the user picks instead of the device's position, the rules the store keeps them
// by, and the words of spot rows and search results. Pure.
import { kmWords } from './words';
import { cutChars } from './text';

export type SpotPoint = { name: string; area: string; lat: number; lng: number };

/** A chosen spot and when it was chosen (milliseconds since the epoch). */
export type Spot = SpotPoint & { at: number };

/** A spot the user named; labels are trimmed and at most 24 characters. */
export type NamedSpot = SpotPoint & { label: string };

/** One place search result. */
export type SpotHit = { name: string; area: string; lat: number; lng: number; km?: number };

export const NAMED_MAX = 5;
export const RECENT_MAX = 5;
export const LABEL_MAX = 24;
/** A chosen spot counts for a day. */
export const SPOT_TTL_MS = 86_400_000;
export const SEARCH_MAX_CHARS = 80;
export const SEARCH_MAX_HITS = 6;

export const SEARCH_RESTING = 'Search is resting until tomorrow. Pick a spot below or use Where I am.';
export const SEARCH_DOWN = 'Search is down right now. Try again in a bit.';
export const SEARCH_OFFLINE = 'I couldn’t search. Check your connection.';

/** Points closer than this in both coordinates are one place. */
const SAME_DEGREES = 0.0001;

export function samePoint(a: Pick<SpotPoint, 'lat' | 'lng'>, b: Pick<SpotPoint, 'lat' | 'lng'>): boolean {
  return Math.abs(a.lat - b.lat) < SAME_DEGREES && Math.abs(a.lng - b.lng) < SAME_DEGREES;
}

/** The four point fields of any value that has them (a spot, a named spot, a search hit). */
export function spotPoint(value: SpotPoint): SpotPoint {
  return { name: value.name, area: value.area, lat: value.lat, lng: value.lng };
}

/** The spot while it counts: finite coordinates, chosen less than a day before `now`. */
export function activeSpot(spot: Spot | null | undefined, now: number = Date.now()): Spot | null {
  if (!spot || !Number.isFinite(spot.lat) || !Number.isFinite(spot.lng)) return null;
  return now - spot.at < SPOT_TTL_MS ? spot : null;
}

/** The label as stored: trimmed, at most 24 characters; empty means no label. */
export function cleanLabel(label: string): string {
  return cutChars(label.trim(), LABEL_MAX);
}

/** The recent spots after choosing `p`: it first, no repeats of its point, at most five. */
export function withRecent(recent: readonly SpotPoint[], p: SpotPoint): SpotPoint[] {
  return [p, ...recent.filter((r) => !samePoint(r, p))].slice(0, RECENT_MAX);
}

/** The named spots after naming `p`: one entry per label (any case) and per point, at most five. */
export function withNamed(spots: readonly NamedSpot[], label: string, p: SpotPoint): NamedSpot[] {
  const key = label.toLowerCase();
  const kept = spots.filter((s) => s.label.toLowerCase() !== key && !samePoint(s, p));
  return [...kept, { ...p, label }].slice(-NAMED_MAX);
}

const isKm = (km: unknown): km is number => typeof km === 'number' && Number.isFinite(km) && km >= 0;

/** The sub line of a search result: its area and how far it is "from you". */
export function hitLine(hit: Pick<SpotHit, 'area' | 'km'>): string {
  const area = hit.area.trim();
  return [area, isKm(hit.km) ? `${kmWords(hit.km)} from you` : ''].filter(Boolean).join(' · ');
}

/** The sub line of a spot row: the area and the distance words. */
export function rowLine(area: string | null | undefined, km?: number | null): string {
  return [(area ?? '').trim(), isKm(km) ? kmWords(km) : ''].filter(Boolean).join(' · ');
}

/** A reason line that names the spot instead of "you" and "here". */
export function fromSpot(line: string, spotName?: string | null): string {
  if (!spotName) return line;
  // Replacer functions, so a "$" in the spot's name is taken as it stands.
  return line
    .replace(/\bfrom (you|here)\b/gi, () => `from ${spotName}`)
    .replace(/\bnear you\b/gi, () => `near ${spotName}`);
}

/** The search text as sent: trimmed, at most 80 characters; null when too short to send. */
export function searchText(text: string): string | null {
  const q = cutChars(text.trim(), SEARCH_MAX_CHARS);
  return [...q].length < 2 ? null : q;
}

/** The usable hits of a reply, in the server's order, at most six. */
export function spotHits(reply: unknown): SpotHit[] {
  const list = (reply as { spots?: unknown } | null | undefined)?.spots;
  if (!Array.isArray(list)) return [];
  const hits: SpotHit[] = [];
  for (const raw of list) {
    if (hits.length === SEARCH_MAX_HITS) break;
    if (typeof raw !== 'object' || raw === null) continue;
    const { name, area, lat, lng, km } = raw as Record<string, unknown>;
    if (typeof name !== 'string' || !name.trim()) continue;
    if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) continue;
    const hit: SpotHit = { name: name.trim(), area: typeof area === 'string' ? area.trim() : '', lat, lng };
    if (typeof km === 'number' && Number.isFinite(km)) hit.km = km;
    hits.push(hit);
  }
  return hits;
}

/** The line to show for a failed search (an `ApiError` of the client, or anything thrown). */
export function searchErrorLine(error: unknown): string {
  const e = (error ?? {}) as { status?: unknown; code?: unknown; data?: unknown };
  const dataCode = (e.data as { code?: unknown } | null | undefined)?.code;
  const code = typeof dataCode === 'string' ? dataCode : typeof e.code === 'string' ? e.code : null;
  if (e.status === 429 || code === 'spot-limit' || code === 'spot-limit-all') return SEARCH_RESTING;
  if (e.status === 503 || code === 'spots-unavailable') return SEARCH_DOWN;
  return SEARCH_OFFLINE;
}
