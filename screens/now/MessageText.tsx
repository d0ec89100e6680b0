// The text area of message mode: placeholder lines while picks load, else the message itself
// in a block as tall as the pick's words will be, so nothing jumps when the cards come.
import { StyleSheet, View } from 'react-native';
import { hiddenProps } from '../../ui/a11y';
import { useFontScale } from '../../ui/fontScale';
import { cappedScale, lineBox } from '../../ui/textMetrics';
import { Txt } from '../../ui/Txt';
import { color, type TypeRoleName } from '../../ui/tokens';
import type { HomeMessage } from './messages';

const GAP = 4;

type Line = { role: TypeRoleName; cap: number; bar?: { width: `${number}%`; height: number } };

const LINES: readonly Line[] = [
  { role: 'pickTitle', cap: 1.3, bar: { width: '52%', height: 20 } },
  { role: 'bodySmall', cap: 1.3 },
  { role: 'reason', cap: 2, bar: { width: '34%', height: 12 } },
  { role: 'facts', cap: 2 },
];

/** The lines of the pick's words, less the "what" line when the screen is tight. */
const linesFor = (tight: boolean) => (tight ? LINES.filter((l) => l.role !== 'bodySmall') : LINES);

export function MessageText({ message, tight }: { message: HomeMessage; tight: boolean }) {
  const scale = useFontScale();
  const lines = linesFor(tight);
  const heights = lines.map((l) => lineBox(l.role, cappedScale(scale, l.cap)));
  if (message.loading) {
    return (
      <View {...hiddenProps} style={styles.block} testID="placeholder-lines">
        {lines.map((l, i) => (
          <View key={l.role} style={[styles.line, { height: heights[i] }]}>
            {l.bar ? <View style={[styles.bar, { width: l.bar.width, height: l.bar.height }]} /> : null}
          </View>
        ))}
      </View>
    );
  }
  const min = heights.reduce((a, h) => a + h, 0) + GAP * (lines.length - 1);
  return (
    <View style={[styles.block, { minHeight: min }]}>
      <Txt live t="pickTitle" maxFontSizeMultiplier={1.3} testID={message.testID}>
        {message.text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, gap: GAP },
  line: { justifyContent: 'center' },
  bar: { backgroundColor: color.tile, borderRadius: 6 },
});
