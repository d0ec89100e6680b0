/*
 * Renders each sheet with the real store behind it, presses chips by their test IDs, and then
 * checks the store as well as the screen. The store is one object shared by the whole module, so
 * it is reset before each test. The feeling sheet's tests also replace the timers, because its
 * choice reaches the store late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp } from '../../../../state/useApp';
import { EatenSheet, FeelingSheet, MomentSheet } from '../MomentSheets';

/**
 * Fixed metrics give the provider its insets at the first render; it would otherwise wait for a
 * native measurement that doesn't come under Jest.
 */
const inset = (ui: ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );

beforeEach(() => useApp.getState().reset());

test('"Eaten yet?" names the meal of the window, or food places outside one', () => {
  inset(<EatenSheet top={400} now={new Date(2025, 2, 7, 13, 0)} />);
  expect(screen.getByText('So I know whether to show lunch.')).toBeTruthy();
  // The first sheet has to go before the second is rendered, so that the queries look at one
  // sheet.
  screen.unmount();
  inset(<EatenSheet top={400} now={new Date(2025, 2, 7, 17, 0)} />);
  expect(screen.getByText('So I know whether to show food places.')).toBeTruthy();
});

describe('the feeling sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a kind shows chosen at once and is set 150 ms later; a second press meanwhile is ignored', () => {
    useApp.setState({ feelingOpen: true });
    inset(<FeelingSheet top={300} />);
    fireEvent.press(screen.getByTestId('taste-eat'));
    fireEvent.press(screen.getByTestId('taste-see'));
    // One millisecond short of the delay the store must still be empty; the next one completes the
    // 150.
    act(() => jest.advanceTimersByTime(149));
    expect(useApp.getState().kind).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(useApp.getState()).toMatchObject({ kind: 'eat', feelingOpen: false });
  });

  test('"Show me anything" clears the kind at the next turn', () => {
    useApp.setState({ kind: 'eat', kindDay: null, feelingOpen: true });
    inset(<FeelingSheet top={300} />);
    fireEvent.press(screen.getByTestId('feeling-anything'));
    // Advancing by 0 runs the timer that was set with no delay; without it the kind would still be
    // "eat".
    act(() => jest.advanceTimersByTime(0));
    expect(useApp.getState().kind).toBeNull();
  });
});

describe('the moment sheet', () => {
  test('"Kids" with no ages asks how old; with ages stored it does not; again clears it', () => {
    inset(<MomentSheet top={300} />);
    // After a reset no free time is set, and the chip without minutes, whose ID falls back to
    // "any", is the checked one.
    expect(screen.getByTestId('free-any').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('with-kids'));
    expect(screen.getByTestId('kids-ages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kids-age-10'));
    // The ages outlast the company choice, which is what makes the last press on Kids skip the
    // question.
    expect(useApp.getState().kidsAges).toEqual([10]);
    fireEvent.press(screen.getByTestId('with-kids'));
    expect(useApp.getState().momentCompany).toBeNull();
    expect(screen.queryByTestId('kids-ages')).toBeNull();
    fireEvent.press(screen.getByTestId('with-kids'));
    expect(useApp.getState().momentCompany).toBe('kids');
    expect(screen.queryByTestId('kids-ages')).toBeNull();
  });

  test('a free time closes the sheet', () => {
    useApp.setState({ momentOpen: true });
    inset(<MomentSheet top={300} />);
    fireEvent.press(screen.getByTestId('free-45'));
    // Nothing in the test closes the sheet, so momentOpen turning false shows that setting the
    // minutes does it.
    expect(useApp.getState()).toMatchObject({ freeMins: 45, momentOpen: false });
  });
});
