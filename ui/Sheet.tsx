/*
 * Shows content in a panel that rises from the bottom edge over a dimmed screen. Two shared values
 * drive the motion, one for the panel's offset and one for the dimming, while the measured content
 * height decides where the panel's top lies and whether its content scrolls. Scrim tap, downward
 * drag and back button all end in onClose. The sheet never hides itself: it stays where it is
 * until the owner stops rendering it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { backButton } from '../platform/backButton';
import { useReduceMotion } from './env';
import { measuredHeight, releaseCloses, SHEET_START_OFFSET, sheetScrolls, usedTop } from './sheetLogic';
import { color, duration, ease } from './tokens';

export type SheetProps = {
  /** The panel's top edge, in window points, when its content fits. */
  top: number;
  /** Called when the user asks to close; the owner stops drawing the sheet. */
  onClose: () => void;
  /**
   * Names the dialog for screen readers; it is not drawn, so any visible title belongs in the
   * children.
   */
  label: string;
  children?: ReactNode;
  testID?: string;
};

/** The frame of every bottom sheet: a dim area, and a panel that slides up, fits its content and closes on a tap outside, a drag down or back. */
export function Sheet({ top, onClose, label, children, testID }: SheetProps) {
  const reduce = useReduceMotion();
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero until the content's first layout; each later change in content height moves the panel's
  // top again.
  const [measured, setMeasured] = useState(0);
  // Under reduce motion both values start at their end state, so the first frame already shows the
  // sheet in place.
  const offset = useSharedValue(reduce ? 0 : SHEET_START_OFFSET);
  const dim = useSharedValue(reduce ? 1 : 0);
  // Holds the latest onClose for the back handler, which is registered once and would otherwise
  // keep calling the one from the first render.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  // Runs on mount to play the entrance, and again if the reduce motion setting changes while the
  // sheet is open.
  useEffect(() => {
    if (reduce) {
      offset.set(0);
      dim.set(1);
    } else {
      offset.set(withTiming(0, { duration: duration.sheet, easing: ease.settle }));
      dim.set(withTiming(1, { duration: duration.sheet }));
    }
  }, [reduce, offset, dim]);

  // The most recent onClose answers the back button while the frame is drawn.
  useEffect(
    () =>
      backButton.onBack(() => {
        closeRef.current();
        return true;
      }),
    [],
  );

  // The height is measured inside the ScrollView, where content takes its natural height, so
  // moving the panel does not alter the measurement and set off a loop.
  const panelTop = usedTop(top, measured, insets.top, insets.bottom, H);
  // Settles who owns a vertical drag: either the content scrolls or the drag moves the panel,
  // never both. A scrolling sheet is therefore closed by scrim or back button.
  const scrolls = sheetScrolls(measured, panelTop, insets.bottom, H);

  // Waits for 8 points of downward travel, so taps still reach the content, and gives up once a
  // finger strays 20 points sideways.
  const pan = Gesture.Pan()
    .enabled(!scrolls)
    .activeOffsetY(8)
    .failOffsetX([-20, 20])
    .onUpdate((e) => {
      // Clamped so the panel cannot be pulled above its resting place: a translation of -30 gives
      // 0, while 45 gives 45.
      offset.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      // Gesture callbacks run on the UI thread, so onClose has to be scheduled onto the React
      // Native thread. A release that does not close brings the panel back to 0.
      if (releaseCloses(e.translationY, e.velocityY)) scheduleOnRN(onClose);
      else offset.set(reduce ? 0 : withTiming(0, { duration: duration.sheet, easing: ease.settle }));
    })
    .withTestId('sheet-pan');

  const dimStyle = useAnimatedStyle(() => ({ opacity: dim.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The scrim's Pressable sits inside the fading view and dims with it, and is kept out of the Tab
  // order. The bottom inset is added as padding, so the panel's colour reaches the screen edge
  // while its content stays clear of it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={-1}
          focusable={false}
          testID="sheet-scrim"
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={label}
          aria-label={label}
          testID="sheet-panel"
          style={[styles.panel, { top: panelTop, paddingBottom: insets.bottom }, panelStyle]}
        >
          <View style={styles.grab} />
          <ScrollView
            style={styles.scroll}
            scrollEnabled={scrolls}
            showsVerticalScrollIndicator={scrolls}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            testID="sheet-scroll"
          >
            <View onLayout={(e) => setMeasured(measuredHeight(e.nativeEvent.layout.height))} testID="sheet-content">
              {children}
            </View>
          </ScrollView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The panel is pinned at left, right and bottom and gets its top inline, so its height follows
 * from panelTop. Hidden overflow clips scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  // Above a screen's own floating top row when a screen draws its sheet itself.
  layer: { zIndex: 20 },
  dim: { backgroundColor: color.scrim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.panel,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  grab: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: color.trackDim, marginTop: 10 },
  scroll: { flex: 1 },
});
