// The sheets of the Plan tab's day chip: which day, and the hours of the day.
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { END_HOURS, planDays, START_HOURS } from '../../state/plan/options';
import { clockWords } from '../../core/clock';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { nbsp } from '../../state/words';
import { TextButton } from '../../ui/Buttons';
import { OptionChip } from '../../ui/Chips';
import { useFontScale } from '../../ui/fontScale';
import { Sheet } from '../../ui/Sheet';
import { Txt } from '../../ui/Txt';
import { color, space } from '../../ui/tokens';
import { usePlanDraft } from '../draft';
import { chipBasis, selectedChips } from './chips';

export { DAY_SHEET_HEIGHT, HOURS_SHEET_HEIGHT } from './sheetHeights';

/**
 * Both sheets close by clearing the one `planSheet` value in the app store, from the Close button,
 * from the sheet's own `onClose`, and after a day is chosen.
 */
const close = () => useApp.setState({ planSheet: null });

function Head({ title, closeId }: { title: string; closeId: string }) {
  return (
    <View style={styles.head}>
      <Txt t="sheetTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
      <TextButton onPress={close} testID={closeId}>
        Close
      </TextButton>
    </View>
  );
}

/**
 * Lays the cells out in wrapping rows and names them as one radio group. The 10-point gap comes on
 * top of the cells' percentage widths, so those must add up to less than 100% a row.
 */
function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="radiogroup" accessibilityLabel={label} aria-label={label} style={styles.group}>
      {children}
    </View>
  );
}

/**
 * Window width and font scale are both read through hooks, so the chips are laid out again when
 * the window is resized or the text size changes.
 */
function useBasis() {
  const { width } = useWindowDimensions();
  return chipBasis(width, useFontScale());
}

/**
 * The basis decides how many cells fit a row, and growing shares out what is left. Four at 22%
 * take 88% and two at 46% take 92%, leaving room for the gaps. A last row that is not full
 * stretches too: the last two of six chips at 22% share a whole row.
 */
const Cell = ({ basis, children }: { basis: string; children: ReactNode }) => (
  <View style={{ flexBasis: basis as `${number}%`, flexGrow: 1 }}>{children}</View>
);

export function DaySheet({ top }: { top: number }) {
  const now = useNow();
  // Worked out once, when the sheet opens, so the chips don't change under the user's finger as
  // `now` moves on.
  const [days] = useState(() => planDays(now));
  const draft = usePlanDraft((s) => s);
  const basis = useBasis();
  // Uses the current `now`, not the one the list was built with. With no day chosen the day that
  // would be planned is lit; if that day is not in the list, none is.
  const selected = selectedChips(draft, days, now);
  return (
    <Sheet top={top} onClose={close} label="Which day?" testID="sheet-plan-day">
      <View style={styles.body}>
        <Head title="Which day?" closeId="plan-day-close" />
        <ChipGroup label="Which day?">
          {days.map((d) => (
            <Cell key={d.iso} basis={basis}>
              <OptionChip
                small
                active={selected.day === d.iso}
                sub={d.sub}
                onPress={() => {
                  // One tap settles the day, so the choice is stored and the sheet closes. The
                  // hours sheet stays open after a tap, since it asks for two values.
                  usePlanDraft.getState().setDay(d.iso);
                  close();
                }}
                testID={`plan-day-${d.iso}`}
              >
                {d.title}
              </OptionChip>
            </Cell>
          ))}
        </ChipGroup>
        <View style={styles.more}>
          <TextButton onPress={() => useApp.setState({ planSheet: 'hours' })} c={color.white} testID="plan-day-hours">
            Change the hours
          </TextButton>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Draws one row group of hour chips for either end of the day. `selected` is null when no chip
 * should be lit, and the hours are whole hours from 0, multiplied by 60 for `clockWords`.
 */
function HourChips({
  label,
  hours,
  selected,
  basis,
  onChoose,
}: {
  label: 'Start' | 'End';
  hours: readonly number[];
  selected: number | null;
  basis: string;
  onChoose(hour: number): void;
}) {
  // Keeps the test ids of the two groups apart, since both are on screen together: hour 15 would
  // be `plan-start-15` in one and `plan-end-15` in the other.
  const prefix = label === 'Start' ? 'plan-start' : 'plan-end';
  return (
    <>
      <Txt t="label" c={color.textFacts} style={styles.label}>
        {label}
      </Txt>
      <ChipGroup label={label}>
        {hours.map((h) => (
          <Cell key={h} basis={basis}>
            <OptionChip compact active={selected === h} onPress={() => onChoose(h)} testID={`${prefix}-${h}`}>
              {nbsp(clockWords(h * 60))}
            </OptionChip>
          </Cell>
        ))}
      </ChipGroup>
    </>
  );
}

/**
 * Needs only the two hours from `selectedChips`, so it passes an empty day list and ignores the
 * null day that gives. The draft holds the start in minutes but the end in hours: choosing 9 as
 * the start stores 540, choosing 20 as the end stores 20. The start handler reads the end from the
 * store at the moment of the press, so it passes on the latest one.
 */
export function HoursSheet({ top }: { top: number }) {
  const now = useNow();
  const draft = usePlanDraft((s) => s);
  const basis = useBasis();
  const selected = selectedChips(draft, [], now);
  return (
    <Sheet top={top} onClose={close} label="Your day" testID="sheet-plan-hours">
      <View style={styles.body}>
        <Head title="Your day" closeId="plan-hours-close" />
        <Txt t="body" c={color.textBody}>
          I fit the stops between these two.
        </Txt>
        <HourChips
          label="Start"
          hours={START_HOURS}
          selected={selected.startHour}
          basis={basis}
          onChoose={(h) => usePlanDraft.getState().setHours(h * 60, usePlanDraft.getState().endHour)}
        />
        <HourChips
          label="End"
          hours={END_HOURS}
          selected={selected.endHour}
          basis={basis}
          onChoose={(h) => usePlanDraft.getState().setEnd(h)}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.margin, paddingTop: 12, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flexShrink: 1 },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  label: { marginTop: 18 },
  more: { alignItems: 'flex-start', marginTop: 8 },
});
