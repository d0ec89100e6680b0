// The Now tab's sheets; the overlay host draws them from their store flags (shell/sheets.ts).
export { LaterSheet } from './LaterSheet';
export { EatenSheet, FeelingSheet, HelpSheet, KidsAges, MomentSheet } from './MomentSheets';
export { NotForMeSheet } from './NotForMeSheet';
export { NameSpotSheet, WhereToSheet } from './SpotSheets';
