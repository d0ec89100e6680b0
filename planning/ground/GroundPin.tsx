// One stop on the ground: a photo sticker with its number badge, following its place in the
// layout frame by frame. Held for 220 ms it can be dragged onto another stop (swap) or into
// the leave-out band; the pin decides what lies under the finger on the interface thread and
// posts only the outcome.
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { DayPlan, PlanStop } from '../../state/plan';
import { hiddenProps } from '../../ui/a11y';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { Icon } from '../../ui/Icon';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { dragOver } from './drag';
import type { GroundLayout } from './geometry';
import { Seek } from './marks';
import { PIN_HINT, pinActionForKey, pinActions, pinLabel, type PinAction } from './model';
import { DEAL_IN, DROP_IN, FADE_IN, FADE_OUT, PAN, QUICK, SETTLE, placeIn, useFollow } from './motion';

/**
 * The pin never edits the plan; it reports ids through the callbacks. index counts stops from 0
 * while the layout's ids keep the start at place 0, so the stop with index 2 is ids[3]. base is
 * the width the sticker is laid out at; other sizes are reached by scaling it.
 */
export type GroundPinProps = {
  stop: PlanStop;
  index: number;
  count: number;
  plan: DayPlan;
  layout: SharedValue<GroundLayout>;
  first: GroundLayout;
  W: number;
  base: number;
  num: number;
  reduced: boolean;
  active: boolean;
  fresh: boolean;
  fadeIn: boolean;
  pan: SharedValue<number>;
  done: boolean;
  now: boolean;
  leaving: boolean;
  target: boolean;
  lifted: boolean;
  canDrag: boolean;
  onLift: (id: string) => void;
  onOver: (hit: string | null, zone: boolean) => void;
  onLand: (id: string, hit: string | null, zone: boolean) => void;
  onClear: () => void;
  onTap: (id: string) => void;
  onShow: (id: string) => void;
  onMove: (id: string, delta: -1 | 1) => void;
  onDrop: (id: string) => void;
};

const HOLD_MS = 220;
/**
 * A drag must travel more than this many points before it may land. A held finger that drifts by
 * (4, 4), about 5.7, changes nothing, while (5, 4), about 6.4, counts.
 */
const MOVED = 6;

/**
 * Place, size, lift and fades live in shared values, so a drag or a layout change restyles the pin
 * without a React render. Props start the fades and the lift and choose what is drawn; the gesture
 * writes the same x, y and lift, so the two sides must agree on their end values.
 */
export const GroundPin = memo(function GroundPin(props: GroundPinProps) {
  const {
    stop,
    index,
    count,
    plan,
    layout,
    first,
    W,
    base,
    num,
    reduced,
    active,
    fresh,
    fadeIn,
    pan,
    done,
    now,
    leaving,
    target,
    lifted,
    canDrag,
  } = props;
  const id = stop.itemId;
  // 1 from the start of a drag until it is finalized. Meanwhile the size reaction stands still,
  // and useFollow gets the flag too, since the finger then writes x and y.
  const held = useSharedValue(0);
  const { x, y } = useFollow({
    layout,
    first,
    place: { kind: 'pin', id },
    fallback: { x: -200, y: -200 },
    reduced,
    pan,
    jumpBack: false,
    held,
  });
  const firstSz = first.sz;
  const sz = useSharedValue(firstSz);
  // The text of the last answer posted to onOver, such as 1|0, so the host hears of a change and
  // not of every frame.
  const over = useSharedValue('');
  const lift = useSharedValue(0);
  const fade = useSharedValue(fadeIn && !reduced ? 0 : 1);
  const deal = useSharedValue(fresh && !reduced ? 0 : 1);
  const tickIn = useSharedValue(1);
  // Starts as done itself, so a stop that is already done when the pin mounts shows its tick
  // without the drop.
  const wasDone = useRef(done);

  // The size follows the layout like the place does: at once while the height changes.
  const lastH = useSharedValue(-1);
  useAnimatedReaction(
    () => {
      const l = layout.value;
      // A pin that has gone from the ids keeps its last size, so one that is leaving fades out
      // without a jump.
      return { sz: l.sz, h: l.h, has: l.ids.indexOf(id) >= 0 };
    },
    (cur, prev) => {
      // Returning before lastH is written matters: if the height changed during a drag, the next
      // run after it still sees a new height and sets the size at once.
      if (held.value === 1 || !cur.has) return;
      // With the height steady, going from 72 to 62 is animated; a new height, the first run or
      // reduced motion sets the size directly, as a timing restarted on every scroll frame would
      // trail behind.
      const instant = prev === null || cur.h !== lastH.value || reduced;
      lastH.value = cur.h;
      if (instant) sz.value = cur.sz;
      else if (!prev || prev.sz !== cur.sz) sz.value = withTiming(cur.sz, pan.value === 1 ? PAN : QUICK);
    },
    [reduced, id],
  );

  useEffect(() => {
    fade.value = reduced ? (leaving ? 0 : 1) : withTiming(leaving ? 0 : 1, leaving ? FADE_OUT : FADE_IN);
  }, [leaving, reduced, fade]);
  useEffect(() => {
    if (deal.value < 1) deal.value = withTiming(1, DEAL_IN);
  }, [deal]);
  useEffect(() => {
    // The gesture also drives lift to 1 and back to 0; this effect covers a lift that comes from
    // the prop alone.
    lift.value = reduced ? (lifted ? 1 : 0) : withTiming(lifted ? 1 : 0, QUICK);
  }, [lifted, reduced, lift]);
  useEffect(() => {
    if (done && !wasDone.current && !reduced) {
      // Put back to 0 first, as the value rests at 1 and a timing from 1 to 1 would show nothing.
      tickIn.value = 0;
      tickIn.value = withTiming(1, DROP_IN);
    }
    // Kept up to date under reduced motion too, so turning motion back on later does not replay an
    // old tick.
    wasDone.current = done;
  }, [done, reduced, tickIn]);

  // All or nothing: the whole square must fit, touching the edge included. With size 72 on a width
  // of 360, x may run from 36 to 324. The fallback place of -200 is therefore hidden.
  const onStage = useDerivedValue(() => {
    const half = sz.value / 2;
    return x.value - half >= 0 && x.value + half <= W && y.value - half >= 0 && y.value + half <= layout.value.h
      ? 1
      : 0;
  });
  const ringScale = useDerivedValue(() => sz.value / base);

  // Scaling works about the middle of a box that is base wide, so shifting by base / 2 keeps the
  // centre on (x, y) at any size: base 72 and size 40 at x = 180 give a shift of 144 and a scale
  // of 0.56. At deal 0 the sticker is unseen, 35 points low and turned by -17 degrees; it is
  // opaque from deal 0.5 on.
  const stickerStyle = useAnimatedStyle(() => ({
    opacity: fade.value * onStage.value * Math.min(1, 2 * deal.value),
    transform: [
      { translateX: x.value - base / 2 },
      { translateY: y.value - base / 2 + 35 * (1 - deal.value) },
      { rotate: `${6 * lift.value - 17 * (1 - deal.value)}deg` },
      { scale: (sz.value / base) * (1 + 0.12 * lift.value) * (0.8 + 0.2 * deal.value) },
    ],
  }));
  const badgeStyle = useAnimatedStyle(() => {
    // The badge is moved, not scaled, so its digits stay one size. It needs the lifted half width
    // to stay on the corner: 72 × 1.12 / 2 = 40.3.
    const half = (sz.value * (1 + 0.12 * lift.value)) / 2;
    return {
      opacity: fade.value * onStage.value * deal.value,
      transform: [{ translateX: x.value - half - 8 }, { translateY: y.value - half - 8 }],
    };
  });
  const ringStyle = useAnimatedStyle(() => ({
    opacity: onStage.value,
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));
  const tickStyle = useAnimatedStyle(() => ({
    opacity: tickIn.value,
    transform: [{ translateY: -14 * (1 - tickIn.value) }],
  }));

  // The latest callbacks, so the gesture set need not be rebuilt for a new closure alone.
  const { onLift, onOver, onLand, onClear, onTap, onShow, onMove, onDrop } = props;
  // The callbacks are dependencies, so the gesture object is kept only while the host passes the
  // same functions.
  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .withTestId(`plan-pin-drag-${id}`)
      .enabled(canDrag)
      .activateAfterLongPress(HOLD_MS)
      .onStart(() => {
        held.value = 1;
        over.value = '';
        lift.value = reduced ? 1 : withTiming(1, QUICK);
        scheduleOnRN(onLift, id);
      })
      .onChange((e) => {
        // Adding each change, not the total, lets the drag go on from wherever the pin stood, even
        // in mid-animation.
        x.value += e.changeX;
        y.value += e.changeY;
        const o = dragOver(layout.value, index, x.value, y.value);
        if (o.text !== over.value) {
          over.value = o.text;
          // hit counts stops from 0 and ids begins with the start, hence the + 1: hit 1 is ids[2].
          scheduleOnRN(onOver, o.hit >= 0 ? layout.value.ids[o.hit + 1] : null, o.zone);
        }
      })
      .onEnd((e, success) => {
        // A cancelled drag lands nowhere; onFinalize still brings the pin home.
        if (!success) return;
        const moved = Math.hypot(e.translationX, e.translationY) > MOVED;
        // Asked afresh, so the landing fits the layout and place at release. Over both a stop and
        // the band, the band wins and the hit is posted as null.
        const o = dragOver(layout.value, index, x.value, y.value);
        if (moved && (o.zone || o.hit >= 0))
          scheduleOnRN(onLand, id, o.zone || o.hit < 0 ? null : layout.value.ids[o.hit + 1], o.zone);
      })
      .onFinalize(() => {
        // Finalize also runs for a touch that never became a drag, such as a tap, and then there
        // is nothing to undo.
        if (held.value !== 1) return;
        held.value = 0;
        lift.value = reduced ? 0 : withTiming(0, QUICK);
        scheduleOnRN(onClear);
        // Home is read from the layout at this moment; if the pin has no place there, it stays
        // where it was let go.
        const home = placeIn(layout.value, { kind: 'pin', id });
        if (home) {
          if (reduced) {
            x.value = home.x;
            y.value = home.y;
          } else {
            x.value = withTiming(home.x, SETTLE);
            y.value = withTiming(home.y, SETTLE);
          }
        }
      });
    const tap = Gesture.Tap()
      .withTestId(`plan-pin-tap-${id}`)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onTap, id);
      });
    // The first to activate cancels the other, so a hold that has turned into a drag does not tap
    // as well.
    return Gesture.Race(drag, tap);
  }, [canDrag, reduced, index, id, onLift, onOver, onLand, onClear, onTap, held, over, lift, x, y, layout]);

  const actions = pinActions(index, count, canDrag);
  const run = (name: PinAction) => {
    if (name === 'activate') onShow(id);
    else if (name === 'earlier' && index > 0) onMove(id, -1);
    else if (name === 'later' && index < count - 1) onMove(id, 1);
    else if (name === 'leaveOut' && canDrag) onDrop(id);
  };
  const onKeyDown = (e: { key: string; preventDefault?: () => void }) => {
    const action = e.key === 'Enter' || e.key === ' ' ? 'activate' : pinActionForKey(e.key);
    // Keys without an offered action return before preventDefault, so Tab and the like keep their
    // normal effect.
    if (!action || !actions.some((a) => a.name === action)) return;
    e.preventDefault?.();
    run(action);
  };

  // The fragment adds no view, so these orders compare with the other pins: ring 3, stickers 4 or
  // 5, badges 6, and a lifted pin at 9 with its badge at 10 above them all.
  const zSticker = lifted ? 9 : now ? 5 : 4;
  const label = pinLabel(plan, stop, index, done, now);
  const keys = canDrag ? 'Enter ArrowUp ArrowDown Delete' : 'Enter';
  return (
    <>
      {now ? (
        <Animated.View pointerEvents="none" {...hiddenProps} style={[styles.anchor, { zIndex: 3 }, ringStyle]}>
          <Seek size={base + 10} round={false} reduced={reduced} active={active} k={ringScale} />
        </Animated.View>
      ) : null}
      <GestureDetector gesture={gesture}>
        <Animated.View
          accessible
          focusable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={canDrag ? PIN_HINT : undefined}
          accessibilityActions={actions}
          onAccessibilityAction={(e: AccessibilityActionEvent) => run(e.nativeEvent.actionName as PinAction)}
          aria-keyshortcuts={keys}
          // The browser build's keys for the same actions.
          {...({ onKeyDown } as object)}
          testID={`plan-pin-${id}`}
          style={[styles.anchor, { width: base, height: base, zIndex: zSticker }, stickerStyle]}
        >
          <Sticker
            width={base}
            border={base >= 56 ? 5 : 4}
            shadow="mini"
            uri={stop.photoUri ?? null}
            fallback={fallbackPhoto(stop.kind, stop.name)}
            chosen={done || target}
            dim={!!stop.unfit}
          />
        </Animated.View>
      </GestureDetector>
      <Animated.View
        pointerEvents="none"
        {...hiddenProps}
        testID={`plan-pin-badge-${id}`}
        style={[styles.anchor, { zIndex: lifted ? 10 : 6 }, badgeStyle]}
      >
        <View
          style={[
            styles.badge,
            {
              width: num,
              height: num,
              borderRadius: num / 2,
              backgroundColor: done || now ? color.ember : color.white,
            },
          ]}
        >
          {done ? (
            <Animated.View style={tickStyle} testID={`plan-pin-tick-${id}`}>
              <Icon name="tick" size={num >= 26 ? 14 : 11} stroke={3} color={color.emberInk} />
            </Animated.View>
          ) : (
            <Txt
              t="label"
              c={color.emberInk}
              allowFontScaling={false}
              style={num >= 26 ? styles.num26 : styles.numSmall}
            >
              {String(index + 1)}
            </Txt>
          )}
        </View>
      </Animated.View>
    </>
  );
});

/**
 * Anchored at the top left corner, so the translations in the animated styles are stage
 * coordinates.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0 },
  badge: { borderWidth: 3, borderColor: color.night, alignItems: 'center', justifyContent: 'center' },
  num26: { fontSize: 13, lineHeight: 15 },
  numSmall: { fontSize: 12, lineHeight: 14 },
});
