// The designed heights of the sheets, which place them: a sheet stands this far above the
// window's foot when its content fits. Each sheet module re-exports its own.
export const NAME_SPOT_SHEET_HEIGHT = 486;
export const EDIT_SHEET_HEIGHT = 700;
export const DELETE_SHEET_HEIGHT = 440;
export const NUDGE_SHEET_HEIGHT = 430;
export const DAY_SHEET_HEIGHT = 430;
export const HOURS_SHEET_HEIGHT = 760;
export const FORGET_SHEET_HEIGHT = 320;
export const LATER_SHEET_HEIGHT = 330;
export const EATEN_SHEET_HEIGHT = 300;
/** The moment and feeling sheets, and the help sheet: fixed in the host. */
export const MOMENT_SHEET_HEIGHT = 290;
export const HELP_SHEET_HEIGHT = 640;
