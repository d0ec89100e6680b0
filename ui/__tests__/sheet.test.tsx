/*
 * Tests the bottom sheet twice: first its position, scroll and release rules as plain arithmetic,
 * then the rendered component under fake timers. In the rendered tests a hand-sent layout event
 * supplies the content height, which decides the panel's top and whether it scrolls or can be
 * dragged. Closing by drag, dim area or back button ends in the same onClose callback, and its
 * calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { accessibility } from '../../platform/memory/accessibility';
import { backButton } from '../../platform/memory/backButton';
import { resetEnvForTests } from '../env';
import { Sheet } from '../Sheet';
import { measuredHeight, releaseCloses, sheetScrolls, usedTop } from '../sheetLogic';

describe('sheet arithmetic', () => {
  // H 800, T 24, B 24
  test.each([
    ['nothing measured: at top', 400, 0, 400],
    ['short content: exactly at top', 400, 300, 400],
    ['taller than the room below top: grows upward', 400, 500, 276],
    ['much taller: stops 16 below the top inset', 400, 900, 40],
  ])('%s', (_, top, measured, expected) => {
    // Content asks for a top of H − B − measured: 800 − 24 − 500 = 276 wins over 400, while 300
    // gives 476 and the top stays at 400. 900 would give −124, so the floor T + 16 = 40 holds.
    expect(usedTop(top, measured, 24, 24, 800)).toBe(expected);
  });

  // The bottom room is the larger of inset and 16: 800 − 16 − 500 = 284.
  test('a bottom inset under 16 still leaves 16', () => expect(usedTop(400, 500, 24, 0, 800)).toBe(284));

  // With the top at 40 and 24 kept free at the bottom, 800 − 40 − 24 = 736 points fit, so 736
  // stands still and 737 scrolls.
  test.each([
    [0, 40, false],
    [300, 400, false],
    [736, 40, false],
    [737, 40, true],
  ])('measured %p with top %p scrolls: %p', (measured, top, scrolls) => {
    expect(sheetScrolls(measured, top, 24, 800)).toBe(scrolls);
  });

  // Either limit is enough and both are strict: more than 110 points down, or faster than 800
  // pt/s. A fast downward release closes even from above the resting place, as −50 shows.
  test.each([
    [111, 0, true],
    [110, 0, false],
    [30, 801, true],
    [60, 200, false],
    [-50, 900, true],
  ])('released %p points down at %p pt/s closes: %p', (dy, vy, closes) => {
    expect(releaseCloses(dy, vy)).toBe(closes);
  });

  // 200.2 becomes 201, and the grab bar adds 14.
  test('the measured height rounds up and adds the grab bar room', () => expect(measuredHeight(200.2)).toBe(215));
});

describe('Sheet', () => {
  beforeEach(() => {
    resetEnvForTests();
    accessibility.reset();
    // Must be on before a test renders, because the slide starts with the first render and is
    // stepped through these timers.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Gives fixed insets through initialMetrics, so the sheet renders without a native measurement.
  // Its top is 300 above the lower window edge, which is why the slide starts at translateY 300.
  function Frame({ onClose, lines = 1 }: { onClose: () => void; lines?: number }) {
    const { height } = useWindowDimensions();
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height },
          insets: { top: 24, bottom: 24, left: 0, right: 0 },
        }}
      >
        <Sheet top={height - 300} onClose={onClose} label="Not for me" testID="sheet">
          {Array.from({ length: lines }, (_, i) => (
            <Text key={i}>Line {i}</Text>
          ))}
        </Sheet>
      </SafeAreaProvider>
    );
  }

  // The test renderer computes no layout, so the content height has to be reported by hand.
  const layoutContent = (h: number) =>
    fireEvent(screen.getByTestId('sheet-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: h } },
    });
  const panelTop = () => StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).top;

  test('a modal dialog with its label; it slides in over 260 ms', () => {
    render(<Frame onClose={() => undefined} />);
    const panel = screen.getByTestId('sheet-panel');
    expect(panel.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityLabel: 'Not for me' });
    expect(getAnimatedStyle(panel)).toMatchObject({ transform: [{ translateY: 300 }] });
    act(() => jest.advanceTimersByTime(300));
    expect(getAnimatedStyle(panel)).toMatchObject({ transform: [{ translateY: 0 }] });
  });

  test('under reduce motion it shows at once', () => {
    accessibility.setReduceMotionAtStart(true);
    render(<Frame onClose={() => undefined} />);
    expect(getAnimatedStyle(screen.getByTestId('sheet-panel'))).toMatchObject({ transform: [{ translateY: 0 }] });
  });

  test('content that fits: the panel stands at top, does not scroll, a 111-point drag closes it', () => {
    const onClose = jest.fn();
    render(<Frame onClose={onClose} />);
    const H = useWindowDimensionsHeight();
    // 200 becomes 214 with the grab bar, and 300 − 24 = 276 points are free, so the panel neither
    // grows nor scrolls.
    layoutContent(200);
    expect(panelTop()).toBe(H - 300);
    expect(screen.getByTestId('sheet-scroll').props.scrollEnabled).toBe(false);
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.ACTIVE, translationY: 111 },
      { state: State.END, translationY: 111, velocityY: 0 },
    ]);
    act(() => jest.runOnlyPendingTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a slow 60-point drag springs back; a quick 30-point flick closes', () => {
    const onClose = jest.fn();
    render(<Frame onClose={onClose} />);
    layoutContent(200);
    // Finishes the 260 ms entrance first, so the translateY of 0 checked later is the result of
    // springing back.
    act(() => jest.advanceTimersByTime(300));
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.END, translationY: 60, velocityY: 100 },
    ]);
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).not.toHaveBeenCalled();
    expect(getAnimatedStyle(screen.getByTestId('sheet-panel'))).toMatchObject({ transform: [{ translateY: 0 }] });
    // 30 points is far below 110, so the speed alone, 900 against 800, closes it. A total of one
    // call also confirms that the first drag added none.
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 30 },
      { state: State.END, translationY: 30, velocityY: 900 },
    ]);
    act(() => jest.runOnlyPendingTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('content taller than the window: grows to 16 below the inset, scrolls, no drag to close', () => {
    render(<Frame onClose={() => undefined} />);
    // 5000 is more than the window can hold, so the top stops at 24 + 16 = 40. Scrolling goes on
    // and the pan goes off together, so one finger movement cannot do both.
    layoutContent(5000);
    act(() => jest.runOnlyPendingTimers());
    expect(panelTop()).toBe(40);
    expect(screen.getByTestId('sheet-scroll').props.scrollEnabled).toBe(true);
    // The drawn gesture is switched off (the test registry keeps the first one it saw).
    expect(screen.UNSAFE_root.find((n) => n.props?.gesture != null).props.gesture.config.enabled).toBe(false);
  });

  test('a tap on the dim area and the back button close it; back is consumed', () => {
    const onClose = jest.fn();
    render(<Frame onClose={onClose} />);
    // The dim area is hidden from accessibility, so the query must ask for hidden elements.
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backButton.press()).toBe(true);
    // Frame keeps the sheet mounted after onClose, so a second way of closing brings the count to
    // 2.
    expect(onClose).toHaveBeenCalledTimes(2);
    screen.unmount();
    // A handler left after unmount would go on consuming the back button for later screens.
    expect(backButton.handlerCount()).toBe(0);
  });

  test('back calls the most recent onClose', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Frame onClose={first} />);
    // The sheet stays mounted with a new callback, so the back handler must not hold on to the one
    // from the first render.
    rerender(<Frame onClose={second} />);
    backButton.press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});

/**
 * Reads Dimensions directly and uses no React state, so a test body can call it outside a
 * component.
 */
function useWindowDimensionsHeight(): number {
  // The test renderer's window, as the frame sees it.
  return jest.requireActual('react-native').Dimensions.get('window').height;
}
