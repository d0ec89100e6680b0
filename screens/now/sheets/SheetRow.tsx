// One row of a sheet's list: a glyph tile, a title over a sub line, and a tick slot.
import { Pressable, StyleSheet, View } from 'react-native';
import { stateProps } from '../../../ui/a11y';
import { Icon, type GlyphName } from '../../../ui/Icon';
import { SquircleFill } from '../../../ui/Squircle';
import { Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';

/**
 * The row keeps no state of its own: the caller decides what is on, and a press is only reported
 * back.
 */
export type SheetRowProps = {
  icon: GlyphName;
  title: string;
  sub?: string;
  /** Shows the tick (and, for a radio row, says it is chosen). */
  on: boolean;
  onPress: () => void;
  role?: 'radio' | 'button';
  /** A button row ticks while pressed too. */
  tickWhilePressed?: boolean;
  testID?: string;
};

/**
 * The role changes what a screen reader hears. A radio row also reports whether it is checked,
 * while a button row shows its tick by sight alone. With tickWhilePressed the tick appears under
 * the finger and goes on release, unless the caller has turned the row on by then.
 */
export function SheetRow({ icon, title, sub, on, onPress, role = 'radio', tickWhilePressed, testID }: SheetRowProps) {
  const label = sub ? `${title}, ${sub}` : title;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(role === 'radio' ? stateProps({ checked: on }) : null)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
    >
      {({ pressed }) => (
        <>
          <View style={styles.tile}>
            <SquircleFill width={44} height={44} fill={color.tile} />
            <Icon name={icon} size={20} stroke={2.2} />
          </View>
          <View style={styles.words}>
            <Txt t="rowTitle" numberOfLines={1}>
              {title}
            </Txt>
            {sub ? (
              <Txt t="sub" c={color.textQuietPanel} numberOfLines={2}>
                {sub}
              </Txt>
            ) : null}
          </View>
          <View style={styles.slot}>
            {on || (tickWhilePressed && pressed) ? (
              <View style={styles.tick} testID={testID ? `${testID}-tick` : undefined}>
                <SquircleFill width={36} height={36} fill={color.white} />
                <Icon name="tick" size={18} stroke={3} color={color.emberInk} />
              </View>
            ) : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The slot keeps its 36 by 36 whether or not a tick is in it, so the words don't rewrap when one
 * appears. The words' minWidth of 0 lets a long title shrink and be cut instead of pushing the
 * slot out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 78,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderTopWidth: 1,
    borderTopColor: color.hairline,
  },
  tile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, minWidth: 0 },
  slot: { width: 36, height: 36 },
  tick: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
