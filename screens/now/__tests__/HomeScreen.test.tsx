// The Now tab inside a real router, with the live picks engine's state set by hand: what it
// shows in message mode and with cards, and the rules its callbacks follow.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { display } from '../../../platform/memory/display';
import { bumpLiveVersion, useLive } from '../../../services/live';
import { LIVE_START } from '../../../services/live/types';
import { pick } from '../../../state/__fixtures__';
import { WENT_DELAY_MS } from '../../../state/noticed';
import { setLiveDecks } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { HomeScreen } from '../HomeScreen';

// The two loaders resolve at once, so opening the screen starts no real load that could overwrite
// the state a test has set. The rest of the module stays real through requireActual, which is why
// useLive and bumpLiveVersion below still act on the store the screen reads.
jest.mock('../../../services/live', () => ({
  ...jest.requireActual('../../../services/live'),
  loadLive: jest.fn(() => Promise.resolve()),
  hydrateLive: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../services/events', () => ({ startEvents: jest.fn() }));

/**
 * Makes a bare component for a route, so a push to a pick or review page has somewhere to land
 * without rendering the real page.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const cards = ['a', 'b', 'c', 'd'].map((id) => pick(id, { name: `Name ${id}`, why: `why ${id}` }));
/**
 * Lets a query match elements that are hidden from accessibility, which the library can otherwise
 * leave out of its results.
 */
const hidden = { includeHiddenElements: true };
const store = () => useApp.getState();

/**
 * The layout event goes out only if a stage is there at first render; queryByTestId gives null
 * where getByTestId would throw. Tests that deal cards after opening call layoutStage themselves,
 * once the cards are in.
 */
function open() {
  renderRouter({ index: HomeScreen, 'pick/[id]': page('pick'), 'review/[id]': page('review') }, { initialUrl: '/' });
  const stage = screen.queryByTestId('stage');
  if (stage) fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 520 } } });
}

/**
 * The decks go in before the store changes, so a render set off by the new status or version
 * already finds them. Wrapping it all in one act flushes that render before the test goes on to
 * query the screen.
 */
function liveWith(decks: Parameters<typeof setLiveDecks>[0]) {
  act(() => {
    setLiveDecks(decks);
    bumpLiveVersion();
    useLive.setState({ source: 'live', status: 'ready', version: useLive.getState().version + 1 });
  });
}

/** Lays the stage out, so the fan draws, and lets the cards' first reads of the device settle. */
async function layoutStage() {
  fireEvent(screen.getByTestId('stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 520 } },
  });
  await act(async () => undefined);
}

// Fake timers come first, so that timers started by the screen are under the test's control. The
// reset runs before coached is set, or it could wipe that value again. Decks and live state are
// shared between tests, so both go back to their start here.
beforeEach(() => {
  jest.useFakeTimers();
  store().reset();
  useApp.setState({ coached: true });
  setLiveDecks({});
  useLive.setState({ ...LIVE_START });
});
// Undoes the font scale set by the big text test, which would otherwise carry over into the tests
// after it.
afterEach(() => {
  jest.useRealTimers();
  display.reset();
});

describe('message mode', () => {
  test('the first load online: finding picks, placeholder lines, a ghost fan; no knobs, no deck tabs', () => {
    // Set before the screen opens, so the very first render already sees a load under way.
    useLive.setState({ status: 'loading' });
    open();
    expect(screen.getByTestId('live-loading').props.children).toBe('Finding what’s near you…');
    expect(screen.getByTestId('placeholder-lines', hidden)).toBeTruthy();
    expect(screen.getByTestId('ghost-fan', hidden)).toBeTruthy();
    expect(screen.queryByTestId('moment')).toBeNull();
    expect(screen.queryByTestId('chip-now')).toBeNull();
    expect(screen.getByTestId('screen-title').props.children).toBe('What are you doing Zimbrel?');
  });

  test('a failed first load offers Try again', () => {
    useLive.setState({ source: 'demo', status: 'error' });
    open();
    expect(screen.getByTestId('live-failed').props.children).toBe('I couldn’t get your picks.');
    expect(screen.getByTestId('live-retry')).toBeTruthy();
  });

  test('an empty Now deck with picks later: its message, the knobs, the deck tabs and See later', async () => {
    open();
    // The Now deck has one round with no cards in it, while Later has one round of four. That
    // difference is what gives the "Later has picks" message and a button that leads to the other
    // deck.
    liveWith({ now: [[]], tonight: [cards] });
    act(() => useApp.setState({ deck: 'now' }));
    expect(screen.getByTestId('live-none').props.children).toBe('Nothing for right now yet. Later has picks.');
    expect(screen.getByTestId('moment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('see-other'));
    expect(store().deck).toBe('tonight');
  });
});

describe('with cards', () => {
  test('the front pick, its words and the plain dock; "I’m going" turns the dock', async () => {
    open();
    liveWith({ now: [cards] });
    await layoutStage();
    expect(screen.getByTestId('pick-name').props.children).toBe('Name a');
    expect(screen.getByTestId('pick-why').props.children).toBe('why a');
    // Going keeps the same button id but changes its words: "go" now reads Directions, and a
    // separate "not-going" control appears beside the new state. The pick's id is stored in going
    // and the card stays where it is.
    fireEvent.press(screen.getByTestId('go'));
    expect(store().going).toEqual(['a']);
    expect(screen.getByTestId('not-going')).toBeTruthy();
    expect(screen.getByTestId('go')).toHaveTextContent('Directions');
  });

  test('a pull sends the card away, the drop commits after the fan’s 300 ms, and Undo brings it to the front', async () => {
    open();
    liveWith({ now: [cards] });
    await layoutStage();
    // The finger ends 130 pt down with no speed, so distance alone makes this a pull: the release
    // rule needs more than 110 pt when the drag is slow.
    fireGestureHandler(getByGestureTestId('fan-pan-a'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.ACTIVE, translationY: 130 },
      { state: State.END, translationY: 130, velocityY: 0 },
    ]);
    // The drop has two steps. After one 16 ms frame the card is only marked as dropping; the 300
    // ms that follow let it finish, and only then does it move to removed and the toast with Undo
    // appear.
    act(() => jest.advanceTimersByTime(16));
    expect(store().dropping).toBe('a');
    act(() => jest.advanceTimersByTime(300));
    expect(store()).toMatchObject({
      dropping: null,
      removed: { a: true },
      toast: { msg: 'Not this one.', undo: true },
    });
    expect(screen.getByTestId('pick-name').props.children).toBe('Name b');
    // Moves away from index 0 first, so the 0 seen after undo is undo's own work and not just
    // where the index was left.
    act(() => store().setIdx(2));
    act(() => store().undo());
    expect(store().idx).toBe(0);
    expect(screen.getByTestId('pick-name').props.children).toBe('Name a');
  });

  test('a review card that becomes due keeps the same pick in front; Later puts it off until tomorrow', async () => {
    open();
    liveWith({ now: [cards] });
    await layoutStage();
    // Index 2 is card c. When the review for d is dealt at the front the order starts d, a, b, c,
    // so the index must go from 2 to 3 to keep c in front.
    act(() => store().setIdx(2));
    // One minute more than the delay has passed, so the ask is already due when it is stored. The
    // screen still shows no change until its clock ticks, hence the 60,000 ms advance.
    const at = Date.now() - WENT_DELAY_MS - 60_000;
    act(() => useApp.setState({ going: ['d'], reactions: [{ kind: 'going', id: 'd', at }] }));
    // The due ask is read on the minute clock.
    act(() => jest.advanceTimersByTime(60_000));
    expect(store().idx).toBe(3);
    expect(screen.getByTestId('pick-name').props.children).toBe('Name c');

    // Goes back to the review card at index 0. Later then both moves on to index 1 and records d
    // in reviewLater, so the card is put off and not merely passed.
    act(() => store().setIdx(0));
    expect(screen.getByTestId('review-what')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-later'));
    expect(store().idx).toBe(1);
    expect(Object.keys(store().reviewLater)).toEqual(['d']);
  });

  test('big text: one card at a time with a Next pick button, no what line; next on the last card ends the round', async () => {
    // Set before opening, so the first render already uses the large scale.
    display.setFontScale(1.5);
    open();
    // The picks are given a what text on purpose: its absence on screen then comes from the big
    // text layout and not from missing data.
    liveWith({ now: [cards.slice(0, 2).map((p) => ({ ...p, what: 'A small place' }))] });
    await layoutStage();
    expect(screen.queryByTestId('pick-what')).toBeNull();
    expect(screen.getAllByTestId(/^fan-card-/, hidden)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('next-pick'));
    expect(screen.getByTestId('pick-name').props.children).toBe('Name b');
    expect(screen.getByTestId('prev-pick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-pick'));
    expect(screen.getByTestId('round')).toBeTruthy();
  });

  test('a tap on the front card opens its page with the deck', async () => {
    open();
    liveWith({ now: [cards] });
    await layoutStage();
    fireGestureHandler(getByGestureTestId('fan-tap-a'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    act(() => jest.advanceTimersByTime(16));
    // The cast is needed because getPathnameWithParams, which expo-router's testing screen
    // provides, is not in the type seen here. The deck travels in the query, so the pick page can
    // tell which deck the tap came from.
    expect((screen as unknown as { getPathnameWithParams(): string }).getPathnameWithParams()).toBe('/pick/a?deck=now');
  });

  test('past the last card the round card takes the fan’s place', async () => {
    open();
    liveWith({ now: [cards], tonight: [[pick('t', { name: 'Later one' })]] });
    await layoutStage();
    // Four cards have indexes 0 to 3, so 4 is one past the last and means the round has ended.
    act(() => store().setIdx(4));
    expect(screen.getByTestId('round')).toBeTruthy();
    expect(screen.getByTestId('round-headline').props.children).toBe('That’s everything for right now.');
    expect(screen.queryByTestId('dock')).toBeNull();
    fireEvent.press(screen.getByTestId('see-later'));
    expect(store().deck).toBe('tonight');
  });
});
