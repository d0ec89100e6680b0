// The You tab's sheets: only that tab opens them.
import { DeleteAccountSheet, ForgetSheet } from '../../screens/you/DeleteSheets';
import { EditProfileSheet } from '../../screens/you/EditProfileSheet';
import { NudgeSheet } from '../../screens/you/NudgeSheet';
import { TesterSheet } from '../../screens/you/TesterSheet';
import { registerSheet } from '../overlays/registry';

// Importing this module is what registers the sheets. Until it has run, the overlay host finds no
// component under these slot names and draws nothing for them.
registerSheet('editProfile', EditProfileSheet);
registerSheet('delete', DeleteAccountSheet);
registerSheet('forget', ForgetSheet);
registerSheet('nudge', NudgeSheet);
registerSheet('tester', TesterSheet);
