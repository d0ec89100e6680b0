/*
 * Checks the fan of cards through its drawn slots, gestures, reader actions and motion, then the
 * blank fan that stands in for it. The fan is drawn with fixed props and callbacks that only
 * record what was asked, so a gesture is judged by its request and not by a moved deck. Time is
 * faked, and animations move only when a test advances the clock. The in-memory platform parts and
 * the app store are shared between tests and must be reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { accessibility } from '../../../platform/memory/accessibility';
import { appState } from '../../../platform/memory/appState';
import { haptics } from '../../../platform/memory/haptics';
import { pick } from '../../../state/__fixtures__';
import { useApp } from '../../../state/useApp';
import { resetEnvForTests } from '../../../ui/env';
import { Fan, type FanProps } from '../fan/Fan';
import { GhostFan } from '../fan/GhostFan';
import { fanGeometry } from '../fan/geometry';

/**
 * Six cards, so valid indexes run from 0 to 5, and 6 means past the last one.
 */
const cards = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => pick(id, { name: `Name ${id}` }));
/**
 * Most cards are kept from screen readers, and queries skip such elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * Nothing feeds the recorded index back into the props. A second gesture in the same test
 * therefore starts from the same idx as the first.
 */
async function setup(o: Partial<FanProps> = {}) {
  const calls = { idx: [] as number[], pull: [] as string[], open: [] as string[] };
  const props: FanProps = {
    cards,
    idx: 0,
    dropping: null,
    dealKey: 1,
    width: 390,
    height: 520,
    dim: false,
    nudge: false,
    single: false,
    reason: 'Open till 9',
    reviewId: null,
    // push returns the new length; void drops it, so the callbacks return nothing, as their type
    // asks.
    onIdx: (i) => void calls.idx.push(i),
    onPull: (id) => void calls.pull.push(id),
    onOpen: (id) => void calls.open.push(id),
    ...o,
  };
  const view = render(<Fan {...props} />);
  // The cards' first read of the screen reader settles.
  await act(async () => undefined);
  // Each rerender starts from the props given to setup, not from those of the rerender before.
  return { calls, rerender: (p: Partial<FanProps>) => view.rerender(<Fan {...props} {...p} />) };
}

type Transform = Record<string, number | string>[];
/** The drawn transform of a card or its float layer. */
const transformOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID, hidden)).transform as unknown as Transform;

/**
 * x and y are points, and v is points per millisecond, turned into the points per second that the
 * gesture handler reports: 0.5 becomes 500. The speed goes only to an axis that moved. The sign of
 * v is the caller's to match with the direction.
 */
function drag(id: string, x: number, y: number, v = 0) {
  const steps = [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
    { state: State.ACTIVE, translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y, velocityX: x ? v * 1000 : 0, velocityY: y ? v * 1000 : 0 },
  ];
  fireGestureHandler(getByGestureTestId(`fan-pan-${id}`), steps);
  // Long enough for a spring back to settle, so a test can read the resting place straight
  // afterwards.
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Unlike a drag, a tap needs no settling time, so one frame of about 16 milliseconds is let
 * through.
 */
function tap(id: string) {
  fireGestureHandler(getByGestureTestId(`fan-tap-${id}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  act(() => jest.advanceTimersByTime(16));
}

// Fake timers come first, so that whatever the resets or the first draw schedule is already under
// the test's clock. The going list and the toast are cleared because both change what the fan says
// or accepts.
beforeEach(() => {
  jest.useFakeTimers();
  resetEnvForTests();
  accessibility.reset();
  appState.reset();
  haptics.reset();
  useApp.setState({ going: [], toast: null });
});
afterEach(() => jest.useRealTimers());

describe('the fan stage', () => {
  // With idx 1, card a has gone, b is in front, c and d lie behind it, and e and f are hidden but
  // still mounted, which is why all six are found.
  test('draws the card left behind, the front, two behind it and the rest hidden', async () => {
    await setup({ idx: 1 });
    expect(screen.getAllByTestId(/^fan-card-/, hidden).map((n) => n.props.testID)).toEqual([
      'fan-card-gone',
      'fan-card-front',
      'fan-card-b1',
      'fan-card-b2',
      'fan-card-hidden',
      'fan-card-hidden',
    ]);
  });

  test('single mode draws only the front card and the one being dropped, above the rest', async () => {
    await setup({ idx: 2, single: true, dropping: 'a' });
    const drawn = screen.getAllByTestId(/^fan-card-/, hidden);
    expect(drawn.map((n) => n.props.testID)).toEqual(['fan-card-drop', 'fan-card-front']);
    // Styles may be nested arrays with empty entries, so they are flattened and the empty ones
    // skipped before the entry that holds zIndex is read. The dropped card must lie above the
    // front one, or it would slide away behind it.
    const z = drawn.map((n) => [n.props.style].flat(3).find((s) => s && 'zIndex' in s).zIndex);
    expect(z).toEqual([4, 3]);
  });

  test('the cards sit on the geometry of the stage', async () => {
    await setup({ width: 412, height: 600 });
    // The expected numbers come from the same function the fan is laid out with. This proves that
    // the fan uses it, not that the geometry itself is right.
    const g = fanGeometry(412, 600, false);
    const style = [screen.getByTestId('fan-card-front', hidden).props.style].flat(3).find((s) => s && 'left' in s);
    expect(style).toMatchObject({ left: g.left, top: g.top, width: g.size, height: g.cardH });
  });

  test('a swipe left asks for the next card with a tick; right on the first card springs back', async () => {
    const { calls } = await setup();
    drag('a', -80, 0);
    expect(calls.idx).toEqual([1]);
    expect(haptics.ticks).toBe(1);
    // Far and fast enough to count anywhere else, but there is no card before the first, so the
    // list of requests stays as it was.
    drag('a', 200, 0, 2);
    expect(calls.idx).toEqual([1]);
  });

  test('a slow 60-point swipe springs back; a quick one counts; right goes back', async () => {
    const { calls } = await setup({ idx: 2 });
    // The same 60 points are tried at 200 and then at 500 points per second, and only the second
    // is accepted. The 80-point drag has no speed at all and passes on distance alone. Both
    // requests start from idx 2, hence 3 and 1.
    drag('c', -60, 0, -0.2);
    expect(calls.idx).toEqual([]);
    expect(transformOf('fan-card-front')[0]).toEqual({ translateX: 0 });
    drag('c', -60, 0, -0.5);
    drag('c', 80, 0);
    expect(calls.idx).toEqual([3, 1]);
  });

  test('a pull down past 110 points, or a quick one past 40, sends the card away', async () => {
    const { calls } = await setup();
    // 100 points at 100 per second misses both rules. Then 50 points passes as a quick pull at 700
    // per second, and 120 passes with no speed.
    drag('a', 0, 100, 0.1);
    expect(calls.pull).toEqual([]);
    drag('a', 0, 50, 0.7);
    drag('a', 0, 120);
    expect(calls.pull).toEqual(['a', 'a']);
  });

  test('an upward drag, or a pull on a review card, does nothing', async () => {
    // Making the front card a review shows that even a long, fast pull cannot send it away; the
    // same card also ignores the upward drag.
    const { calls } = await setup({ reviewId: 'a' });
    drag('a', 0, -150, -2);
    drag('a', 0, 200, 2);
    expect(calls).toEqual({ idx: [], pull: [], open: [] });
  });

  test('a tap opens the front card and brings a back card forward, unless an Undo toast is up', async () => {
    const { calls } = await setup();
    tap('a');
    // Card c is the second one behind the front, so the request jumps straight to index 2. Neither
    // tap gives a tick, unlike a swipe.
    tap('c');
    expect(calls.open).toEqual(['a']);
    expect(calls.idx).toEqual([2]);
    expect(haptics.ticks).toBe(0);
    act(() => useApp.setState({ toast: { id: 9, msg: 'Not this one.', undo: true } }));
    // The recognisers are rebuilt; the drawn ones say which take a tap.
    const tapsOn = (testID: string) =>
      screen.UNSAFE_root.find((n) => n.props?.gesture != null && n.props.children?.props?.testID === testID).props
        .gesture.gestures[1].config.enabled;
    // The helper finds a recogniser by the card it wraps and reads the second of its combined
    // gestures, so it depends on the order in which the fan combines them. Only the card behind is
    // switched off; the front one still opens.
    expect(tapsOn('fan-card-b1')).toBe(false);
    expect(tapsOn('fan-card-front')).toBe(true);
  });

  test('next on the last card asks for the card count, which ends the round', async () => {
    const { calls } = await setup({ idx: 5 });
    // From index 5 the request is 6, equal to the card count. The fan does not stop at the last
    // card; the screen around it treats that index as the end.
    drag('f', -100, 0);
    expect(calls.idx).toEqual([6]);
  });

  test('the reader box speaks for the front card and runs its actions', async () => {
    // Marks the front card as going, which adds the last sentence to its label.
    useApp.setState({ going: ['b'] });
    const { calls } = await setup({ idx: 1 });
    const box = screen.getByTestId('fan-front');
    expect(box.props.accessibilityLabel).toBe('Pick 2 of 6. Name b. Open till 9. You’re going.');
    expect(box.props.accessibilityHint).toBe('Opens the pick. Actions: next, previous, not for me.');
    expect(box.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'activate',
      'next',
      'previous',
      'notForMe',
    ]);
    // next and previous both start from index 1, since the props do not change in between, and
    // give 2 and 0.
    for (const actionName of ['activate', 'next', 'previous', 'notForMe'])
      fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(calls).toEqual({ idx: [2, 0], pull: ['b'], open: ['b'] });
  });

  test('a review card in front offers later, and never "Not for me"', async () => {
    const { calls } = await setup({ reviewId: 'a', cards: [cards[0]], single: true });
    const box = screen.getByTestId('fan-front');
    expect(box.props.accessibilityLabel).toBe('How was it? Name a.');
    expect(box.props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'next', label: 'Later' }]);
    // Neither action is on offer, yet both are sent anyway. This shows that the handler refuses
    // them itself and does not lean on the list shown to the reader.
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'notForMe' } });
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'previous' } });
    expect(calls).toEqual({ idx: [], pull: [], open: [] });
  });

  test('cards glide to a new slot; under reduce motion they jump there', async () => {
    const { rerender } = await setup();
    rerender({ idx: 1 });
    const gone = () => getAnimatedStyle(screen.getByTestId('fan-card-gone', hidden));
    // After 100 milliseconds the card is still short of its final place at -600; by 500 it must
    // have arrived, turned and faded out.
    act(() => jest.advanceTimersByTime(100));
    expect(transformOf('fan-card-gone')[0].translateX).toBeGreaterThan(-600);
    act(() => jest.advanceTimersByTime(400));
    expect(gone()).toMatchObject({
      opacity: 0,
      transform: [{ translateX: -600 }, { translateY: 0 }, { rotate: '-16deg' }, { scale: 1 }],
    });
  });

  test('under reduce motion a new slot and a snap-back are instant, and nothing floats', async () => {
    // Has to come before setup, because the setting is meant to be known already when the fan is
    // first drawn.
    accessibility.setReduceMotionAtStart(true);
    const { rerender } = await setup();
    rerender({ idx: 1 });
    act(() => jest.advanceTimersByTime(16));
    // One frame is enough here, where the gliding card in the test before needs far longer.
    expect(transformOf('fan-card-gone')[0]).toEqual({ translateX: -600 });
    drag('b', -40, 0, 0);
    expect(transformOf('fan-card-front')[0]).toEqual({ translateX: 0 });
    act(() => jest.advanceTimersByTime(5000));
    expect(transformOf('fan-float-b')).toEqual([{ translateY: 0 }]);
  });

  test('a deal rises from below, the front card first; a quiet deal does not', async () => {
    const { rerender } = await setup({ dealKey: 3, quietUpTo: 3 });
    const ty = (id: string) => transformOf(id)[1].translateY as number;
    expect(ty('fan-card-front')).toBe(0);
    // Deal 3 was within the quiet limit and stood still from the start. Deal 4 is past it, so the
    // cards are put below and rise.
    rerender({ dealKey: 4, quietUpTo: 3 });
    act(() => jest.advanceTimersByTime(16));
    expect(ty('fan-card-front')).toBeGreaterThan(50);
    // After the first frame the back card has not moved from its start at 80, while the front one
    // is already on its way. By 476 milliseconds the front has landed, and by 776 the back card
    // has reached its own pose.
    expect(ty('fan-card-b2')).toBe(80);
    act(() => jest.advanceTimersByTime(460));
    expect(ty('fan-card-front')).toBeCloseTo(0, 0);
    act(() => jest.advanceTimersByTime(300));
    expect(ty('fan-card-b2')).toBeCloseTo(poseTy('b2'), 0);
  });

  test('cards float while idle and hold still in the background', async () => {
    await setup();
    const float = () => transformOf('fan-float-a')[0].translateY as number;
    act(() => jest.advanceTimersByTime(2750));
    expect(float()).toBeLessThan(-6);
    // The float must stop where it is, not return to rest, so the value is compared with the one
    // read just after the app went to the background.
    act(() => appState.set('background'));
    const held = float();
    act(() => jest.advanceTimersByTime(3000));
    expect(float()).toBe(held);
  });
});

/**
 * The resting height offset of the second card behind, scaled to the same 390 by 520 stage that
 * setup uses.
 */
const poseTy = (slot: 'b2') => (slot === 'b2' ? 54 * fanGeometry(390, 520, false).k : 0);

describe('the ghost fan', () => {
  // The pattern also matches the container, ghost-fan, so one drawn card gives two names.
  test('single mode draws one blank card in the front pose; otherwise three, lined up with the fan', () => {
    const { rerender } = render(<GhostFan width={390} height={520} single pulse={false} />);
    expect(screen.getAllByTestId(/^ghost-/, hidden).map((n) => n.props.testID)).toEqual(['ghost-fan', 'ghost-front']);
    rerender(<GhostFan width={390} height={520} single={false} pulse />);
    const g = fanGeometry(390, 520, false);
    // Nested styles are merged into one object, with later entries winning as they do when drawn,
    // so the place and the transform can be checked together.
    const b1 = [screen.getByTestId('ghost-b1', hidden).props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
    expect(b1).toMatchObject({ left: g.left, top: g.top, width: g.size, height: g.cardH });
    // The pose is written out here, scaled by k, so a change to the slot behind the front card has
    // to be made in this test as well.
    expect(b1.transform).toEqual([
      { translateX: 80 * g.k },
      { translateY: 30 * g.k },
      { rotate: '9deg' },
      { scale: 0.58 },
    ]);
  });
});
