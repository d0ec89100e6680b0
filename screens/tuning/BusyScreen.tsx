// "When are you busy?": seven days by six parts of the day; each tap marks or clears one busy
// cell in the store. Step 5 of the tuning round, or the You tab's editor.
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../../services/navigation';
import { BUSY_DAYS, BUSY_HOURS } from '../../state/catalog';
import { useApp } from '../../state/useApp';
import { nbsp } from '../../state/words';
import { hiddenProps, stateProps } from '../../ui/a11y';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { Screen, TopRow, useTopInset } from '../../ui/chrome';
import { useFontScale } from '../../ui/fontScale';
import { SquircleBox } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { param } from '../first-run/steps';
import {
  BUSY_HOUR_SUBS,
  busyCell,
  cellAfterKey,
  busyFoot,
  cellSize,
  cellSlop,
  cellSpoken,
  GRID_LABEL_CAP,
  gridLabelShrink,
  type BusyDay,
  type BusyHour,
} from './busy';
import { afterBusy, leaveTuningFlow, useTuneSteps } from './flow';
import { Later } from './LimitsScreen';
import { tuneMode } from './limits';

/**
 * The values are plain and the callbacks keep their identity, so memo redraws just the cells whose
 * busy mark or tab stop has changed, not the whole grid on each tap.
 */
type CellProps = {
  day: BusyDay;
  hour: BusyHour;
  size: number;
  busy: boolean;
  tabStop: boolean;
  /**
   * Reports focus however it came, by Tab, click or arrow, so that the tab stop follows it.
   */
  onFocus: (cell: string) => void;
  /** The grid's own keys: arrows move between cells (only one cell is a tab stop). */
  onKey: (cell: string, key: string) => boolean;
  /**
   * Takes the view when it is attached and null when it is detached.
   */
  register: (cell: string, view: View | null) => void;
};

/**
 * Gets `busy` from the screen and writes straight to the store, so the mark changes only when the
 * store's new list comes back down as a prop.
 */
export const Cell = memo(function Cell({ day, hour, size: c, busy, tabStop, onFocus, onKey, register }: CellProps) {
  // This one string names the cell in the store, in the screen's map of views and in the test id.
  const cell = busyCell(day, hour);
  // Widens the touch area evenly on all four sides. At 0 no hitSlop is passed.
  const slop = cellSlop(c);
  const toggle = () => useApp.getState().toggleBusy(cell);
  return (
    <Pressable
      ref={(v) => register(cell, v)}
      onPress={toggle}
      {...({
        // The spread through `object` lets a key handler that Pressable's types may not list pass
        // the type check. The key is looked for on the native event first, then on the event
        // itself.
        onKeyDown: (e: { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void }) => {
          const key = e.nativeEvent?.key ?? e.key ?? '';
          // The grid is asked first. It answers true only when focus moved, and preventDefault
          // then keeps the browser from also scrolling on the arrow key.
          if (onKey(cell, key)) e.preventDefault?.();
          // Space marks the cell: the browser's own handling gives Space to buttons only.
          else if (key === ' ' || key === 'Spacebar') {
            // Without this, Space would scroll the page as well as mark the cell.
            e.preventDefault?.();
            toggle();
          }
        },
      } as object)}
      onFocus={() => onFocus(cell)}
      hitSlop={slop ? { top: slop, bottom: slop, left: slop, right: slop } : undefined}
      accessibilityRole="checkbox"
      accessibilityLabel={cellSpoken(day, hour, busy)}
      {...stateProps({ checked: busy })}
      tabIndex={tabStop ? 0 : -1}
      testID={`busy-${cell}`}
      style={{ width: c, height: c, padding: 3 }}
    >
      <SquircleBox
        width={c - 6}
        height={c - 6}
        fill={busy ? color.white : color.tile}
        ring={busy ? color.ember : undefined}
      />
    </Pressable>
  );
});

/**
 * Keeps a label on one line within its column. The growth of large system text is capped at
 * GRID_LABEL_CAP, and how far the text may then shrink to fit is worked out from the current font
 * scale.
 */
function GridLabel({ children, quiet, width }: { children: string; quiet?: boolean; width: number }) {
  const fontScale = useFontScale();
  return (
    <Txt
      t={quiet ? 'quiet' : 'label'}
      c={quiet ? color.textQuiet : color.white}
      maxFontSizeMultiplier={GRID_LABEL_CAP}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={gridLabelShrink(fontScale)}
      style={[styles.gridLabel, { width }]}
    >
      {children}
    </Txt>
  );
}

/**
 * Serves both the tuning round and the editor, and treats the grid as a single tab stop: `tabStop`
 * names the one cell Tab can reach, and arrow keys move it from there. The callbacks have empty
 * dependencies so that Cell's memo holds.
 */
export function BusyScreen() {
  // A mode with a step means the round: it shows the step count and Later, and finishing moves on.
  // Otherwise finishing goes back to the You tab.
  const mode = tuneMode(param(useLocalSearchParams<{ from?: string }>().from));
  const top = useTopInset();
  // At least 16 for the inset, plus 16: an inset of 0 gives 32, an inset of 34 gives 50.
  const bottom = Math.max(useSafeAreaInsets().bottom, 16) + 16;
  const { width: winW, height: winH } = useWindowDimensions();
  const steps = useTuneSteps();
  const busy = useApp((s) => s.busy);
  const weather = useApp((s) => s.weather);
  // This must name a cell of the grid. If it matched none, every cell would have tabIndex -1 and
  // Tab could not enter.
  const [tabStop, setTabStop] = useState(busyCell('Mon', '8 am'));
  const onFocus = useCallback((cell: string) => setTabStop(cell), []);
  // A ref rather than state, because cells register while React attaches them and that must not
  // cause another render.
  const views = useRef(new Map<string, View>());
  // Cell passes its ref as an inline function, so a redrawn cell is taken out and put back within
  // the same commit.
  const register = useCallback((cell: string, view: View | null) => {
    if (view) views.current.set(cell, view);
    else views.current.delete(cell);
  }, []);
  const onKey = useCallback((cell: string, key: string) => {
    // With no next cell the key is handed back by returning false, which is how Space reaches the
    // toggle in Cell.
    const next = cellAfterKey(cell, key);
    if (!next) return false;
    // Set here as well as through onFocus, so the tab stop moves even if the target has no view to
    // focus.
    setTabStop(next);
    views.current.get(next)?.focus?.();
    return true;
  }, []);
  // The corner, the day labels, the hour labels and the cells all use this one size, which keeps
  // the columns in line.
  const c = cellSize(winW);
  // The text also picks the button: the render compares it with 'I’m not busy', curly apostrophe
  // included. Rewording it in one place alone would bring up the primary button instead of the
  // quiet one.
  const foot = busyFoot(mode.step, busy.length, weather);
  const finish = mode.step ? afterBusy : () => goBack('/you');

  // The row of day names is hidden from screen readers because each cell's own label is made from
  // its day and hour.
  return (
    <Screen>
      <TopRow
        onBack={() => goBack(mode.back)}
        step={mode.step ? 5 : undefined}
        steps={steps}
        right={mode.step ? <Later onPress={() => leaveTuningFlow('/busy?from=round')} /> : undefined}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          When are you busy?
        </Txt>
        <Txt t="lead" c={color.textBody}>
          Tap the hours you’re busy each week.
        </Txt>
      </View>
      <ScrollView
        style={[styles.scroll, { marginTop: winH < 760 ? 20 : 32 }]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.gridWrap}
      >
        <View style={styles.line} {...hiddenProps}>
          <View style={{ width: c }} />
          {BUSY_DAYS.map((d) => (
            <GridLabel key={d} width={c}>
              {d}
            </GridLabel>
          ))}
        </View>
        {BUSY_HOURS.map((h) => (
          <View key={h} style={styles.line}>
            <View style={[styles.hour, { width: c, height: c }]}>
              <GridLabel width={c}>{nbsp(h)}</GridLabel>
              <GridLabel width={c} quiet>
                {BUSY_HOUR_SUBS[h]}
              </GridLabel>
            </View>
            {BUSY_DAYS.map((d) => {
              // Built by the same function Cell uses for its toggle, so this lookup and the
              // store's entries agree.
              const cell = busyCell(d, h);
              return (
                <Cell
                  key={d}
                  day={d}
                  hour={h}
                  size={c}
                  busy={busy.includes(cell)}
                  tabStop={tabStop === cell}
                  onFocus={onFocus}
                  onKey={onKey}
                  register={register}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dock, { paddingBottom: bottom }]}>
        {foot === 'I’m not busy' ? (
          <QuietButton onPress={finish} testID="busy-skip">
            I’m not busy
          </QuietButton>
        ) : (
          <PrimaryButton onPress={finish} testID="busy-done">
            {foot}
          </PrimaryButton>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, gap: 8 },
  scroll: { flex: 1 },
  gridWrap: { alignItems: 'center', paddingBottom: 12 },
  line: { flexDirection: 'row' },
  hour: { justifyContent: 'center' },
  gridLabel: { textAlign: 'center' },
  dock: { paddingHorizontal: 20, paddingTop: 8 },
});
