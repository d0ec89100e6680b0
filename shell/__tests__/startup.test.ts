/*
 * Runs the auth listener's start-up and the reminder-tap watcher on hand-made dependencies under
 * fake timers. Each setUp records the calls it receives in an array, in order, and the tests read
 * that array after moving the clock. The reminder tests change the auth status midway through a
 * small zustand store.
 */
import { create } from 'zustand';
import type { AuthStatus } from '../launch';
import { startAuth, watchPlanReminderTaps } from '../startup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting the auth listener', () => {
  const setUp = (configureGoogle: () => void = () => {}) => {
    const calls: string[] = [];
    // Shared by setOut and answer, so status() gives the value at the moment it is asked, not the
    // one at the start.
    let status: AuthStatus = 'loading';
    const stop = startAuth({
      configureGoogle: () => {
        calls.push('google');
        configureGoogle();
      },
      start: () => {
        calls.push('start');
        return () => calls.push('stopped');
      },
      status: () => status,
      setOut: () => {
        calls.push('out');
        status = 'out';
      },
      warn: (m) => calls.push(`warn: ${m}`),
    });
    return { calls, stop, answer: (s: AuthStatus) => (status = s) };
  };

  test('a listener that never answers counts as signed out after 4000 ms', () => {
    const { calls } = setUp();
    expect(calls).toEqual(['google', 'start']);
    // 3999 ms and then 1 ms more land exactly on the 4000 ms limit, so a fallback that fires early
    // or late fails here.
    jest.advanceTimersByTime(3999);
    expect(calls).not.toContain('out');
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['google', 'start', 'out']);
  });

  test('an answer in time is left alone', () => {
    const { calls, answer } = setUp();
    answer('in');
    jest.advanceTimersByTime(5000);
    expect(calls).not.toContain('out');
  });

  test('a Google set-up that throws neither stops the listener nor holds start-up', () => {
    const { calls } = setUp(() => {
      throw new Error('no client id');
    });
    // The order matters: the error is caught and warned about before start runs, so the listener
    // is still attached.
    expect(calls).toEqual(['google', 'warn: Google sign-in could not be set up', 'start']);
    jest.advanceTimersByTime(4000);
    expect(calls.at(-1)).toBe('out');
  });

  test('stopping clears the fallback and the listener', () => {
    const { calls, stop } = setUp();
    stop();
    jest.advanceTimersByTime(5000);
    // The exact list also proves that no "out" came after the 5000 ms, so the timer was cancelled.
    expect(calls).toEqual(['google', 'start', 'stopped']);
  });
});

describe('opening a tapped plan reminder', () => {
  const setUp = (status: AuthStatus, plans = ['p1', 'p2', 'p3']) => {
    const auth = create<{ status: AuthStatus }>()(() => ({ status }));
    const pushed: string[] = [];
    let tap: (id: string) => void = () => {};
    let registered = true;
    const deps = {
      onPlanReminderOpened: (cb: (id: string) => void) => {
        tap = cb;
        return () => {
          registered = false;
        };
      },
      // Reads the array at each call, so a test can delete a plan midway by splicing it.
      hasPlan: (id: string) => plans.includes(id),
      push: jest.fn((path: string, params: { id: string }) => pushed.push(`${path}?id=${params.id}`)),
      auth,
    };
    const stop = watchPlanReminderTaps(deps);
    // registered is a function because a plain value would stay true after stop.
    return { auth, pushed, tap: (id: string) => tap(id), stop, deps, plans, registered: () => registered };
  };

  test('signed in, the plan opens at once', () => {
    const { tap, pushed } = setUp('in');
    tap('p1');
    expect(pushed).toEqual(['/plan-day?id=p1']);
  });

  test('signed out, it opens 800 ms after signing in, the plan looked up then', () => {
    const { tap, pushed, auth, plans } = setUp('loading');
    tap('p2');
    auth.setState({ status: 'out' });
    // Far more than 800 ms pass while signed out and nothing opens: the wait runs from the
    // sign-in, not from the tap.
    jest.advanceTimersByTime(5000);
    expect(pushed).toEqual([]);
    auth.setState({ status: 'in' });
    jest.advanceTimersByTime(799);
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushed).toEqual(['/plan-day?id=p2']);
    // Later sign-ins open nothing more.
    auth.setState({ status: 'out' });
    auth.setState({ status: 'in' });
    jest.advanceTimersByTime(1000);
    expect(pushed).toEqual(['/plan-day?id=p2']);
    expect(plans).toHaveLength(3);
  });

  test('repeated taps while signed out open one plan-day screen, for the latest', () => {
    const { tap, pushed, auth } = setUp('out');
    tap('p1');
    tap('p3');
    tap('p2');
    auth.setState({ status: 'in' });
    jest.advanceTimersByTime(800);
    expect(pushed).toEqual(['/plan-day?id=p2']);
  });

  test('a tap while signed in during the wait opens at once, and the older one never', () => {
    const { tap, pushed, auth } = setUp('out');
    tap('p1');
    auth.setState({ status: 'in' });
    // p3 arrives inside p1's 800 ms wait. The 1000 ms then run past the end of that wait, which
    // shows p1 was dropped and not merely delayed.
    tap('p3');
    jest.advanceTimersByTime(1000);
    expect(pushed).toEqual(['/plan-day?id=p3']);
  });

  test('a plan deleted before it opens opens nothing', () => {
    const { tap, pushed, auth, plans } = setUp('out');
    tap('p1');
    auth.setState({ status: 'in' });
    // Removes p1 after sign-in but before the 800 ms are up, so only a lookup at opening time can
    // notice. The later tap on an unknown id covers the path that opens at once.
    plans.splice(0, 1);
    jest.advanceTimersByTime(800);
    tap('gone');
    expect(pushed).toEqual([]);
  });

  test('a push that throws is ignored', () => {
    const { tap, deps } = setUp('in');
    deps.push.mockImplementation(() => {
      throw new Error('not mounted');
    });
    expect(() => tap('p1')).not.toThrow();
  });

  test('stopping drops the registration and the pending open', () => {
    const { tap, pushed, auth, stop, registered } = setUp('out');
    tap('p1');
    stop();
    expect(registered()).toBe(false);
    // Signing in after stop would start the wait for p1 if the watcher still listened to the
    // store.
    auth.setState({ status: 'in' });
    jest.advanceTimersByTime(1000);
    expect(pushed).toEqual([]);
  });
});
