// The Plan tab inside a real router, with live picks installed by hand.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { bumpLiveVersion } from '../../../services/live';
import { pick } from '../../../state/__fixtures__';
import { setLiveDecks } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { planDraft } from '../../draft';
import { PlanScreen } from '../PlanScreen';

jest.mock('../../../services/live', () => ({
  ...jest.requireActual('../../../services/live'),
  hydrateLive: jest.fn(() => Promise.resolve()),
}));

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const at = { lat: 12.97, lng: 77.6 };
const picks = [
  pick('m1', { name: 'Meal one', kind: 'meal', ...at }),
  pick('m2', { name: 'Meal two', kind: 'snack', ...at }),
  pick('s1', { name: 'Sight', kind: 'sights', ...at }),
  pick('odd', { name: 'No plan kind', kind: 'family', ...at }),
];

function live(list: typeof picks) {
  act(() => {
    setLiveDecks({ now: [list] });
    bumpLiveVersion();
  });
}

function open() {
  return renderRouter({ index: page('home'), '(tabs)/plan': PlanScreen, you: page('you') }, { initialUrl: '/plan' });
}

beforeEach(() => {
  useApp.getState().reset();
  planDraft.getState().reset();
  setLiveDecks({});
});

test('with no picks only the empty state shows, and it opens Home', async () => {
  const r = open();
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
  fireEvent.press(screen.getByTestId('plan-make'));
  expect(screen.getByTestId('plan-ask').props.children).toBe('Pick two or more stops');
  fireEvent.press(screen.getByTestId('stop-s1'));
  expect(screen.queryByTestId('plan-ask')).toBeNull();
  expect(planDraft.getState().chosen).toEqual(['m1', 's1']);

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
