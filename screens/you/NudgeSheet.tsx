// "One nudge a day": one of five times, or off.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cancel, isAvailable, requestPermission, schedule } from '../../services/notifications';
import type { Nudge } from '../../state/app/records';
import { useApp } from '../../state/useApp';
import { PrimaryButton } from '../../ui/Buttons';
import { SquirclePress } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { SheetHead } from './pieces';
import {
  NUDGE_TIMES,
  nudgeButton,
  nudgeChipId,
  nudgeLabel,
  sameTime,
  turnOffNudge,
  turnOnNudge,
  type NudgeDeps,
} from './nudge';

export { NUDGE_SHEET_HEIGHT } from './sheetHeights';

/**
 * Every way out of the sheet goes through this one store flag: the sheet's own dismissal, the
 * header's close button, and the nudge functions, which receive it through `deps`.
 */
const close = () => useApp.setState({ nudgeOpen: false });

/**
 * Everything `turnOnNudge` and `turnOffNudge` need from outside is handed to them here. It is
 * built once at module level because nothing in it depends on a render.
 */
const deps: NudgeDeps = {
  isAvailable,
  requestPermission,
  schedule,
  cancel,
  // Looks the action up at call time, so this long-lived object holds no store snapshot taken at
  // import.
  setNudge: (n) => useApp.getState().setNudge(n),
  close,
  say: (m) => useApp.getState().say(m),
};

function TimeChip({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <SquirclePress
        role="radio"
        selected={selected}
        label={text}
        onPress={onPress}
        fill={selected ? color.white : color.tile}
        height={56}
        scaleTo={0.96}
        testID={testID}
        style={styles.chip}
      >
        <Txt
          t="button"
          c={selected ? color.emberInk : color.white}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {text}
        </Txt>
      </SquirclePress>
    </View>
  );
}

/**
 * The time chips only change the local pick; nothing is scheduled or stored until the main button
 * is pressed. "Off" differs: it calls `turnOffNudge` at once, so it never shows as selected.
 */
export function NudgeSheet({ top }: { top: number }) {
  // The stored nudge is read once, on mount, as the starting pick. With none stored this is null,
  // which keeps the main button disabled until a time is chosen.
  const [chosen, setChosen] = useState<Nudge | null>(() => useApp.getState().nudge);
  const [turningOn, setTurningOn] = useState(false);
  // A second press can land before the re-render that disables the button. A ref changes at once,
  // so `on` checks this one, while `turningOn` only drives the button's look.
  const busy = useRef(false);
  const on = () => {
    if (!chosen || busy.current) return;
    busy.current = true;
    setTurningOn(true);
    void turnOnNudge(chosen, deps);
  };
  return (
    <Sheet top={top} onClose={close} label="One nudge a day" testID="sheet-nudge">
      <View style={styles.body}>
        <SheetHead title="One nudge a day" onClose={close} closeTestID="nudge-close" />
        <Txt t="body" c={color.textBody}>
          At a time you’re usually free. One pick, one line. Never more.
        </Txt>
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label="One nudge a day" style={styles.grid}>
          {NUDGE_TIMES.map((t) => (
            <TimeChip
              key={nudgeChipId(t)}
              text={nudgeLabel(t.hour, t.minute)}
              selected={sameTime(t, chosen)}
              onPress={() => setChosen(t)}
              testID={nudgeChipId(t)}
            />
          ))}
          <TimeChip text="Off" selected={false} onPress={() => turnOffNudge(deps)} testID="nudge-off" />
        </View>
        <PrimaryButton disabled={!chosen || turningOn} onPress={on} testID="nudge-save">
          {nudgeButton(chosen)}
        </PrimaryButton>
      </View>
    </Sheet>
  );
}

/**
 * Chips wrap by width. In a 320-wide grid, three cells take 3 × 99.2 plus two gaps of 8, or 313.6,
 * and fit. At 300 the 96 minimum needs 304, so two fit and grow to fill the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexBasis: '31%', minWidth: 96, flexGrow: 1 },
  chip: { paddingHorizontal: 8 },
});
