/*
 * Pins the rules for sheets and toasts as pure functions of the app's transient state, the route
 * and the window size. One group covers the toast's life: whether it survives a change of route or
 * a sheet opening, and where it sits. Another covers which sheets are drawn, how high they reach
 * and when they hide the screens behind them. The last decides when the meal question is due. The
 * cases start from a state with no sheet open and override the fields they need.
 */
import { initialTransient } from '../../state/app/fields';
import type { Toast } from '../../state/app/records';
import {
  anotherSheetOpen,
  anySheetOpen,
  hungerDue,
  screensCovered,
  SHEET_SLOTS,
  sheetOpened,
  sheetShown,
  sheetTop,
  toastAfterChange,
  toastBottom,
  type HungerInput,
} from '../overlays/logic';

const flags = { ...initialTransient() };
/**
 * A toast meant for no route in particular; a case that needs a route adds it in the for field.
 */
const toast = (over: Partial<Toast> = {}): Toast => ({ id: 1, msg: 'Saved.', undo: false, ...over });

describe('the toast on a change of route', () => {
  // 'arrived' differs from 'keep': the toast has reached the route it was meant for, or is still
  // on its way there. '/' and '/(tabs)' count as the same route.
  test.each([
    ['no toast', null, '/you', 'clear'],
    ['a toast for no route', toast(), '/you', 'clear'],
    ['a toast for this route', toast({ for: '/you' }), '/you', 'arrived'],
    ['a toast for the home path, arriving at the Now tab', toast({ for: '/' }), '/(tabs)', 'arrived'],
    ['a toast for another route', toast({ for: '/saved' }), '/you', 'keep'],
  ] as const)('%s', (_, t, path, expected) => {
    expect(toastAfterChange(t, path)).toBe(expected);
  });
});

describe('a sheet opening clears the toast', () => {
  // What counts is a field that becomes set or takes another value: 'a' to 'b' is an opening, true
  // to true is not. In the handover one sheet closes in the same change, and the opening still
  // wins.
  test.each([
    ['a flag set', {}, { helpOpen: true }, true],
    ['the not-for-me sheet', {}, { sheetFor: 'p1' }, true],
    [
      'one sheet handing over to another',
      { whereOpen: true },
      { whereOpen: false, nameSpotFor: { name: 'X', area: '', lat: 1, lng: 2 } },
      true,
    ],
    ['the later sheet for another pick', { laterFor: 'a' }, { laterFor: 'b' }, true],
    ['a sheet closing', { helpOpen: true }, { helpOpen: false }, false],
    ['a flag left set', { helpOpen: true }, { helpOpen: true }, false],
  ] as const)('%s', (_, before, after, expected) => {
    expect(sheetOpened({ ...flags, ...before }, { ...flags, ...after })).toBe(expected);
  });
});

describe('sheet tops', () => {
  const win = { H: 800, T: 24, B: 24 };
  test('on an 800-point window with 24-point insets', () => {
    expect(sheetTop('nudge', win)).toBe(346);
    expect(sheetTop('forget', win)).toBe(480);
    // This sheet starts at a share of the window height: 120 is 15% of 800. At a height of 843 the
    // share is 126.45, which is rounded to 126.
    expect(sheetTop('notForMe', win)).toBe(120);
    expect(sheetTop('moment', win)).toBe(510);
    expect(sheetTop('where', win)).toBe(70);
    expect(sheetTop('tester', win)).toBe(80);
    expect(sheetTop('nameSpot', win)).toBe(290);
    expect(sheetTop('eaten', win)).toBe(476);
  });

  test('a short window keeps every sheet below the top inset', () => {
    const short = { H: 600, T: 24, B: 24 };
    // In a short window the tops stop at a floor measured from the inset: 24 + 56 gives 80 for
    // these three sheets.
    expect(sheetTop('planHours', short)).toBe(24 + 56);
    expect(sheetTop('editProfile', short)).toBe(24 + 56);
    expect(sheetTop('help', short)).toBe(24 + 56);
    // The floor is not the same for every sheet, so the loop asks for the weaker bound they all
    // share: 24 + 16, or 40.
    for (const slot of SHEET_SLOTS) expect(sheetTop(slot, short)).toBeGreaterThanOrEqual(24 + 16);
    // The not-for-me sheet rounds its share of the window.
    expect(sheetTop('notForMe', { H: 843, T: 0, B: 0 })).toBe(126);
  });
});

describe('which sheets are drawn', () => {
  test('moment and feeling on the Now tab only; where-to and name-this-spot on the Plan tab too', () => {
    // All four flags are set together, so the route alone decides what is drawn. An open flag does
    // not mean that its sheet is visible.
    const s = {
      ...flags,
      momentOpen: true,
      feelingOpen: true,
      whereOpen: true,
      nameSpotFor: { name: 'Here', area: 'HSR Layout', lat: 12.9, lng: 77.6 },
    };
    for (const path of ['/', '/(tabs)'])
      expect(['moment', 'feeling', 'where', 'nameSpot'].map((k) => sheetShown(k as never, s, path))).toEqual([
        true,
        true,
        true,
        true,
      ]);
    expect(['moment', 'feeling', 'where', 'nameSpot'].map((k) => sheetShown(k as never, s, '/plan'))).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(['moment', 'feeling', 'where', 'nameSpot'].map((k) => sheetShown(k as never, s, '/you'))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test('the not-for-me sheet covers the help sheet and the home sheets, and shows on any route', () => {
    // Four flags are open at once. The not-for-me sheet suppresses help and where-to but not the
    // nudge, so it does not simply win over everything.
    const s = { ...flags, sheetFor: 'p1', helpOpen: true, whereOpen: true, nudgeOpen: true };
    expect(sheetShown('help', s, '/')).toBe(false);
    expect(sheetShown('where', s, '/')).toBe(false);
    expect(sheetShown('nudge', s, '/')).toBe(true);
    expect(sheetShown('notForMe', s, '/pick/p1')).toBe(true);
  });

  test('the account sheets show on any route', () => {
    // planSheet holds a single name, so the hours sheet and the day sheet cannot both be drawn.
    const s = { ...flags, editProfileOpen: true, planSheet: 'hours' as const };
    expect(sheetShown('editProfile', s, '/pick/p1')).toBe(true);
    expect(sheetShown('planHours', s, '/plan')).toBe(true);
    expect(sheetShown('planDay', s, '/plan')).toBe(false);
  });

  test('which flags count as another sheet, and which hide the screens', () => {
    // anotherSheetOpen leaves out the not-for-me sheet and the meal question, while anySheetOpen
    // counts them both. Swapping the two functions would change which sheets block others.
    expect(anotherSheetOpen({ ...flags, sheetFor: 'p1', eatenAskOpen: true })).toBe(false);
    expect(anySheetOpen({ ...flags, sheetFor: 'p1' })).toBe(true);
    expect(anySheetOpen({ ...flags, eatenAskOpen: true })).toBe(true);
    expect(anySheetOpen({ ...flags, nudgeOpen: true })).toBe(true);
    expect(anySheetOpen(flags)).toBe(false);
    // The daily nudge's sheet leaves the screens behind it readable.
    expect(screensCovered({ ...flags, nudgeOpen: true })).toBe(false);
    // The nudge's exception holds while it is alone; a help sheet open beside it still covers the
    // screens.
    expect(screensCovered({ ...flags, nudgeOpen: true, helpOpen: true })).toBe(true);
  });
});

describe('"Eaten yet?"', () => {
  // 1 pm on a weekday: inside the lunch window.
  const lunch = new Date(2025, 2, 7, 13, 0);
  // A state in which the question is due. A row that expects false changes one field, so that
  // field is enough to hold the question back.
  const due: HungerInput = { ...flags, hungerAsked: null, hunger: null, path: '/', liveSource: 'live', now: lunch };
  // The asked key joins the day and the meal, so it silences that one window and not the whole
  // day. Its month counts from one, while the Date constructor counts from zero, which is why 2
  // there matches 3 here.
  test.each([
    ['due on the Now tab with live picks showing', {}, true],
    ['on the Now tab reached as /(tabs)', { path: '/(tabs)' }, true],
    ['outside a meal window', { now: new Date(2025, 2, 7, 17, 0) }, false],
    ['live picks not yet showing', { liveSource: 'none' }, false],
    ['on another tab', { path: '/saved' }, false],
    ['on the later deck', { deck: 'tonight' }, false],
    ['with the moment sheet open', { momentOpen: true }, false],
    ['with the not-for-me sheet open', { sheetFor: 'p1' }, false],
    ['already asked in this window', { hungerAsked: '2025-3-7:lunch' }, false],
  ] as const)('%s', (_, over, expected) => {
    expect(hungerDue({ ...due, ...over } as HungerInput)).toBe(expected);
  });
});

describe('where the toast sits', () => {
  // A window with no day under way. The rows add the offset, and ongoing is the height of the
  // strip shown while a day is under way.
  const place = { H: 800, B: 24, bar: 86, ongoing: 0, path: '/you', homeTextTop: null };
  // Results are distances from the bottom edge. With the home text at 600 in a window of 800, 200
  // points lie below its top and 8 more give 208. The pick page uses the inset but at least 34: an
  // inset of 24 gives 34 + 92, one of 40 gives 40 + 92. The strip is added on tab routes and
  // nowhere else.
  test.each([
    ['home, text block known', { offset: 'home', path: '/', homeTextTop: 600 }, 208],
    ['home, before the Now tab reports', { offset: 'home', path: '/' }, 86 + 82],
    ['pick page', { offset: 'pick', path: '/pick/p1' }, 34 + 92],
    ['pick page, tall inset', { offset: 'pick', path: '/pick/p1', B: 40 }, 40 + 92],
    ['Plan tab dock', { offset: 'dock', path: '/plan' }, 86 + 78],
    ['You tab list', { offset: 'list' }, 86 + 12],
    ['You tab with a day under way', { offset: 'list', ongoing: 80 }, 86 + 80 + 12],
    ['Now tab with a day under way', { offset: 'home', path: '/(tabs)', ongoing: 80 }, 86 + 80 + 82],
    ['a list offset off the tabs ignores the strip', { offset: 'list', path: '/plan-day', ongoing: 80 }, 86 + 12],
    ['an unknown offset counts as a list', { offset: 'other' }, 86 + 12],
  ] as const)('%s', (_, over, expected) => {
    expect(toastBottom({ ...place, ...over } as Parameters<typeof toastBottom>[0])).toBe(expected);
  });
});
