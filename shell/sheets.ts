// The screens' sheets, known to the overlay host from start-up, whatever route opens first.
import {
  EatenSheet,
  FeelingSheet,
  HelpSheet,
  LaterSheet,
  MomentSheet,
  NameSpotSheet,
  NotForMeSheet,
  WhereToSheet,
} from '../screens/now/sheets';
import { DeleteAccountSheet, ForgetSheet } from '../screens/you/DeleteSheets';
import { EditProfileSheet } from '../screens/you/EditProfileSheet';
import { NudgeSheet } from '../screens/you/NudgeSheet';
import { TesterSheet } from '../screens/you/TesterSheet';
import { registerSheet } from './overlays/registry';

// Registration happens as this module loads. The undo function each call returns is dropped, so
// these sheets stay registered. A later call for the same slot replaces the component and tells
// the listeners again.
registerSheet('notForMe', NotForMeSheet);
registerSheet('later', LaterSheet);
registerSheet('help', HelpSheet);
registerSheet('moment', MomentSheet);
registerSheet('feeling', FeelingSheet);
registerSheet('eaten', EatenSheet);
registerSheet('where', WhereToSheet);
// Besides `top`, this slot's sheet takes the `spot` being named; `later` and `notForMe` take an
// `id`, and `eaten` takes `now`.
registerSheet('nameSpot', NameSpotSheet);

// The You tab's.
registerSheet('editProfile', EditProfileSheet);
registerSheet('delete', DeleteAccountSheet);
registerSheet('forget', ForgetSheet);
registerSheet('nudge', NudgeSheet);
registerSheet('tester', TesterSheet);
