// One card of the fan: a photo sticker that sits in its slot's pose, glides to a new pose,
// deals in, floats while idle, hints at a swipe for new users, and answers the hand. Every
// motion runs on the interface thread; only the outcomes (next, previous, pulled, opened,
// brought forward) reach the logic thread, as calls of the card's inputs.
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { Pick as LivePick } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { hiddenProps } from '../../../ui/a11y';
import { usePerf, useReduceMotion, useScreenReader } from '../../../ui/env';
import { fallbackPhoto } from '../../../ui/fallbackPhoto';
import { SmoothBox } from '../../../ui/Squircle';
import { Sticker } from '../../../ui/Sticker';
import { Txt } from '../../../ui/Txt';
import { color, duration, ease } from '../../../ui/tokens';
import { GoingTick, ReviewStamp } from '../pieces/marks';
import { fanScale, poseFor, stackOf, takesTouches, type FanSlot } from './geometry';
import { lockAxis, pullCueShown, releaseFor } from './release';

export type FanCardProps = {
  pick: LivePick;
  slot: FanSlot;
  index: number;
  size: number;
  cardH: number;
  left: number;
  top: number;
  dealKey: number;
  quietUpTo?: number;
  dealDelay: number;
  floatPhase: number;
  dim: boolean;
  nudge: boolean;
  still: boolean;
  canPrev: boolean;
  review: boolean;
  onNext: () => void;
  onPrev: () => void;
  onPull: (id: string) => void;
  onOpen: (id: string) => void;
  onBring: (index: number) => void;
};

/** The rise of a dealt card's fade; the tokens name no curve for it. */
const DEAL_FADE_MS = 220;
const FLOAT_RISE = -7;
const FLOAT_EASE = Easing.inOut(Easing.bezierFn(0.42, 0, 1, 1));
const NUDGE_WAIT_MS = 1100;
const NUDGE_OUT_MS = 280;
/** How far the float layer reaches past the card, so the card's shadow lies inside its texture. */
const LAYER = { top: 16, left: 16, right: 32, bottom: 48 };

export const FanCard = memo(function FanCard(props: FanCardProps) {
  const {
    pick,
    slot,
    index,
    size,
    cardH,
    left,
    top,
    dealKey,
    quietUpTo,
    dealDelay,
    floatPhase,
    dim,
    nudge,
    still,
    canPrev,
    review,
  } = props;
  const { onNext, onPrev, onPull, onOpen, onBring } = props;
  const reduce = useReduceMotion();
  const { float: floats } = usePerf();
  const reader = useScreenReader();
  const going = useApp((s) => s.going.includes(pick.id));
  const undoUp = useApp((s) => s.toast?.undo === true);
  const k = fanScale(size);
  const front = slot === 'front';

  const start = poseFor(slot, k);
  const tx = useSharedValue(start.tx);
  const ty = useSharedValue(start.ty);
  const rot = useSharedValue(start.rot);
  const sc = useSharedValue(start.sc);
  const op = useSharedValue(start.op);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const axis = useSharedValue(0);
  const float = useSharedValue(0);

  // Into the slot's pose: a glide from wherever the card is, at once under reduce motion.
  useEffect(() => {
    const target = poseFor(slot, k);
    if (reduce) {
      tx.set(target.tx);
      ty.set(target.ty);
      rot.set(target.rot);
      sc.set(target.sc);
      op.set(target.op);
      return;
    }
    const timing =
      slot === 'drop'
        ? { duration: duration.drop, easing: ease.drop }
        : { duration: duration.fan, easing: ease.settle };
    tx.set(withTiming(target.tx, timing));
    ty.set(withTiming(target.ty, timing));
    rot.set(withTiming(target.rot, timing));
    sc.set(withTiming(target.sc, timing));
    op.set(withTiming(target.op, timing));
  }, [slot, k, reduce, tx, ty, rot, sc, op]);

  // Dealing in: a rise from below, staggered by the stage. Runs for a new deal key and when
  // the card is created; the slot and the rest are read as they stand at that moment.
  useEffect(() => {
    if (
      dealKey === 0 ||
      (quietUpTo !== undefined && dealKey <= quietUpTo) ||
      reduce ||
      slot === 'gone' ||
      slot === 'hidden'
    )
      return;
    const pose = poseFor(slot, k);
    tx.set(pose.tx);
    rot.set(pose.rot);
    sc.set(pose.sc);
    ty.set(80);
    op.set(0);
    ty.set(withDelay(dealDelay, withTiming(pose.ty, { duration: duration.fanDeal, easing: ease.deal })));
    op.set(withDelay(dealDelay, withTiming(1, { duration: DEAL_FADE_MS })));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dealKey]);

  // The idle float; held where it is while the screen is away, gone under reduce motion, on
  // low-end devices and with a screen reader.
  useEffect(() => {
    if (reduce || !floats || reader) {
      cancelAnimation(float);
      float.set(0);
      return;
    }
    if (still) return;
    float.set(
      withDelay(
        floatPhase,
        withRepeat(
          withSequence(
            withTiming(FLOAT_RISE, { duration: duration.floatHalf, easing: FLOAT_EASE }),
            withTiming(0, { duration: duration.floatHalf, easing: FLOAT_EASE }),
          ),
          -1,
        ),
      ),
    );
    return () => cancelAnimation(float);
  }, [reduce, floats, reader, still, floatPhase, float]);

  // The swipe hint for new users, after every deal and whenever the card comes to the front.
  // It starts with the glide into the front pose, so a card arriving from behind still lands.
  useEffect(() => {
    if (!front || !nudge || reduce) return;
    const settle = { duration: duration.fan, easing: ease.settle };
    const out = { duration: NUDGE_OUT_MS, easing: ease.settle };
    const wait = NUDGE_WAIT_MS - duration.fan;
    tx.set(withSequence(withTiming(0, settle), withDelay(wait, withTiming(-42 * k, out)), withTiming(0, settle)));
    rot.set(withSequence(withTiming(-3, settle), withDelay(wait, withTiming(-7, out)), withTiming(-3, settle)));
  }, [front, nudge, reduce, dealKey, k, tx, rot]);

  const id = pick.id;
  const gesture = useMemo(() => {
    const back = (value: number) => {
      'worklet';
      return reduce ? value : withTiming(value, { duration: duration.fan, easing: ease.settle });
    };
    const pan = Gesture.Pan()
      .enabled(front)
      .minDistance(4)
      .onStart(() => {
        axis.set(0);
      })
      .onUpdate((e) => {
        let a = axis.get();
        if (a === 0) {
          a = lockAxis(e.translationX, e.translationY, review);
          axis.set(a);
        }
        if (a === 1) dx.set(e.translationX);
        else if (a === 2) dy.set(Math.max(0, e.translationY));
      })
      .onEnd((e) => {
        const a = axis.get();
        const x = e.translationX;
        const y = e.translationY;
        if (a === 1) {
          // The pose takes over where the finger let go, so the next glide starts there.
          tx.set(tx.get() + x);
          rot.set(rot.get() + x / 22);
          dx.set(0);
          const outcome = releaseFor(1, x, y, e.velocityX / 1000, canPrev);
          if (outcome === 'next') scheduleOnRN(onNext);
          else if (outcome === 'prev') scheduleOnRN(onPrev);
          else {
            tx.set(back(0));
            rot.set(back(-3));
          }
        } else if (a === 2) {
          const down = Math.max(0, y);
          ty.set(ty.get() + down);
          rot.set(rot.get() + down / 40);
          sc.set(sc.get() * (1 - down / 1200));
          dy.set(0);
          if (releaseFor(2, x, y, e.velocityY / 1000, canPrev) === 'pull') scheduleOnRN(onPull, id);
          else {
            ty.set(back(0));
            rot.set(back(-3));
            sc.set(back(1));
          }
        }
        axis.set(0);
      })
      .onFinalize(() => {
        if (dx.get() !== 0 || dy.get() !== 0) {
          dx.set(back(0));
          dy.set(back(0));
        }
      })
      .withTestId(`fan-pan-${id}`);
    const tap = Gesture.Tap()
      .enabled(front || !undoUp)
      .maxDistance(8)
      .onEnd((_e, success) => {
        if (!success) return;
        if (front) scheduleOnRN(onOpen, id);
        else scheduleOnRN(onBring, index);
      })
      .withTestId(`fan-tap-${id}`);
    return Gesture.Race(pan, tap);
  }, [
    front,
    canPrev,
    review,
    reduce,
    undoUp,
    onNext,
    onPrev,
    onPull,
    onOpen,
    onBring,
    index,
    id,
    axis,
    dx,
    dy,
    tx,
    ty,
    rot,
    sc,
  ]);

  const cardStyle = useAnimatedStyle(() => {
    const x = dx.get();
    const y = dy.get();
    return {
      opacity: op.get(),
      transform: [
        { translateX: tx.get() + x },
        { translateY: ty.get() + y },
        { rotate: `${rot.get() + x / 22 + y / 40}deg` },
        { scale: sc.get() * (1 - y / 1200) },
      ],
    };
  });
  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: float.get() }] }));
  const cueStyle = useAnimatedStyle(() => ({ opacity: pullCueShown(dy.get()) ? 1 : 0 }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        pointerEvents={takesTouches(slot) ? 'auto' : 'none'}
        {...hiddenProps}
        testID={front ? 'fan-card-front' : `fan-card-${slot}`}
        style={[styles.card, { left, top, width: size, height: cardH, zIndex: stackOf(slot) }, cardStyle]}
      >
        {/* The card box alone takes the touch: a photo in the browser would start a drag of its own. */}
        <Animated.View
          pointerEvents="none"
          renderToHardwareTextureAndroid
          shouldRasterizeIOS
          testID={`fan-float-${pick.id}`}
          style={[
            styles.layer,
            { width: size + LAYER.left + LAYER.right, height: cardH + LAYER.top + LAYER.bottom },
            floatStyle,
          ]}
        >
          <View style={[styles.inLayer, { width: size, height: cardH }]}>
            <Sticker
              width={size}
              height={cardH}
              uri={pick.photoUri}
              fallback={fallbackPhoto(pick.kind, pick.name, pick.what)}
              kid={pick.kids === 'made'}
              border={8}
              shadow="fan"
              dim={dim}
              priority={front ? 'high' : 'normal'}
              label={review ? 'How was it?' : null}
            >
              {review ? <ReviewStamp /> : null}
            </Sticker>
            {going && !review ? <GoingTick style={styles.tick} testID={front ? 'going-tick' : undefined} /> : null}
          </View>
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.cueRow, { top: cardH * 0.38 }, cueStyle]}>
          <SmoothBox fill={color.white} style={[styles.cue, { maxWidth: size }]}>
            <Txt
              t="reason"
              c={color.emberInk}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              maxFontSizeMultiplier={1.6}
            >
              Pull down: not for me
            </Txt>
          </SmoothBox>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', transformOrigin: '50% 100%' },
  layer: { position: 'absolute', left: -LAYER.left, top: -LAYER.top },
  inLayer: { position: 'absolute', left: LAYER.left, top: LAYER.top },
  tick: { right: 10, top: 6 },
  cueRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cue: { minHeight: 36, paddingHorizontal: 14, paddingVertical: 4, justifyContent: 'center', alignItems: 'center' },
});
