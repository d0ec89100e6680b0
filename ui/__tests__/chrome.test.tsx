/*
 * Covers the small shared pieces of the screens: the top row, the empty state, the toggle, the
 * dots, the edge fades and the glyph tile. Many have no test ID on the part of interest, so nodes
 * are found by their flattened style or props. Environment state, the reduce-motion setting and
 * the router mock are shared between tests and reset before each one. The toggle tests also run on
 * fake timers, to stop the knob partway through its slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { accessibility } from '../../platform/memory/accessibility';
import { Dots, EdgeFade, TopRow } from '../chrome';
import { resetEnvForTests } from '../env';
import { GlyphTile } from '../GlyphTile';
import { NothingYet } from '../NothingYet';
import { Toggle } from '../Toggle';
import { color } from '../tokens';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with mock. The arrow function delays reading mockNavigate until a press, when
// the constant has been initialised.
jest.mock('expo-router', () => ({ router: { navigate: (...a: unknown[]) => mockNavigate(...a) } }));

const withInsets = (el: ReactElement, top = 0, bottom = 0) =>
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom, left: 0, right: 0 } }}
    >
      {el}
    </SafeAreaProvider>,
  );

/**
 * Flattening a missing style gives undefined. The empty object lets the tree searches below read a
 * key from nodes that have no style.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Hidden elements are included so that a logo kept from screen readers still counts. Comparing the
 * whole list of widths also checks how many logos are drawn.
 */
const logos = () => screen.queryAllByTestId('logo', { includeHiddenElements: true }).map((n) => n.props.width);

beforeEach(() => {
  resetEnvForTests();
  accessibility.reset();
  mockNavigate.mockClear();
});

describe('TopRow', () => {
  // The two rows fit max(32, inset + 8): with no inset the minimum of 32 holds, and 40 + 8 = 48.
  test.each([
    [0, 32],
    [40, 48],
  ])('with a top inset of %p it stands %p from the top', (inset, top) => {
    withInsets(<TopRow onBack={() => undefined} />, inset);
    // The row is recognised by its layout. If its position, height of 48 or left of 16 changes,
    // rows[0] is undefined and the test fails before it compares the top.
    const rows = screen.UNSAFE_root.findAll(
      (n) => n.props != null && flat(n).position === 'absolute' && flat(n).height === 48 && flat(n).left === 16,
    );
    expect(flat(rows[0]).top).toBe(top);
  });

  test('step 2 of 3: dots white, white, dim; labelled; the logo at 24', () => {
    withInsets(<TopRow step={2} steps={3} />);
    const dots = screen.getByTestId('step-dots');
    expect(dots.props.accessibilityLabel).toBe('Step 2 of 3');
    // Step counts from 1, so step 2 lights the dots at positions 0 and 1. The colours are read
    // from the child elements' props, which makes this depend on the dots being direct children.
    expect(dots.props.children.map((d: { props: { style: unknown } }) => flat(d).backgroundColor)).toEqual([
      color.white,
      color.white,
      color.trackDim,
    ]);
    expect(logos()).toEqual([24]);
  });

  test('logo left with no centre: nothing in the middle, the You button on the right', () => {
    const onYou = jest.fn();
    withInsets(<TopRow logoLeft onYou={onYou} />);
    expect(logos()).toEqual([28]);
    fireEvent.press(screen.getByTestId('you'));
    expect(onYou).toHaveBeenCalled();
    expect(screen.getByTestId('you').props.accessibilityLabel).toBe('You');
  });

  test('the back button', () => {
    const onBack = jest.fn();
    withInsets(<TopRow onBack={onBack} />);
    expect(screen.getByTestId('back').props).toMatchObject({ accessibilityLabel: 'Back', accessibilityRole: 'button' });
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('NothingYet', () => {
  // The disc is 1.4 times the size: 120 × 1.4 = 168, with a radius of 84. Centring it on the stage
  // gives (120 − 168) / 2 = −24 on the left and top, and the stage's margin of 24 makes room for
  // that overhang.
  test('size 120: disc 168, 24 of room above and below the stage', () => {
    render(<NothingYet testID="empty">Nothing saved yet.</NothingYet>);
    const disc = screen.UNSAFE_root.find((n) => n.props != null && flat(n).borderRadius === 84);
    expect(flat(disc)).toMatchObject({ width: 168, height: 168, left: -24, top: -24, backgroundColor: color.ember });
    // find stops at the outermost match, so the stage must be exactly two nodes up from there. A
    // wrapper added between disc and stage would break this step.
    const stage = disc.parent?.parent;
    expect(flat(stage as never)).toMatchObject({ width: 120, marginVertical: 24 });
  });

  test('with no onAction its button opens the Now tab', () => {
    render(<NothingYet actionTestID="go">Nothing here.</NothingYet>);
    fireEvent.press(screen.getByTestId('go'));
    expect(mockNavigate).toHaveBeenCalledWith('/');
  });

  // Null removes the button, while leaving action out keeps a default one, as the previous test
  // relies on.
  test('with action null there is no button', () => {
    render(<NothingYet action={null}>Nothing here.</NothingYet>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A caller's onAction replaces the navigation instead of running before it.
  test('its own action', () => {
    const onAction = jest.fn();
    render(
      <NothingYet action="Plan a day" onAction={onAction} actionTestID="go">
        No plans.
      </NothingYet>,
    );
    fireEvent.press(screen.getByText('Plan a day'));
    expect(onAction).toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('Toggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toggle holds no value of its own: a tap on false asks for true, and the parent has to pass
  // the new value back.
  test('a switch: role, label, hint, state; a tap asks for the opposite', () => {
    const onChange = jest.fn();
    render(<Toggle label="Veg only" sub="No meat or egg" value={false} onChange={onChange} testID="veg" />);
    expect(screen.getByTestId('veg').props).toMatchObject({
      accessibilityRole: 'switch',
      accessibilityLabel: 'Veg only',
      accessibilityHint: 'No meat or egg',
      accessibilityState: { checked: false },
    });
    fireEvent.press(screen.getByTestId('veg'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // The knob travels from 8 to 32. At 100 ms only a point strictly between is required, so the
  // easing curve stays free; at 250 ms in total the slide must have ended.
  test('the knob slides 24 points in 200 ms', () => {
    const { rerender } = render(<Toggle label="A" value={false} onChange={() => undefined} testID="t" />);
    expect(getAnimatedStyle(screen.getByTestId('t-knob'))).toMatchObject({ transform: [{ translateX: 8 }] });
    rerender(<Toggle label="A" value onChange={() => undefined} testID="t" />);
    act(() => jest.advanceTimersByTime(100));
    const mid = (getAnimatedStyle(screen.getByTestId('t-knob')).transform as { translateX: number }[])[0].translateX;
    expect(mid).toBeGreaterThan(8);
    expect(mid).toBeLessThan(32);
    act(() => jest.advanceTimersByTime(150));
    expect(getAnimatedStyle(screen.getByTestId('t-knob'))).toMatchObject({ transform: [{ translateX: 32 }] });
  });

  test('under reduce motion the knob jumps', () => {
    // Set before rendering, because this is the value the app finds at start.
    accessibility.setReduceMotionAtStart(true);
    const { rerender } = render(<Toggle label="A" value={false} onChange={() => undefined} testID="t" />);
    rerender(<Toggle label="A" value onChange={() => undefined} testID="t" />);
    // One frame, far short of the 200 ms slide.
    act(() => jest.advanceTimersByTime(16));
    expect(getAnimatedStyle(screen.getByTestId('t-knob'))).toMatchObject({ transform: [{ translateX: 32 }] });
  });

  // The flat row has no top border at all: the expected value is undefined, not 0.
  test.each([
    ['regular', {}, 68, 1],
    ['compact', { compact: true }, 56, 1],
    ['flat', { flat: true }, 48, undefined],
  ])('%s row height and hairline', (_, props, minHeight, border) => {
    render(<Toggle label="A" value onChange={() => undefined} testID="t" {...props} />);
    expect(flat(screen.getByTestId('t'))).toMatchObject({ minHeight });
    expect(flat(screen.getByTestId('t')).borderTopWidth).toBe(border);
  });
});

describe('small pieces', () => {
  // Unlike the step of TopRow, index counts from 0: index 1 lights two of the four dots.
  test('Dots: white up to and including the index, one labelled element', () => {
    render(<Dots count={4} index={1} label="Photo 2 of 4" />);
    const row = screen.getByLabelText('Photo 2 of 4');
    expect(row.props.children.map((d: { props: { style: unknown } }) => flat(d).backgroundColor)).toEqual([
      color.white,
      color.white,
      color.trackDim,
      color.trackDim,
    ]);
  });

  test('two edge fades have their own gradients', () => {
    render(
      <>
        <EdgeFade edge="top" />
        <EdgeFade edge="bottom" height={32} />
      </>,
    );
    // On the web, gradient ids are shared by the whole page, so two fades with the same id could
    // paint the same gradient. One id can turn up on several nodes of the tree, hence the Set
    // before counting.
    const ids = screen.UNSAFE_root.findAll(
      (n) => n.props != null && typeof n.props.id === 'string' && n.props.id.startsWith('fade-'),
    ).map((n) => n.props.id);
    expect(new Set(ids).size).toBe(2);
    expect(flat(screen.getByTestId('edge-fade-bottom', { includeHiddenElements: true }))).toMatchObject({
      bottom: 0,
      height: 32,
    });
  });

  test('GlyphTile is hidden with its glyph', () => {
    render(<GlyphTile icon="mapPin" />);
    const glyph = screen.UNSAFE_root.find((n) => n.props?.name === 'mapPin' && typeof n.props.stroke === 'number');
    expect(glyph.props).toMatchObject({ size: 22, stroke: 2, color: color.textFacts });
    // The attribute may appear on both a component and the element it renders, so the test asks
    // for at least one and not an exact number.
    expect(screen.UNSAFE_root.findAll((n) => n.props?.['aria-hidden'] === true).length).toBeGreaterThan(0);
  });
});
