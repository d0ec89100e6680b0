/*
 * Checks the bar's height, the mapping from route names to tab keys, and the rendered tabs. The
 * height depends on the bottom safe-area inset, and the active key decides which tab is marked. A
 * press hands the tab's key to onSelect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomBar } from '../BottomBar';
import { bottomBarHeight, tabOfRoute } from '../tabs';
import { color } from '../tokens';

/**
 * The initial metrics matter: without them the provider waits for a native measurement before it
 * shows its children, and none arrives here.
 */
const withInset = (bottom: number, el: React.ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom, left: 0, right: 0 } }}
    >
      {el}
    </SafeAreaProvider>,
  );

// The rows fit max(84, inset + 62): 22 + 62 = 84 is the turning point and 34 + 62 = 96. A negative
// inset falls back to 84.
test.each([
  [0, 84],
  [10, 84],
  [22, 84],
  [34, 96],
  [-5, 84],
])('with a bottom inset of %p the bar is %p high', (inset, height) => {
  expect(bottomBarHeight(inset)).toBe(height);
});

// map also passes an index and the array, so tabOfRoute has to ignore extra arguments. A route
// outside the tabs and a missing one both give null.
test('the tab group routes map to the bar keys', () => {
  expect(['index', 'plan', 'saved', 'you', 'pick/[id]', undefined].map(tabOfRoute)).toEqual([
    'now',
    'plan',
    'saved',
    'you',
    null,
    null,
  ]);
});

describe('BottomBar', () => {
  test('four tabs in order; the selected one white, marked, focusable and told as selected', () => {
    const onSelect = jest.fn();
    withInset(34, <BottomBar active="saved" onSelect={onSelect} />);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style).height).toBe(96);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Plan', 'Saved', 'You']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, false, true, false]);
    // One tab stop for the whole bar: the selected tab has 0 and the others −1.
    expect(tabs.map((t) => t.props.tabIndex)).toEqual([-1, -1, 0, -1]);
    expect(screen.getByTestId('bar-saved-mark')).toBeTruthy();
    expect(screen.queryByTestId('bar-now-mark')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(color.white);
    expect(StyleSheet.flatten(screen.getByText('Plan').props.style).color).toBe(color.navInactive);

    fireEvent.press(screen.getByTestId('bar-plan'));
    // Pressing the tab that is already selected still reports it.
    fireEvent.press(screen.getByTestId('bar-saved'));
    expect(onSelect.mock.calls).toEqual([['plan'], ['saved']]);
  });

  test('off the tabs nothing is selected', () => {
    withInset(0, <BottomBar active={null} onSelect={() => undefined} />);
    // getAllByRole throws when it finds no tab, so every can't pass on an empty list.
    expect(screen.getAllByRole('tab').every((t) => t.props.accessibilityState?.selected === false)).toBe(true);
    expect(screen.queryByTestId(/-mark$/)).toBeNull();
  });
});
