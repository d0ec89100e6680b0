/*
 * Draws the chips a user picks from, plus a look-alike that merely shows a state. Tappable chips
 * are SquirclePress controls whose role decides what assistive technology hears: radio for one of
 * a group, checkbox for an independent choice, button for a chip that leads on. Selection is held
 * by the caller and arrives as `active`; a tap just calls onPress. The status chip has no press
 * handling, so it measures itself and lays its own fill.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, type GlyphName } from './Icon';
import { SquirclePress } from './Press';
import { SquircleFill, useMeasured } from './Squircle';
import { Txt } from './Txt';
import { color, font, size } from './tokens';

/**
 * Several of these have no effect on a status chip: active, onPress, icon and opens are dropped
 * when `status` is set.
 */
export type OptionChipProps = {
  children: string;
  active?: boolean;
  onPress?: () => void;
  testID?: string;
  /**
   * Lowers the least height to 56; the chip can still grow taller, as with a sub line or large
   * system text.
   */
  compact?: boolean;
  sub?: string;
  icon?: GlyphName;
  /** The chip opens a further choice: a plain button with no selected state. */
  opens?: boolean;
  /**
   * Picks the smaller text role for the main line, unless an icon is shown, and a quieter,
   * differently weighted sub line.
   */
  small?: boolean;
  /** Drawn as a status chip that only shows a state. */
  status?: boolean;
};

/**
 * Second line of a chip, shared by the tappable and the status form so both look alike. It stops
 * following the system font setting at 1.5 times and may shrink to 72% to stay on one line.
 */
function SubLine({ sub, small }: { sub: string; small?: boolean }) {
  return (
    <Txt
      t="quiet"
      c={small ? color.textQuiet : color.textFacts}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.72}
      maxFontSizeMultiplier={1.5}
      style={[styles.center, small && { fontFamily: font[600] }]}
    >
      {sub}
    </Txt>
  );
}

/** One choice of a group. */
export function OptionChip({
  children,
  active,
  onPress,
  testID,
  compact,
  sub,
  icon,
  opens,
  small,
  status,
}: OptionChipProps) {
  // Leaves before any pressable is made, so a status chip is announced as text and not as a radio
  // that does nothing.
  if (status)
    return (
      <ChipStatus sub={sub} small={small} compact={compact} testID={testID}>
        {children}
      </ChipStatus>
    );
  // A chip that opens something passes selected as undefined, not false: pressState then omits the
  // state, whereas false would announce an unselected toggle. For a radio, active becomes both
  // selected and checked. The ring depends on `active` alone, so an opening chip can still wear
  // it.
  return (
    <SquirclePress
      onPress={onPress}
      fill={color.tile}
      ring={active ? color.ember : undefined}
      height={compact ? 56 : size.optionChip}
      minHeight
      grow
      style={styles.chipPad}
      role={opens ? 'button' : 'radio'}
      selected={opens ? undefined : active === true}
      // The name holds every word the chip shows, its sub line too, for those who say what they see.
      label={sub ? `${children}, ${sub}` : children}
      testID={testID}
      scaleTo={0.96}
    >
      {icon ? (
        <View style={styles.row}>
          <Icon name={icon} size={18} stroke={2.4} />
          <Txt t="button" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72} style={styles.shrink}>
            {children}
          </Txt>
        </View>
      ) : (
        <Txt
          t={small ? 'reason' : 'button'}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.72}
          style={styles.center}
        >
          {children}
        </Txt>
      )}
      {sub ? <SubLine sub={sub} small={small} /> : null}
    </SquirclePress>
  );
}

export type ChipStatusProps = { children: string; sub?: string; small?: boolean; compact?: boolean; testID?: string };

/** The look of an inactive option chip, showing a state; not tappable. */
export function ChipStatus({ children, sub, small, compact, testID }: ChipStatusProps) {
  // The fill is drawn at explicit sizes, so the chip's measured layout has to be fed back into it;
  // SquirclePress does the same for the tappable chips.
  const [m, onLayout] = useMeasured();
  // Being accessible as a whole, the chip is read as one item, for example "Dinner, from 7" for
  // text "Dinner" and sub "from 7", instead of as two separate lines.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={sub ? `${children}, ${sub}` : children}
      testID={testID}
      onLayout={onLayout}
      style={[styles.status, { minHeight: compact ? 56 : size.optionChip }, styles.chipPad]}
    >
      <SquircleFill width={m.width} height={m.height} fill={color.tile} />
      <Txt
        t={small ? 'reason' : 'button'}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.72}
        style={styles.center}
      >
        {children}
      </Txt>
      {sub ? <SubLine sub={sub} small={small} /> : null}
    </View>
  );
}

export type CheckChipProps = { children: string; active?: boolean; onPress?: () => void; testID?: string };

/** One independent choice. */
export function CheckChip({ children, active, onPress, testID }: CheckChipProps) {
  // The checkbox role reports checked but not selected. Active shows twice, as ring and as tick,
  // so it does not rest on colour alone; the tick stays out of the label because the state already
  // says it.
  return (
    <SquirclePress
      onPress={onPress}
      fill={color.tile}
      ring={active ? color.ember : undefined}
      height={56}
      minHeight
      grow
      style={styles.checkPad}
      role="checkbox"
      selected={active === true}
      label={children}
      testID={testID}
      scaleTo={0.96}
    >
      <View style={styles.row}>
        {active ? <Icon name="tick" size={18} stroke={3} /> : null}
        <Txt t="button" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={styles.shrink}>
          {children}
        </Txt>
      </View>
    </SquirclePress>
  );
}

/**
 * The status style repeats the layout SquirclePress applies for `grow`, zero basis included, so
 * status and option chips in one row share its width equally. Change one and the other has to
 * follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  chipPad: { paddingHorizontal: 4, paddingVertical: 6 },
  checkPad: { paddingHorizontal: 12, paddingVertical: 6 },
  status: {
    minWidth: size.hit,
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
});
