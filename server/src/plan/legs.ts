// The leg estimate the app also makes on the phone: a straight distance, walked up to 1.2 km
// at 12 min a km (at least 2), else by auto at 2.5 min a km plus 5; halves round up.
export type Mode = 'walk' | 'auto';
export type Leg = { min: number; mode: Mode; km: number };

export const WALK_KM = 1.2;

const round = (x: number) => Math.floor(x + 0.5);

export function estimateLeg(km: number, mode?: Mode): Leg {
  const m: Mode = mode ?? (km <= WALK_KM ? 'walk' : 'auto');
  const min = m === 'walk' ? Math.max(2, round(km * 12)) : round(km * 2.5 + 5);
  return { min, mode: m, km: round(km * 10) / 10 };
}
