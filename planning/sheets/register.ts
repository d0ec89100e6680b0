// The Plan tab's sheets, drawn by the overlay host while `planSheet` names them.
import { registerSheet } from '../../shell/overlays/registry';
import { DaySheet, HoursSheet } from './DaySheet';

registerSheet('planDay', DaySheet);
registerSheet('planHours', HoursSheet);
