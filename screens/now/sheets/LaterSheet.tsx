// "Saved. For when?": puts a saved pick on tonight or one of the next three days, or on none.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dayChoices } from '../../../state/day';
import { useApp } from '../../../state/useApp';
import { PrimaryButton } from '../../../ui/Buttons';
import { useFontScale } from '../../../ui/fontScale';
import { SquirclePress } from '../../../ui/Press';
import { Sheet } from '../../../ui/Sheet';
import { Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';
import { SheetHead, sheetStyles } from './SheetHead';

export { LATER_SHEET_HEIGHT } from './sheetHeights';

/**
 * A tap on a day only marks it in local state. The store is written by the confirm button, with
 * the marked day, or by Someday, which writes null at once whether or not a day is marked.
 */
export function LaterSheet({ id, top }: { id: string; top: number }) {
  // Fixed when the sheet opens: the day the user read on a chip is the day stored.
  const [choices] = useState(() => dayChoices(Date.now()));
  // Holds the iso day, not the choice itself; null until the first tap.
  const [chosen, setChosen] = useState<string | null>(null);
  // Undefined until a day is tapped, which disables the confirm button and makes it read "Pick a
  // day". After that the button takes its words from the choice.
  const choice = choices.find((c) => c.iso === chosen);
  // Large text: two days to a row, and the confirm button on a line of its own.
  const large = useFontScale() > 1.1;
  // getState reads the store at the moment of the call, so the sheet doesn't subscribe to it and
  // isn't redrawn by its changes.
  const close = () => useApp.getState().closeLater();
  const confirm = () => {
    // The button is disabled in this case too, but the check also lets TypeScript treat choice as
    // defined below.
    if (!choice) return;
    // A sheet opened at 23:58 and confirmed at 00:03 still stores the day its chip stood for at
    // 23:58.
    useApp.getState().setSavedFor(id, choice.iso);
    // Only a dated choice gets its toast from here; the Someday button sets null and says nothing
    // itself.
    useApp.getState().say(choice.toast);
  };
  return (
    <Sheet top={top} onClose={close} label="Saved. For when?" testID="sheet-later">
      <View style={sheetStyles.body}>
        <SheetHead
          title="Saved. For when?"
          line="I’ll bring it back on that day in Later, with a reason that fits."
          lineRole="bodySmall"
        />
        <View
          accessibilityRole="radiogroup"
          role="radiogroup"
          aria-label="Saved. For when?"
          style={[styles.days, large && styles.wrap]}
        >
          {choices.map((c) => {
            // Days are compared by iso, so tapping another day moves the mark, and tapping the
            // marked one again leaves it on.
            const on = chosen === c.iso;
            // The id follows the chip's words in lower case: a chip reading "Fri" would give
            // "later-fri". A long name stays on one line and shrinks to 0.8 of its size at the
            // least.
            return (
              <SquirclePress
                key={c.iso}
                role="radio"
                selected={on}
                label={c.chip}
                fill={on ? color.white : color.tile}
                grow
                style={[styles.day, large && styles.halfRow]}
                onPress={() => setChosen(c.iso)}
                testID={`later-${c.chip.toLowerCase()}`}
              >
                <Txt
                  t="button"
                  c={on ? color.emberInk : color.white}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.8}
                >
                  {c.chip}
                </Txt>
              </SquirclePress>
            );
          })}
        </View>
        <View style={[styles.actions, large && styles.stacked]}>
          <SquirclePress
            fill={color.tile}
            label="Someday"
            onPress={() => useApp.getState().setSavedFor(id, null)}
            style={styles.someday}
            testID="later-someday"
          >
            <Txt t="buttonQuiet">Someday</Txt>
          </SquirclePress>
          <PrimaryButton grow={!large} disabled={!choice} onPress={confirm} testID="later-confirm">
            {choice?.button ?? 'Pick a day'}
          </PrimaryButton>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * With large text each day starts at 46% of the row: two and the gap of 8 fit, three would need
 * 138%. In a row 300 wide, two take 138 each, 284 with the gap, and the 16 left over is there for
 * the chips to grow into.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', gap: 8, marginTop: 22 },
  wrap: { flexWrap: 'wrap' },
  // Room between a shrunk name and the chip's sides.
  day: { paddingHorizontal: 6 },
  halfRow: { flexBasis: '46%' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  stacked: { flexDirection: 'column' },
  someday: { paddingHorizontal: 20 },
});
