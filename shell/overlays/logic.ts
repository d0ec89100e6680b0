// What the overlay host decides, as plain functions of the app store and the window: which
// sheets stand where, what a route change does to the toast and the sheets, when "Eaten yet?"
// is due and how high the toast sits. Pure: no React Native.
import type { AppFields, ToastOffset } from '../../state/app/fields';
import type { Toast } from '../../state/app/records';
import { wantsHungerAsk } from '../../state/meals';
// The sheets' heights come from small modules beside them: the sheets' own code loads later.
import { DAY_SHEET_HEIGHT, HOURS_SHEET_HEIGHT } from '../../planning/sheets/sheetHeights';
import { EATEN_SHEET_HEIGHT, LATER_SHEET_HEIGHT, NAME_SPOT_SHEET_HEIGHT } from '../../screens/now/sheets/sheetHeights';
import {
  DELETE_SHEET_HEIGHT,
  EDIT_SHEET_HEIGHT,
  FORGET_SHEET_HEIGHT,
  NUDGE_SHEET_HEIGHT,
} from '../../screens/you/sheetHeights';

/** The heights of the moment and feeling sheets and of the help sheet, which only the host reads. */
const MOMENT_SHEET_HEIGHT = 290;
const HELP_SHEET_HEIGHT = 640;

/** The hunger question waits this long once it is due. */
export const HUNGER_ASK_DELAY_MS = 900;

export const isHomePath = (path: string): boolean => path === '/' || path === '/(tabs)';
export const TAB_PATHS: readonly string[] = ['/', '/(tabs)', '/plan', '/saved', '/you'];
export const isTabPath = (path: string): boolean => TAB_PATHS.includes(path);
/** The where-to and name-this-spot sheets serve the Now tab and the Plan tab's spot chip. */
const isSpotPath = (path: string): boolean => isHomePath(path) || path === '/plan';

type Flags = Pick<
  AppFields,
  | 'sheetFor'
  | 'laterFor'
  | 'helpOpen'
  | 'momentOpen'
  | 'feelingOpen'
  | 'whereOpen'
  | 'nameSpotFor'
  | 'forgetOpen'
  | 'editProfileOpen'
  | 'deleteOpen'
  | 'testerOpen'
  | 'nudgeOpen'
  | 'planSheet'
  | 'eatenAskOpen'
>;

/** Every sheet but the not-for-me and "Eaten yet?" sheets. */
export function anotherSheetOpen(s: Flags): boolean {
  return (
    s.laterFor !== null ||
    s.helpOpen ||
    s.momentOpen ||
    s.feelingOpen ||
    s.whereOpen ||
    s.nameSpotFor !== null ||
    s.forgetOpen ||
    s.editProfileOpen ||
    s.deleteOpen ||
    s.testerOpen ||
    s.nudgeOpen ||
    s.planSheet !== null
  );
}

/** Whether any sheet flag is set. */
export function anySheetOpen(s: Flags): boolean {
  return s.sheetFor !== null || s.eatenAskOpen || anotherSheetOpen(s);
}

/** Whether the screens behind are hidden from screen readers: any sheet but the daily nudge's. */
export function screensCovered(s: Flags): boolean {
  return anySheetOpen({ ...s, nudgeOpen: false });
}

const FLAG_KEYS = [
  'sheetFor',
  'laterFor',
  'helpOpen',
  'momentOpen',
  'feelingOpen',
  'whereOpen',
  'nameSpotFor',
  'forgetOpen',
  'editProfileOpen',
  'deleteOpen',
  'testerOpen',
  'nudgeOpen',
  'planSheet',
  'eatenAskOpen',
] as const satisfies readonly (keyof Flags)[];

const isSet = (v: unknown): boolean => v !== null && v !== false && v !== undefined;

/** Whether a sheet flag became set (or passed to another value) between two states: a sheet opened. */
export function sheetOpened(prev: Flags, next: Flags): boolean {
  return FLAG_KEYS.some((k) => isSet(next[k]) && next[k] !== prev[k]);
}

/** A route change closes every sheet but the not-for-me sheet, whose owners clear it. */
export const SHEETS_CLOSED = {
  laterFor: null,
  nameSpotFor: null,
  planSheet: null,
  helpOpen: false,
  momentOpen: false,
  feelingOpen: false,
  whereOpen: false,
  forgetOpen: false,
  editProfileOpen: false,
  deleteOpen: false,
  testerOpen: false,
  nudgeOpen: false,
} as const satisfies Partial<AppFields>;

/**
 * The toast after a change of path: cleared, unless it waits for this very path (it then
 * stays, without its `for`) or for another one (it stays as it is).
 */
export function toastAfterChange(toast: Toast | null, path: string): 'clear' | 'arrived' | 'keep' {
  if (!toast || toast.for === undefined) return 'clear';
  return toast.for === path || (isHomePath(toast.for) && isHomePath(path)) ? 'arrived' : 'keep';
}

export type HungerInput = Pick<AppFields, 'hungerAsked' | 'hunger' | 'deck' | 'sheetFor'> &
  Flags & { path: string; liveSource: string; now: Date | number };

/** Whether "Eaten yet?" is due now (it opens once it has stayed due for 900 ms). */
export function hungerDue(i: HungerInput): boolean {
  return (
    wantsHungerAsk(i.hungerAsked, i.hunger, i.now) &&
    i.deck === 'now' &&
    isHomePath(i.path) &&
    !anotherSheetOpen(i) &&
    i.sheetFor === null &&
    i.liveSource === 'live'
  );
}

export type ToastPlace = {
  offset: ToastOffset | string;
  /** Window height. */
  H: number;
  /** Bottom safe-area inset. */
  B: number;
  bar: number;
  /** The ongoing-day strip's room above the bar (0 when no day is under way). */
  ongoing: number;
  path: string;
  homeTextTop: number | null;
};

/** Points from the window's foot to the toast's bottom edge. */
export function toastBottom({ offset, H, B, bar, ongoing, path, homeTextTop }: ToastPlace): number {
  const base = bar + (isTabPath(path) ? ongoing : 0);
  switch (offset) {
    case 'home':
      return homeTextTop !== null ? H - homeTextTop + 8 : base + 82;
    case 'pick':
      return Math.max(B, 34) + 92;
    case 'dock':
      return base + 78;
    default:
      return base + 12;
  }
}

/** The sheets the host draws, back to front. */
export const SHEET_SLOTS = [
  'moment',
  'feeling',
  'where',
  'nameSpot',
  'editProfile',
  'delete',
  'nudge',
  'planDay',
  'planHours',
  'tester',
  'forget',
  'later',
  'help',
  'eaten',
  'notForMe',
] as const;

export type SheetSlot = (typeof SHEET_SLOTS)[number];

export type Window = { H: number; T: number; B: number };

/** Where each sheet's top edge stands when its content fits. */
export function sheetTop(slot: SheetSlot, { H, T, B }: Window): number {
  switch (slot) {
    case 'moment':
    case 'feeling':
      return Math.max(T + 72, H - MOMENT_SHEET_HEIGHT);
    case 'where':
      return Math.max(T + 16, 70);
    case 'nameSpot':
      return Math.max(T + 72, H - NAME_SPOT_SHEET_HEIGHT - B);
    case 'editProfile':
      return Math.max(T + 56, H - EDIT_SHEET_HEIGHT);
    case 'delete':
      return Math.max(T + 72, H - DELETE_SHEET_HEIGHT);
    case 'nudge':
      return Math.max(T + 72, H - NUDGE_SHEET_HEIGHT - B);
    case 'planDay':
      return Math.max(T + 72, H - DAY_SHEET_HEIGHT - B);
    case 'planHours':
      return Math.max(T + 56, H - HOURS_SHEET_HEIGHT - B);
    case 'tester':
      return T + 56;
    case 'forget':
      return Math.max(T + 72, H - FORGET_SHEET_HEIGHT);
    case 'later':
      return Math.max(T + 72, H - LATER_SHEET_HEIGHT - B);
    case 'help':
      return Math.max(T + 56, H - HELP_SHEET_HEIGHT);
    case 'eaten':
      return Math.max(T + 72, H - EATEN_SHEET_HEIGHT - B);
    case 'notForMe':
      return Math.max(T + 72, Math.round(H * 0.15));
  }
}

/** Whether the slot's sheet is drawn now: its flag is set, and on its paths. */
export function sheetShown(slot: SheetSlot, s: Flags, path: string): boolean {
  const spotSheet = isSpotPath(path) && s.sheetFor === null;
  const homeSheet = isHomePath(path) && s.sheetFor === null;
  switch (slot) {
    case 'moment':
      return s.momentOpen && homeSheet;
    case 'feeling':
      return s.feelingOpen && homeSheet;
    case 'where':
      return s.whereOpen && spotSheet;
    case 'nameSpot':
      return s.nameSpotFor !== null && spotSheet;
    case 'editProfile':
      return s.editProfileOpen;
    case 'delete':
      return s.deleteOpen;
    case 'nudge':
      return s.nudgeOpen;
    case 'planDay':
      return s.planSheet === 'day';
    case 'planHours':
      return s.planSheet === 'hours';
    case 'tester':
      return s.testerOpen;
    case 'forget':
      return s.forgetOpen;
    case 'later':
      return s.laterFor !== null;
    case 'help':
      return s.helpOpen && s.sheetFor === null;
    case 'eaten':
      return s.eatenAskOpen;
    case 'notForMe':
      return s.sheetFor !== null;
  }
}
