/*
 * Exercises the step that decides when live picks load, on fake timers, so the 400 ms wait passes
 * only when a test advances the clock. The helper builds fresh dependencies for a test, seeds the
 * step with 'k0' as its last key and records the options of each load. Tests then feed runs in
 * order and read that record.
 */
import { createLoadStep } from '../loadStep';

describe('the load step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function make(source = 'live') {
    const calls: { force: boolean }[] = [];
    const deps = {
      startEvents: jest.fn(),
      hydrateLive: jest.fn(),
      loadLive: (o: { force: boolean }) => void calls.push(o),
      source: () => source,
    };
    return { step: createLoadStep(deps, 'k0'), calls, deps };
  }

  test('opening loads at once, forced while the source is not live', () => {
    const { step, calls, deps } = make('none');
    step.run({ reloadKey: 'k0', online: true });
    expect(calls).toEqual([{ force: true }]);
    expect(deps.startEvents).toHaveBeenCalledTimes(1);
    expect(deps.hydrateLive).toHaveBeenCalledTimes(1);
  });

  test('offline asks nothing and keeps the last key; back online loads at once', () => {
    const { step, calls } = make();
    // The offline 'k1' must not become the last key: the next run with 'k0' then counts as
    // unchanged and loads without the wait.
    step.run({ reloadKey: 'k1', online: false });
    expect(calls).toEqual([]);
    step.run({ reloadKey: 'k0', online: true });
    expect(calls).toEqual([{ force: false }]);
  });

  test('reload-key changes within 400 ms load once, 400 ms after the last', () => {
    const { step, calls } = make();
    step.run({ reloadKey: 'k1', online: true });
    jest.advanceTimersByTime(300);
    // A second change restarts the wait at 300 ms, so the load is due at 700 ms; 699 ms still
    // shows none.
    step.run({ reloadKey: 'k2', online: true });
    jest.advanceTimersByTime(399);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([{ force: false }]);
  });

  test('a trigger change during the wait loads at once instead', () => {
    const { step, calls } = make();
    step.run({ reloadKey: 'k1', online: true });
    jest.advanceTimersByTime(100);
    // An unchanged key means something else caused this run, so it loads now and drops the timer;
    // the later 1000 ms would reveal a second load.
    step.run({ reloadKey: 'k1', online: true });
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });

  test('stopping cancels the waiting load', () => {
    const { step, calls } = make();
    step.run({ reloadKey: 'k1', online: true });
    step.stop();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
