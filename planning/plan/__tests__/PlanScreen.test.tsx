// The Plan tab inside a real router, with live picks installed by hand.
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { bumpLiveVersion } from '../../../services/live';
import { pick } from '../../../state/__fixtures__';
import { MAX_STOPS } from '../../../state/plan/records';
import { setLiveDecks } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { planDraft } from '../../draft';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HoursSheet } from '../../sheets/DaySheet';
import { PlanScreen } from '../PlanScreen';

// Only hydrateLive is replaced, with a promise that is already resolved, so the screen's loading
// effect does no real work. The rest of the module stays real, since the tests call
// bumpLiveVersion themselves.
jest.mock('../../../services/live', () => ({
  ...jest.requireActual('../../../services/live'),
  hydrateLive: jest.fn(() => Promise.resolve()),
}));

/**
 * Returns a component rather than an element, because the router's map of routes takes components.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * Every pick here gets a point, since a pick without one is not offered.
 */
const at = { lat: 12.97, lng: 77.6 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * A meal and a snack share the eat row, and family belongs to no plan kind, so the last pick
 * should not be drawn at all.
 */
const picks = [
  pick('m1', { name: 'Meal one', kind: 'meal', ...at }),
  pick('m2', { name: 'Meal two', kind: 'snack', ...at }),
  pick('s1', { name: 'Sight', kind: 'sights', ...at }),
  pick('odd', { name: 'No plan kind', kind: 'family', ...at }),
];

/**
 * Replaces the whole deck and then bumps the version inside one act, so a mounted screen has
 * rendered with the new picks by the time this returns.
 */
function live(list: typeof picks) {
  act(() => {
    setLiveDecks({ now: [list] });
    bumpLiveVersion();
  });
}

/**
 * The parentheses make (tabs) a route group, which is not part of the address, so the screen
 * answers at /plan. The home and you pages exist so that navigating to them has somewhere to land.
 */
function open() {
  return renderRouter({ index: page('home'), '(tabs)/plan': PlanScreen, you: page('you') }, { initialUrl: '/plan' });
}

// The stores and the decks outlive a test, so ticks or picks from the one before would show up in
// the next.
beforeEach(() => {
  useApp.getState().reset();
  planDraft.getState().reset();
  setLiveDecks({});
});

test('with no picks only the empty state shows, and it opens Home', async () => {
  const r = open();
  // The empty async act gives the resolved hydrateLive promise its turn, so the version bump that
  // follows it happens inside act and before the checks.
  await act(async () => undefined);
  expect(screen.getByTestId('plan-empty').props.children).toBe('I need a few picks first. Open Home once.');
  expect(screen.queryByTestId('plan-make')).toBeNull();
  fireEvent.press(screen.getByTestId('plan-empty-action'));
  expect(r.getPathname()).toBe('/');
});

test('ticks count, one pick asks for two, and a pick no longer offered is unticked', async () => {
  live(picks);
  open();
  await act(async () => undefined);
  expect(screen.queryByTestId('plan-row-eat')).not.toBeNull();
  expect(screen.queryByTestId('stop-odd')).toBeNull();
  fireEvent.press(screen.getByTestId('stop-m1'));
  expect(screen.getByTestId('plan-count').props.accessibilityLabel).toBe('1 chosen');
  // One tick is below the minimum, so the press only raises the hint. The second tick below takes
  // it away without another press.
  fireEvent.press(screen.getByTestId('plan-make'));
  expect(screen.getByTestId('plan-ask').props.children).toBe('Pick two or more stops');
  fireEvent.press(screen.getByTestId('stop-s1'));
  expect(screen.queryByTestId('plan-ask')).toBeNull();
  expect(planDraft.getState().chosen).toEqual(['m1', 's1']);

  // m1 is withdrawn while ticked. The effect prunes it from the draft itself, not just from the
  // count, and s1 keeps its tick.
  live([picks[1], picks[2]]);
  expect(planDraft.getState().chosen).toEqual(['s1']);
  expect(screen.getByTestId('plan-count').props.accessibilityLabel).toBe('1 chosen');
  // With nothing offered the ticks stay in the draft.
  live([]);
  expect(planDraft.getState().chosen).toEqual(['s1']);
});

test('the day chip opens the day sheet, the spot chip the where-to sheet', async () => {
  live(picks);
  open();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('plan-day-chip'));
  expect(useApp.getState().planSheet).toBe('day');
  fireEvent.press(screen.getByTestId('plan-spot-chip'));
  expect(useApp.getState().whereOpen).toBe(true);
  // Named with the start time its sub line shows.
  expect(screen.getByTestId('plan-spot-chip').props.accessibilityLabel).toMatch(/^Where I am, from \d/);
});

test('a day holds as many stops as the server plans: one more is not ticked, and says why', async () => {
  const many = Array.from({ length: MAX_STOPS + 1 }, (_, i) =>
    pick(`p${i}`, { name: `Meal ${i}`, kind: 'meal', ...at }),
  );
  live(many);
  open();
  await act(async () => undefined);
  // Ticks p1 to p20 straight in the store, because the folded strip draws only the first four
  // stickers. p0 and p1 are among those four, so they can still be pressed.
  act(() => planDraft.setState({ chosen: many.slice(1).map((p) => p.id) }));
  fireEvent.press(screen.getByTestId('stop-p0'));
  expect(planDraft.getState().chosen).not.toContain('p0');
  expect(screen.getByTestId('plan-count').props.accessibilityLabel).toBe(`${MAX_STOPS} chosen`);
  // The number is written out here, so changing MAX_STOPS makes this line fail as well.
  expect(useApp.getState().toast?.msg).toBe('I can plan up to 20 stops in a day.');
  // Unticking still works, and then there is room again.
  fireEvent.press(screen.getByTestId('stop-p1'));
  // Unticking p1 leaves 19, so p0 now fits as the twentieth.
  fireEvent.press(screen.getByTestId('stop-p0'));
  expect(planDraft.getState().chosen).toHaveLength(MAX_STOPS);
  expect(planDraft.getState().chosen).toContain('p0');
});

test('the start chip and the hours sheet keep each clock time with its am or pm', async () => {
  // The default normalizer turns runs of white space, no-break spaces included, into one plain
  // space. Leaving the text as it is lets these checks tell the two apart.
  const asIs = { normalizer: (t: string) => t };
  live(picks);
  open();
  await act(async () => undefined);
  expect(screen.getByText(/^from \d{1,2}(:\d\d)?\u00a0[ap]m$/, asIs)).toBeTruthy();
  // This second render stands outside the router, so it brings its own safe area provider; the
  // initial metrics let the provider draw its children without waiting for a native measurement.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: NO_INSETS }}>
      <HoursSheet top={0} />
    </SafeAreaProvider>,
  );
  // The test ids carry the hour on the 24-hour clock, so 22 is the one that reads 10 pm.
  expect(screen.getByTestId('plan-start-7')).toHaveTextContent('7\u00a0am', asIs);
  expect(screen.getByTestId('plan-end-22')).toHaveTextContent('10\u00a0pm', asIs);
});
