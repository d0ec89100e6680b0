// The designed heights of the You tab's sheets: each sheet stands this far above the window's
// foot when its content fits. Apart from the sheets so the overlay host can place them before
// their code has loaded; each sheet module exports its own.
export const EDIT_SHEET_HEIGHT = 700;
export const DELETE_SHEET_HEIGHT = 440;
export const FORGET_SHEET_HEIGHT = 320;
export const NUDGE_SHEET_HEIGHT = 430;
