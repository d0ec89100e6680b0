// The children's age bands as tick chips: the first three on one line, the last two below.
import { StyleSheet, View } from 'react-native';
import { KIDS_BANDS } from '../../state/company';
import { useApp } from '../../state/useApp';
import { CheckChip } from '../../ui/Chips';

/**
 * Any number of bands can be ticked. A band is stored by its `from` value alone.
 */
export function KidsAges() {
  const ages = useApp((s) => s.kidsAges);
  const toggle = (from: number) => {
    // Read at the tap, not from the render, so two quick taps build on each other. The list keeps
    // tap order: with [a, b], tapping a twice gives [b, a].
    const now = useApp.getState().kidsAges;
    useApp.getState().setKidsAges(now.includes(from) ? now.filter((a) => a !== from) : [...now, from]);
  };
  // Each row is keyed by its first band, so KIDS_BANDS needs more than three entries: an empty
  // second row would throw at row[0].from.
  const rows = [KIDS_BANDS.slice(0, 3), KIDS_BANDS.slice(3)];
  return (
    <View accessibilityRole="none" role="group" accessibilityLabel="How old are they?" aria-label="How old are they?" testID="kids-ages" style={styles.rows}>
      {rows.map((row) => (
        <View key={row[0].from} style={styles.row}>
          {row.map((b) => (
            <CheckChip key={b.from} active={ages.includes(b.from)} onPress={() => toggle(b.from)} testID={`kids-age-${b.from}`}>
              {b.label}
            </CheckChip>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
