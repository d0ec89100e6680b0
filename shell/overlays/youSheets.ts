// The You tab's sheets, drawn by the overlay host while their flags are set. The You route
// loads this module, and only the You tab and these sheets set their flags.
import { registerSheet } from './registry';
import { DeleteAccountSheet, ForgetSheet } from '../../screens/you/DeleteSheets';
import { EditProfileSheet } from '../../screens/you/EditProfileSheet';
import { NudgeSheet } from '../../screens/you/NudgeSheet';
import { TesterSheet } from '../../screens/you/TesterSheet';

registerSheet('editProfile', EditProfileSheet);
registerSheet('delete', DeleteAccountSheet);
registerSheet('forget', ForgetSheet);
registerSheet('nudge', NudgeSheet);
registerSheet('tester', TesterSheet);
