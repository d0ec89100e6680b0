// A card-like piece dealt in: it rises 70 points, turns 14 degrees towards its tilt and grows
// from 80 % while it fades in.
import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useReduceMotion } from '../../ui/env';
import { duration, ease } from '../../ui/tokens';

export type DealPose = { opacity: number; translateY: number; rotate: number; scale: number };

/** The pose at progress p; `fade` is how fast the opacity rises (DealIn 1.6, stickers 1). */
export function dealPose(p: number, rotate: number, fade = 1.6): DealPose {
  'worklet';
  return {
    opacity: Math.min(1, Math.max(0, fade * p)),
    translateY: (1 - p) * 70,
    rotate: rotate - (1 - p) * 14,
    scale: 0.8 + 0.2 * p,
  };
}

/** Progress 0 → 1 after `delay` ms over the deal duration; at 1 from the start under reduced motion. */
export function useDeal(delay: number) {
  const reduce = useReduceMotion();
  const p = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    if (reduce) p.set(1);
    else p.set(withDelay(delay, withTiming(1, { duration: duration.deal, easing: ease.deal })));
  }, [reduce, delay, p]);
  return p;
}

export function DealIn({ rotate, delay = 0, children }: { rotate: number; delay?: number; children: ReactNode }) {
  const p = useDeal(delay);
  const style = useAnimatedStyle(() => {
    const pose = dealPose(p.get(), rotate);
    return {
      opacity: pose.opacity,
      transform: [{ translateY: pose.translateY }, { rotate: `${pose.rotate}deg` }, { scale: pose.scale }],
    };
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}
