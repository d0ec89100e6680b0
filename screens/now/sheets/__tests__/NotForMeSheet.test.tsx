// The not-for-me sheet in a real router: the chosen reason drops the pick 150 ms later and
// leaves the pick page it was opened on, but only while that page still has the focus.
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pick } from '../../../../state/__fixtures__';
import { setLiveDecks } from '../../../../state/picks';
import { useApp } from '../../../../state/useApp';
import { NotForMeSheet } from '../NotForMeSheet';

/**
 * The sheet is drawn beside the Slot, not inside a route, so it stays mounted while the router
 * swaps pages beneath it. The fixed metrics give the safe area its values on the first render,
 * with no native measuring to wait for.
 */
function Layout() {
  const id = useApp((s) => s.sheetFor);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      <View style={{ flex: 1 }}>
        <Slot />
        {id ? <NotForMeSheet id={id} top={120} /> : null}
      </View>
    </SafeAreaProvider>
  );
}
/**
 * Makes a one-word page per route, so the tests exercise only the router, the store and the sheet.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
const routes = { _layout: Layout, index: page('home'), you: page('you'), 'pick/[id]': page('pick') };

beforeEach(() => {
  jest.useFakeTimers();
  useApp.getState().reset();
  // The kind word decides the rows: "Meal" counts as food, so this pick is offered the "ate"
  // reason too.
  setLiveDecks({ now: [[pick('p1', { name: 'Chai Katte', kindWord: 'Meal', live: true })]] });
});
afterEach(() => jest.useRealTimers());

test('a reason chosen on the pick page drops the pick and goes back, 150 ms on', () => {
  const r = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/pick/p1'));
  act(() => useApp.getState().openSheet('p1'));
  expect(screen.getByText('Chai Katte. Why?')).toBeTruthy();
  // A meal offers "Already ate".
  expect(screen.getByTestId('reason-ate')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reason-far'));
  // This later press has to be ignored: the state checked at the end still holds "far".
  fireEvent.press(screen.getByTestId('reason-been'));
  // 149 ms and then 1 more pin the delay from both sides: nothing has moved before the full 150
  // ms.
  act(() => jest.advanceTimersByTime(149));
  expect(r.getPathname()).toBe('/pick/p1');
  act(() => jest.advanceTimersByTime(1));
  expect(useApp.getState()).toMatchObject({ sheetFor: null, dropping: 'p1', dropReason: 'far' });
  expect(r.getPathname()).toBe('/');
});

test('after leaving the pick page within those 150 ms, the drop still happens but nothing goes back', () => {
  const r = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/pick/p1'));
  act(() => useApp.getState().openSheet('p1'));
  fireEvent.press(screen.getByTestId('reason-far'));
  // The page changes while the drop is still pending, so a back step taken without checking focus
  // would leave /you.
  act(() => router.push('/you'));
  act(() => jest.advanceTimersByTime(150));
  expect(useApp.getState().dropping).toBe('p1');
  expect(r.getPathname()).toBe('/you');
});

test('two taps in the same frame: only the first reason counts and keeps the tick', () => {
  renderRouter(routes, { initialUrl: '/' });
  act(() => useApp.getState().openSheet('p1'));
  // The outer act holds back rendering until both presses are done. A guard that relied on a
  // re-render to disable the other rows would let the second press through.
  act(() => {
    fireEvent.press(screen.getByTestId('reason-far'));
    fireEvent.press(screen.getByTestId('reason-been'));
  });
  expect(screen.getByTestId('reason-far-tick')).toBeTruthy();
  expect(screen.queryByTestId('reason-been-tick')).toBeNull();
  act(() => jest.advanceTimersByTime(150));
  expect(useApp.getState().dropReason).toBe('far');
});
