// The stop strip's geometry: stickers on a 390-point design width, four to a row, scaled to
// the window. Pure, so it is tested without drawing.
export const STOP_STICKER = 82;
export const STOP_PITCH = 94;
export const PER_ROW = 4;
const DESIGN_WIDTH = 390;
const MARGIN = 20;
const ROW_HEIGHT = 108;
export const ROW_GAP = 10;
/** Clockwise degrees by place in a row. */
export const STRIP_TILTS = [3, -2, 4, -5] as const;

export type StripMetrics = { scale: number; sticker: number; pitch: number; inset: number; rowHeight: number };

export function stripMetrics(windowWidth: number): StripMetrics {
  const scale = Math.min(1, Math.max(0.5, windowWidth / DESIGN_WIDTH));
  const sticker = Math.round(STOP_STICKER * scale);
  return {
    scale,
    sticker,
    pitch: Math.round(STOP_PITCH * scale),
    inset: Math.round(MARGIN * scale),
    rowHeight: Math.round((ROW_HEIGHT * sticker) / STOP_STICKER),
  };
}

/** The picks shown, in rows of four: all when unfolded, else the first row. */
export function stripRows<T>(picks: readonly T[], unfolded: boolean): T[][] {
  const shown = unfolded ? picks : picks.slice(0, PER_ROW);
  const rows: T[][] = [];
  for (let i = 0; i < shown.length; i += PER_ROW) rows.push(shown.slice(i, i + PER_ROW));
  return rows;
}

/** Whether the strip offers "more" or "less". */
export const folds = (count: number): boolean => count > PER_ROW;
