// A sheet's head: its title, a Close text button at the right, and a line under the title.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextButton } from '../../../ui/Buttons';
import { Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';

/**
 * Close is drawn only when onClose is given, and closeID has no effect without it; EatenSheet
 * leaves both out and offers Skip instead. An empty line is left out just like a missing one.
 * Children come last, below the line, for callers that need their own text there.
 */
export function SheetHead({
  title,
  onClose,
  closeID,
  line,
  lineRole = 'sub',
  lineMax,
  lineScale,
  children,
}: {
  title: string;
  onClose?: () => void;
  closeID?: string;
  line?: string;
  lineRole?: 'sub' | 'bodySmall';
  /**
   * Left undefined, the line wraps as far as it needs.
   */
  lineMax?: number;
  lineScale?: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.row}>
        <Txt t="sheetTitle" accessibilityRole="header" role="heading" style={styles.title}>
          {title}
        </Txt>
        {onClose ? (
          <TextButton c={color.textFacts} onPress={onClose} testID={closeID}>
            Close
          </TextButton>
        ) : null}
      </View>
      {line ? (
        <Txt
          t={lineRole}
          c={color.textQuietPanel}
          numberOfLines={lineMax}
          maxFontSizeMultiplier={lineScale}
          style={styles.line}
        >
          {line}
        </Txt>
      ) : null}
      {children}
    </View>
  );
}

/**
 * FeelingSheet subtracts 48 from the screen width to match the 24 of padding on each side here, so
 * the two must change together.
 */
export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  list: { marginTop: 18 },
});

const styles = StyleSheet.create({
  head: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1 },
  line: { marginTop: 4 },
});
