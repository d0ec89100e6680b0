// Place search for a start spot (the "Where to?" sheet). Failures reach the caller, which shows
// `searchErrorLine` of them.
import { searchText, spotHits, type SpotHit } from '../state/spots';
import { api } from './api';
import { decimal } from './query';

type Get = (path: string) => Promise<unknown>;

/** At most six places for the text, nearest `near` when given; fewer than 2 characters asks nothing. */
export async function searchSpots(
  text: string,
  near?: { lat: number; lng: number } | null,
  get: Get = api,
): Promise<SpotHit[]> {
  const q = searchText(text);
  if (q === null) return [];
  let path = `/v1/spots?q=${encodeURIComponent(q)}`;
  if (near && Number.isFinite(near.lat) && Number.isFinite(near.lng))
    path += `&lat=${decimal(near.lat)}&lng=${decimal(near.lng)}`;
  return spotHits(await get(path));
}
