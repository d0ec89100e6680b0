/*
 * Checks the two hooks that screens read from: useApp, a shared store with selectors that saves to
 * the device's key-value store, and useNow, a clock that redraws on a timer and must clean up
 * after itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import { keyValue } from '../../platform/memory/keyValue';
import { isRestored, onRestored, useApp } from '../useApp';
import { NOW_TICK_MS, useNow } from '../useNow';

describe('useApp', () => {
  it('restores from the device store and redraws a selector only when its slice changes', async () => {
    await new Promise<void>((r) => onRestored(r));
    expect(isRestored()).toBe(true);
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useApp((s) => s.saved);
    });
    expect(result.current).toEqual([]);
    // Lies outside the selected slice, so the draw count must stay at one.
    act(() => useApp.setState({ homeTextTop: 40 }));
    expect(draws).toBe(1);
    act(() => useApp.getState().toggleSave('a'));
    expect(result.current).toEqual(['a']);
    // A zero timeout gives the pending write time to land before the dump is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(JSON.parse(keyValue.dump().zimbrel).state.saved).toEqual(['a']);
  });
});

describe('useNow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renews the time every minute and stops when the screen goes away', () => {
    let t = new Date(2025, 2, 7, 9, 0).getTime();
    const clock = () => t;
    const { result, unmount } = renderHook(() => useNow(clock));
    expect(result.current.getTime()).toBe(t);
    t += 30_000;
    // The clock already reads 9:00:30, but the hook reads it only on a tick, and this stops 1 ms
    // short of one.
    act(() => jest.advanceTimersByTime(NOW_TICK_MS - 1));
    expect(result.current.getMinutes()).toBe(0);
    t += 30_000;
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.getMinutes()).toBe(1);
    unmount();
    // No timer left means unmounting cleared the tick.
    expect(jest.getTimerCount()).toBe(0);
  });
});
