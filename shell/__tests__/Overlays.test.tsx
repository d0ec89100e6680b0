// The overlay host inside a real router: what route changes do to the toast and the sheets,
// sheets from the registry in their places, and the timing of "Eaten yet?".
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { useApp } from '../../state/useApp';
import { Overlays } from '../overlays/Overlays';
import { registerSheet } from '../overlays/registry';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names begin with "mock". The hook reads the variable on each call, so a test can change
 * the source between renders.
 */
let mockLiveSource = 'none';
jest.mock('../deps', () => ({ ...jest.requireActual('../deps'), useLiveSource: () => mockLiveSource }));

/**
 * The overlay host sits beside the slot, not inside a page, so it stays mounted while the routes
 * change under it.
 */
function Layout() {
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <Overlays />
    </View>
  );
}

/**
 * Gives each route its own component, which draws nothing but its name.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
const routes = { _layout: Layout, index: page('home'), you: page('you'), saved: page('saved'), plan: page('plan') };

/**
 * Reads the state afresh on each call, so an expectation after an `act` sees the result of that
 * step and not an older snapshot.
 */
const store = () => useApp.getState();
const toastText = () => store().toast?.msg ?? null;

// The store and the mocked source live as long as the module, so a flag or toast left by one test
// would otherwise carry into the next.
beforeEach(() => {
  store().reset();
  mockLiveSource = 'none';
});

describe('a change of route', () => {
  test('clears a toast that waits for no route, and carries one across to its route once', () => {
    renderRouter(routes, { initialUrl: '/saved' });
    act(() => store().say('Saved.'));
    act(() => router.navigate('/you'));
    expect(toastText()).toBeNull();

    // Given on /you and meant for /you: leaving for /saved must not clear it, since it names a
    // route that has not been arrived at yet.
    act(() => store().say('Added to Going.', { for: '/you' }));
    act(() => router.navigate('/saved'));
    // Waiting for another route: it stays as it is.
    expect(store().toast).toMatchObject({ msg: 'Added to Going.', for: '/you' });
    act(() => router.navigate('/you'));
    // Arrival uses up the `for` mark but keeps the message. From here it is an ordinary toast, so
    // the next move to /saved clears it.
    expect(store().toast).toEqual(expect.objectContaining({ msg: 'Added to Going.' }));
    expect(store().toast?.for).toBeUndefined();
    act(() => router.navigate('/saved'));
    expect(toastText()).toBeNull();
  });

  test('closes every sheet but the not-for-me sheet', () => {
    renderRouter(routes, { initialUrl: '/you' });
    // Sets the flags directly, five sheets at once, so that a single navigation shows which of
    // them survive: only `sheetFor` keeps its value.
    act(() => useApp.setState({ nudgeOpen: true, forgetOpen: true, planSheet: 'day', laterFor: 'p2', sheetFor: 'p1' }));
    act(() => router.navigate('/saved'));
    expect(store()).toMatchObject({
      nudgeOpen: false,
      forgetOpen: false,
      planSheet: null,
      laterFor: null,
      sheetFor: 'p1',
    });
  });

  test('opening a sheet clears the toast; so does the not-for-me sheet', () => {
    renderRouter(routes, { initialUrl: '/you' });
    act(() => store().say('Saved.', { for: '/you' }));
    act(() => useApp.setState({ nudgeOpen: true }));
    expect(toastText()).toBeNull();
    // The first sheet has to be closed again, so that the second toast can be cleared only by
    // `sheetFor` being set.
    act(() => useApp.setState({ nudgeOpen: false }));
    act(() => store().say('Saved.', { for: '/you' }));
    act(() => useApp.setState({ sheetFor: 'p1' }));
    expect(toastText()).toBeNull();
  });

  test('a toast given as a sheet closes stays; one sheet handing over to another clears it', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => useApp.setState({ sheetFor: 'p1' }));
    // The closing and the toast arrive in one update, as one change for the host. The toast must
    // outlive it, because no sheet is opening.
    act(() => useApp.setState({ sheetFor: null, toast: { id: 90, msg: 'Hidden for now.', undo: true } }));
    expect(toastText()).toBe('Hidden for now.');
    act(() => useApp.setState({ whereOpen: true }));
    act(() => useApp.setState({ whereOpen: false, toast: { id: 91, msg: 'Picks from Lalbagh.', undo: false } }));
    expect(toastText()).toBe('Picks from Lalbagh.');
    // Only an opening sheet clears the toast: the message that survived the where-to sheet's
    // closing goes as soon as this one is set.
    act(() => useApp.setState({ nameSpotFor: { name: 'Lalbagh', area: 'Basavanagudi', lat: 12.95, lng: 77.58 } }));
    expect(toastText()).toBeNull();
  });
});

describe('sheets from the registry', () => {
  test('are drawn while their flag is set, at their top, on their routes; a late registration draws at once', () => {
    // Each fake sheet writes the `top` it was given here under its own name, so the positions can
    // be compared without measuring a layout.
    const tops: Record<string, number> = {};
    const sheet = (name: string) =>
      function Fake({ top }: { top: number }) {
        tops[name] = top;
        return <Text>{name}</Text>;
      };
    // Each registration returns the function that undoes it. The late one below is added to the
    // same list, so one pass removes them all.
    const off = [registerSheet('nudge', sheet('nudge sheet')), registerSheet('where', sheet('where sheet'))];
    renderRouter(routes, { initialUrl: '/plan' });
    act(() => useApp.setState({ nudgeOpen: true, whereOpen: true }));
    expect(screen.getByText('nudge sheet')).toBeTruthy();
    // The Plan tab's spot chip opens the where-to sheet there too.
    expect(screen.getByText('where sheet')).toBeTruthy();
    // The test window is 1334 high with no insets.
    expect(tops).toEqual({ 'nudge sheet': 1334 - 430, 'where sheet': 70 });

    // A flag whose sheet is not registered draws nothing and does not throw; the sheet appears
    // once its registration arrives, with no further change to the flag.
    act(() => useApp.setState({ forgetOpen: true }));
    expect(screen.queryByText('forget sheet')).toBeNull();
    act(() => void off.push(registerSheet('forget', sheet('forget sheet'))));
    expect(screen.getByText('forget sheet')).toBeTruthy();
    act(() => off.forEach((f) => f()));
    expect(screen.queryByText('nudge sheet')).toBeNull();
  });

  test('a sheet flagged before its code came asks for it, once while it stays missing', () => {
    const loadSheets = jest.fn();
    function Asking() {
      return (
        <View style={{ flex: 1 }}>
          <Slot />
          <Overlays loadSheets={loadSheets} />
        </View>
      );
    }
    renderRouter({ ...routes, _layout: Asking }, { initialUrl: '/' });
    // Drawing the host with no sheet flagged must not ask for the code.
    expect(loadSheets).not.toHaveBeenCalled();
    act(() => useApp.setState({ helpOpen: true }));
    // Another store change while the help sheet is still missing: the count must stay at one, not
    // grow with each update.
    act(() => store().say('Saved.'));
    expect(loadSheets).toHaveBeenCalledTimes(1);
    // Registering redraws the host, as a chunk arriving does.
    let off = () => {};
    act(() => {
      off = registerSheet('help', () => <Text>help sheet</Text>);
    });
    // Unregisters even when an expectation throws, so the help sheet does not stay registered for
    // the tests after this one.
    try {
      // Closing and reopening the sheet now finds it registered, so it draws at once and the count
      // of requests stays at one.
      act(() => useApp.setState({ helpOpen: false }));
      act(() => useApp.setState({ helpOpen: true }));
      expect(screen.getByText('help sheet')).toBeTruthy();
      expect(loadSheets).toHaveBeenCalledTimes(1);
    } finally {
      act(() => off());
    }
  });
});

describe('"Eaten yet?"', () => {
  beforeEach(() => {
    // Months count from zero, so this is 13:00 on 7 March 2025, the day and meal that the key
    // '2025-3-7:lunch' names below.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 13, 0) });
  });
  afterEach(() => jest.useRealTimers());

  const withEaten = () => registerSheet('eaten', () => <Text>Eaten yet?</Text>);

  test('opens 900 ms after it falls due; the moment sheet within those 900 ms prevents it', () => {
    mockLiveSource = 'live';
    const off = withEaten();
    renderRouter(routes, { initialUrl: '/' });
    // 899 ms is one short of the wait, so the sheet is still closed; one more makes 900 and opens
    // it. The pair pins the exact limit.
    act(() => jest.advanceTimersByTime(899));
    expect(store().eatenAskOpen).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store().eatenAskOpen).toBe(true);
    expect(screen.getByText('Eaten yet?')).toBeTruthy();
    // Answered (the store's clock is not the test's): no longer due, so no longer open.
    act(() => useApp.setState({ hungerAsked: '2025-3-7:lunch' }));
    expect(store().eatenAskOpen).toBe(false);
    act(() => off());
  });

  test('a sheet opening inside the wait cancels it', () => {
    mockLiveSource = 'live';
    const off = withEaten();
    renderRouter(routes, { initialUrl: '/' });
    // 500 ms pass, then the moment sheet opens and stays for 400, so the first wait would have
    // ended at 900 with that sheet up. Closing it starts a whole new wait: after 899 ms still
    // nothing, after 900 the question opens.
    act(() => jest.advanceTimersByTime(500));
    act(() => useApp.setState({ momentOpen: true }));
    act(() => jest.advanceTimersByTime(400));
    act(() => useApp.setState({ momentOpen: false }));
    act(() => jest.advanceTimersByTime(899));
    expect(store().eatenAskOpen).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store().eatenAskOpen).toBe(true);
    act(() => off());
  });

  test('is not raised before live picks show, nor without its sheet', () => {
    // First half: the sheet is registered but the source is 'none', and 2000 ms, more than twice
    // the wait, raise nothing.
    const off = withEaten();
    renderRouter(routes, { initialUrl: '/' });
    act(() => jest.advanceTimersByTime(2000));
    expect(store().eatenAskOpen).toBe(false);
    // Second half, the other way round: the source is live but the sheet is gone. Assigning the
    // variable causes no render, so the host sees 'live' only when it next renders.
    act(() => off());
    mockLiveSource = 'live';
    act(() => useApp.setState({ deck: 'now' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(store().eatenAskOpen).toBe(false);
  });
});
