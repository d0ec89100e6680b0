/*
 * Follows the environment hooks from their in-memory platform sources to the values components
 * see. The low-end rule is checked as a plain function first, then the performance flags that can
 * be overridden. The other hooks subscribe to a source, so their tests push a change inside act
 * and read the new value. Cached flags and source state are shared across tests and reset before
 * each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { accessibility } from '../../platform/memory/accessibility';
import { device } from '../../platform/memory/device';
import { keyboard } from '../../platform/memory/keyboard';
import { network } from '../../platform/memory/network';
import {
  qaLongToasts,
  resetEnvForTests,
  setPerfOverride,
  useKeyboardHeight,
  useOnline,
  usePerf,
  useReduceMotion,
  useScreenReader,
} from '../env';
import { isLowEnd } from '../perf';

beforeEach(() => {
  resetEnvForTests();
  device.reset();
  accessibility.reset();
});

describe('the low-end rule', () => {
  // Either sign is enough. Memory up to and including 3 × 1024³ = 3221225472 bytes counts as low,
  // and so does a year class of 2015 or earlier. A null says nothing, so two nulls mean not
  // low-end.
  test.each([
    [3221225472, null, true],
    [3221225473, 2016, false],
    [null, 2015, true],
    [null, null, false],
    [8e9, 2014, true],
    [2e9, 2022, true],
  ])('memory %p, year class %p → %p', (memory, year, low) => {
    expect(isLowEnd(memory, year)).toBe(low);
  });
});

describe('usePerf', () => {
  test('the override wins, and none goes back to the automatic flags', () => {
    const { result, rerender } = renderHook(() => usePerf());
    expect(result.current).toEqual({ lowEnd: false, shadows: true, float: true });
    // Changing the override doesn't re-render anything; a component picks it up at its next
    // render.
    setPerfOverride('low');
    // It reads the override when called; it does not subscribe.
    expect(result.current.shadows).toBe(true);
    rerender({});
    expect(result.current).toEqual({ lowEnd: true, shadows: false, float: false });
    setPerfOverride(null);
    rerender({});
    expect(result.current.lowEnd).toBe(false);
  });

  test('the automatic flag is read once', () => {
    device.set({ totalMemory: 2e9 });
    const { result, rerender } = renderHook(() => usePerf());
    expect(result.current.lowEnd).toBe(true);
    // The larger memory is ignored because the first reading is kept for the life of the process.
    // The override is applied on top of that reading, so full still wins afterwards.
    device.set({ totalMemory: 8e9 });
    rerender({});
    expect(result.current.lowEnd).toBe(true);
    setPerfOverride('full');
    rerender({});
    expect(result.current).toEqual({ lowEnd: false, shadows: true, float: true });
  });

  test('long toasts stay off', () => expect(qaLongToasts()).toBe(false));
});

describe('useReduceMotion', () => {
  function Reader({ id }: { id: string }) {
    return <Text testID={id}>{String(useReduceMotion())}</Text>;
  }
  // Two readers are mounted to show that one change reaches both and that they can't disagree.
  test('the value read at start, then every change reaches every reader', () => {
    accessibility.setReduceMotionAtStart(true);
    render(
      <>
        <Reader id="a" />
        <Reader id="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.children).toBe('true');
    act(() => accessibility.changeReduceMotion(false));
    expect(screen.getByTestId('a').props.children).toBe('false');
    expect(screen.getByTestId('b').props.children).toBe('false');
    act(() => accessibility.changeReduceMotion(true));
    expect(screen.getByTestId('b').props.children).toBe('true');
  });
});

describe('useOnline', () => {
  // Only an explicit false means offline, in either field: connected false wins even when the
  // internet is reported reachable. Null in both fields still counts as online, so a missing
  // answer doesn't put the app into its offline state.
  test('starts online; unknown counts as online, connected false as offline', () => {
    const { result, unmount } = renderHook(() => useOnline());
    expect(result.current).toBe(true);
    act(() => network.report({ connected: false, internetReachable: true }));
    expect(result.current).toBe(false);
    act(() => network.report({ connected: true, internetReachable: null }));
    expect(result.current).toBe(true);
    act(() => network.report({ connected: true, internetReachable: false }));
    expect(result.current).toBe(false);
    act(() => network.report({ connected: null, internetReachable: null }));
    expect(result.current).toBe(true);
    unmount();
    // The subscription must end with the component, or listeners would pile up.
    expect(network.listenerCount()).toBe(0);
  });
});

describe('useScreenReader', () => {
  // The platform answers through a promise, so the first render has to assume false.
  test('false at first, then the platform answer, then its changes', async () => {
    accessibility.setScreenReader(true);
    const { result } = renderHook(() => useScreenReader());
    expect(result.current).toBe(false);
    // An empty async act lets the pending promise settle and the resulting state update render.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => accessibility.changeScreenReader(false));
    expect(result.current).toBe(false);
  });
});

describe('useKeyboardHeight', () => {
  test('shows the final height and returns to 0 when hidden', () => {
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    act(() => keyboard.show(291));
    expect(result.current).toBe(291);
    act(() => keyboard.hide());
    expect(result.current).toBe(0);
    unmount();
    expect(keyboard.listenerCount()).toBe(0);
  });
});
