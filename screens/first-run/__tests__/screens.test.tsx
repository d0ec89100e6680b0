// The first-run screens as routes: the guard, the editors' roads back to the You tab, the photo
// sheet's ticks and the location step passed over.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { accessibility } from '../../../platform/memory/accessibility';
import { location } from '../../../platform/memory/location';
import { useAuth } from '../../../services/authStore';
import { useApp } from '../../../state/useApp';
import { EatOutRoute, FoodRoute } from '../FoodScreen';
import { LocationRoute } from '../LocationScreen';
import { EnjoyRoute, TryRoute } from '../TasteScreen';

/**
 * What the faked photo service answers. The mock reads it at call time, so a test can set it up
 * before opening a screen or change it halfway.
 */
const reading = { enabled: true, result: null as null | (() => Promise<{ suggested: string[] }>) };
// The rest of the real module stays in place; just the calls for the offer, the picker and the
// reading are replaced.
jest.mock('../../../services/tastePhotos', () => ({
  ...jest.requireActual('../../../services/tastePhotos'),
  tastePhotosEnabled: async () => reading.enabled,
  pickPhotos: async () => [{ uri: 'memory://a.jpg', width: 10, height: 10 }],
  // Settles with whichever comes first, the test's answer or the abort. A promise settles once, so
  // an answer after an abort has no effect. With `result` null it stays pending until aborted.
  readTaste: (_photos: unknown, signal: AbortSignal) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('cancelled')));
      void reading.result?.().then(resolve, reject);
    }),
}));

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const route = (C: ComponentType) =>
  function Route() {
    return <C />;
  };

/**
 * Replaced by each open(), so getPathname always asks the latest render.
 */
let router: ReturnType<typeof renderRouter>;

/**
 * Mounts the first-run routes under test in a real stack, with plain pages where they lead. The
 * stack matters: a pushed step leaves the one before it mounted, as the edit flow from enjoy to
 * try needs.
 */
function open(url: string) {
  router = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': page('tabs'),
      '(tabs)/you': page('you'),
      auth: page('auth'),
      welcome: page('welcome'),
      enjoy: route(EnjoyRoute),
      try: route(TryRoute),
      food: route(FoodRoute),
      'eat-out': route(EatOutRoute),
      location: route(LocationRoute),
    },
    { initialUrl: url },
  );
}

// The stores and the in-memory platform parts outlive a single test, so each one starts from a
// reset. The user is signed in because the guard sends a signed-out one to /auth.
beforeEach(() => {
  act(() => {
    useApp.getState().reset();
    useAuth.setState({ status: 'in' });
  });
  reading.enabled = true;
  reading.result = null;
  location.reset();
  accessibility.reset();
});

describe('the guard', () => {
  // The same path is opened twice, and just the `from` parameter differs. Its value x means
  // nothing to the app, which shows that being there is enough.
  test('an onboarded user opening a step plainly lands on the tabs; any from lets the screen show', () => {
    act(() => useApp.setState({ onboarded: true }));
    open('/food');
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('tabs')).toBeTruthy();
    open('/food?from=x');
    expect(screen.getByTestId('food-skip')).toBeTruthy();
    expect(screen.getByTestId('step-dots').props.accessibilityLabel).toBe('Step 3 of 5');
  });

  // The screen is already showing when the status changes, so this proves that the guard keeps
  // watching after the first render.
  test('a sign-out while a step is open leaves it at once', () => {
    open('/eat-out');
    expect(screen.getByTestId('eatout-skip')).toBeTruthy();
    act(() => useAuth.setState({ status: 'out' }));
    expect(router.getPathname()).toBe('/auth');
  });
});

describe('the editors', () => {
  // The edit flag has to last through two screens: enjoy stays mounted under try, so its cleanup
  // doesn't end the edit early.
  test('enjoy, Next, try, Next ends the edit on the You tab with its toast', async () => {
    act(() => useApp.setState({ onboarded: true, editingTaste: true }));
    open('/enjoy');
    expect(screen.queryByTestId('step-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('taste-chai'));
    fireEvent.press(screen.getByTestId('taste-next'));
    await waitFor(() => expect(router.getPathname()).toBe('/try'));
    // Nothing is ticked on the try board, so its button reads Skip. It runs the same handler as
    // Next and ends the edit just as well.
    fireEvent.press(screen.getByTestId('taste-skip'));
    await waitFor(() => expect(router.getPathname()).toBe('/you'));
    expect(useApp.getState().editingTaste).toBe(false);
    expect(useApp.getState().toast).toMatchObject({ msg: 'I’ll use the new list.', for: '/you' });
    expect(useApp.getState().enjoy).toEqual(['chai']);
  });

  // The toast comes from the end of the try board, so leaving by Back says nothing. The tick is
  // kept because each tap writes to the store at once.
  test('Back from the enjoy editor ends the edit without a toast and keeps the change', () => {
    act(() => useApp.setState({ onboarded: true, editingTaste: true }));
    open('/enjoy');
    fireEvent.press(screen.getByTestId('taste-films'));
    fireEvent.press(screen.getByTestId('back'));
    // The app was opened directly on /enjoy, with no earlier page to return to, so the You tab
    // comes from the fallback.
    expect(router.getPathname()).toBe('/you');
    expect(useApp.getState()).toMatchObject({ editingTaste: false, toast: null, enjoy: ['films'] });
  });

  // Opened from the You tab, these steps act as editors: one button, Done, even with nothing
  // chosen, and the way out is back to that tab.
  test.each([
    ['/food?from=you', 'food-next', 'I’ll use the new list.'],
    ['/eat-out?from=you', 'eatout-next', 'I’ll use this.'],
  ])('%s shows Done with nothing chosen and goes back with its toast', (url, id, msg) => {
    act(() => useApp.setState({ onboarded: true }));
    open(url);
    expect(screen.getByTestId(id)).toHaveTextContent('Done');
    fireEvent.press(screen.getByTestId(id));
    expect(router.getPathname()).toBe('/you');
    expect(useApp.getState().toast).toMatchObject({ msg, for: '/you' });
  });
});

describe('eating out', () => {
  // Unlike the taste boards, where a second tap unticks, this is a single choice: tapping it again
  // keeps it, and tapping another replaces it.
  test('a second tap leaves the style chosen; another moves it', () => {
    open('/eat-out');
    fireEvent.press(screen.getByTestId('taste-casual'));
    fireEvent.press(screen.getByTestId('taste-casual'));
    expect(screen.getByTestId('eatout-note')).toHaveTextContent('Casual picked.');
    fireEvent.press(screen.getByTestId('taste-street'));
    expect(useApp.getState().eatStyle).toBe('street');
    expect(screen.getByTestId('eatout-next')).toHaveTextContent('Next');
  });

  // Puts a value in the store that the screen has no sticker for. The note and the Skip button
  // must both treat it as unanswered.
  test('a stored style that is not offered reads as no answer', () => {
    act(() => useApp.setState({ eatStyle: 'fancy' }));
    open('/eat-out');
    expect(screen.getByTestId('eatout-note')).toHaveTextContent('Pick one.');
    expect(screen.getByTestId('eatout-skip')).toBeTruthy();
  });
});

describe('tastes from photos', () => {
  // The photo button appears after an async answer, so it is awaited. The async act lets the faked
  // picker resolve and the reading start before the test goes on.
  async function openSheet() {
    open('/enjoy');
    fireEvent.press(await screen.findByTestId('taste-photos'));
    await act(async () => fireEvent.press(screen.getByTestId('taste-photos-choose')));
  }

  // Chai is already held and mics isn't on the enjoy board, so of three suggestions books alone is
  // added. The note then counts 2 picked, 1 from photos, and Undo removes books but leaves the
  // chai ticked by hand.
  test('a result ticks only what the board offers and is not ticked; Undo takes the batch back', async () => {
    act(() => useApp.getState().toggleTaste('enjoy', 'chai'));
    reading.result = async () => ({ suggested: ['chai', 'mics', 'books'] });
    await openSheet();
    // The sheet goes away without a tap on Close, because the owner closes it once something was
    // added.
    await waitFor(() => expect(screen.queryByTestId('sheet-taste-photos')).toBeNull());
    expect(useApp.getState().enjoy).toEqual(['chai', 'books']);
    expect(screen.getByTestId('taste-note')).toHaveTextContent(
      '2 picked, 1 from your photos. Three or more works best.',
    );
    expect(screen.getByTestId('taste-books').props.accessibilityLabel).toBe('Bookshops, from your photos');
    expect(accessibility.announced).toEqual(['Ticked from your photos: Bookshops.']);
    fireEvent.press(screen.getByTestId('taste-photos-undo'));
    expect(useApp.getState().enjoy).toEqual(['chai']);
    expect(screen.getByTestId('taste-note')).toHaveTextContent('1 picked. Three or more works best.');
  });

  // The one suggestion is already ticked, so nothing is added. The sheet then explains this and
  // offers the picker again.
  test('nothing new: the sheet stays open and says so', async () => {
    act(() => useApp.getState().toggleTaste('enjoy', 'books'));
    reading.result = async () => ({ suggested: ['books'] });
    await openSheet();
    expect(await screen.findByTestId('taste-photos-error')).toHaveTextContent('You’ve already ticked what these show.');
    expect(screen.getByTestId('taste-photos-rechoose')).toBeTruthy();
  });

  test('Cancel while reading aborts it; a late answer ticks nothing', async () => {
    // Holds the resolver of the pending reading, so the test decides when the answer comes, here
    // after the cancel.
    let answer: (v: { suggested: string[] }) => void = () => undefined;
    reading.result = () => new Promise((r) => (answer = r));
    await openSheet();
    expect(await screen.findByTestId('taste-photos-reading')).toHaveTextContent('Reading your photo…');
    expect(screen.getByTestId('taste-photos-close')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('taste-photos-close'));
    expect(screen.queryByTestId('sheet-taste-photos')).toBeNull();
    // By now the abort has rejected the reading and the sheet is closed, so this answer must leave
    // the store untouched.
    await act(async () => answer({ suggested: ['books'] }));
    expect(useApp.getState().enjoy).toEqual([]);
  });

  test('no photo button when the server does not offer reading, and never on the try board', async () => {
    reading.enabled = false;
    open('/enjoy');
    // Lets the answer about the offer arrive first. Without this wait the button would be absent
    // simply because nothing had been answered yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('taste-photos')).toBeNull();
    // The offer is on again, so on the try board it is the kind of board that keeps the button
    // away.
    reading.enabled = true;
    open('/try');
    await act(async () => undefined);
    expect(screen.queryByTestId('taste-photos')).toBeNull();
  });
});

describe('the location step', () => {
  // The permission is set before the route opens. Nothing is pressed: the step finishes the first
  // run by itself and stores the device as the location.
  test('passed over when the permission is granted: the first run ends on the tabs with the device', async () => {
    location.permissionState = { granted: true, canAskAgain: true };
    open('/location');
    await waitFor(() => expect(screen.getByText('tabs')).toBeTruthy());
    expect(useApp.getState()).toMatchObject({ onboarded: true, location: 'device' });
  });

  test('shown without a permission or an area; "Not now" ends the first run with location unset', async () => {
    open('/location');
    const skip = await screen.findByTestId('skip-location');
    const lead = 'I use it to find places near you. I keep only a rounded spot, about 1\u00a0km wide.';
    // The default normalizer turns whitespace, the no-break space included, into plain spaces.
    // Passing the text through unchanged checks that "1 km" can't break across two lines.
    expect(screen.getByText(lead, { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(skip);
    await waitFor(() => expect(screen.getByText('tabs')).toBeTruthy());
    // Declining still completes the first run; the location stays null.
    expect(useApp.getState()).toMatchObject({ onboarded: true, location: null });
  });
});
