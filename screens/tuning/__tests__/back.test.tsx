// Each tuning screen's Back with nothing behind it, as its mode says, and the times and distances
// it shows.
import { Text } from 'react-native';
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from 'expo-router/testing-library';
import { useApp } from '../../../state/useApp';
import { BusyScreen } from '../BusyScreen';
import { LimitsScreen } from '../LimitsScreen';
import { ThisOrThatScreen } from '../ThisOrThatScreen';
import { WeatherScreen } from '../WeatherScreen';

// Jest lifts this call above the imports, so the screens load with a live version fixed at 0.
jest.mock('../../../services/live', () => ({ useLiveVersion: () => 0 }));

/**
 * Makes a page that shows only its name, enough for a route that is just a destination.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * Set by open(), so pathname() works only after a test has opened a URL.
 */
let router: ReturnType<typeof renderRouter>;
const pathname = () => router.getPathname();

/**
 * The initial URL is the only entry in the history, so Back has nothing to pop and must use its
 * fallback.
 */
function open(url: string) {
  router = renderRouter(
    {
      index: page('home'),
      '(tabs)/index': page('tabs'),
      you: page('you'),
      limits: LimitsScreen,
      'this-or-that': ThisOrThatScreen,
      busy: BusyScreen,
      weather: WeatherScreen,
    },
    { initialUrl: url },
  );
}

// The store is shared by the whole file; the reset keeps one test's answers, limits and busy cells
// out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => useApp.getState().reset());
});
afterEach(() => jest.useRealTimers());

// The limits screen tells "home" from "you", while the round's steps fall back to "/".
test.each([
  ['/limits?from=you', '/you'],
  ['/limits?from=home', '/'],
  ['/busy?from=round', '/'],
  ['/busy?from=you', '/you'],
  ['/weather', '/'],
  ['/this-or-that?from=round', '/'],
  ['/this-or-that?from=you', '/you'],
])('Back on %s with nothing behind goes to %s', (url, to) => {
  open(url);
  fireEvent.press(screen.getByTestId('back'));
  expect(pathname()).toBe(to);
});

// The veg limit is changed after the screen opens, so the toast has a change to report, and it is
// addressed to the page Back lands on.
test('Back in the limits step leaves the round and keeps it to resume', () => {
  act(() => useApp.getState().startTuning());
  open('/limits?from=round');
  expect(screen.getByTestId('step-dots').props.accessibilityLabel).toBe('Step 1 of 6');
  act(() => useApp.getState().setLimits({ veg: true }));
  fireEvent.press(screen.getByTestId('back'));
  expect(useApp.getState().tuneResume).toBe('/limits?from=round');
  expect(useApp.getState().toast).toMatchObject({ msg: 'Veg only.', for: '/' });
});

// The first "Neither" is stored when its 250 ms are up. The second is still waiting when Back is
// pressed, so the further 1000 ms store nothing and only "fri" remains.
test('Back on a later question shows the one before; an answer then waiting is not stored', () => {
  open('/this-or-that?from=you');
  fireEvent.press(screen.getByTestId('neither'));
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByText('Sunday, 9 am, nothing on.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('neither'));
  fireEvent.press(screen.getByTestId('back'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Friday, 7 pm, free.')).toBeTruthy();
  expect(useApp.getState().scenarios).toEqual({ fri: 'neither' });
  expect(pathname()).toBe('/this-or-that');
});

// One busy cell swaps the skip button for the done button, which reads "Next" because the reset
// leaves the weather unanswered.
test('busy hours: "I’m not busy" until a cell is busy, then Next while the weather is unanswered', () => {
  open('/busy?from=round');
  expect(screen.getByTestId('busy-skip')).toBeTruthy();
  fireEvent.press(screen.getByTestId('busy-Sun-9 pm'));
  expect(useApp.getState().busy).toEqual(['Sun-9 pm']);
  expect(screen.getByTestId('busy-done')).toHaveTextContent('Next');
  fireEvent.press(screen.getByTestId('busy-done'));
  expect(pathname()).toBe('/weather');
});

test.each([
  ['/limits?from=you', ['up to 1.5\u00a0km', 'up to 5\u00a0km']],
  ['/busy?from=you', ['8\u00a0am', '12\u00a0pm', '9\u00a0pm']],
  ['/this-or-that?from=you', ['Friday, 7\u00a0pm, free.']],
])('%s keeps each number with its unit or am/pm', (url, texts) => {
  open(url);
  // The default normalizer folds a no-break space into a plain one, which would hide the very
  // thing tested, so collapsing is off.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }), includeHiddenElements: true };
  for (const text of texts) expect(screen.getAllByText(text, exact).length).toBeGreaterThan(0);
});
