// Server cards become live picks: the kind and time words, a clean name, the one-line `short`,
// the facts and reason lines in the app's wording, absolute photo addresses, and only the
// optional fields that are well formed. Pure.
import { isMapsLink } from '../../state/app/saves';
import { UNKNOWN_KIND, type Pick } from '../../state/picks';
import { fromSpot } from '../../state/spots';
import { curly, kmWords, nbsp, tripWords } from '../../state/words';
import { TYPE_WORDS } from './profile';
import type { OpenCard } from './types';

/** Card slot → the pick's time words. */
export const WHEN_WORDS: Readonly<Record<string, string>> = {
  now: 'Now',
  early: 'Early',
  morning: 'This morning',
  midday: 'Midday',
  afternoon: 'This afternoon',
  evening: 'This evening',
  night: 'Later tonight',
  tomorrow: 'Tomorrow',
};

/** Where photo paths and links must point: the API's base URL and the maps web host. */
export type Origins = { apiUrl: string; mapsHost: string };

const own = <M extends object>(map: M, key: unknown): key is keyof M & string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const DASHES = '-\u2013\u2014';
const SPLIT = new RegExp(`^([\\s\\S]*?)\\s+[${DASHES}]\\s+([^${DASHES}]+)$`);

/** The opening time of a card that is not open now: `opensAt` trimmed, 1 to 24 characters. */
export function openingOf(card: { openNow?: unknown; opensAt?: unknown }): string | undefined {
  if (card.openNow === true) return undefined;
  const t = str(card.opensAt)?.trim();
  return t && t.length <= 24 ? t : undefined;
}

/** The name of a title: "Name – Area" loses its tail when the tail names the card's area. */
export function titleOf(title: string, area?: string): string {
  const whole = title.trim();
  const m = area ? SPLIT.exec(whole) : null;
  if (m && area) {
    const tail = curly(m[2].trim()).toLowerCase();
    const place = curly(area).toLowerCase();
    if (tail.includes(place) || place.includes(tail)) return curly(m[1].trim());
  }
  return curly(whole);
}

/** The description: trimmed, one sentence loses its full stop; none when blank. */
export function whatOf(what: unknown): string | undefined {
  let t = str(what)?.trim();
  if (!t) return undefined;
  if (/^[^.!?]*\.$/.test(t)) t = t.slice(0, -1);
  return curly(t) || undefined;
}

/** A server photo path: one leading "/", nothing that could leave the API's origin. */
export function photoUrl(path: unknown, apiUrl: string): string | undefined {
  if (typeof path !== 'string' || !/^\/(?![/\\])[^\\\s]*$/.test(path)) return undefined;
  return apiUrl + path;
}

function badgeOf(badge: unknown): Pick['badge'] {
  if (typeof badge !== 'object' || badge === null) return undefined;
  const { text, url } = badge as { text?: unknown; url?: unknown };
  if (typeof text !== 'string' || !text.trim() || typeof url !== 'string' || !/^https:\/\/\S/i.test(url))
    return undefined;
  return { text: curly(text.trim()), url };
}

const OPENS_AT_REASON = /^opens at (\d{1,2}(?::\d{2})? ?(?:am|pm))$/i;

/** A live pick from a server card; `spotName` names the picked spot the fetch was made from. */
export function toPick(card: OpenCard, spotName: string | undefined, origins: Origins): Pick {
  const type = str(card.type) ?? '';
  const kindWord = own(TYPE_WORDS, type) ? TYPE_WORDS[type] : UNKNOWN_KIND;
  const when = own(WHEN_WORDS, card.when) ? WHEN_WORDS[card.when] : 'Later';
  const opening = openingOf(card);
  const area = str(card.area)?.trim() ? curly(str(card.area)!.trim()) : undefined;
  const name = titleOf(card.title, area);
  const venue = str(card.venue) ? curly(card.venue as string) : undefined;
  const km = finite(card.distanceKm) && card.distanceKm > 0 ? card.distanceKm : undefined;
  const mode: 'walk' | 'auto' | undefined =
    card.travelMode === 'walk' ? 'walk' : card.travelMode === 'auto' ? 'auto' : undefined;
  const travel =
    finite(card.travelMin) && card.travelMin > 0 && mode
      ? { min: card.travelMin, mode, live: card.travelLive === true }
      : undefined;
  const reason = str(card.reason);
  const reasonTime = !opening && card.when !== 'now' ? OPENS_AT_REASON.exec(reason?.trim() ?? '')?.[1] : undefined;
  const otherVenue = venue && venue !== name ? venue : undefined;

  let travelLine: string | undefined;
  if (travel) travelLine = nbsp(tripWords(travel.min, travel.mode)) + (spotName ? ` from ${spotName}` : '');
  else if (otherVenue) travelLine = otherVenue;
  else if (km !== undefined) travelLine = nbsp(kmWords(km)) + (spotName ? ` from ${spotName}` : ' away');

  let openingLine: string | undefined;
  if (card.openNow === true) openingLine = 'open now';
  else if (opening) openingLine = nbsp(`opens ${opening}`);
  else if (reasonTime) openingLine = nbsp(`opens ${reasonTime}`);

  const what = whatOf(card.what);
  const facts = [what && travelLine ? '' : kindWord, travelLine, openingLine].filter(Boolean).join(' · ');

  let short: string;
  if (area && km !== undefined) short = `${area} · ${kmWords(km)}`;
  else if (km !== undefined) short = `${kmWords(km)} away`;
  else if (card.when === 'now') short = otherVenue ?? kindWord;
  else short = `${kindWord} · ${when}`;

  let why = '';
  const repeatsOpening = opening !== undefined && /^opens\b/i.test(reason?.trim() ?? '') && reason!.includes(opening);
  if (reason && !reasonTime && !repeatsOpening) why = fromSpot(curly(reason), spotName);

  const pick: Pick = {
    id: card.itemId,
    name,
    short,
    facts,
    kindWord,
    kind: type,
    live: true,
    why,
    km: km ?? 0,
    price: 0,
    when,
  };
  if (str(card.reasonKind) !== undefined) pick.reasonKind = card.reasonKind as string;
  const photo = photoUrl(card.photo, origins.apiUrl);
  if (photo) {
    pick.photoUri = photo;
    const more = Array.isArray(card.photos)
      ? card.photos.map((p) => photoUrl(p, origins.apiUrl)).filter((p): p is string => !!p)
      : [];
    if (more.length) pick.photoUris = more;
  }
  const maps = str(card.mapsUrl);
  if (maps && isMapsLink(maps, origins.mapsHost)) pick.mapsUrl = maps;
  if (str(card.placeId)) pick.placeId = card.placeId as string;
  if (str(card.what) !== undefined) pick.body = card.what as string;
  if (str(card.when)) pick.slot = card.when as string;
  if (what) pick.what = what;
  if (area) pick.area = area;
  if (travel) {
    pick.travelMin = travel.min;
    pick.travelMode = travel.mode;
    pick.travelLive = travel.live;
  }
  const badge = badgeOf(card.badge);
  if (badge) pick.badge = badge;
  if (opening) pick.opensAt = opening;
  if (finite(card.lat) && finite(card.lng)) {
    pick.lat = card.lat;
    pick.lng = card.lng;
  }
  if (card.kids === 'made' || card.kids === 'ok') pick.kids = card.kids;
  if (card.kids === 'made' && finite(card.minAge) && card.minAge > 0 && card.minAge <= 18)
    pick.minAge = Math.round(card.minAge);
  if (venue) pick.venue = venue;
  return pick;
}

/** The name the pick page gives its photo viewer. */
export function venueOf(pick: Pick): string {
  return typeof pick.venue === 'string' && pick.venue.trim() ? pick.venue : pick.name;
}

/** Whether a value can be mapped at all: a card needs its id and title as text. */
export function isCard(value: unknown): value is OpenCard {
  if (typeof value !== 'object' || value === null) return false;
  const { itemId, title } = value as { itemId?: unknown; title?: unknown };
  return typeof itemId === 'string' && itemId !== '' && typeof title === 'string';
}
