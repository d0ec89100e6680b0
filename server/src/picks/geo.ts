// Straight-line distances on a sphere of diameter 12,742 km, as the app measures them.
export type Point = { lat: number; lng: number };

const RAD = Math.PI / 180;

export function kmBetween(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}
