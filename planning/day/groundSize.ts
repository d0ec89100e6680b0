// The ground's stage heights as the plan-day screen lays it out: full at rest, shrinking point
// for point as the day list scrolls, never under 150. Worklet-safe.
export const STAGE_SMALL = 150;

export function stageHeight(full: number, scrollY: number): number {
  'worklet';
  return Math.max(STAGE_SMALL, Math.min(full, full - scrollY));
}

/** The full stage height for the screen's body under its top row. */
export function groundFull(avail: number): number {
  return Math.min(400, Math.max(260, avail - 320));
}
