// The host stands each sheet by the height its own module exports.
import { DAY_SHEET_HEIGHT, HOURS_SHEET_HEIGHT } from '../../planning/sheets/DaySheet';
import { LATER_SHEET_HEIGHT } from '../../screens/now/sheets/LaterSheet';
import { EATEN_SHEET_HEIGHT } from '../../screens/now/sheets/MomentSheets';
import { NAME_SPOT_SHEET_HEIGHT } from '../../screens/now/sheets/SpotSheets';
import { DELETE_SHEET_HEIGHT, FORGET_SHEET_HEIGHT } from '../../screens/you/DeleteSheets';
import { EDIT_SHEET_HEIGHT } from '../../screens/you/EditProfileSheet';
import { NUDGE_SHEET_HEIGHT } from '../../screens/you/NudgeSheet';
import { sheetTop, type SheetSlot } from '../overlays/logic';

// A window tall enough that every sheet stands at its full height, above the bottom inset or not.
const win = { H: 2000, T: 24, B: 30 };

test.each<[SheetSlot, number, number]>([
  ['nameSpot', NAME_SPOT_SHEET_HEIGHT, 30],
  ['later', LATER_SHEET_HEIGHT, 30],
  ['eaten', EATEN_SHEET_HEIGHT, 30],
  ['planDay', DAY_SHEET_HEIGHT, 30],
  ['planHours', HOURS_SHEET_HEIGHT, 30],
  ['nudge', NUDGE_SHEET_HEIGHT, 30],
  ['editProfile', EDIT_SHEET_HEIGHT, 0],
  ['delete', DELETE_SHEET_HEIGHT, 0],
  ['forget', FORGET_SHEET_HEIGHT, 0],
])('the %s sheet stands its own height above the foot', (slot, height, bottom) => {
  expect(height).toBeGreaterThan(0);
  expect(sheetTop(slot, win)).toBe(win.H - height - bottom);
});
