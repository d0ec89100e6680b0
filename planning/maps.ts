// Maps links for a day's stops. A link from the server opens only when it is https on the
// configured maps host; otherwise the app builds the maps search for the stop's point.
import { isMapsLink } from '../state/app/saves';
import type { Point } from '../core/legs';

const trimHost = (host: string) => host.replace(/\/+$/, '');

export function stopMapsUrl(stop: Point & { mapsUrl?: string }, mapsHost: string): string {
  if (typeof stop.mapsUrl === 'string' && isMapsLink(stop.mapsUrl, mapsHost)) return stop.mapsUrl;
  return `${trimHost(mapsHost)}/maps/search/?api=1&query=${stop.lat},${stop.lng}`;
}

export function homeMapsUrl(origin: Point, mapsHost: string): string {
  return `${trimHost(mapsHost)}/maps/dir/?api=1&destination=${origin.lat},${origin.lng}`;
}
