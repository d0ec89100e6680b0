// The Now tab's sheets, known to the overlay host from start-up, whatever route opens first.
import { EatenSheet, FeelingSheet, HelpSheet, LaterSheet, MomentSheet, NameSpotSheet, NotForMeSheet, WhereToSheet } from '../screens/now/sheets';
import { registerSheet } from './overlays/registry';

registerSheet('notForMe', NotForMeSheet);
registerSheet('later', LaterSheet);
registerSheet('help', HelpSheet);
registerSheet('moment', MomentSheet);
registerSheet('feeling', FeelingSheet);
registerSheet('eaten', EatenSheet);
registerSheet('where', WhereToSheet);
registerSheet('nameSpot', NameSpotSheet);
