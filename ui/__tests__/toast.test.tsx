/*
 * Checks how long a toast stays on screen and what its buttons do. The first group calls holdTime
 * directly with a table of toasts; the second renders ToastView, mostly inside Harness, which owns
 * the toast state and passes clearToast and undo down. Time moves only through fake timers
 * advanced inside act, and the tests read the id shown beside the view to learn whether the toast
 * is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { accessibility } from '../../platform/memory/accessibility';
import { resetEnvForTests } from '../env';
import { holdTime, type ToastRecord } from '../toastLogic';
import { ToastView } from '../ToastView';

/**
 * Long enough that reading time decides: a short message expects 2200 ms, these words 7000.
 */
const twenty =
  'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen twenty';

describe('hold times', () => {
  // Twenty words with Undo expect 7000, so the 6000 of a short toast with a button is no upper
  // limit. The screen reader rows expect 12000 for short and long messages alike.
  test.each([
    ['"Any length." without buttons', { msg: 'Any length.', undo: false }, false, 2200],
    ['20 words without buttons', { msg: twenty, undo: false }, false, 7000],
    ['"Removed from saved." with Undo', { msg: 'Removed from saved.', undo: true }, false, 6000],
    ['20 words with Undo', { msg: twenty, undo: true }, false, 7000],
    ['an action', { msg: 'Saved to Went.', undo: false, action: { label: 'Undo', run: () => undefined } }, false, 6000],
    ['runs of white space count once', { msg: '  a   b\n\tc  ', undo: false }, false, 2200],
    ['a screen reader', { msg: 'Any length.', undo: false }, true, 12000],
    ['a screen reader, long with Undo', { msg: twenty, undo: true }, true, 12000],
  ])('%s stays %p ms', (_, toast, reader, ms) => {
    expect(holdTime(toast, reader)).toBe(ms);
  });
});

// A stand-in for the app store's toast slot, with its say / clearToast rules.
function Harness({ onUndo, initial }: { onUndo?: () => void; initial?: Omit<ToastRecord, 'id'> }) {
  const [toast, setToast] = useState<ToastRecord | null>(initial ? { id: 1, ...initial } : null);
  // Starts at 2 because an initial toast takes id 1.
  const [next, setNext] = useState(2);
  // The updater form reads the current toast, so the callback captures no state and keeps one
  // identity across renders.
  const clearToast = useCallback(
    (id?: number) => setToast((t) => (!t || (id !== undefined && id !== t.id) ? t : null)),
    [],
  );
  const say = (msg: string, opts: Partial<ToastRecord> = {}) => {
    // opts is spread last, so it can override any of the defaults before it.
    setToast({ id: next, msg, undo: false, ...opts });
    setNext(next + 1);
  };
  return (
    <>
      <Pressable testID="say" onPress={() => say('Second toast here.')} />
      <Pressable testID="drop-for" onPress={() => setToast((t) => (t ? { ...t, for: undefined } : t))} />
      <Text testID="current">{toast ? String(toast.id) : 'none'}</Text>
      <ToastView bottom={90} toast={toast} clearToast={clearToast} undo={onUndo ?? (() => clearToast())} />
    </>
  );
}

describe('ToastView', () => {
  beforeEach(() => {
    resetEnvForTests();
    accessibility.reset();
    // Must come before render, so that timers started by the view belong to the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
  // A function, so that each call queries the tree again after a redraw.
  const current = () => screen.getByTestId('current').props.children;

  test('a plain toast is cleared when its hold runs out', () => {
    render(<Harness initial={{ msg: 'Any length.', undo: false }} />);
    expect(screen.getByText('Any length.')).toBeTruthy();
    // 2199 ms and then 1 ms pin the hold to exactly 2200: neither shorter nor longer passes.
    act(() => jest.advanceTimersByTime(2199));
    expect(current()).toBe('1');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('none');
  });

  test('a second toast during the first hold gets a full hold of its own', () => {
    render(<Harness initial={{ msg: 'Any length.', undo: false }} />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('say'));
    expect(current()).toBe('2');
    // Now 4199 ms after the start. A timer left from the first toast would have run out at 2200,
    // only 200 ms into the second one's hold.
    act(() => jest.advanceTimersByTime(2199));
    expect(current()).toBe('2');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('none');
  });

  test('a copy without its "for" starts the hold again', () => {
    render(<Harness initial={{ msg: 'Saved.', undo: false, for: '/you' }} />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('drop-for'));
    // The copy keeps id 1 but is a new object. At 4000 ms in total the first hold is long past,
    // yet the toast stays; the 200 ms below complete 2200 counted from the copy.
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toBe('1');
    act(() => jest.advanceTimersByTime(200));
    expect(current()).toBe('none');
  });

  test('with a screen reader every toast stays 12 s', async () => {
    accessibility.setScreenReader(true);
    render(<Harness initial={{ msg: 'Any length.', undo: false }} />);
    // useScreenReader starts at false and gets its answer from a promise. This lets the promise
    // settle while the fake clock stands still, so the hold is measured from zero.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(11999));
    expect(current()).toBe('1');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('none');
  });

  test('Undo calls the store undo', () => {
    const onUndo = jest.fn();
    render(<Harness onUndo={onUndo} initial={{ msg: 'Removed from saved.', undo: true }} />);
    expect(screen.getByTestId('undo').props.accessibilityLabel).toBe('Undo');
    fireEvent.press(screen.getByTestId('undo'));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  test('the action button closes the toast before the action runs', () => {
    // Both callbacks write to one list, which is what makes their order visible.
    const seen: string[] = [];
    const clearToast = jest.fn((id?: number) => seen.push(`clear ${id}`));
    const toast: ToastRecord = {
      id: 7,
      msg: 'Saved to Went.',
      undo: false,
      action: { label: 'Undo', run: () => seen.push('run') },
    };
    // Rendered without Harness: the mock clearToast removes nothing, so only the calls are tested.
    render(<ToastView bottom={10} toast={toast} clearToast={clearToast} undo={() => undefined} />);
    expect(screen.getByTestId('toast-action').props.accessibilityLabel).toBe('Undo');
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(seen).toEqual(['clear 7', 'run']);
  });

  test('the tick icon, the message role, a polite live region', () => {
    render(<Harness initial={{ msg: 'Got it.', undo: false, icon: 'tick' }} />);
    // find throws unless exactly one element matches, and it does not look inside a match. The
    // outermost element with these props is the one returned.
    const tick = screen.UNSAFE_root.find((n) => n.props?.name === 'tick' && typeof n.props.stroke === 'number');
    expect(tick.props).toMatchObject({ size: 18, stroke: 3 });
    const layer = screen.UNSAFE_root.find((n) => n.props?.accessibilityLiveRegion === 'polite');
    expect(layer.props['aria-live']).toBe('polite');
  });
});
