/*
 * Builds the tappable controls that carry words or a glyph. The two filled buttons differ in a
 * small set of look values: each picks its own and hands them, with the caller's props untouched,
 * to one shared body, which draws through SquirclePress. The glyph toggle goes to SquirclePress
 * directly, while the round and text buttons bypass it and set their own accessibility props.
 * Nothing here keeps state of its own; press feedback comes from the Press module or from
 * Pressable's pressed flag.
 */
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenProps, stateProps } from './a11y';
import { Icon, type GlyphName } from './Icon';
import { AnimatedPressable, PRESSED_OPACITY, SquirclePress, usePressFeedback } from './Press';
import { Txt } from './Txt';
import { color, size } from './tokens';

/**
 * The text is a plain string, not a node, because it is both drawn and passed on as the
 * accessibility label.
 */
export type ButtonProps = {
  children: string;
  onPress?: () => void;
  grow?: boolean;
  disabled?: boolean;
  icon?: GlyphName;
  /** A leading element of the caller's own, in place of an icon glyph. */
  glyph?: ReactNode;
  /**
   * Takes the place of any glyph or icon with a spinner and blocks presses, while the colours stay
   * those of an enabled button.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  hint?: string;
  testID?: string;
};

/**
 * What sets one filled button apart from another; callers never pass it, since each exported
 * button fills it in.
 */
type Look = {
  fill: string;
  ink: string;
  iconSize: number;
  iconStroke: number;
  pad: number;
  role: 'button' | 'buttonQuiet';
  shrink: boolean;
};

function LabelledButton({
  children,
  onPress,
  grow,
  disabled,
  icon,
  glyph,
  busy,
  style,
  hint,
  testID,
  look,
}: ButtonProps & { look: Look }) {
  // One leading element at most, in the order busy, glyph, icon. A glyph is tested for truthiness,
  // so one that is 0 or an empty string falls through to the icon.
  const lead = busy ? (
    // The button itself says it is busy; its spinner is decoration.
    <View {...hiddenProps}>
      <ActivityIndicator color={look.ink} testID={testID ? `${testID}-busy` : undefined} />
    </View>
  ) : glyph ? (
    glyph
  ) : icon ? (
    <Icon name={icon} size={look.iconSize} stroke={look.iconStroke} color={look.ink} />
  ) : null;
  // Busy also disables, so a second tap cannot fire onPress while work is running. The caller's
  // style comes after the look's padding and therefore wins over it, and it is left out when
  // absent because the animated style reader walks each entry. The label shrinks to 75% of its
  // size before it is cut off.
  return (
    <SquirclePress
      onPress={onPress}
      disabled={disabled || busy}
      busy={busy}
      fill={look.fill}
      grow={grow}
      label={children}
      hint={hint}
      testID={testID}
      style={[{ paddingHorizontal: look.pad, ...(look.shrink ? { flexShrink: 1 } : null) }, ...(style ? [style] : [])]}
    >
      <View style={styles.row}>
        {lead}
        <Txt
          t={look.role}
          c={look.ink}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={styles.shrinkText}
        >
          {children}
        </Txt>
      </View>
    </SquirclePress>
  );
}

/** The accent button. */
export function PrimaryButton(props: ButtonProps) {
  // Looks at disabled alone: a busy button keeps the ember fill although it cannot be pressed.
  const off = props.disabled === true;
  // With something leading the text the side padding drops from 24 to 20. Busy counts too, as the
  // spinner then takes that place.
  const marked = Boolean(props.busy || props.glyph || props.icon);
  return (
    <LabelledButton
      {...props}
      look={{
        fill: off ? color.dimButton : color.ember,
        ink: off ? color.dimButtonText : color.emberInk,
        iconSize: 22,
        iconStroke: 2.4,
        pad: marked ? 20 : 24,
        role: 'button',
        shrink: false,
      }}
    />
  );
}

/** The secondary button. */
export function QuietButton(props: ButtonProps) {
  // The fill stays the same when disabled and just the ink dims. With shrink set, this button
  // gives up width in a crowded row, where a primary button without grow keeps its own.
  return (
    <LabelledButton
      {...props}
      look={{
        fill: color.tile,
        ink: props.disabled ? color.dimButtonText : color.white,
        iconSize: 20,
        iconStroke: 2.2,
        pad: 20,
        role: 'buttonQuiet',
        shrink: true,
      }}
    />
  );
}

export type IconButtonProps = {
  icon: GlyphName;
  /**
   * Required, because there is no visible text for a screen reader to fall back on.
   */
  label: string;
  onPress?: () => void;
  on?: boolean;
  hint?: string;
  testID?: string;
};

/** A square glyph-only toggle. */
export function IconButton({ icon, label, onPress, on, hint, testID }: IconButtonProps) {
  // Comparing with true turns a missing `on` into false, so the control is announced as an
  // unselected toggle rather than as a button without a state. Fill and ink swap together to keep
  // the glyph readable on white.
  return (
    <SquirclePress
      onPress={onPress}
      fill={on ? color.white : color.tile}
      width={size.iconButton}
      height={size.iconButton}
      label={label}
      hint={hint}
      selected={on === true}
      testID={testID}
      scaleTo={0.94}
    >
      <Icon name={icon} size={24} stroke={2.2} color={on ? color.emberInk : color.white} />
    </SquirclePress>
  );
}

export type RoundButtonProps = {
  icon: GlyphName;
  label: string;
  onPress?: () => void;
  hint?: string;
  testID?: string;
  glass?: boolean;
};

/**
 * Evens out glyphs by name: back gives size 22 and stroke 2.4, pencil gives 20 and 2.2, and star
 * falls through to 24 and 2.2.
 */
const roundGlyph = (icon: GlyphName) => ({
  size: icon === 'back' || icon === 'close' ? 22 : icon === 'pencil' || icon === 'grid' ? 20 : 24,
  stroke: icon === 'back' || icon === 'close' ? 2.4 : 2.2,
});

/** A round glyph-only button; `glass` when it lies over a photo. */
export function RoundButton({ icon, label, onPress, hint, testID, glass }: RoundButtonProps) {
  // Wires the feedback by hand because a circle needs just a border radius, not the measured fill
  // of SquirclePress. A press shrinks it to 0.94, or dims it under reduce motion.
  const press = usePressFeedback(0.94);
  const g = roundGlyph(icon);
  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      style={[styles.round, { backgroundColor: glass ? color.glass : color.tile }, press.style]}
    >
      <Icon name={icon} size={g.size} stroke={g.stroke} />
    </AnimatedPressable>
  );
}

export type TextButtonProps = {
  children: string;
  onPress?: () => void;
  c?: string;
  testID?: string;
  /**
   * Spoken instead of the visible text when given; the fallback uses ??, so an empty string is
   * kept as it is.
   */
  label?: string;
  hint?: string;
  disabled?: boolean;
};

/** A text-only button; dims while pressed, with or without reduce motion. */
export function TextButton({ children, onPress, c = color.textFacts, testID, label, hint, disabled }: TextButtonProps) {
  // State props are spread just when disabled, so an enabled button reports no disabled state at
  // all. The disabled ink overrides a colour passed in `c`.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label ?? children}
      accessibilityHint={hint}
      {...(disabled ? stateProps({ disabled: true }) : null)}
      testID={testID}
      style={({ pressed }) => [styles.text, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Txt t="buttonQuiet" c={disabled ? color.dimButtonText : c} style={styles.textSize}>
        {children}
      </Txt>
    </Pressable>
  );
}

/**
 * The row's maxWidth and the text's flexShrink work together: without them a long label would push
 * past the button instead of scaling down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  shrinkText: { flexShrink: 1 },
  round: {
    width: size.iconButtonSmall,
    height: size.iconButtonSmall,
    borderRadius: size.iconButtonSmall / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { minWidth: size.hit, minHeight: size.hit, justifyContent: 'center', alignItems: 'center' },
  textSize: { fontSize: 15 },
});
