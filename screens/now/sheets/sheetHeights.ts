// The designed heights of the Now tab's sheets: each sheet stands this far above the window's
// foot when its content fits. Apart from the sheets so the overlay host can place them before
// their code has loaded; each sheet module exports its own.
export const NAME_SPOT_SHEET_HEIGHT = 486;
export const LATER_SHEET_HEIGHT = 330;
export const EATEN_SHEET_HEIGHT = 300;
