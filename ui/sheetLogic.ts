// The sheet frame's arithmetic: where the panel stands, when it scrolls, when a drag closes it.

/** Drag release rule: further than this many points down closes the sheet… */
export const CLOSE_DISTANCE = 110;
/** …and so does a flick faster than this many points a second. */
export const CLOSE_VELOCITY = 800;
/** Where the sheet starts, below its resting place, as it slides in. */
export const SHEET_START_OFFSET = 300;

/** The measured content height: the laid-out height rounded up, plus room for the grab bar. */
export const measuredHeight = (layoutHeight: number): number => Math.ceil(layoutHeight) + 14;

/**
 * The panel's top edge: `top` while nothing is measured; else `top`, or higher when the
 * content needs more room, never above 16 points below the top inset.
 */
export function usedTop(
  top: number,
  measured: number,
  insetTop: number,
  insetBottom: number,
  windowHeight: number,
): number {
  if (measured <= 0) return top;
  return Math.max(insetTop + 16, Math.min(top, windowHeight - Math.max(insetBottom, 16) - measured));
}

/** Whether the content still does not fit below the used top, so it scrolls. */
export function sheetScrolls(measured: number, top: number, insetBottom: number, windowHeight: number): boolean {
  return measured > 0 && measured > windowHeight - top - Math.max(insetBottom, 0);
}

/** Whether a drag released at `dy` points down, moving at `vy` points a second, closes the sheet. */
export function releaseCloses(dy: number, vy: number): boolean {
  'worklet';
  return dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY;
}
