/*
 * Checks screens whose code arrives as a separate chunk: a frame is drawn while it loads, then the
 * screen itself, or the error screen when the load fails. lazyScreen takes the chunk, a function
 * that picks the component from the module, and the look of the frame. Two fake chunks drive it:
 * one is held back until a test lets it arrive, the other fails a given number of times before it
 * loads. Both report the module through current() once it is in, which is what allows a later draw
 * without a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Chunk } from '../later';
import { BUSY_AFTER_MS, type FrameLook } from '../LoadingFrame';
import { color } from '../../ui/tokens';
import { lazyScreen } from '../screens';

jest.mock('../deps', () => ({ signOut: async () => undefined }));
const mockBack = jest.fn();
// The arrow puts off reading mockBack until Back is pressed, since the hoisted mock comes before
// the constant.
jest.mock('../navigation', () => ({ goBack: (to: string) => mockBack(to) }));

function Pile() {
  return <Text>Your pile</Text>;
}
type Mod = { Pile: ComponentType };

/** A chunk that has not come yet; `arrive` brings it. */
function heldChunk(): Chunk<Mod> & { arrive(): void } {
  let loaded: Mod | undefined;
  let arrive = () => {};
  // The promise runs this function at once, so arrive is the real one by the time heldChunk
  // returns. The module is stored before the promise resolves, so current() has it when the
  // waiting code wakes up.
  const coming = new Promise<Mod>((resolve) => (arrive = () => resolve((loaded = { Pile }))));
  return { load: () => coming, current: () => loaded, arrive: () => arrive() };
}

/** A chunk whose loads give the answers in turn, then the module. */
function fakeChunk(...failures: Error[]): Chunk<Mod> & { loads: number } {
  let loaded: Mod | undefined;
  const c = {
    loads: 0,
    // Being async, it turns the throw into a rejected promise, as a failed import would give.
    load: async () => {
      c.loads++;
      // Takes the failures from the front, one for each load. With one failure given, load 1
      // rejects, the list is then empty, and load 2 returns the module.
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
  // A second lazy screen over the same chunk, so nothing but the chunk remembers the load. The
  // text is there without waiting and the count stays at 1.
  draw(lazyScreen('Saved', chunk, (m) => m.Pile));
  expect(screen.getByText('Your pile')).toBeTruthy();
  expect(chunk.loads).toBe(1);
});

test('a chunk that fails to come shows the error screen, and Try again asks for it again', async () => {
  const chunk = fakeChunk(new Error('chunk failed'));
  draw(lazyScreen('Saved', chunk, (m) => m.Pile));
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  // The retry has to call load again; drawing again on the first, rejected promise would only show
  // the error once more.
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(await screen.findByText('Your pile')).toBeTruthy();
  expect(chunk.loads).toBe(2);
});

describe('while the chunk is on its way', () => {
  // Fake timers are kept to this group, because the tests above wait with findBy on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The ground the element stands on: the colour of its nearest ancestor that has one. */
  const groundOf = (el: ReactTestInstance | null): unknown => {
    // Starts at the element itself and climbs, passing over styles without a background; null
    // means that nothing up to the root sets one.
    for (; el; el = el.parent) {
      const ground = StyleSheet.flatten(el.props.style)?.backgroundColor;
      if (ground) return ground;
    }
    return null;
  };
  // The logo is looked for even when it is hidden from screen readers, while Back has to be
  // reachable by them to count as drawn.
  const drawn = () => ({
    back: screen.queryByTestId('back') !== null,
    logo: screen.queryByTestId('logo', { includeHiddenElements: true }) !== null,
  });

  test.each<[string, FrameLook, { back: boolean; logo: boolean }]>([
    ['a screen with Back', { back: '/welcome' }, { back: true, logo: true }],
    ['a sign-in screen with Back', { top: 'auth', back: '/auth' }, { back: true, logo: false }],
    ['a tab', { top: 'logoLeft' }, { back: false, logo: true }],
    ['a screen with no top row', { top: 'none' }, { back: false, logo: false }],
  ])('%s draws its frame, busy, with the indicator only after a moment', (_, look, want) => {
    const chunk = heldChunk();
    draw(lazyScreen('Saved', chunk, (m) => m.Pile, look));
    const frame = screen.getByTestId('screen-loading');
    expect(groundOf(frame)).toBe(color.night);
    expect(frame.props.accessibilityState).toEqual({ busy: true });
    expect(frame.props['aria-busy']).toBe(true);
    expect(drawn()).toEqual(want);
    // One millisecond short of the delay there is no indicator, and the next one brings it. A
    // chunk that comes sooner never shows it.
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS - 1));
    expect(screen.queryByTestId('screen-loading-busy')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen-loading-busy')).toBeTruthy();
  });

  test('its Back goes where the screen’s own does; the screen takes its place when the chunk comes', async () => {
    const chunk = heldChunk();
    draw(lazyScreen('Sign in', chunk, (m) => m.Pile, { top: 'auth', back: '/auth' }));
    fireEvent.press(screen.getByTestId('back'));
    expect(mockBack).toHaveBeenCalledWith('/auth');
    // The async act lets the resolved promise reach the waiting screen and redraw it before the
    // checks.
    await act(async () => chunk.arrive());
    expect(screen.getByText('Your pile')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
