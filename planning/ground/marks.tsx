// The ground's pieces other than the stop pins: leg paths, the leg drawn in on arrival, the run
// dot, the pulsing ring, the start node and its name, and the leg labels. Each reads the
// current layout on the interface thread, so it follows the stage in the frame it changes.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Circle, Path } from 'react-native-svg';
import type { LegMode } from '../../core/legs';
import { hiddenProps } from '../../ui/a11y';
import { Icon } from '../../ui/Icon';
import { Txt } from '../../ui/Txt';
import { color, duration, ease, font } from '../../ui/tokens';
import { bez, type GroundLayout } from './geometry';
import { runDotMs } from './model';
import { DRAW_IN, DROP_IN, FADE_IN, FADE_OUT, LABEL_BOX_H, RUN_EASE, useFollow } from './motion';

/**
 * Made once at module level: creating an animated component inside a render would give a new
 * component type each time and remount the path.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

type Shared<T> = SharedValue<T>;

/**
 * The shape comes from segs[i] through animated props, so a new layout redraws the path without a
 * React render; stroke and dashes are ordinary props.
 */
export const LegPath = memo(function LegPath({
  i,
  layout,
  stroke,
  dashed,
  fadeIn,
  reduced,
}: {
  i: number;
  layout: Shared<GroundLayout>;
  stroke: string;
  dashed: boolean;
  fadeIn: boolean;
  reduced: boolean;
}) {
  // The starting opacity is read on mount only, so switching fadeIn later does not replay the
  // fade. Without a fade, or under reduce motion, it starts at 1 and the effect below leaves it
  // alone.
  const fade = useSharedValue(fadeIn && !reduced ? 0 : 1);
  useEffect(() => {
    if (fade.value < 1) fade.value = withTiming(1, FADE_IN);
  }, [fade]);
  const props = useAnimatedProps(() => {
    const seg = layout.value.segs[i];
    // A missing segment or an empty path falls back to a lone move command, which is valid path
    // data and draws nothing.
    return { d: seg && seg.d ? seg.d : 'M0 0', opacity: fade.value };
  });
  return (
    <AnimatedPath
      animatedProps={props}
      stroke={stroke}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={dashed ? [8, 8] : undefined}
      testID={`plan-leg-path-${i}`}
    />
  );
});

export const DrawLeg = memo(function DrawLeg({
  i,
  layout,
  len,
  leaving,
  reduced,
}: {
  i: number;
  layout: Shared<GroundLayout>;
  /**
   * Must be at least the leg's drawn length: the dash is only this long, so a longer path would
   * end with its tail unpainted.
   */
  len: number;
  leaving: boolean;
  reduced: boolean;
}) {
  const p = useSharedValue(0);
  const fade = useSharedValue(1);
  useEffect(() => {
    // The reset comes first because the same component can be handed another leg, which must draw
    // from its own start.
    p.value = 0;
    p.value = reduced ? 1 : withTiming(1, DRAW_IN);
    return () => cancelAnimation(p);
  }, [i, p, reduced]);
  // Kept apart from the draw-in, so that a change of `leaving` fades the leg without restarting
  // its stroke.
  useEffect(() => {
    fade.value = leaving ? (reduced ? 0 : withTiming(0, FADE_OUT)) : 1;
  }, [leaving, reduced, fade]);
  const props = useAnimatedProps(() => {
    const seg = layout.value.segs[i];
    // One dash and one gap, each len long, slide along the path. With len 200, p 0 gives offset
    // 200 and only the gap shows; p 0.25 gives 150, so the first 50 are painted; p 1 gives 0 and
    // the whole leg.
    return { d: seg && seg.d ? seg.d : 'M0 0', strokeDashoffset: len * (1 - p.value), opacity: fade.value };
  });
  return (
    <AnimatedPath
      animatedProps={props}
      stroke={color.ember}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={[len, len]}
      testID="plan-leg-draw"
    />
  );
});

export const RunDot = memo(function RunDot({
  i,
  layout,
  min,
}: {
  i: number;
  layout: Shared<GroundLayout>;
  min: number;
}) {
  const t = useSharedValue(0);
  // A 10 minute leg takes 2500 ms, a 4 minute one is raised to 1800 and a 30 minute one is held at
  // 4000.
  const ms = runDotMs(min);
  useEffect(() => {
    // The repeat goes back to the value it began from, so t must be 0 first or later runs would
    // skip the beginning of the leg. The −1 repeats without end, and no reversal means the dot
    // travels one way.
    t.value = 0;
    t.value = withRepeat(withTiming(1, { duration: ms, easing: RUN_EASE }), -1, false);
    return () => cancelAnimation(t);
  }, [i, ms, t]);
  const props = useAnimatedProps(() => {
    const seg = layout.value.segs[i];
    if (!seg || seg.none) return { cx: -20, cy: -20, opacity: 0 };
    const v = t.value;
    const q = bez(seg.p1, seg.c1, seg.c2, seg.p2, v);
    // Opacity climbs over the first tenth and falls over the last: v 0.05 and v 0.95 both give
    // 0.5. It is 0 at both ends, which hides the leap back to the start.
    return { cx: q.x, cy: q.y, opacity: v < 0.1 ? v / 0.1 : v > 0.9 ? (1 - v) / 0.1 : 1 };
  });
  return (
    <AnimatedCircle
      animatedProps={props}
      r={5}
      fill={color.ember}
      stroke={color.night}
      strokeWidth={2}
      testID="plan-run-dot"
    />
  );
});

/** The pulsing ring: one swell-and-fade every 1800 ms; still under reduce motion or off screen. */
export const Seek = memo(function Seek({
  size,
  round,
  reduced,
  active,
  k,
}: {
  size: number;
  round: boolean;
  reduced: boolean;
  active: boolean;
  /**
   * An optional outside scale, multiplied into the swell and applied to the still ring too;
   * without it the factor is 1.
   */
  k?: Shared<number>;
}) {
  const p = useSharedValue(0);
  useEffect(() => {
    if (reduced || !active) {
      cancelAnimation(p);
      p.value = 0;
      return;
    }
    p.value = 0;
    // p takes 1260 ms to reach 0.7 and 540 ms more to reach 1, then a zero-length step puts it
    // back to 0 for the next round.
    p.value = withRepeat(
      withSequence(
        withTiming(0.7, { duration: 1260, easing: ease.settle }),
        withTiming(1, { duration: 540 }),
        withTiming(0, { duration: 0 }),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(p);
  }, [reduced, active, p]);
  const style = useAnimatedStyle(() => {
    const still = reduced || !active;
    // Only the stretch up to 0.7 shows: p 0.35 gives q 0.5, scale 1.1 and opacity 0.45. From 0.7
    // on q stays 1 and opacity 0, which makes the rest between swells.
    const q = still ? 0 : Math.min(1, p.value / 0.7);
    const scale = (k ? k.value : 1) * (0.9 + 0.4 * q);
    return { opacity: still ? 0.9 : 0.9 * (1 - q), transform: [{ scale: still ? (k ? k.value : 1) : scale }] };
  });
  // Half the size is taken off left and top, so the ring is centred on its parent's origin and
  // swells about that point.
  return (
    <Animated.View
      pointerEvents="none"
      {...hiddenProps}
      testID="plan-seek"
      style={[
        {
          position: 'absolute',
          left: -size / 2,
          top: -size / 2,
          width: size,
          height: size,
          borderWidth: 3,
          borderColor: color.ember,
          borderRadius: round ? size / 2 : 0.34 * size,
        },
        style,
      ]}
    />
  );
});

/**
 * `first` sets the position for the first render, before the follow reaction has run; `pan` at 1
 * picks the PAN timing in place of SETTLE.
 */
type FollowProps = { layout: Shared<GroundLayout>; first: GroundLayout; reduced: boolean; pan: Shared<number> };

export const StartNode = memo(function StartNode(
  props: FollowProps & {
    small: boolean;
    now: boolean;
    started: boolean;
    active: boolean;
    leaving: boolean;
    fadeIn: boolean;
  },
) {
  const { layout, first, reduced, pan, small, now, started, active, leaving, fadeIn } = props;
  // The fallback serves only when `first` has no start pin. If a later layout lacks the pin, the
  // node stays where it was, and with jumpBack off it glides from there when the pin returns at
  // the same stage height.
  const { x, y } = useFollow({
    layout,
    first,
    place: { kind: 'start' },
    fallback: { x: -200, y: -200 },
    reduced,
    pan,
    jumpBack: false,
  });
  const fade = useSharedValue(fadeIn && !reduced ? 0 : 1);
  const drop = useSharedValue(1);
  // Remembers the previous `started`, so the drop plays only when a day starts while the node is
  // mounted, not when it mounts into a day already started.
  const wasStarted = useRef(started);
  useEffect(() => {
    fade.value = reduced ? (leaving ? 0 : 1) : withTiming(leaving ? 0 : 1, leaving ? FADE_OUT : FADE_IN);
  }, [leaving, reduced, fade]);
  useEffect(() => {
    if (started && !wasStarted.current && !reduced) {
      drop.value = 0;
      drop.value = withTiming(1, DROP_IN);
    }
    wasStarted.current = started;
  }, [started, reduced, drop]);
  const d = small ? 22 : 28;
  // At drop 0 the node is transparent and 14 above its place. DROP_IN overshoots, so drop briefly
  // passes 1 and the node dips below: 1.05 puts it 0.7 too low before it settles.
  const style = useAnimatedStyle(() => ({
    opacity: drop.value * fade.value,
    transform: [{ translateX: x.value }, { translateY: y.value - 14 * (1 - drop.value) }],
  }));
  return (
    <Animated.View pointerEvents="none" {...hiddenProps} testID="plan-ground-start" style={[styles.anchor, style]}>
      {now ? <Seek size={d + 12} round reduced={reduced} active={active} /> : null}
      <View style={[styles.startDot, { width: d, height: d, borderRadius: d / 2, left: -d / 2, top: -d / 2 }]}>
        <Icon name="mapPin" size={small ? 11 : 14} stroke={2.6} color={color.textFacts} />
      </View>
    </Animated.View>
  );
});

export const StartName = memo(function StartName(
  props: FollowProps & { name: string; width: number; onWidth: (w: number) => void },
) {
  const { layout, first, reduced, pan, name, width, onWidth } = props;
  const { x, y } = useFollow({
    layout,
    first,
    place: { kind: 'startLabel' },
    fallback: { x: 0, y: 0 },
    reduced,
    pan,
    jumpBack: true,
  });
  // Hidden by opacity, not unmounted, so the name is still laid out and measured. Half of `width`
  // centres it: x 200 with width 90 puts the left edge at 155.
  const style = useAnimatedStyle(() => ({
    opacity: !layout.value.small && layout.value.startLabel ? 1 : 0,
    transform: [{ translateX: x.value - width / 2 }, { translateY: y.value - 8 }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      {...hiddenProps}
      testID="plan-ground-start-name"
      onLayout={(e: LayoutChangeEvent) => onWidth(Math.ceil(e.nativeEvent.layout.width))}
      style={[styles.anchor, style]}
    >
      <Txt t="quiet" c={color.textQuiet} numberOfLines={1} allowFontScaling={false} style={{ fontFamily: font[700] }}>
        {name}
      </Txt>
    </Animated.View>
  );
});

export type LegLabelProps = FollowProps & {
  i: number;
  text: string;
  mode: LegMode;
  back: boolean;
  width: number;
  tappable: boolean;
  onWidth: (w: number) => void;
  onPress: () => void;
};

export const LegLabel = memo(function LegLabel(props: LegLabelProps) {
  // The empty case is settled here, before any hook runs; the hooks live in LegLabelPill, so their
  // order never depends on the text.
  if (!props.text) return null;
  return <LegLabelPill {...props} />;
});

function LegLabelPill({
  i,
  text,
  mode,
  back,
  width,
  tappable,
  layout,
  first,
  reduced,
  pan,
  onWidth,
  onPress,
}: LegLabelProps) {
  // With jumpBack on, a label that lost its place appears at the new one at once, without sliding
  // across the drawing from the old.
  const { x, y } = useFollow({
    layout,
    first,
    place: { kind: 'label', i },
    fallback: { x: -400, y: -400 },
    reduced,
    pan,
    jumpBack: true,
  });
  const flash = useSharedValue(0);
  const squeeze = useSharedValue(1);
  const shown = useDerivedValue(() => !layout.value.small && !!layout.value.labels[i]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value ? 1 : 0,
    transform: [{ translateX: x.value - width / 2 }, { translateY: y.value - LABEL_BOX_H / 2 }],
  }));
  // The border switches colour at the 0.01 threshold and does not blend, so it stays ember for
  // nearly the whole fade of `flash`.
  const pill = useAnimatedStyle(() => ({
    borderColor: flash.value > 0.01 ? color.ember : color.night,
    transform: [{ scale: squeeze.value }],
  }));
  const ink = back ? color.textQuiet : color.textFacts;
  return (
    <Animated.View
      {...hiddenProps}
      testID={`plan-leg-label-${i}`}
      style={[styles.anchor, styles.labelFrame, style]}
      onLayout={(e: LayoutChangeEvent) => onWidth(Math.ceil(e.nativeEvent.layout.width))}
    >
      <Pressable
        disabled={!tappable}
        focusable={false}
        tabIndex={-1}
        hitSlop={{ top: 11, bottom: 11, left: 6, right: 6 }}
        onPressIn={() => {
          if (!reduced) squeeze.set(withTiming(0.95, { duration: duration.press }));
        }}
        onPressOut={() => {
          if (!reduced) squeeze.set(withTiming(1, { duration: duration.press }));
        }}
        onPress={() => {
          // Setting 1 first makes a second tap flash in full, even while the last one is fading.
          // The caller's onPress runs straight away, without waiting for the fade.
          flash.set(1);
          flash.set(withTiming(0, { duration: 240 }));
          onPress();
        }}
      >
        <Animated.View style={[styles.pill, pill]}>
          <Icon name={mode === 'walk' ? 'footprints' : 'car'} size={14} stroke={2.4} color={ink} />
          <Txt t="quiet" c={ink} numberOfLines={1} allowFontScaling={false}>
            {text}
          </Txt>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** An absolutely placed layer at the stage's origin; its children place themselves by transform. */
export function Layer({ z, children }: { z: number; children: ReactNode }) {
  // box-none lets touches on the layer's empty area through to what lies beneath, while its
  // children can still be pressed.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: z }]}>
      {children}
    </View>
  );
}

/**
 * `anchor` pins a piece to the origin, so its transform alone sets its stage position. The pill's
 * 28 plus the frame's padding of 2 on both sides makes 32, the LABEL_BOX_H used for centring;
 * change them together.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0 },
  startDot: {
    position: 'absolute',
    backgroundColor: color.tile,
    borderWidth: 3,
    borderColor: color.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelFrame: { padding: 2, borderRadius: 9, backgroundColor: color.night, zIndex: 5 },
  pill: {
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 7,
    borderWidth: 1,
    backgroundColor: color.night,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
