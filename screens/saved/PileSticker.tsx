/*
 * Draws one saved sticker at the place its props give and animates it into the pile. One shared
 * value, running from 0 to 1, drives both the sticker and its cross, and an effect restarts it
 * when `deal` changes. Presses and the accessibility action just pass the id to onOpen or
 * onRemove, so the parent decides what opening and removing do.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { RoundButton } from '../../ui/Buttons';
import { useReduceMotion } from '../../ui/env';
import type { StockPhotoName } from '../../core/photoNames';
import { Sticker } from '../../ui/Sticker';
import { duration, ease } from '../../ui/tokens';
import { DEALT, type Placed } from './board';

export type PileStickerProps = Placed & {
  id: string;
  name: string;
  /** The day it is kept for, shown on its label, or none. */
  day: string | null;
  label: string;
  uri?: string;
  fallback: StockPhotoName;
  /**
   * The number itself is not used: a change in it reruns the deal effect.
   */
  deal: number;
  position: number;
  editing: boolean;
  onOpen: (id: string) => void;
  onRemove: (id: string) => void;
};

/**
 * In milliseconds, before position 0 moves. Position 3 waits 120 + 3 × duration.dealStagger.
 */
const DEAL_DELAY = 120;
const ACTIONS = [{ name: 'remove', label: 'Remove from saved' }];

/** One sticker of the pile, dealt in from below on each visit, with its cross in edit mode. */
export const PileSticker = memo(function PileSticker({
  id,
  name,
  day,
  label,
  uri,
  fallback,
  left,
  top,
  size,
  rotate,
  z,
  deal,
  position,
  editing,
  onOpen,
  onRemove,
}: PileStickerProps) {
  const reduce = useReduceMotion();
  // Positions from DEALT (5) on, and every sticker under reduced motion, start at the end state,
  // so they are visible from the first frame.
  const p = useSharedValue(reduce || position >= DEALT ? 1 : 0);
  // A new position, as after a removal higher in the pile, reruns this as well.
  useEffect(() => {
    if (reduce || position >= DEALT) {
      p.set(1);
      return;
    }
    // On a later visit p already stands at 1, so without this reset the timing would run from 1 to
    // 1 and show nothing.
    p.set(0);
    p.set(
      withDelay(
        DEAL_DELAY + position * duration.dealStagger,
        withTiming(1, { duration: duration.deal, easing: ease.deal }),
      ),
    );
  }, [deal, position, reduce, p]);

  // Halfway, at v = 0.5, the sticker is already fully opaque, 35 points low, 7 degrees short of
  // its tilt and at scale 0.9.
  const stickerStyle = useAnimatedStyle(() => {
    const v = p.get();
    return {
      opacity: Math.min(1, 2 * v),
      transform: [{ translateY: (1 - v) * 70 }, { rotate: `${rotate - (1 - v) * 14}deg` }, { scale: 0.8 + 0.2 * v }],
    };
  });
  const crossStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, 2 * p.get()) }));
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'remove') onRemove(id);
  };

  // The cross is a sibling of the sticker, not its child, so it stays upright while the sticker
  // tilts, and its zIndex is weighed against the whole pile.
  return (
    <>
      <Animated.View style={[styles.abs, { left, top, width: size, height: size, zIndex: z }, stickerStyle]}>
        <Pressable
          onPress={() => onOpen(id)}
          onLongPress={() => onRemove(id)}
          accessibilityRole="button"
          // The full name, and the day its label shows.
          accessibilityLabel={day ? `${name}, ${day}` : name}
          accessibilityHint="Opens the pick"
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAction}
          testID={`saved-${id}`}
        >
          <Sticker
            width={size}
            uri={uri}
            fallback={fallback}
            label={label}
            labelMaxWidth={size + 16}
            shadow="sticker"
          />
        </Pressable>
      </Animated.View>
      {editing ? (
        <Animated.View style={[styles.abs, styles.cross, { left: left + size - 34, top: top - 10 }, crossStyle]}>
          <RoundButton
            icon="close"
            label={`Remove ${name}`}
            onPress={() => onRemove(id)}
            testID={`saved-${id}-remove`}
          />
        </Animated.View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  // Above every sticker of the pile.
  cross: { zIndex: 10 },
});
