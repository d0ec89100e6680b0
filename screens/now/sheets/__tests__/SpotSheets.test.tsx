/*
 * Draws the where-to sheet with one saved spot in the store, presses that spot's row and reads the
 * outcome back from the store. The store is reset before the test, because it outlives a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp } from '../../../../state/useApp';
import { WhereToSheet } from '../SpotSheets';

const home = { name: '12th Main Road', area: 'Indiranagar', lat: 12.9719, lng: 77.6412, label: 'Home' };

beforeEach(() => useApp.getState().reset());

test('a named spot starts picks under its label', async () => {
  useApp.setState({ spots: [home], whereOpen: true });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      <WhereToSheet top={70} />
    </SafeAreaProvider>,
  );
  // The sheet reads the device position once it is drawn.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('where-named-Home'));
  const s = useApp.getState();
  expect(s.toast?.msg).toBe('Picks from Home.');
  // The stored spot takes its name from the label "Home", not from the road name "12th Main Road";
  // the area and coordinates carry over.
  expect(s.spot).toMatchObject({ name: 'Home', area: 'Indiranagar', lat: home.lat, lng: home.lng });
  expect(s.whereOpen).toBe(false);
});
