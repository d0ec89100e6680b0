import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lazyScreen } from '../screens';

jest.mock('../deps', () => ({ signOut: async () => undefined }));

function Pile() {
  return <Text>Your pile</Text>;
}

const draw = (Route: ComponentType) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <Route />
    </SafeAreaProvider>,
  );

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test('the screen draws once its code has come', async () => {
  const load = jest.fn(async () => Pile as ComponentType);
  draw(lazyScreen('Saved', load));
  expect(await screen.findByText('Your pile')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that fails to come shows the error screen, and Try again asks for it again', async () => {
  const load = jest
    .fn<Promise<ComponentType>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Pile);
  draw(lazyScreen('Saved', load));
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(await screen.findByText('Your pile')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
