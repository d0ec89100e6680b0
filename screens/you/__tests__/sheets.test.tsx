// The account sheet's guard against dropping unsaved changes, its save failures, and a "Not
// true" that is never lost when its row goes away.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dialogs } from '../../../platform/memory/dialog';
import { ApiError } from '../../../services/apiError';
import { noticedGuesses } from '../../../state/noticed';
import { useApp } from '../../../state/useApp';
import { EditProfileSheet } from '../EditProfileSheet';
import { GuessRow } from '../NoticedTab';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix alone.
 */
const mockAccount = {
  account: { name: 'Asha Rao', email: 'asha@example.com', photo: null as string | null },
  status: 'ready',
  refresh: async () => {},
};
const mockSave = jest.fn();
// The factory runs while the imports load, before mockAccount and mockSave are assigned. Both are
// therefore read inside arrow functions, at call time; passing mockSave directly would capture it
// too early.
jest.mock('../../../services/account', () => ({
  useAccount: () => mockAccount,
  saveProfile: (...a: unknown[]) => mockSave(...a),
  pickPhoto: jest.fn(async () => null),
  photoFromUrl: jest.fn(),
  signOut: jest.fn(async () => {}),
  provideSignOutStep: jest.fn(),
}));

const st = () => useApp.getState();

/**
 * Fixed metrics let the provider render its children at once, since no native layout event arrives
 * in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 24, left: 0, right: 0 } };
const sheet = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <EditProfileSheet top={100} />
    </SafeAreaProvider>,
  );

// The store and the dialogs live outside the components and outlast a test. The store is reset
// before the sheet is opened, mockReset drops leftover one-time results, and the loop answers
// dialogs still waiting, so that current() starts as null.
beforeEach(() => {
  st().reset();
  useApp.setState({ editProfileOpen: true });
  mockSave.mockReset();
  while (dialogs.current()) dialogs.answer(null);
});

describe('the account sheet', () => {
  test('the saved name typed again with blanks is no change: Close closes at once', () => {
    sheet();
    fireEvent.changeText(screen.getByTestId('edit-name'), '  Asha Rao ');
    // With nothing unsaved there is no Save button, and Close must not raise a dialog.
    expect(screen.queryByTestId('edit-save')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(dialogs.current()).toBeNull();
    expect(st().editProfileOpen).toBe(false);
  });

  test('an unsaved name asks before closing; "Keep editing" keeps it, "Drop them" closes', () => {
    sheet();
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Asha R');
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(dialogs.current()).toMatchObject({
      title: 'Drop your changes?',
      message: 'Your new name is not saved yet.',
    });
    // Answers go by button index: 0 is "Keep editing", 1 is "Drop them". Keeping must leave both
    // the sheet and the typed text as they were.
    act(() => dialogs.answer(0));
    expect(st().editProfileOpen).toBe(true);
    expect(screen.getByTestId('edit-name').props.value).toBe('Asha R');
    fireEvent.press(screen.getByTestId('edit-cancel'));
    act(() => dialogs.answer(1));
    expect(st().editProfileOpen).toBe(false);
  });

  // An emptied name cannot be saved, yet it counts as an unsaved change, so leaving for the delete
  // sheet still asks. After "Drop them" one sheet closes as the other opens.
  test('"Delete my account" with unsaved changes asks first, then hands over to the delete sheet', () => {
    sheet();
    fireEvent.changeText(screen.getByTestId('edit-name'), '');
    expect(screen.getByTestId('edit-line').props.children).toBe('Add a name, or Close to keep the old one.');
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(dialogs.current()?.message).toBe('Your new name is not saved yet.');
    act(() => dialogs.answer(1));
    expect(st()).toMatchObject({ editProfileOpen: false, deleteOpen: true });
  });

  test('a refused save keeps the edits and says so; Save works again', async () => {
    // The first save fails with a server error and the second succeeds, which shows that a failure
    // leaves Save usable with the same edits.
    mockSave
      .mockRejectedValueOnce(new ApiError('server', 'no', 500))
      .mockResolvedValueOnce({ ...mockAccount.account, name: 'Asha R' });
    sheet();
    fireEvent.changeText(screen.getByTestId('edit-name'), ' Asha R ');
    // The async act waits for the save's promise to settle, so the failure line and the closed
    // sheet are in place before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
    expect(mockSave).toHaveBeenCalledWith({ name: 'Asha R' });
    expect(screen.getByTestId('edit-line').props.children).toBe('Not saved. Try Save again in a minute.');
    expect(st().editProfileOpen).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
    expect(st().editProfileOpen).toBe(false);
    expect(st().toast?.msg).toBe('Saved.');
  });
});

describe('"Not true"', () => {
  // Two "far" refusals are enough for noticedGuesses to give a guess, whose id then shows up in
  // the row's testID and in `forgotten`.
  const guess = noticedGuesses([
    { kind: 'not-for-me', reason: 'far', at: 1 },
    { kind: 'not-for-me', reason: 'far', at: 2 },
  ])[0];

  test('fades, then forgets after 200 ms; a second press does nothing', () => {
    // Fake timers go in before the press, so the fade's timer belongs to the fake clock.
    jest.useFakeTimers();
    render(<GuessRow guess={guess} />);
    fireEvent.press(screen.getByTestId('not-true-far'));
    fireEvent.press(screen.getByTestId('not-true-far'));
    // Nothing is stored while the row fades; the guess is forgotten when the 200 ms are over, with
    // an undo on the toast.
    expect(st().forgotten).toEqual({});
    act(() => jest.advanceTimersByTime(200));
    expect(st().forgotten).toEqual({ far: true });
    expect(st().toast).toMatchObject({ msg: 'I dropped that guess.', undo: true });
    jest.useRealTimers();
  });

  test('a row that goes away while fading forgets at once', () => {
    jest.useFakeTimers();
    const view = render(<GuessRow guess={guess} />);
    fireEvent.press(screen.getByTestId('not-true-far'));
    // Unmounting at 0 ms, in mid-fade, must store the guess right then, with no timer advanced.
    // Without that, leaving the segment quickly would lose the user's answer.
    view.unmount();
    expect(st().forgotten).toEqual({ far: true });
    // Runs well past the 200 ms to check that the toast is still the right one once any timer left
    // over would have fired.
    act(() => jest.advanceTimersByTime(500));
    expect(st().toast?.msg).toBe('I dropped that guess.');
    jest.useRealTimers();
  });
});
