/*
 * Drives the strip through changes to the plans in the app store and checks what is drawn, when it
 * goes and what its buttons do. A test either seeds the store before the first render or calls
 * setPlans on a mounted strip, and the two give different entrances. Fake timers stand in for the
 * exit delay, so its last millisecond can be checked. The platform memory fakes record opened
 * links and set reduce motion and the connection, while the router is a mock that records pushes.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { accessibility } from '../../../platform/memory/accessibility';
import { linking } from '../../../platform/memory/linking';
import { network } from '../../../platform/memory/network';
import { plan, stop, walk } from '../../../state/plan/__fixtures__/day';
import type { DayPlan } from '../../../state/plan/records';
import { useApp } from '../../../state/useApp';
import { resetEnvForTests } from '../../../ui/env';
import { OngoingDay, useOngoingInset } from '../OngoingDay';

const mockPush = jest.fn();
// jest.mock is hoisted above the imports, so the factory may run before mockPush has its value.
// The arrow wrapper puts off reading it until push is called; the mock prefix is what lets a
// hoisted factory name an outside variable.
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a) } }));

/**
 * Started, with two stops; the spread comes last, so a test can finish the day or swap its whole
 * order. An arrival of 965 minutes is 16:05, shown as 4:05.
 */
const day = (id: string, over: Partial<DayPlan> = {}): DayPlan =>
  plan({
    id,
    started: true,
    order: [stop('a', { name: 'Lakeside', arriveMin: 965, leg: { fromPrev: walk(12) } }), stop('b')],
    ...over,
  });

const setPlans = (plans: DayPlan[]) => act(() => useApp.setState({ plans }));
const strip = () => screen.queryByTestId('ongoing-day');
/**
 * Call it only while the strip is mounted: the assertion is erased at run time and turns no null
 * into an element.
 */
const opacity = () => getAnimatedStyle(strip()!).opacity;

// The stores and fakes are shared by the whole module, so they are reset here before a test seeds
// its own plans. Fake timers go in before rendering, so a removal timer the strip starts is under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  useApp.getState().reset();
  resetEnvForTests();
  accessibility.reset();
  linking.reset();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

test('a day already under way at the first draw shows at once', () => {
  useApp.setState({ plans: [day('d1')] });
  render(<OngoingDay />);
  // No time has been advanced, so full opacity here means the entrance was skipped.
  expect(opacity()).toBe(1);
  expect(screen.getByTestId('ongoing-title').props.children).toBe('Next: Lakeside');
  expect(screen.getByTestId('ongoing-line').props.children).toBe('0 of 2 · 4:05 · 12\u00a0min walk');
});

test('a day that starts rises in; one that ends sinks away and is gone 220 ms later', () => {
  render(<OngoingDay />);
  expect(strip()).toBeNull();
  setPlans([day('d1')]);
  expect(strip()).not.toBeNull();
  act(() => jest.advanceTimersByTime(300));
  expect(opacity()).toBe(1);

  setPlans([day('d1', { done: true })]);
  // Still drawn with its content while it leaves, and no longer touchable.
  expect(screen.getByTestId('ongoing-title').props.children).toBe('Next: Lakeside');
  expect(strip()!.props.pointerEvents).toBe('none');
  // 219 + 1 is the 220 ms of ONGOING_MOTION_MS. Stepping to either side of it catches a removal
  // that comes early as well as one that comes late.
  act(() => jest.advanceTimersByTime(219));
  expect(strip()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(strip()).toBeNull();
});

test('a day that comes under way while the strip leaves stops the removal', () => {
  render(<OngoingDay />);
  setPlans([day('d1')]);
  setPlans([]);
  // The exit is 100 ms into its 220 when d2 arrives. The next 500 ms run well past the moment of
  // removal, so a timer left running would have taken the strip away.
  act(() => jest.advanceTimersByTime(100));
  setPlans([day('d2')]);
  act(() => jest.advanceTimersByTime(500));
  expect(strip()).not.toBeNull();
});

test('one day straight to another shows the new one at once', () => {
  useApp.setState({ plans: [day('d1')] });
  render(<OngoingDay />);
  // Both days are started, and d2 wins because ongoingPlan searches from the end of the list. The
  // swap leaves no gap without a day, so opacity stays 1 with no time advanced.
  setPlans([day('d1'), day('d2', { order: [stop('x', { name: 'Toit', arriveMin: 1080 })] })]);
  expect(opacity()).toBe(1);
  expect(screen.getByTestId('ongoing-title').props.children).toBe('Next: Toit');
});

test('under reduce motion the strip goes at once', () => {
  // Set before the render and followed by no timer step: the strip has to be gone within the same
  // update that empties the plans.
  accessibility.setReduceMotionAtStart(true);
  useApp.setState({ plans: [day('d1')] });
  render(<OngoingDay />);
  setPlans([]);
  expect(strip()).toBeNull();
});

test('the inset follows the plans at once', () => {
  const { result } = renderHook(() => useOngoingInset());
  expect(result.current).toBe(0);
  setPlans([day('d1')]);
  expect(result.current).toBe(80);
  // The inset drops with the plan itself and does not wait out the 220 ms exit of the strip.
  setPlans([day('d1', { done: true })]);
  expect(result.current).toBe(0);
  // A started day with no stops is passed over by ongoingPlan, so it takes no room either.
  setPlans([day('d1', { order: [] })]);
  expect(result.current).toBe(0);
});

describe('the strip’s buttons', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe this plan.
  beforeEach(() => useApp.setState({ plans: [day('d1')] }));

  test('the strip opens the day', () => {
    render(<OngoingDay />);
    expect(screen.getByTestId('ongoing-open').props.accessibilityLabel).toBe(
      'On the way: next Lakeside, 0 of 2, 4:05, 12 min walk. Open the day.',
    );
    fireEvent.press(screen.getByTestId('ongoing-open'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/plan-day', params: { id: 'd1' } });
  });

  test('directions open the maps link; offline or refused, the user is told', async () => {
    render(<OngoingDay />);
    const go = screen.getByTestId('ongoing-directions');
    expect(go.props.accessibilityLabel).toBe('Directions to Lakeside');
    // The async act also lets promises started by the press settle before the result is read.
    await act(async () => fireEvent.press(go));
    expect(linking.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=12.9716,77.5946']);

    linking.refuseNext();
    await act(async () => fireEvent.press(go));
    expect(useApp.getState().toast?.msg).toBe('Maps didn’t open. Try again in a moment.');

    act(() => network.report({ connected: false, internetReachable: false }));
    await act(async () => fireEvent.press(go));
    expect(useApp.getState().toast?.msg).toBe('Maps need a connection.');
    // Still the one link from the first press: neither the refused attempt nor the offline one was
    // added.
    expect(linking.opened).toHaveLength(1);
    // The shared setup does not reset the network, so the connection is put back here for whatever
    // runs next.
    act(() => network.report({ connected: true, internetReachable: true }));
  });
});
