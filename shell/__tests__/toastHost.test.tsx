/*
 * Draws the toast host over the real app store and follows a toast with undo until its hold ends,
 * when the store's slot is emptied and the next message can show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { accessibility } from '../../platform/memory/accessibility';
import { useApp } from '../../state/useApp';
import { resetEnvForTests } from '../../ui/env';
import { ToastHost } from '../overlays/ToastHost';

describe('ToastHost', () => {
  beforeEach(() => {
    resetEnvForTests();
    accessibility.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('the host shows the store toast and clears it through the store when its hold runs out', () => {
    useApp.getState().say('Removed from saved.', { undo: true });
    render(<ToastHost bottom={20} />);
    expect(screen.getByText('Removed from saved.')).toBeTruthy();
    // The hold here is 6000 ms: the toast is still there at 5999 and gone one later.
    act(() => jest.advanceTimersByTime(5999));
    expect(useApp.getState().toast).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(useApp.getState().toast).toBeNull();
    act(() => useApp.getState().say('Got it.', { icon: 'tick' }));
    expect(screen.getByText('Got it.')).toBeTruthy();
  });
});
