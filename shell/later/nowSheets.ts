// The Now tab's sheets (the where-to and name-this-spot ones serve the Plan tab too). The host
// draws a sheet once its module has registered it, so they arrive just after the first cards.
import {
  EatenSheet,
  FeelingSheet,
  HelpSheet,
  LaterSheet,
  MomentSheet,
  NameSpotSheet,
  NotForMeSheet,
  WhereToSheet,
} from '../../screens/now/sheets';
import { registerSheet } from '../overlays/registry';

registerSheet('notForMe', NotForMeSheet);
registerSheet('later', LaterSheet);
registerSheet('help', HelpSheet);
registerSheet('moment', MomentSheet);
registerSheet('feeling', FeelingSheet);
registerSheet('eaten', EatenSheet);
registerSheet('where', WhereToSheet);
registerSheet('nameSpot', NameSpotSheet);
