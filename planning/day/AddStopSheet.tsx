// The plan-day screen's own sheet: one of the picks the app already has, put where it fits best.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Pick } from '../../state/picks';
import { TextButton } from '../../ui/Buttons';
import { Sheet } from '../../ui/Sheet';
import { Txt } from '../../ui/Txt';
import { color, space } from '../../ui/tokens';
import { StopStrip } from '../plan/StopStrip';
import { usePlanGroups } from '../plan/usePlanGroups';

/**
 * inPlan holds the ids of picks already in the plan. onAdd receives the whole pick, not its id,
 * and adding does not close the sheet: that is left to the parent.
 */
export type AddStopSheetProps = { inPlan: ReadonlySet<string>; onAdd(pick: Pick): void; onClose(): void };

/**
 * Kept outside the component so each strip gets the same empty list on every render. Nothing is
 * ever shown as chosen here.
 */
const NONE: readonly string[] = [];

export function AddStopSheet({ inPlan, onAdd, onClose }: AddStopSheetProps) {
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const groups = usePlanGroups(inPlan);
  // The strips report only an id, so the groups are flattened into a lookup from id to pick. An id
  // found in two groups keeps the later pick.
  const byId = new Map(groups.flatMap((g) => g.picks.map((p) => [p.id, p] as const)));
  // An id that is no longer in the groups is ignored.
  const add = (id: string) => {
    const pick = byId.get(id);
    if (pick) onAdd(pick);
  };
  // The sheet is up to 620 high but starts at least 72 below the top inset. With an inset of 47, a
  // window 844 high gives max(119, 224) = 224, and one 640 high gives max(119, 20) = 119.
  return (
    <Sheet top={Math.max(insets.top + 72, H - 620)} onClose={onClose} label="Add a stop" testID="sheet-plan-add">
      <View style={styles.head}>
        <Txt t="sheetTitle" accessibilityRole="header" style={styles.title}>
          Add a stop
        </Txt>
        <TextButton onPress={onClose} testID="plan-add-close">
          Close
        </TextButton>
      </View>
      <Txt t="body" c={color.textBody} style={styles.sub}>
        From the picks I already have for you. I put it where it fits best.
      </Txt>
      {groups.length ? (
        groups.map((g) => (
          <StopStrip key={g.kind} kind={g.kind} label={g.label} picks={g.picks} chosen={NONE} onToggle={add} adds />
        ))
      ) : (
        <Txt t="body" c={color.textFacts} testID="plan-add-empty" style={styles.sub}>
          That is everything I have for today. Open Home for more picks.
        </Txt>
      )}
      <View style={styles.foot} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.margin,
    paddingTop: 12,
  },
  title: { flexShrink: 1 },
  sub: { paddingHorizontal: space.margin, marginTop: 6, marginBottom: 14 },
  foot: { height: 20 },
});
