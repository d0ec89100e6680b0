// The You tab's sheets, drawn by the overlay host while their flags are set.
import { registerSheet } from '../../shell/overlays/registry';
import { DeleteAccountSheet, ForgetSheet } from './DeleteSheets';
import { EditProfileSheet } from './EditProfileSheet';
import { NudgeSheet } from './NudgeSheet';
import { TesterSheet } from './TesterSheet';

registerSheet('editProfile', EditProfileSheet);
registerSheet('delete', DeleteAccountSheet);
registerSheet('forget', ForgetSheet);
registerSheet('nudge', NudgeSheet);
registerSheet('tester', TesterSheet);
