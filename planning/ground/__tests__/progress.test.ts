/*
 * Drives the arrival clock with fake timers and checks the state it reports at each step. A normal
 * arrival draws the leg for 320 ms, then glides for 520 ms, and settles at 840 ms. The other tests
 * cover what replaces that run: a jump straight to the settled state, a second arrival at
 * different moments, a repeated index and a cancel.
 */
import { createProgress, type Progress } from '../progress';

/**
 * Records each `onChange` in `seen` and counts haptics, while `last` asks the clock itself for its
 * state. `haptics` is a function because returning the number would freeze it at 0.
 */
function clock(first = -1) {
  const seen: Progress[] = [];
  let haptics = 0;
  const c = createProgress(first, {
    onChange: (p) => seen.push(p),
    haptic: () => void (haptics += 1),
    pairIds: () => ['start', 'a'],
  });
  return { c, seen, haptics: () => haptics, last: () => c.current() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the arrival clock', () => {
  test('one more stop: draw in, glide, settle', () => {
    const { c, haptics, last } = clock(-1);
    c.reach(0, false);
    expect(haptics()).toBe(1);
    // While the leg draws in, `s` stays at the old index and `drawing` already names the new one.
    expect(last()).toEqual({ s: -1, drawing: 0, settled: false, leaving: [], pan: false });
    jest.advanceTimersByTime(319);
    expect(last().pan).toBe(false);
    jest.advanceTimersByTime(1);
    // At exactly 320 ms `s` moves to the new stop and the ids from `pairIds` become `leaving` for
    // the length of the pan.
    expect(last()).toEqual({ s: 0, drawing: 0, settled: false, leaving: ['start', 'a'], pan: true });
    jest.advanceTimersByTime(519);
    expect(last().settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(last()).toEqual({ s: 0, drawing: null, settled: true, leaving: [], pan: false });
  });

  test.each([
    ['reduce motion', 0, true, 1],
    ['two arrivals at once', 1, false, 0],
    ['an arrival undone', -1, false, 0],
  ])('%s jumps', (_n, r, reduced, haptic) => {
    // The undone arrival needs a clock that has already reached stop 0; the other rows start at
    // −1. Only the single forward step under reduced motion gives a haptic.
    const { c, haptics, last } = clock(r === -1 ? 0 : -1);
    c.reach(r, reduced);
    expect(last()).toEqual({ s: r, drawing: null, settled: true, leaving: [], pan: false });
    expect(haptics()).toBe(haptic);
    // Running the timers out shows that nothing left pending moves the index after a jump.
    jest.runAllTimers();
    expect(last().s).toBe(r);
  });

  test('a second arrival within 320 ms jumps without a second haptic', () => {
    const { c, haptics, last } = clock(-1);
    c.reach(0, false);
    jest.advanceTimersByTime(200);
    c.reach(1, false);
    expect(haptics()).toBe(1);
    expect(last()).toEqual({ s: 1, drawing: null, settled: true, leaving: [], pan: false });
    jest.runAllTimers();
    expect(last().s).toBe(1);
  });

  test('a second arrival between 320 and 840 ms plays its own run', () => {
    const { c, haptics, last } = clock(-1);
    c.reach(0, false);
    // 500 ms falls in the glide, so `s` is already 0 and the new run can draw leg 1 from there.
    // Its 840 ms count from the second arrival, not the first.
    jest.advanceTimersByTime(500);
    c.reach(1, false);
    expect(haptics()).toBe(2);
    expect(last()).toMatchObject({ s: 0, drawing: 1, settled: false, pan: false });
    jest.advanceTimersByTime(840);
    expect(last()).toEqual({ s: 1, drawing: null, settled: true, leaving: [], pan: false });
  });

  test('the same index again changes nothing; cancel ends a run at once', () => {
    const { c, seen, last } = clock(-1);
    c.reach(-1, false);
    expect(seen).toHaveLength(0);
    c.reach(0, false);
    // Repeating the index in mid-run neither restarts nor ends the run. `cancel` then lands on the
    // run's target, 0, not on the −1 it started from.
    c.reach(0, false);
    expect(last().drawing).toBe(0);
    c.cancel();
    expect(last()).toEqual({ s: 0, drawing: null, settled: true, leaving: [], pan: false });
    const count = seen.length;
    jest.runAllTimers();
    expect(seen).toHaveLength(count);
  });
});
