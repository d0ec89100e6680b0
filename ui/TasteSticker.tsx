/*
 * Shows one selectable photo sticker at a fixed place on a board, along with helpers for its touch
 * area, its badges and the measuring of labels. The parent owns the chosen state: a press or the
 * space key reports the taste's id, and the new `chosen` prop then drives the tick. Three shared
 * values run apart from each other: `deal` brings the sticker in, `press` shrinks it under the
 * finger, and `tick` pops the badges. The deal moves the outer box and the press scales the inner
 * one, so neither transform overwrites the other. Under reduced motion the values jump to their
 * ends or stay at rest.
 */
import { memo, useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { hiddenProps, spaceKeyProps, stateProps } from './a11y';
import { useReduceMotion } from './env';
import { Icon } from './Icon';
import type { StockPhotoName } from '../core/photoNames';
import { squirclePath } from './shapes';
import { Sticker } from './Sticker';
import { STICKER } from './stickerLogic';
import { Txt } from './Txt';
import { color, duration, ease, size as sizes } from './tokens';

export { STICKER };

/** Rest rotations in degrees, by index modulo 9. */
export const TILTS = [-4, 3, -2, 2, -3, 4, -2, 3, -4] as const;

/**
 * `id` is what `onToggle` receives and what the test ids are built from, so it should be unique on
 * a board.
 */
export type Taste = { id: string; label: string; photo: StockPhotoName };

export type TasteStickerProps = {
  taste: Taste;
  /**
   * Whole number from 0 up. It sets the wait before the sticker is dealt and, unless `tilt` is
   * given, the rest rotation: index 10 takes entry 1, which is 3 degrees.
   */
  index: number;
  chosen: boolean;
  /**
   * Receives the id and not the new state; the parent works out the flip. Passing a stable
   * function lets `memo` skip stickers whose props did not change.
   */
  onToggle: (id: string) => void;
  left: number;
  top: number;
  size?: number;
  tilt?: number;
  role?: 'checkbox' | 'radio';
  /**
   * Adds the camera badge and extends the spoken label. The badge shares the tick's animation, so
   * it is visible only as the sticker becomes chosen.
   */
  fromPhotos?: boolean;
  /**
   * Milliseconds to wait before the tick pops in; unticking starts at once.
   */
  popDelay?: number;
  /** The label pill's greatest width (default `size` + 10). */
  labelMaxWidth?: number;
};

/** The touch area reaches over the label pill below, and a little to the sides of small stickers. */
export const tasteHitSlop = (size: number) => ({
  top: 4,
  bottom: 18,
  left: size <= STICKER ? 4 : 0,
  right: size <= STICKER ? 4 : 0,
});

/**
 * A plain `Pressable` cannot take a Reanimated style, which the press scale needs.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** One choice on a board of photo stickers: dealt in, shrinks under the finger, ticks when chosen. */
export const TasteSticker = memo(function TasteSticker({
  taste,
  index,
  chosen,
  onToggle,
  left,
  top,
  size = STICKER,
  tilt = TILTS[index % 9],
  role = 'checkbox',
  fromPhotos,
  popDelay = 0,
  labelMaxWidth = size + 10,
}: TasteStickerProps) {
  const reduce = useReduceMotion();
  // Starting at 1 under reduced motion draws the first frame already at rest.
  const deal = useSharedValue(reduce ? 1 : 0);
  const press = useSharedValue(1);
  // Starts at the current state, so a sticker mounted as chosen shows its tick without a pop.
  const tick = useSharedValue(chosen ? 1 : 0);

  useEffect(() => {
    // From the current value: a sticker already dealt stays where it is.
    if (reduce) deal.set(1);
    else
      deal.set(withDelay(index * duration.dealStagger, withTiming(1, { duration: duration.deal, easing: ease.deal })));
  }, [index, reduce, deal]);

  useEffect(() => {
    const to = chosen ? 1 : 0;
    if (reduce) tick.set(to);
    else {
      const run = withTiming(to, { duration: duration.tick, easing: ease.pop });
      tick.set(chosen && popDelay > 0 ? withDelay(popDelay, run) : run);
    }
  }, [chosen, reduce, popDelay, tick]);

  // At `p` 0 the box is invisible, 70 points low, turned 14 degrees back from its tilt and at 0.8
  // scale; at 0.5 it is 35 low, 7 degrees back and at 0.9. Opacity is clamped because an easing
  // may carry `p` outside 0 to 1, while the movement is free to overshoot.
  const boxStyle = useAnimatedStyle(() => {
    const p = deal.get();
    return {
      opacity: Math.min(1, Math.max(0, p)),
      transform: [{ translateY: (1 - p) * 70 }, { rotate: `${tilt - 14 * (1 - p)}deg` }, { scale: 0.8 + 0.2 * p }],
    };
  });
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: press.get() }] }));
  // The badge is fully opaque from a quarter of the way, so most of the pop is seen as growth.
  // Holding the scale at 0 or above keeps a value below zero from drawing it mirrored.
  const badgeStyle = useAnimatedStyle(() => {
    const q = tick.get();
    return { opacity: Math.min(1, 4 * q), transform: [{ scale: Math.max(0, q) }] };
  });

  // 4 points more on each side, matched by the -4 offsets in `styles.halo`; change them together.
  const halo = size + 8;
  return (
    <Animated.View
      testID={`taste-${taste.id}-box`}
      style={[{ position: 'absolute', left, top, width: size, height: size }, boxStyle]}
    >
      <AnimatedPressable
        onPress={() => onToggle(taste.id)}
        onPressIn={() => {
          if (!reduce) press.set(withTiming(0.95, { duration: 160 }));
        }}
        onPressOut={() => {
          if (!reduce) press.set(withTiming(1, { duration: 160 }));
        }}
        hitSlop={tasteHitSlop(size)}
        accessibilityRole={role}
        accessibilityLabel={fromPhotos ? `${taste.label}, from your photos` : taste.label}
        {...stateProps({ checked: chosen })}
        {...spaceKeyProps(() => onToggle(taste.id))}
        testID={`taste-${taste.id}`}
        style={[{ width: size, height: size }, pressStyle]}
      >
        {chosen ? (
          <Svg pointerEvents="none" width={halo} height={halo} style={styles.halo}>
            <Path d={squirclePath(halo, halo)} fill={color.night} />
          </Svg>
        ) : null}
        <Sticker width={size} photo={taste.photo} label={taste.label} labelMaxWidth={labelMaxWidth} chosen={chosen} />
        <TickBadge style={badgeStyle} />
        {fromPhotos ? (
          <Animated.View
            pointerEvents="none"
            {...hiddenProps}
            testID={`taste-photo-mark-${taste.id}`}
            style={[styles.badge, styles.photoBadge, badgeStyle]}
          >
            <Icon name="camera" size={13} stroke={2.6} color={color.emberInk} />
          </Animated.View>
        ) : null}
      </AnimatedPressable>
    </Animated.View>
  );
});

/**
 * The labels drawn unseen in the label pill's text, so a board can learn how wide they come out
 * at the current font scale; `onWidest` hears the widest once all are measured, and on every change.
 */
export function LabelMeasure({ labels, onWidest }: { labels: readonly string[]; onWidest: (width: number) => void }) {
  // Kept in a ref because storing a width need not draw anything again. Labels since dropped may
  // stay in the map, but `report` looks up only the current ones.
  const widths = useRef(new Map<string, number>());
  // Stays silent until each label has a width, so a board does not lay itself out on a partial
  // answer: widths of 40, 62 and 51 report 62 once the third arrives. An empty list has no text to
  // lay out, so nothing is reported.
  const report = () => {
    const known = labels.map((l) => widths.current.get(l));
    if (known.every((w) => w !== undefined)) onWidest(Math.max(0, ...(known as number[])));
  };
  return (
    <View pointerEvents="none" {...hiddenProps} style={styles.measure}>
      {labels.map((l) => (
        <Txt
          key={l}
          t="label"
          maxFontSizeMultiplier={1.6}
          numberOfLines={1}
          onLayout={(e) => {
            widths.current.set(l, e.nativeEvent.layout.width);
            report();
          }}
        >
          {l}
        </Txt>
      ))}
    </View>
  );
}

/** The ember tick at a chosen sticker's top right corner; `style` animates its pop. */
export function TickBadge({ style }: { style: ComponentProps<typeof Animated.View>['style'] }) {
  // Hidden from screen readers, since the sticker's own checked state already says the same.
  return (
    <Animated.View pointerEvents="none" {...hiddenProps} style={[styles.badge, styles.tickBadge, style]}>
      <Icon name="tick" size={13} stroke={3.4} color={color.emberInk} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  halo: { position: 'absolute', left: -4, top: -4 },
  badge: {
    position: 'absolute',
    top: -8,
    width: sizes.tick,
    height: sizes.tick,
    borderRadius: sizes.tick / 2,
    borderWidth: 3,
    borderColor: color.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBadge: { right: -5, backgroundColor: color.ember },
  photoBadge: { left: -5, backgroundColor: color.white },
});
