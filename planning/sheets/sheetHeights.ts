// The designed heights of the day and hours sheets: each stands this far above the window's
// foot when its content fits. Apart from the sheets so the overlay host can place them before
// their code has loaded; the sheet module exports them too.
export const DAY_SHEET_HEIGHT = 430;
export const HOURS_SHEET_HEIGHT = 760;
