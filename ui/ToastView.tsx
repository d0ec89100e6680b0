/*
 * Shows the current toast above the bottom of the window, times how long it stays and animates its
 * coming and going. A new record starts a hold timer that calls `clearToast`, and a new id starts
 * the entrance. When the slot empties, the last record moves into `leaving` and is drawn until its
 * fade ends. The same `opacity` value serves entrance and exit, so whichever starts last takes
 * over. Under reduced motion a toast appears and goes at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useReduceMotion, useScreenReader } from './env';
import { Icon } from './Icon';
import { PRESSED_OPACITY } from './Press';
import { SmoothBox, SquircleFill, useMeasured } from './Squircle';
import { holdTime, type ToastRecord } from './toastLogic';
import { Txt } from './Txt';
import { color, duration, size } from './tokens';

export type { ToastRecord };

export type ToastViewProps = {
  /** Points from the window's bottom edge to the toast's bottom edge. */
  bottom: number;
  /** The store's toast slot. */
  toast: ToastRecord | null;
  /** The store's clearToast: clears the toast only while `id` is still the current one. */
  clearToast: (id?: number) => void;
  /** The store's undo. */
  undo: () => void;
};

function ToastButton({
  label,
  onPress,
  testID,
  wide,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * For action labels, which may run to two lines within 88 to 140 points; otherwise the label
   * keeps to one line.
   */
  wide?: boolean;
}) {
  // The button's size depends on its text, so the squircle behind it needs a measured size; until
  // the first layout `SquircleFill` draws a plain rounded box.
  const [m, onLayout] = useMeasured();
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        wide ? styles.wide : styles.narrow,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <SquircleFill width={m.width} height={m.height} fill={color.emberInk} />
      <Txt t="label" numberOfLines={wide ? 2 : 1} style={styles.buttonText}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** Draws one toast, holds it, and offers Undo or an action; `ToastHost` feeds it the store's. */
export function ToastView({ bottom, toast, clearToast, undo }: ToastViewProps) {
  const reduce = useReduceMotion();
  const screenReader = useScreenReader();
  const opacity = useSharedValue(0);
  const rise = useSharedValue(0);
  // The toast that just left stays drawn while it fades out.
  const [prev, setPrev] = useState<ToastRecord | null>(toast);
  // Set while rendering, which makes React render again before anything is painted, so the toast
  // does not vanish for a frame between leaving the slot and fading. The comparison with `prev`
  // stops this from looping. Going from A to null fades A; going from A to B drops A at once, as B
  // takes its place.
  const [leaving, setLeaving] = useState<ToastRecord | null>(null);
  if (toast !== prev) {
    setLeaving(!toast && prev && !reduce ? prev : null);
    setPrev(toast);
  }

  // Every new record, and every change of the screen reader, starts a full hold.
  useEffect(() => {
    if (!toast) return;
    // The cleanup stops the old timer when the toast changes, and passing the id keeps a late call
    // from clearing a newer toast.
    const timer = setTimeout(() => clearToast(toast.id), holdTime(toast, screenReader));
    return () => clearTimeout(timer);
  }, [toast, screenReader, clearToast]);

  // The entrance follows the id and not the record: a fresh record with the same id gets a new
  // hold but does not slide in again.
  const id = toast?.id;
  useEffect(() => {
    if (id === undefined) return;
    if (reduce) {
      opacity.set(1);
      rise.set(0);
    } else {
      // Back to the start values first; without this, a toast replacing a visible one would
      // already be at 1 and 0 and show no entrance. It rises 12 points while fading in.
      opacity.set(0);
      rise.set(12);
      opacity.set(withTiming(1, { duration: duration.toast }));
      rise.set(withTiming(0, { duration: duration.toast }));
    }
  }, [id, reduce, opacity, rise]);

  // Fades from whatever opacity the toast had reached. The timer lasts as long as the fade, then
  // removes the toast. If another toast arrives sooner, `leaving` becomes null and the cleanup
  // cancels the timer.
  useEffect(() => {
    if (!leaving) return;
    opacity.set(withTiming(0, { duration: duration.toast }));
    const timer = setTimeout(() => setLeaving(null), duration.toast);
    return () => clearTimeout(timer);
  }, [leaving, opacity]);

  const motion = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: rise.get() }] }));
  // The current toast wins over a leaving one. A leaving toast takes no touches, so its buttons
  // cannot be pressed during the fade.
  const shown = toast ?? leaving;

  // The layer stays mounted with no toast in it, because a live region announces changes inside it
  // and so must exist before the text arrives. `box-none` lets touches beside the toast reach the
  // screen below.
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.layer, { bottom }]}
    >
      {shown ? (
        <Animated.View style={motion} pointerEvents={toast ? 'auto' : 'none'}>
          <SmoothBox fill={color.white} style={styles.toast} testID="toast">
            {shown.icon === 'tick' ? <Icon name="tick" size={18} stroke={3} color={color.emberInk} /> : null}
            <Txt t="reason" c={color.emberInk} style={styles.msg} testID="toast-text">
              {shown.msg}
            </Txt>
            {shown.undo ? <ToastButton label="Undo" testID="undo" onPress={undo} /> : null}
            {shown.action ? (
              <ToastButton
                label={shown.action.label}
                testID="toast-action"
                wide
                onPress={() => {
                  // Clearing comes before running, so a toast raised by the action lands after the
                  // clear and is kept.
                  const run = shown.action?.run;
                  clearToast(shown.id);
                  run?.();
                }}
              />
            ) : null}
          </SmoothBox>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: 100 },
  toast: {
    minHeight: 48,
    paddingLeft: 18,
    paddingRight: 6,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  msg: { flex: 1 },
  button: { minHeight: size.hit, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  narrow: { minWidth: 64 },
  wide: { minWidth: 88, maxWidth: 140 },
  buttonText: { fontSize: 14, color: color.white, textAlign: 'center' },
});
