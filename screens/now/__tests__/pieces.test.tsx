import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { linking } from '../../../platform/memory/linking';
import { useLive } from '../../../services/live';
import { useApp } from '../../../state/useApp';
import { Banner } from '../pieces/Banner';
import { BadgeLine, openBadge } from '../pieces/BadgeLine';
import { DeckTabs } from '../pieces/DeckTabs';
import { stampLines } from '../pieces/marks';
import { MomentKnobs, type MomentKnobsProps } from '../pieces/MomentKnobs';

/**
 * Reads the state anew on each call; a snapshot kept in a variable would not show changes made by
 * a later press.
 */
const store = () => useApp.getState();

beforeEach(() => {
  store().reset();
  linking.reset();
});

describe('the badge line', () => {
  test('opens its list; a list that does not open, or an address that is not https, only toasts', async () => {
    render(<BadgeLine badge={{ text: 'On the Best Chai list', url: 'https://lists.example/chai' }} />);
    const link = screen.getByTestId('pick-badge');
    expect(link.props).toMatchObject({
      accessibilityRole: 'link',
      accessibilityLabel: 'On the Best Chai list',
      accessibilityHint: 'Opens the list in your browser',
    });
    fireEvent.press(link);
    // The press starts asynchronous work that nothing here can await directly, so an empty async
    // act lets it settle before the checks.
    await act(async () => undefined);
    expect(linking.opened).toEqual(['https://lists.example/chai']);
    expect(store().toast).toBeNull();

    linking.refuseNext();
    await act(() => openBadge('https://lists.example/chai'));
    expect(store().toast?.msg).toBe('The list didn’t open. Try again in a moment.');
    // Without clearing, the toast from the refused list would still be there and the next check
    // would pass even if the bad address gave none.
    act(() => store().clearToast());
    await act(() => openBadge('javascript:alert(1)'));
    // Still one address: neither the refused list nor the javascript: one was added, so the scheme
    // is checked before linking is asked.
    expect(linking.opened).toHaveLength(1);
    expect(store().toast?.msg).toBe('The list didn’t open. Try again in a moment.');
  });
});

describe('the knobs', () => {
  const props = (o: Partial<MomentKnobsProps> = {}): MomentKnobsProps => ({
    spot: 'Koramangala',
    kind: 'Anything',
    kids: false,
    time: 'How long?',
    timeSet: false,
    when: null,
    tester: false,
    onSpot: jest.fn(),
    onKind: jest.fn(),
    onTime: jest.fn(),
    ...o,
  });

  test('labels, hints and presses', () => {
    const p = props({ time: '45 min', timeSet: true, tester: true });
    render(<MomentKnobs {...p} />);
    expect(screen.getByTestId('spot').props).toMatchObject({
      accessibilityLabel: 'Where to, Koramangala',
      accessibilityHint: 'Picks start from here',
    });
    expect(screen.getByTestId('kind').props).toMatchObject({
      accessibilityLabel: 'Feeling like, Anything',
      accessibilityHint: 'What to look for, today',
    });
    expect(screen.getByTestId('time').props).toMatchObject({
      accessibilityLabel: '45 min, how long you have',
      accessibilityHint: 'Leaves out what won’t fit',
    });
    expect(screen.getByTestId('tester-tag').props.accessibilityLabel).toBe('Tester location is on');
    for (const id of ['spot', 'kind', 'time']) fireEvent.press(screen.getByTestId(id));
    // One call for each handler also rules out a knob that fires its neighbour's handler.
    expect([p.onSpot, p.onKind, p.onTime].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);
  });

  test('an unset time asks; on the Later deck the later words stand in for the time knob', () => {
    const { rerender } = render(<MomentKnobs {...props()} />);
    expect(screen.getByTestId('time').props.accessibilityLabel).toBe('How long have you got?');
    // A null time removes the knob altogether, unlike the unset time above, which keeps it and
    // turns its label into a question.
    rerender(<MomentKnobs {...props({ time: null, when: 'This evening' })} />);
    expect(screen.queryByTestId('time')).toBeNull();
    expect(screen.getByTestId('later-when').props.children).toBe('This evening');
  });
});

describe('deck tabs, banner and stamp', () => {
  test('the tabs show only with live picks; the selected tab changes nothing, the other switches', () => {
    const { rerender } = render(<DeckTabs />);
    expect(screen.queryByTestId('chip-now')).toBeNull();
    // The live store changes outside a press, so act is needed for the mounted tabs to take in the
    // update.
    act(() => useLive.setState({ source: 'live' }));
    rerender(<DeckTabs />);
    expect(screen.getByTestId('chip-now')).toBeSelected();
    // dealKey goes up by one when the deck is switched, so an equal value proves that pressing the
    // selected tab dealt nothing new.
    const deal = store().dealKey;
    fireEvent.press(screen.getByTestId('chip-now'));
    expect(store().dealKey).toBe(deal);
    fireEvent.press(screen.getByTestId('chip-tonight'));
    expect(store()).toMatchObject({ deck: 'tonight', dealKey: deal + 1 });
    expect(screen.getByTestId('chip-tonight')).toBeSelected();
  });

  test('a banner is a polite alert, with its action button', () => {
    const onPress = jest.fn();
    render(
      <Banner
        text="Picks from 9:05 am. I couldn’t get newer ones."
        testID="live-note"
        action={{ label: 'Try again', onPress, testID: 'live-retry' }}
      />,
    );
    // The role and the polite live region sit on the text element, so the message is announced
    // without interrupting speech and the button stays separate.
    expect(screen.getByTestId('live-note-text').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    fireEvent.press(screen.getByTestId('live-retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the stamp splits its text at the first space', () => {
    // Only the first space splits, so 'was it?' keeps its own; a text without a space gives one
    // line.
    expect(stampLines('How was it?')).toEqual(['How', 'was it?']);
    expect(stampLines('Rated')).toEqual(['Rated']);
  });
});
