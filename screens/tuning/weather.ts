/** The weather art's side, or null when the middle area is too short for it (unmeasured: full size). */
export function weatherArtSize(middleH: number | null): number | null {
  if (middleH === null) return 240;
  if (middleH < 164) return null;
  return Math.round(Math.max(130, Math.min(240, middleH - 34)));
}
