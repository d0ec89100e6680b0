import { type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { spaceKeyProps, stateProps } from './a11y';
import { useReduceMotion } from './env';
import { SquircleFill, useMeasured } from './Squircle';
import { duration, size } from './tokens';

/** Opacity of a pressed control under reduce motion, and of a pressed text button. */
export const PRESSED_OPACITY = 0.6;

export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Press feedback: shrink to `scaleTo` over the press duration, or dim at once under reduce motion. */
export function usePressFeedback(scaleTo: number) {
  const reduce = useReduceMotion();
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));
  const onPressIn = () => {
    if (reduce) {
      opacity.set(PRESSED_OPACITY);
      scale.set(1);
    } else {
      scale.set(withTiming(scaleTo, { duration: duration.press }));
    }
  };
  const onPressOut = () => {
    opacity.set(1);
    scale.set(reduce ? 1 : withTiming(1, { duration: duration.press }));
  };
  return { style, onPressIn, onPressOut };
}

export type PressRole = 'button' | 'checkbox' | 'radio' | 'tab';

/** The accessibility state a control reports for its role. */
export function pressState(
  role: PressRole,
  selected: boolean | undefined,
  disabled?: boolean,
  busy?: boolean,
): AccessibilityState {
  const s: AccessibilityState = {};
  if (role === 'button' && selected !== undefined) s.selected = selected;
  if (role === 'tab') s.selected = selected === true;
  if (role === 'radio') {
    s.selected = selected === true;
    s.checked = selected === true;
  }
  if (role === 'checkbox') s.checked = selected === true;
  if (disabled) s.disabled = true;
  if (busy) s.busy = true;
  return s;
}

// The browser reads a toggle button's state from aria-pressed and a radio's from aria-checked;
// native platforms read selected. Only a tab says aria-selected, which a button may not carry.
export const pressedProp = (role: PressRole, selected: boolean | undefined): object =>
  role === 'button' && selected !== undefined ? { 'aria-pressed': selected } : {};

/** The control's state props for both the native screen readers and the browser. */
export function pressStateProps(
  role: PressRole,
  selected: boolean | undefined,
  disabled?: boolean,
  busy?: boolean,
): object {
  const props: Record<string, unknown> = {
    ...stateProps(pressState(role, selected, disabled, busy)),
    ...pressedProp(role, selected),
  };
  if (role !== 'tab') delete props['aria-selected'];
  return props;
}

export type SquirclePressProps = {
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  fill: string;
  ring?: string;
  radius?: number;
  height?: number;
  /** `height` is the least height instead of the fixed one. */
  minHeight?: boolean;
  width?: number;
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  label?: string;
  hint?: string;
  role?: PressRole;
  selected?: boolean;
  tabIndex?: 0 | -1;
  hitSlop?: number | Insets;
  testID?: string;
  scaleTo?: number;
  children?: ReactNode;
};

/** The base of the squircle controls: a pressable on a measured rounded-rectangle fill. */
export function SquirclePress({
  onPress,
  disabled,
  busy,
  fill,
  ring,
  radius,
  height = size.button,
  minHeight,
  width,
  grow,
  style,
  label,
  hint,
  role = 'button',
  selected,
  tabIndex,
  hitSlop,
  testID,
  scaleTo = 0.97,
  children,
}: SquirclePressProps) {
  const [m, onLayout] = useMeasured();
  const press = usePressFeedback(scaleTo);
  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      disabled={disabled}
      onLayout={onLayout}
      accessibilityRole={role as AccessibilityRole}
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...pressStateProps(role, selected, disabled, busy)}
      {...(role === 'checkbox' || role === 'radio' ? spaceKeyProps(onPress, disabled) : null)}
      tabIndex={tabIndex}
      hitSlop={hitSlop}
      testID={testID}
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: size.hit,
          ...(minHeight ? { minHeight: height } : { height }),
          ...(width !== undefined ? { width } : null),
          ...(grow ? { flexGrow: 1, flexShrink: 1, flexBasis: 0 } : null),
        },
        press.style,
        // No empty entries: the animated style reader walks every entry.
        ...(style ? [style] : []),
      ]}
    >
      <SquircleFill width={m.width} height={m.height} fill={fill} ring={ring} ringWidth={3} radius={radius} />
      {children}
    </AnimatedPressable>
  );
}
