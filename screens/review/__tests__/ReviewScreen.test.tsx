// The review screen in a real router: Done asks for a star first, "I didn't go" answers,
// and an id no deck knows shows the way home.
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pick } from '../../../state/__fixtures__';
import { setLiveDecks } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { sendRating } from '../../../services/events';
import { ReviewScreen, submitReview } from '../ReviewScreen';

// Replaces sendRating alone and keeps the module's other exports real, so a submitted review is
// recorded by the mock and not sent.
jest.mock('../../../services/events', () => ({
  ...jest.requireActual('../../../services/events'),
  sendRating: jest.fn(),
}));

/**
 * Fixed insets let the provider draw its children at once, without waiting for a native
 * measurement that does not come in a test.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      <View style={{ flex: 1 }}>
        <Slot />
      </View>
    </SafeAreaProvider>
  );
}
const Home = () => <Text>home</Text>;
/**
 * Keys are route files. A group in brackets adds nothing to the address, so the tabs' index
 * answers "/".
 */
const routes = { _layout: Layout, '(tabs)/index': Home, 'review/[id]': ReviewScreen };

beforeEach(() => {
  // Calls on the mock would otherwise add up from test to test and spoil the exact list checked in
  // the last one.
  jest.mocked(sendRating).mockClear();
  useApp.getState().reset();
  // The pick has to be in a deck for the screen to find it, and live for submitReview to treat it
  // as such.
  setLiveDecks({ now: [[pick('p1', { name: 'Chai Katte', live: true })]] });
  useApp.setState({ going: ['p1'] });
});

test('Done without a star asks for one; "I didn’t go" answers and goes back with its toast', () => {
  // Starting at home and pushing the review gives the later goBack a page to return to.
  const r = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/review/p1'));
  fireEvent.press(screen.getByTestId('review-done'));
  expect(screen.getByTestId('review-need-star')).toBeTruthy();
  expect(useApp.getState().going).toEqual(['p1']);
  const didnt = screen.getByTestId('review-didnt');
  // This press also shows that the refused Done did not lock the page.
  fireEvent.press(didnt);
  expect(r.getPathname()).toBe('/');
  const s = useApp.getState();
  expect(s.going).toEqual([]);
  expect(s.reactions.filter((x) => x.kind === 'didnt_go')).toHaveLength(1);
  expect(s.toast?.msg).toBe('Got it.');
});

test('an id no deck knows: "I can’t find that pick any more." and the way home', () => {
  const r = renderRouter(routes, { initialUrl: '/review/gone' });
  expect(screen.getByText('I can’t find that pick any more.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-home'));
  expect(r.getPathname()).toBe('/');
});

test('the note keeps 280 characters; the count shows from 240', () => {
  renderRouter(routes, { initialUrl: '/review/p1' });
  // One character below the point where the count appears.
  fireEvent.changeText(screen.getByTestId('review-note'), 'a'.repeat(239));
  expect(screen.queryByTestId('review-count')).toBeNull();
  fireEvent.changeText(screen.getByTestId('review-note'), 'a'.repeat(300));
  expect(screen.getByTestId('review-note').props.value).toHaveLength(280);
  expect(screen.getByTestId('review-count').props.children).toBe('280/280');
});

test('a pick answered from another screen keeps its answer, but the rating still goes out', () => {
  useApp.getState().answerWent('p1', 'didnt');
  const reactions = useApp.getState().reactions;
  expect(submitReview('p1', { stars: 5 })).toBe('Kept. More like this.');
  // Five stars go out as "loved" with an empty word list, and the details carry no note because
  // none was given.
  expect(jest.mocked(sendRating).mock.calls).toEqual([['p1', 'loved', [], { stars: 5 }]]);
  // Compares by identity: the list must be the very same array, so not even an equal copy was
  // written.
  expect(useApp.getState().reactions).toBe(reactions);
});
