// Choosing, naming and letting go of the start spot.
import { activeSpot, cleanLabel, samePoint, spotPoint, withNamed, withRecent, type SpotPoint } from '../spots';
import type { Ctx } from './types';

export type SpotActions = {
  /** Chooses a start spot; null goes back to the device's position. */
  setSpot(point: SpotPoint | null): void;
  /** Names a point; a blank label does nothing. */
  nameSpot(label: string, point: SpotPoint): void;
  /** Lets go of the spot once it has run out. */
  clearStaleSpot(now?: number): void;
};

export const spotActions = ({ set, get, deps, toast }: Ctx): SpotActions => ({
  setSpot(point) {
    if (point === null) {
      set({ spot: null, whereOpen: false, ...toast('Picks from where you are.') });
      return;
    }
    const p = spotPoint(point);
    const s = get();
    const named = s.spots.some((n) => samePoint(n, p));
    const options = named ? {} : { action: { label: 'Name this spot', run: () => set({ nameSpotFor: p }) } };
    set({
      spot: { ...p, at: deps.now() },
      whereOpen: false,
      ...(named ? {} : { recentSpots: withRecent(s.recentSpots, p) }),
      ...toast(`Picks from ${p.name}.`, options),
    });
  },

  nameSpot(label, point) {
    const clean = cleanLabel(label);
    if (!clean) return;
    const p = spotPoint(point);
    const s = get();
    set({
      spots: withNamed(s.spots, clean, p),
      recentSpots: s.recentSpots.filter((r) => !samePoint(r, p)),
      ...(s.spot && samePoint(s.spot, p) ? { spot: { ...s.spot, name: clean } } : {}),
      nameSpotFor: null,
      ...toast(`Saved as ${clean}.`),
    });
  },

  clearStaleSpot(now) {
    const s = get();
    if (s.spot && !activeSpot(s.spot, now ?? deps.now())) set({ spot: null });
  },
});
