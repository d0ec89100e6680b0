/*
 * Draws a labelled switch whose state belongs to the parent. Pressing anywhere on the row, or
 * using the space key, calls `onChange` with the opposite of `value`, and nothing moves until the
 * parent passes the new value back. The effect then slides the knob, while the ring and knob
 * colours change with the render itself.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { spaceKeyProps, stateProps } from './a11y';
import { useReduceMotion } from './env';
import { SquircleBox } from './Squircle';
import { Txt } from './Txt';
import { color, duration, ease } from './tokens';

export type ToggleProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
  compact?: boolean;
  /**
   * Wins over `compact` when both are set; it drops the top hairline and lets the row stretch
   * inside a parent row.
   */
  flat?: boolean;
  /**
   * Shown under the label and also given to screen readers as the hint.
   */
  sub?: string;
};

/** A switch row: label (and sub line) on the left, a track with a sliding knob on the right. */
export function Toggle({ label, value, onChange, testID, compact, flat, sub }: ToggleProps) {
  const reduce = useReduceMotion();
  // Starts at the end that matches `value`, so a switch first drawn as on does not slide.
  const p = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    p.set(reduce ? (value ? 1 : 0) : withTiming(value ? 1 : 0, { duration: duration.colour, easing: ease.settle }));
  }, [value, reduce, p]);
  // The 16-point knob moves from 8 to 32 in the 56-point track: off leaves 8 on the left, and on
  // leaves 56 - 32 - 16 = 8 on the right. A change to either width needs new numbers here.
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: 8 + 24 * p.get() }] }));
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={sub}
      {...stateProps({ checked: value })}
      {...spaceKeyProps(() => onChange(!value))}
      testID={testID}
      style={[styles.row, flat ? styles.flat : compact ? styles.compact : styles.regular]}
    >
      <View style={styles.words}>
        <Txt t="rowTitle">{label}</Txt>
        {sub ? (
          <Txt t="sub" c={color.textQuietPanel}>
            {sub}
          </Txt>
        ) : null}
      </View>
      <SquircleBox width={56} height={32} fill={color.tile} ring={value ? color.ember : undefined}>
        <Animated.View testID={testID ? `${testID}-knob` : undefined} style={[styles.knob, knob]}>
          <SquircleBox width={16} height={16} fill={value ? color.white : color.textQuiet} />
        </Animated.View>
      </SquircleBox>
    </Pressable>
  );
}

/**
 * The knob's `top` of 8 centres its 16 points in the 32-point track; `left` stays at 0 because the
 * animation supplies the whole horizontal offset.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  regular: { minHeight: 68, borderTopWidth: 1, borderTopColor: color.hairline },
  compact: { minHeight: 56, borderTopWidth: 1, borderTopColor: color.hairline },
  flat: { minHeight: 48, flex: 1 },
  words: { flex: 1 },
  knob: { position: 'absolute', top: 8, left: 0 },
});
