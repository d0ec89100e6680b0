/*
 * Draws the whole ground with a fixed four-stop day and checks what reaches the host, the screen
 * reader and the haptics. The host callbacks are recorders that write into one list, so a test
 * compares names, arguments and order together. Drags are played through the gesture handler's
 * test tools by the pin's test id, and places are read back from the animated styles. Timers are
 * fake, so motion moves on only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { accessibility } from '../../../platform/memory/accessibility';
import { haptics } from '../../../platform/memory/haptics';
import { auto, plan, stop, walk } from '../../../state/plan/__fixtures__/day';
import type { DayPlan } from '../../../state/plan/records';
import { resetEnvForTests, setPerfOverride } from '../../../ui/env';
import { Ground, type GroundProps } from '../Ground';

// Four stops spread around the start, so every pin has room on a 360 × 400 stage.
const day = plan({
  order: [
    stop('a', { name: 'Koshy’s', lat: 12.9843, lng: 77.6001, leg: { fromPrev: walk(12) } }),
    stop('b', { name: 'Church Street', lat: 12.9879, lng: 77.6149, leg: { fromPrev: auto(9) } }),
    stop('c', { name: 'Ulsoor Lake', lat: 12.9752, lng: 77.6223, leg: { fromPrev: auto(9) } }),
    stop('d', { name: 'Toit', lat: 12.9662, lng: 77.6093, leg: { fromPrev: auto(9) } }),
  ],
  backLeg: auto(9),
});

/**
 * Returns the live list of calls, which the test may empty between two drags. Values in over
 * replace the defaults, so a test names only what differs.
 */
function draw(over: Partial<GroundProps> & { plan?: DayPlan } = {}) {
  const calls: unknown[][] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const props: GroundProps = {
    plan: day,
    full: 400,
    W: 360,
    scrollY: makeMutable(0),
    active: true,
    focus: false,
    onFocus: log('focus'),
    liftId: null,
    onSwap: log('swap'),
    onDrop: log('drop'),
    onTapStop: log('tap'),
    onShowInList: log('show'),
    onSwitchLeg: log('leg'),
    onMove: log('move'),
    ...over,
  };
  render(<Ground {...props} />);
  return calls;
}

/** A held drag of a pin by (dx, dy) in steps; the pin starts from where the layout puts it. */
function drag(id: string, steps: [number, number][]) {
  // The steps are totals from the start of the drag, while the pin adds up changes, so each change
  // is the step less the one before: [5, 0] then [8, 0] gives changes of 5 and 3. The END event
  // repeats the last total, which the pin measures against its least travel.
  fireGestureHandler(getByGestureTestId(`plan-pin-drag-${id}`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0, changeX: 0, changeY: 0 },
    ...steps.map(([x, y], i) => ({
      translationX: x,
      translationY: y,
      changeX: x - (steps[i - 1]?.[0] ?? 0),
      changeY: y - (steps[i - 1]?.[1] ?? 0),
    })),
    { state: State.END, translationX: steps[steps.length - 1][0], translationY: steps[steps.length - 1][1] },
  ]);
  // One frame's worth of time, inside act so that renders caused by the posted callbacks are done
  // before the test looks.
  act(() => jest.advanceTimersByTime(16));
}

// Marks are hidden from screen readers; these look at them all the same.
const HIDDEN = { includeHiddenElements: true };

// The accessibility and haptics objects are shared by the tests, and the checks below read their
// totals, so each test has to begin from a reset.
beforeEach(() => {
  jest.useFakeTimers();
  resetEnvForTests();
  accessibility.reset();
  haptics.reset();
});
afterEach(() => jest.useRealTimers());

describe('Ground', () => {
  test('reader words and actions call the host', () => {
    const calls = draw();
    expect(screen.getByTestId('plan-ground-summary').props.children).toBe(
      'The ground: from Cubbon Park, 4 stops in order: 1, Koshy’s; 2, Church Street; 3, Ulsoor Lake; 4, Toit; then back.',
    );
    const pin = screen.getByTestId('plan-pin-b');
    expect(pin.props.accessibilityLabel).toBe('Stop 2, Church Street');
    expect(pin.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'activate',
      'earlier',
      'later',
      'leaveOut',
    ]);
    // Stop b is second of four, so both moves are open to it; on the first or the last stop one of
    // them would post nothing.
    for (const name of ['activate', 'earlier', 'later', 'leaveOut'])
      act(() => pin.props.onAccessibilityAction({ nativeEvent: { actionName: name } }));
    expect(calls).toEqual([
      ['show', 'b'],
      ['move', 'b', -1],
      ['move', 'b', 1],
      ['drop', 'b'],
    ]);
  });

  test('leg labels switch their leg before the start; the way back and a started day cannot be pressed', () => {
    const calls = draw();
    fireEvent.press(screen.getByText('12 min walk', HIDDEN));
    fireEvent.press(screen.getByText('9 min back', HIDDEN));
    // Two presses, one call: the label of the way back passes nothing on, and the leg's key is
    // made of its two ends.
    expect(calls).toEqual([['leg', 'start>a']]);
  });

  test('a started day offers only "Show in the list"', () => {
    const calls = draw({ plan: { ...day, started: true } });
    fireEvent.press(screen.getByText('12 min walk', HIDDEN));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('plan-pin-a').props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Show in the list' },
    ]);
    expect(screen.getByTestId('plan-pin-a').props.accessibilityHint).toBeUndefined();
  });

  test('a pin dragged onto another swaps; into the band, out and in again leaves out, announced once', () => {
    const calls = draw();
    // Stop a sits left of the middle, b to its upper right: drag a onto b.
    const a = getAnimatedStyle(screen.getByTestId('plan-pin-a')).transform as {
      translateX?: number;
      translateY?: number;
    }[];
    const b = getAnimatedStyle(screen.getByTestId('plan-pin-b')).transform as {
      translateX?: number;
      translateY?: number;
    }[];
    // Both translations are the centre less half of the same base width, so their difference is
    // the distance between centres.
    const dx = b[0].translateX! - a[0].translateX!;
    const dy = b[1].translateY! - a[1].translateY!;
    drag('a', [
      [dx / 2, dy / 2],
      [dx, dy],
    ]);
    // One impact for the whole drag, though the pin moved in two steps.
    expect(haptics.impacts).toBe(1);
    expect(calls).toEqual([['swap', 'a', 'b']]);

    calls.length = 0;
    // Down to the foot of the stage (400 − 70 = 330 is the band's edge), out, and in again.
    const y0 = a[1].translateY! + 31; // the pin's centre: its 62-point square's top plus half
    // Subtracting y0 turns the wanted heights into offsets: the centre goes to 360, inside the
    // band, then 200, then 365. The band is entered twice but announced once.
    drag('a', [
      [0, 360 - y0],
      [0, 200 - y0],
      [0, 365 - y0],
    ]);
    expect(accessibility.announced).toEqual(['Let go to leave it out']);
    expect(calls).toEqual([['drop', 'a']]);
  });

  test('the lowest pin stands in the band: moved in it, or let go over it, the stop is left out', () => {
    const calls = draw();
    const centreOf = (id: string) => {
      const t = getAnimatedStyle(screen.getByTestId(`plan-pin-${id}`)).transform as {
        translateX?: number;
        translateY?: number;
      }[];
      return { x: t[0].translateX! + 31, y: t[1].translateY! + 31 };
    };
    const [c, d] = [centreOf('c'), centreOf('d')];
    // The rest of the test needs this: d must stand below the band's edge at 330 before it is
    // touched.
    expect(d.y).toBeGreaterThan(400 - 70);
    // Only sideways, so the band never has to be entered; 30 points is beyond the 6 that count as
    // a move.
    drag('d', [
      [-10, 0],
      [-30, 0],
    ]);
    expect(accessibility.announced).toEqual(['Let go to leave it out']);
    // Stop c let go on d's pin is over d and over the band at once.
    drag('c', [
      [(d.x - c.x) / 2, (d.y - c.y) / 2],
      [d.x - c.x, d.y - c.y],
    ]);
    // For c the band beats the neighbour under it, so there is a drop and no swap with d.
    expect(calls).toEqual([
      ['drop', 'd'],
      ['drop', 'c'],
    ]);
  });

  test('under reduce motion nothing runs and the ring stands still', () => {
    // Must come before draw, as it sets the state the ground starts with.
    accessibility.setReduceMotionAtStart(true);
    draw({ plan: { ...day, started: true } });
    expect(screen.queryByTestId('plan-run-dot', HIDDEN)).toBeNull();
    const ring = () => getAnimatedStyle(screen.getAllByTestId('plan-seek', HIDDEN)[0]);
    // Gives a pulse time to show; without the wait the resting values would prove nothing.
    act(() => jest.advanceTimersByTime(700));
    expect(ring().opacity).toBe(0.9);
    expect(ring().transform).toEqual([{ scale: 1 }]);
  });

  test('with motion the dot runs, the ring pulses and stickers cast shadows', () => {
    draw({ plan: { ...day, started: true } });
    expect(screen.getByTestId('plan-run-dot', HIDDEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(700));
    // 0.9 is the ring's resting opacity in the test above, so any lower value shows that it is
    // moving.
    expect(getAnimatedStyle(screen.getAllByTestId('plan-seek', HIDDEN)[0]).opacity).toBeLessThan(0.9);
    expect(screen.queryAllByTestId('sticker-shadow', HIDDEN).length).toBeGreaterThan(0);
  });

  test('low-end: no shadows', () => {
    setPerfOverride('low');
    draw();
    expect(screen.queryAllByTestId('sticker-shadow', HIDDEN)).toEqual([]);
  });
});
