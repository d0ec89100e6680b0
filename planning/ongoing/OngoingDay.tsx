/*
 * Shows the day plan under way as a strip above the tab bar, with one press area that opens the
 * plan and another that opens directions in maps. The plan is picked out of the app store by
 * ongoingPlan, and ongoingInfo turns it into the words, labels and link the strip draws.
 * OngoingDay keeps the last plan after the day ends, so the strip still has content while it
 * animates away. Two things run side by side there: a shared value moves and fades the strip, and
 * React state decides whether it is mounted.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { linking } from '../../platform/linking';
import { settings } from '../../config';
import type { DayPlan } from '../../state/plan/records';
import { useApp } from '../../state/useApp';
import { useOnline, useReduceMotion } from '../../ui/env';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';
import { ONGOING_INSET, ONGOING_MOTION_MS, ONGOING_RISE, ongoingInfo, ongoingPlan, STRIP_HEIGHT } from './ongoing';

/**
 * Uses the same ONGOING_MOTION_MS as the timer that unmounts the strip, so the exit is not cut
 * short.
 */
const motion = { duration: ONGOING_MOTION_MS, easing: Easing.bezier(0.16, 1, 0.3, 1) };
const RING = 'rgba(255, 255, 255, 0.08)';

/** The room the strip takes above the tab bar: 80 while a day is under way, else 0. */
export function useOngoingInset(): number {
  // Selects a number and not the plan, so edits to a plan that stays under way give the same
  // result.
  return useApp((s) => (ongoingPlan(s.plans) ? ONGOING_INSET : 0));
}

/** The strip of one day under way: the next stop (or the way home), and directions to it. */
export function Strip({ plan }: { plan: DayPlan }) {
  const info = ongoingInfo(plan, settings.mapsUrl);
  const online = useOnline();
  const [m, onLayout] = useMeasured();

  const directions = async () => {
    const say = useApp.getState().say;
    if (!online) {
      say('Maps need a connection.');
      return;
    }
    // A refusal (false) and a thrown error end in the same message. Catching here matters because
    // the press handler discards the promise, so a rejection would go unhandled.
    let opened = false;
    try {
      opened = await linking.openUrl(info.url);
    } catch {
      opened = false;
    }
    if (!opened) say('Maps didn’t open. Try again in a moment.');
  };

  // The two press areas are siblings, so a tap on directions does not also open the plan. The
  // directions button's right hitSlop of 14 matches its margin, carrying the touch area to the
  // strip's edge.
  return (
    <View style={styles.strip} onLayout={onLayout}>
      <SquircleFill
        width={Math.round(m.width)}
        height={STRIP_HEIGHT}
        fill={color.panel}
        ring={RING}
        ringWidth={1}
        radius={22}
      />
      <Pressable
        onPress={() => router.push({ pathname: '/plan-day', params: { id: plan.id } })}
        accessibilityRole="button"
        accessibilityLabel={info.label}
        testID="ongoing-open"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {info.stop ? (
          <Sticker
            width={48}
            border={4}
            shadow="mini"
            uri={info.stop.photoUri ?? null}
            fallback={fallbackPhoto(info.stop.kind, info.stop.name)}
          />
        ) : (
          <View style={styles.home}>
            <Icon name="mapPin" size={22} color={color.white} />
          </View>
        )}
        <View style={styles.words}>
          <Txt t="reason" numberOfLines={1} maxFontSizeMultiplier={1.3} testID="ongoing-title">
            {info.title}
          </Txt>
          <Txt
            t="quiet"
            c={color.textQuiet}
            numberOfLines={1}
            maxFontSizeMultiplier={1.3}
            style={styles.line}
            testID="ongoing-line"
          >
            {info.line}
          </Txt>
        </View>
      </Pressable>
      <Pressable
        onPress={() => void directions()}
        accessibilityRole="button"
        accessibilityLabel={info.directionsLabel}
        hitSlop={{ top: 2, bottom: 2, left: 2, right: 14 }}
        testID="ongoing-directions"
        style={({ pressed }) => [styles.go, pressed && styles.pressed]}
      >
        <Icon name="navigation" size={20} stroke={2.2} color={color.emberInk} />
      </Pressable>
    </View>
  );
}

/**
 * The strip above the tab bar while a day plan is under way. It rises in when a day starts and
 * sinks away when it ends; a day already under way when the app opens shows at once.
 */
export function OngoingDay() {
  const plans = useApp((s) => s.plans);
  const plan = useMemo(() => ongoingPlan(plans), [plans]);
  const underWay = plan !== null;
  const reduce = useReduceMotion();
  // The last plan found, so the strip can leave with its content, and whether it has gone.
  const [last, setLast] = useState<DayPlan | null>(plan);
  const [gone, setGone] = useState(!underWay);
  // State is set during render, so React renders again before anything is drawn with the old plan.
  // The conditions stop the loop: on the next pass `last` equals `plan` and `gone` is false.
  if (plan && (plan !== last || gone)) {
    setLast(plan);
    setGone(false);
  } else if (!plan && reduce && !gone) {
    // Under reduce motion the strip goes at once.
    setGone(true);
  }
  // Starting at 1 for a day already under way leaves the entrance nothing to animate on mount.
  const shown = useSharedValue(underWay ? 1 : 0);

  useEffect(() => {
    if (underWay) {
      shown.set(reduce ? 1 : withTiming(1, motion));
      return;
    }
    if (reduce) {
      shown.set(0);
      return;
    }
    // The strip stays mounted until the timer fires. If a day starts during the exit, cleanup
    // drops the timer and the effect animates back towards 1 from wherever the strip had got to.
    shown.set(withTiming(0, motion));
    const timer = setTimeout(() => setGone(true), ONGOING_MOTION_MS);
    return () => clearTimeout(timer);
  }, [underWay, reduce, shown]);

  const style = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * ONGOING_RISE }],
  }));
  // A current plan wins; without one the last plan is drawn until `gone` is set, then nothing.
  const drawn = plan ?? (gone ? null : last);

  return (
    // The slot takes room only while a day is under way; a leaving strip overhangs it.
    <View style={{ height: underWay ? ONGOING_INSET : 0 }} pointerEvents="box-none">
      {drawn ? (
        <Animated.View style={[styles.slot, style]} pointerEvents={underWay ? 'box-none' : 'none'} testID="ongoing-day">
          <Strip plan={drawn} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The slot is absolute and held to the bottom with its own height, so it keeps its size and
 * extends upwards when its parent shrinks to 0.
 */
const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ONGOING_INSET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: color.night,
  },
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  open: {
    flex: 1,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    gap: 12,
  },
  home: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: color.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: 2 },
  line: { fontFamily: font[600] },
  go: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.ember,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
