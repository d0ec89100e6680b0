// The Now tab's sheets; the overlay host draws them from their store flags once
// shell/later/nowSheets.ts has registered them.
export { LaterSheet } from './LaterSheet';
export { EatenSheet, FeelingSheet, HelpSheet, KidsAges, MomentSheet } from './MomentSheets';
export { NotForMeSheet } from './NotForMeSheet';
export { NameSpotSheet, WhereToSheet } from './SpotSheets';
