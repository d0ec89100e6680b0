/*
 * Runs the later sheet against the real store with a faked clock, moving the time across midnight
 * between choosing a day and confirming it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp } from '../../../../state/useApp';
import { LaterSheet } from '../LaterSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the day stored is the chip the user read, even when confirmed past midnight', () => {
  // Friday 2 January 2026, a minute before midnight.
  jest.setSystemTime(new Date(2026, 0, 2, 23, 59));
  act(() => {
    useApp.getState().reset();
    useApp.setState({ saved: ['p1'], laterFor: 'p1' });
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      <LaterSheet id="p1" top={490} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('later-sat'));
  // Now "tomorrow" would mean Sunday, so a date worked out at confirm time would be a day late.
  act(() => jest.setSystemTime(new Date(2026, 0, 3, 0, 1)));
  fireEvent.press(screen.getByTestId('later-confirm'));
  const s = useApp.getState();
  // The stored date and the spoken day must agree: 3 January 2026 is a Saturday.
  expect(s.savedFor.p1).toBe('2026-01-03');
  expect(s.toast?.msg).toBe('Back on Saturday.');
  expect(s.laterFor).toBeNull();
});
