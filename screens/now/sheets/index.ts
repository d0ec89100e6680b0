// The Now tab's sheets, known to the overlay host from the moment this module loads: the Now
// tab, the pick page and the review screen import it.
import { registerSheet } from '../../../shell/overlays/registry';
import { LaterSheet } from './LaterSheet';
import { EatenSheet, FeelingSheet, HelpSheet, MomentSheet } from './MomentSheets';
import { NotForMeSheet } from './NotForMeSheet';
import { NameSpotSheet, WhereToSheet } from './SpotSheets';

registerSheet('notForMe', NotForMeSheet);
registerSheet('later', LaterSheet);
registerSheet('help', HelpSheet);
registerSheet('moment', MomentSheet);
registerSheet('feeling', FeelingSheet);
registerSheet('eaten', EatenSheet);
registerSheet('where', WhereToSheet);
registerSheet('nameSpot', NameSpotSheet);

export { KidsAges } from './MomentSheets';
export { WhereToSheet } from './SpotSheets';
