// The Going segment's words and the went wall's board. Pure: no React Native.
import type { Reaction } from '../../state/app/records';
import { findPick } from '../../state/picks';

/** A going row's distance: metres to the nearest 50 below 1 km, else the kilometres as given. */
export function distance(km: number): string {
  if (km < 1) return `${Math.round((km * 1000) / 50) * 50} m`;
  return `${km} km`;
}

export const WENT_SLOTS = [
  { left: 24, top: 10, size: 140, tilt: -6 },
  { left: 170, top: 0, size: 118, tilt: 5 },
  { left: 232, top: 124, size: 130, tilt: -3 },
  { left: 70, top: 160, size: 108, tilt: 8 },
  { left: 20, top: 290, size: 104, tilt: -5 },
  { left: 160, top: 300, size: 112, tilt: 4 },
] as const;

/** The wall's board height by the number of entries. */
export const WENT_HEIGHTS = [0, 160, 160, 270, 290, 420, 440] as const;

/** The latest "went" of each found pick, newest first, at most one per slot. */
export function wentList(reactions: readonly Reaction[]): Reaction[] {
  const out: Reaction[] = [];
  const taken = new Set<string>();
  for (let i = reactions.length - 1; i >= 0 && out.length < WENT_SLOTS.length; i--) {
    const r = reactions[i];
    if (r.kind !== 'went' || !r.id || taken.has(r.id) || !findPick(r.id)) continue;
    taken.add(r.id);
    out.push(r);
  }
  return out;
}
