// The outline of the fan with blank cards, drawn behind a message while there are no picks to
// deal, in exactly the place and poses the real fan will take. While picks load, the blank
// cards glow softly one after another.
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { hiddenProps } from '../../../ui/a11y';
import { usePerf, useReduceMotion } from '../../../ui/env';
import { squirclePath } from '../../../ui/shapes';
import { Sticker } from '../../../ui/Sticker';
import { color } from '../../../ui/tokens';
import { FanBackdrop } from './Fan';
import { fanGeometry, poseFor, type FanGeometry, type FanSlot } from './geometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const GLOW = 0.06;
/**
 * One full glow lasts 2400 ms on every card, so the stagger between cards stays the same through
 * all repeats.
 */
const GLOW_HALF_MS = 1200;
const GLOW_STAGGER_MS = 240;
const GLOW_EASE = Easing.inOut(Easing.bezierFn(0.42, 0, 1, 1));

export type GhostFanProps = { width: number; height: number; single: boolean; pulse: boolean };

/** The static transform of a slot's pose, about the middle of the card's bottom edge. */
export function poseTransform(slot: FanSlot, k: number) {
  // Same order as the animated transform in FanCard: the move comes before the turn, so the offset
  // follows the stage's axes. With k = 1, b1 moves 80 right and 30 down, then turns 9 degrees and
  // shrinks to 0.58.
  const p = poseFor(slot, k);
  return [{ translateX: p.tx }, { translateY: p.ty }, { rotate: `${p.rot}deg` }, { scale: p.sc }];
}

const Ghost = memo(function Ghost({
  slot,
  order,
  g,
  pulse,
}: {
  slot: FanSlot;
  order: number;
  g: FanGeometry;
  pulse: boolean;
}) {
  const reduce = useReduceMotion();
  const { float } = usePerf();
  const glow = useSharedValue(0);
  // The delay wraps the repeat, so it is waited out once: 0, 240 and 480 ms for the three cards.
  // The repeat has no end, hence the cancel on cleanup; when the glow is off the value is also put
  // back to 0, or a card could stay partly lit.
  useEffect(() => {
    cancelAnimation(glow);
    if (!pulse || reduce || !float) {
      glow.set(0);
      return;
    }
    const half = { duration: GLOW_HALF_MS, easing: GLOW_EASE };
    glow.set(
      withDelay(order * GLOW_STAGGER_MS, withRepeat(withSequence(withTiming(GLOW, half), withTiming(0, half)), -1)),
    );
    return () => cancelAnimation(glow);
  }, [pulse, reduce, float, order, glow]);
  const glowProps = useAnimatedProps(() => ({ fillOpacity: glow.get() }));
  const inner = useMemo(() => squirclePath(g.size, g.cardH, 8), [g.size, g.cardH]);
  return (
    <View
      pointerEvents="none"
      testID={`ghost-${slot}`}
      style={[
        styles.card,
        {
          left: g.left,
          top: g.top,
          width: g.size,
          height: g.cardH,
          zIndex: 3 - order,
          transform: poseTransform(slot, g.k),
        },
      ]}
    >
      <Sticker width={g.size} height={g.cardH} border={8} shadow="fan" />
      <Svg pointerEvents="none" width={g.size} height={g.cardH} style={StyleSheet.absoluteFill}>
        <AnimatedPath d={inner} fill={color.white} animatedProps={glowProps} />
      </Svg>
    </View>
  );
});

/**
 * The position sets both the glow delay and the zIndex, 3 to 1, which matches stackOf for these
 * slots. 'front' must stay first, because a single fan keeps only that entry.
 */
const SLOTS: readonly FanSlot[] = ['front', 'b1', 'b2'];

export function GhostFan({ width, height, single, pulse }: GhostFanProps) {
  // Keeps the same object while the stage is unchanged, so the memoised ghosts can skip a render.
  const g = useMemo(() => fanGeometry(width, height, single), [width, height, single]);
  return (
    <View pointerEvents="none" {...hiddenProps} testID="ghost-fan" style={{ width, height }}>
      <FanBackdrop g={g} />
      {(single ? SLOTS.slice(0, 1) : SLOTS).map((slot, order) => (
        <Ghost key={slot} slot={slot} order={order} g={g} pulse={pulse} />
      ))}
    </View>
  );
}

/**
 * The poses assume this origin, as on the real cards. About the centre, a 300 point card scaled to
 * 0.58 would have its bottom edge 63 points higher.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', transformOrigin: '50% 100%' },
});
