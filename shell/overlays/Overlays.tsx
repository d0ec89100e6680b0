import { usePathname } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';
import { useOngoingInset } from '../../planning/ongoing/OngoingDay';
import type { AppState } from '../../state/useApp';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { useBottomBarHeight } from '../../ui/BottomBar';
import { DialogHost } from '../DialogHost';
import { ToastHost } from './ToastHost';
import { useLiveSource } from '../deps';
import {
  HUNGER_ASK_DELAY_MS,
  hungerDue,
  SHEET_SLOTS,
  sheetOpened,
  sheetShown,
  SHEETS_CLOSED,
  sheetTop,
  toastAfterChange,
  toastBottom,
  type SheetSlot,
  type Window,
} from './logic';
import { registeredSheets, subscribeSheets, type SheetPropsOf } from './registry';

const pickInputs = (s: AppState) => ({
  sheetFor: s.sheetFor,
  laterFor: s.laterFor,
  helpOpen: s.helpOpen,
  momentOpen: s.momentOpen,
  feelingOpen: s.feelingOpen,
  whereOpen: s.whereOpen,
  nameSpotFor: s.nameSpotFor,
  forgetOpen: s.forgetOpen,
  editProfileOpen: s.editProfileOpen,
  deleteOpen: s.deleteOpen,
  testerOpen: s.testerOpen,
  nudgeOpen: s.nudgeOpen,
  planSheet: s.planSheet,
  eatenAskOpen: s.eatenAskOpen,
  toastOffset: s.toastOffset,
  homeTextTop: s.homeTextTop,
  deck: s.deck,
  hungerAsked: s.hungerAsked,
  hunger: s.hunger,
});

type Inputs = ReturnType<typeof pickInputs>;

/** The props a slot's sheet is drawn with. */
function propsFor(slot: SheetSlot, s: Inputs, top: number, now: Date): SheetPropsOf[SheetSlot] {
  switch (slot) {
    case 'nameSpot':
      return { top, spot: s.nameSpotFor! };
    case 'later':
      return { top, id: s.laterFor! };
    case 'notForMe':
      return { top, id: s.sheetFor! };
    case 'eaten':
      return { top, now };
    default:
      return { top };
  }
}

/**
 * Every sheet of the app while its flag is set, and the toast above them. A change of route
 * closes the sheets (all but the not-for-me sheet) and clears the toast unless it waits for
 * the new route; an opening sheet clears it too. "Eaten yet?" is raised here.
 */
export function Overlays({ loadSheets }: { loadSheets?: () => void } = {}) {
  const path = usePathname();
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = useApp(useShallow(pickInputs));
  const sheets = useSyncExternalStore(subscribeSheets, registeredSheets, registeredSheets);
  const liveSource = useLiveSource();
  const now = useNow();
  const bar = useBottomBarHeight();
  const ongoing = useOngoingInset();

  // A change of route closes the sheets (all but the not-for-me sheet) and clears the toast
  // unless it waits for the new route.
  const lastPath = useRef(path);
  useEffect(() => {
    if (lastPath.current === path) return;
    lastPath.current = path;
    const state = useApp.getState();
    const open = (Object.keys(SHEETS_CLOSED) as (keyof typeof SHEETS_CLOSED)[]).some(
      (k) => state[k] !== SHEETS_CLOSED[k],
    );
    if (open) useApp.setState(SHEETS_CLOSED);
    const toast = useApp.getState().toast;
    const what = toastAfterChange(toast, path);
    if (what === 'clear') {
      if (toast) state.clearToast(toast.id);
    } else if (what === 'arrived' && toast) {
      const { for: _arrived, ...rest } = toast;
      useApp.setState({ toast: rest });
    }
  }, [path]);

  // A sheet that opens, or one that hands over to another, clears the toast it covers; a toast
  // given in the same step (the opening's own) stays.
  useEffect(
    () =>
      useApp.subscribe((next, prev) => {
        if (next.toast && next.toast === prev.toast && sheetOpened(prev, next)) next.clearToast(next.toast.id);
      }),
    [],
  );

  // "Eaten yet?" opens once it has been due for 900 ms; only while its sheet is there to ask.
  const due = hungerDue({ ...s, path, liveSource, now }) && sheets.eaten !== undefined;
  const [ripe, setRipe] = useState(false);
  if (ripe && !due) setRipe(false);
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => setRipe(true), HUNGER_ASK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due]);
  const eatenAskOpen = due && ripe;
  useEffect(() => {
    if (useApp.getState().eatenAskOpen !== eatenAskOpen) useApp.setState({ eatenAskOpen });
  }, [eatenAskOpen]);

  const win: Window = { H, T: insets.top, B: insets.bottom };
  const flags = { ...s, eatenAskOpen };
  const drawn: ReactElement[] = [];
  let missing = false;
  for (const slot of SHEET_SLOTS) {
    const Sheet = sheets[slot] as React.ComponentType<SheetPropsOf[SheetSlot]> | undefined;
    if (!sheetShown(slot, flags, path)) continue;
    if (Sheet) drawn.push(<Sheet key={slot} {...propsFor(slot, s, sheetTop(slot, win), now)} />);
    else missing = true;
  }
  // A sheet flagged before its code came (or after its chunk failed to load) asks for it now.
  useEffect(() => {
    if (missing) loadSheets?.();
  }, [missing, loadSheets]);

  const bottom = toastBottom({
    offset: s.toastOffset,
    H,
    B: insets.bottom,
    bar,
    ongoing,
    path,
    homeTextTop: s.homeTextTop,
  });
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlays">
      {drawn}
      <DialogHost />
      <ToastHost bottom={bottom} />
    </View>
  );
}
