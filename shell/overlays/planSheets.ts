// The Plan tab's day and hours sheets, drawn by the host while `planSheet` names them.
import { DaySheet, HoursSheet } from '../../planning/sheets/DaySheet';
import { registerSheet } from './registry';

registerSheet('planDay', DaySheet);
registerSheet('planHours', HoursSheet);
