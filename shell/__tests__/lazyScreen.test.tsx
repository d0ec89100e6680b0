import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Chunk } from '../later';
import { lazyScreen } from '../screens';

jest.mock('../deps', () => ({ signOut: async () => undefined }));

function Pile() {
  return <Text>Your pile</Text>;
}
type Mod = { Pile: ComponentType };

/** A chunk whose loads give the answers in turn, then the module. */
function fakeChunk(...failures: Error[]): Chunk<Mod> & { loads: number } {
  let loaded: Mod | undefined;
  const c = {
    loads: 0,
    load: async () => {
      c.loads++;
      const failure = failures.shift();
      if (failure) throw failure;
      return (loaded = { Pile });
    },
    current: () => loaded,
  };
  return c;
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

test('the screen draws once its chunk has come, and at once when it is already in', async () => {
  const chunk = fakeChunk();
  const first = draw(lazyScreen('Saved', chunk, (m) => m.Pile));
  expect(screen.queryByText('Your pile')).toBeNull();
  expect(await screen.findByText('Your pile')).toBeTruthy();
  first.unmount();
  draw(lazyScreen('Saved', chunk, (m) => m.Pile));
  expect(screen.getByText('Your pile')).toBeTruthy();
  expect(chunk.loads).toBe(1);
});

test('a chunk that fails to come shows the error screen, and Try again asks for it again', async () => {
  const chunk = fakeChunk(new Error('chunk failed'));
  draw(lazyScreen('Saved', chunk, (m) => m.Pile));
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(await screen.findByText('Your pile')).toBeTruthy();
  expect(chunk.loads).toBe(2);
});
