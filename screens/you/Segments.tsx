/*
 * Draws a row of tabs whose selection belongs to the parent: `tab` comes in, and a press or key
 * sends the new key out through `onChange`. Only the selected tab is in the keyboard's tab order,
 * so arrows, Home and End are handled on the surrounding bar and move focus as well as selection.
 * For that, the bar keeps a reference to each tab's view, indexed in the order of `SEGMENTS`.
 */
import { useRef } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';
import { stateProps } from '../../ui/a11y';
import { AnimatedPressable, usePressFeedback } from '../../ui/Press';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { SEGMENTS, type YouSegment } from './segments';

/**
 * One tab. It holds no selection of its own; a tab that isn't selected gets index -1, which takes
 * it out of Tab order but still lets code focus it.
 */
function Segment({
  label,
  selected,
  onPress,
  testID,
  tabRef,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  tabRef: (v: ViewType | null) => void;
}) {
  const [m, onLayout] = useMeasured();
  const press = usePressFeedback(0.97);
  return (
    <AnimatedPressable
      ref={tabRef}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...stateProps({ selected })}
      tabIndex={selected ? 0 : -1}
      hitSlop={2}
      testID={testID}
      style={[styles.segment, press.style]}
    >
      <SquircleFill width={m.width} height={m.height} fill={selected ? color.white : 'transparent'} radius={14} />
      <Txt
        t="reason"
        c={selected ? color.emberInk : color.textFacts}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        maxFontSizeMultiplier={1.5}
        style={styles.text}
      >
        {label}
      </Txt>
    </AnimatedPressable>
  );
}

/** The three segments as a tab list: a press shows one; on a keyboard the arrows move along. */
export function Segments({ tab, onChange }: { tab: YouSegment; onChange: (key: YouSegment) => void }) {
  const [m, onLayout] = useMeasured();
  const refs = useRef<(ViewType | null)[]>([]);
  // Arrows give a step of 1 or -1. Home and End give a whole list length, negative or positive,
  // which the code below reads as a jump to an end.
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const step =
      e.key === 'ArrowRight'
        ? 1
        : e.key === 'ArrowLeft'
          ? -1
          : e.key === 'Home'
            ? -SEGMENTS.length
            : e.key === 'End'
              ? SEGMENTS.length
              : 0;
    // Other keys leave before `preventDefault`, so Tab and the rest keep their normal effect.
    // Handled keys are stopped from scrolling the page.
    if (!step) return;
    e.preventDefault();
    const at = SEGMENTS.findIndex((s) => s.key === tab);
    // Arrows wrap around. With three tabs, left from 0 gives (0 − 1 + 3) % 3 = 2, and right from 2
    // gives 6 % 3 = 0. Without the added length, left from 0 would give -1, as `%` keeps the sign.
    const next =
      Math.abs(step) === 1 ? (at + step + SEGMENTS.length) % SEGMENTS.length : step < 0 ? 0 : SEGMENTS.length - 1;
    onChange(SEGMENTS[next].key);
    // Focus follows the selection, or it would stay on a tab that has just left the Tab order. The
    // optional calls cover an empty slot and a view with no `focus`.
    (refs.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <View
      accessibilityRole="tablist"
      role="tablist"
      accessibilityLabel="What I know"
      aria-label="What I know"
      onLayout={onLayout}
      testID="you-tabs"
      style={styles.bar}
      {...({ onKeyDown } as object)}
    >
      <SquircleFill width={m.width} height={m.height} fill={color.tile} />
      {SEGMENTS.map((s, i) => (
        <Segment
          key={s.key}
          label={s.label}
          selected={s.key === tab}
          testID={s.testID}
          onPress={() => {
            // Pressing the tab already shown doesn't notify the parent.
            if (s.key !== tab) onChange(s.key);
          }}
          tabRef={(v) => {
            refs.current[i] = v;
          }}
        />
      ))}
    </View>
  );
}

/**
 * A zero basis with equal growth gives equal widths whatever the labels: a 335-wide bar, less 12
 * of padding and 8 of gaps, leaves 105 for each of three. The 56 height is the 44 segment plus 6
 * above and below.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 20, minHeight: 56, padding: 6, gap: 4, flexDirection: 'row' },
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 44,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
