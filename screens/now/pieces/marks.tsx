// Two marks laid over pick photos: the tick of a pick the user is going to, and the "How was
// it?" stamp of a review card. Neither takes touches or speaks to a screen reader.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenProps } from '../../../ui/a11y';
import { Icon } from '../../../ui/Icon';
import { Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';

export function GoingTick({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View pointerEvents="none" {...hiddenProps} testID={testID} style={[styles.tick, style]}>
      <Icon name="tick" size={16} stroke={3.4} color={color.emberInk} />
    </View>
  );
}

/** "How" over "was it?": the text splits at its first space. */
export function stampLines(text: string): string[] {
  const cut = text.indexOf(' ');
  return cut < 0 ? [text] : [text.slice(0, cut), text.slice(cut + 1)];
}

export function ReviewStamp({ text = 'How was it?' }: { text?: string }) {
  return (
    <View pointerEvents="none" {...hiddenProps} testID="review-stamp" style={styles.stamp}>
      {stampLines(text).map((line, i) => (
        <Txt key={i} t="reason" c={color.ember} numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.stampText}>
          {line}
        </Txt>
      ))}
    </View>
  );
}

const STAMP = 112;

const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.ember,
    borderWidth: 3,
    borderColor: color.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: STAMP,
    height: STAMP,
    borderRadius: STAMP / 2,
    borderWidth: 5,
    borderColor: color.ember,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '12deg' }],
    zIndex: 2,
  },
  stampText: { textAlign: 'center' },
});
