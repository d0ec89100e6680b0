/*
 * Checks that an error thrown while a screen draws is caught by the boundary around it and
 * replaced by an error screen with two ways out. A module-level flag decides whether the test
 * screen throws, so a test can clear the cause between two draws. Sign-out is mocked and reports
 * failure through the toast in the app store. The flag, the mock and the store are shared by the
 * tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp } from '../../state/useApp';
import { ScreenBoundary, SCREEN_ERROR_LINE } from '../ScreenBoundary';

const mockSignOut = jest.fn<Promise<void>, []>();
// Wrapped in an arrow so that mockSignOut is read at the press: the hoisted mock is set up before
// that constant has a value.
jest.mock('../deps', () => ({ signOut: () => mockSignOut() }));

let broken = true;
function Saved() {
  // Read at each draw, so changing the flag has no effect until something draws the screen again,
  // as the retry button does.
  if (broken) throw new Error('no pile');
  return <Text>Your pile</Text>;
}

/**
 * The given metrics let the provider draw its children at once, without waiting for a native
 * measurement that does not come in a test.
 */
const draw = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ScreenBoundary name="Saved">
        <Saved />
      </ScreenBoundary>
      <Sibling />
    </SafeAreaProvider>,
  );

/**
 * Stands outside the boundary and keeps its own count, so a press that still counts shows that the
 * error stayed inside.
 */
function Sibling() {
  const [n, setN] = useState(0);
  return (
    <Text testID="sibling" onPress={() => setN(n + 1)}>
      {`tapped ${n}`}
    </Text>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  mockSignOut.mockReset();
  useApp.getState().reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test('a screen that throws shows its name, the line and both buttons; the rest goes on', () => {
  draw();
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  expect(screen.getByRole('header').props.children).toBe('Saved');
  expect(screen.getByText(SCREEN_ERROR_LINE)).toBeTruthy();
  expect(screen.getByTestId('screen-error-retry')).toBeTruthy();
  expect(screen.getByTestId('screen-error-sign-out')).toBeTruthy();
  // React may log the same error by itself, so the boundary's own report is searched for among the
  // calls and not expected first.
  expect(
    consoleError.mock.calls.some(
      (c) => c[0] === 'ScreenBoundary(Saved)' && c[1] instanceof Error && typeof c[2] === 'string',
    ),
  ).toBe(true);
  fireEvent.press(screen.getByTestId('sibling'));
  expect(screen.getByText('tapped 1')).toBeTruthy();
});

test('"Try again" draws the screen afresh: back when the cause has gone, the error screen again if not', () => {
  draw();
  // The flag is still true here, so the fresh draw throws again and the boundary has to catch a
  // second error.
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(screen.getByText('Your pile')).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

test('"Sign out" signs out; when that fails the user stays, told so', async () => {
  draw();
  mockSignOut.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('screen-error-sign-out')));
  expect(mockSignOut).toHaveBeenCalledTimes(1);
  expect(useApp.getState().toast).toBeNull();

  // The rejection has to be handled inside the button's action: it ends as a toast, with the error
  // screen still up.
  mockSignOut.mockRejectedValueOnce(new Error('network'));
  await act(async () => fireEvent.press(screen.getByTestId('screen-error-sign-out')));
  expect(useApp.getState().toast?.msg).toBe('Still signed in. Try again.');
  expect(screen.getByTestId('screen-error')).toBeTruthy();
});
