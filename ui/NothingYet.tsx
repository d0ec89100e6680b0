/*
 * Fills the place of a list that has no entries, with a picture, a sentence and usually a button
 * that leads elsewhere. The picture is hidden from screen readers, so the sentence and the button
 * carry the meaning.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { hiddenProps } from './a11y';
import { QuietButton } from './Buttons';
import { Disc } from './chrome';
import type { StockPhotoName } from '../core/photoNames';
import { Sticker } from './Sticker';
import { Txt } from './Txt';
import { color } from './tokens';

/**
 * Leaving `action` out gives the default text, so a caller that wants no button has to pass null
 * or an empty string.
 */
export type NothingYetProps = {
  children: string;
  size?: number;
  photo?: StockPhotoName;
  /** The button's text; null or empty draws no button. */
  action?: string | null;
  /**
   * Replaces the default move to the root route; it has no effect when no button is drawn.
   */
  onAction?: () => void;
  testID?: string;
  actionTestID?: string;
};

/** The empty state of a list: a tilted sticker over an ember disc, a line, and a way on. */
export function NothingYet({
  children,
  size = 120,
  photo = 'cafeNeon',
  action = 'See picks',
  onAction,
  testID,
  actionTestID,
}: NothingYetProps) {
  // The disc is 1.4 times the sticker, rounded to whole points: size 120 gives 168.
  const d = Math.round(size * 1.4);
  // How far the disc sticks out on each side: (168 - 120) / 2 = 24. The disc is placed at -24, and
  // the same amount as vertical margin keeps its overhang off neighbouring content.
  const room = (d - size) / 2;
  return (
    <View style={styles.column}>
      <View {...hiddenProps} style={{ width: size, height: size, marginVertical: room }}>
        <Disc left={(size - d) / 2} top={(size - d) / 2} size={d} />
        <Sticker width={size} photo={photo} shadow="sticker" style={styles.tilt} />
      </View>
      <Txt t="lead" c={color.textBody} testID={testID} style={styles.line}>
        {children}
      </Txt>
      {action ? (
        <View style={styles.action}>
          <QuietButton testID={actionTestID} onPress={onAction ?? (() => router.navigate('/'))}>
            {action}
          </QuietButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 28 },
  tilt: { transform: [{ rotate: '-6deg' }] },
  line: { textAlign: 'center', maxWidth: 300, marginTop: 24 },
  action: { marginTop: 20 },
});
