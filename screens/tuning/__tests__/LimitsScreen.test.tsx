/*
 * Renders the limits screen over one live pick 4 km away, with a deck rule that also cuts by
 * distance, and expects the lead line to report an empty deck. The line can only say so if it asks
 * the deck rule itself.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { pick } from '../../../state/__fixtures__';
import * as deckRules from '../../../state/deckRules';
import { setLiveDecks } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { LimitsScreen } from '../LimitsScreen';

jest.mock('../../../services/live', () => ({ useLiveVersion: () => 0 }));

afterEach(() => jest.restoreAllMocks());

test('the lead line asks the deck rule under the limits it weighs', () => {
  // Were the deck rule to cut by distance, a walk would leave a deck of far picks empty.
  const dealt = deckRules.deckFor;
  // The real rule was taken into dealt before the spy was set; looked up in here, deckFor would be
  // this mock and call itself without end.
  jest.spyOn(deckRules, 'deckFor').mockImplementation((deck, round, limits, options) => {
    const r = dealt(deck, round, limits, options);
    return { ...r, cards: r.cards.filter((p) => p.km <= deckRules.FAR_KM[limits.far]) };
  });
  setLiveDecks({ now: [[pick('far', { km: 4 })]] });
  act(() => {
    useApp.getState().reset();
    useApp.getState().setLimits({ far: 'walk' });
  });
  renderRouter({ limits: LimitsScreen }, { initialUrl: '/limits?from=you' });
  expect(screen.getByTestId('limits-lead')).toHaveTextContent('Nothing fits right now with these.');
});
