/*
 * Exercises the buttons and chips together with the pressable they are built around: press
 * animation, accessibility role and state, fill, glyph and taps. Fake timers let a test step past
 * the press animation and read the resulting animated style. Fills are read from the drawn paths,
 * which is why the tests that check a fill send a layout event first. The helpers search the
 * rendered tree by the shape of the props, so renaming a drawing prop affects many cases at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { accessibility } from '../../platform/memory/accessibility';
import { IconButton, PrimaryButton, QuietButton, RoundButton, TextButton } from '../Buttons';
import { CheckChip, ChipStatus, OptionChip } from '../Chips';
import { resetEnvForTests } from '../env';
import { SquirclePress } from '../Press';
import { color } from '../tokens';

// Reduce motion and the environment state outlive a render, so both are reset here. Otherwise a
// test that turns reduce motion on would change the animations of the next one.
beforeEach(() => {
  resetEnvForTests();
  accessibility.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const node = (id: string) => screen.getByTestId(id);
/**
 * Collects the distinct fill colours of the drawn paths. A path shows up as a component and again
 * as the element it renders, so repeats are dropped. Paths with fill none, such as stroked
 * outlines, are left out.
 */
const fills = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      n.props != null && typeof n.props.fill === 'string' && typeof n.props.d === 'string' && n.props.fill !== 'none',
  )
    .map((n) => n.props.fill)
    .filter((f, i, all) => all.indexOf(f) === i);
// The glyph elements drawn, by their props (name, size, stroke, colour).
const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (n) => n.props != null && typeof n.props.name === 'string' && typeof n.props.stroke === 'number',
    { deep: true },
  )
    .map((n) => n.props)
    .filter((p, i, all) => all.findIndex((q) => q === p) === i);
/**
 * Fails loudly on zero or several glyphs, so a test can't go on to check the wrong one.
 */
const glyph = () => {
  const all = glyphs();
  if (all.length !== 1) throw new Error(`expected one glyph, found ${all.length}`);
  return all[0];
};
// Called directly: events are not fired on disabled elements, but layout still happens.
const layout = (id: string, width = 160, height = 56) =>
  act(() => node(id).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

describe('press feedback', () => {
  test('shrinks to the press scale over 120 ms and back', () => {
    render(<OptionChip testID="c">Cafés</OptionChip>);
    fireEvent(node('c'), 'pressIn');
    // 200 ms is well past the 120 ms animation, so the final scale is read and not a value on the
    // way.
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(node('c'))).toMatchObject({ opacity: 1, transform: [{ scale: 0.96 }] });
    fireEvent(node('c'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(node('c'))).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  test('under reduce motion dims to 0.6 at once and never scales', () => {
    accessibility.setReduceMotionAtStart(true);
    render(<RoundButton icon="back" label="Back" testID="r" />);
    fireEvent(node('r'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(node('r'))).toMatchObject({ opacity: 0.6, transform: [{ scale: 1 }] });
    // No time is advanced after the release: under reduce motion the opacity has to return at
    // once.
    fireEvent(node('r'), 'pressOut');
    expect(getAnimatedStyle(node('r'))).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  // The scale differs by kind of control: the wide primary button shrinks least, to 0.97, and the
  // icon and round buttons most, to 0.94.
  test.each([
    ['primary button', () => <PrimaryButton testID="x">Go</PrimaryButton>, 0.97],
    ['icon button', () => <IconButton testID="x" icon="bookmark" label="Save" />, 0.94],
    ['round button', () => <RoundButton testID="x" icon="share" label="Share" />, 0.94],
    ['check chip', () => <CheckChip testID="x">Veg</CheckChip>, 0.96],
  ])('%s shrinks to its press scale', (_, el, scale) => {
    render(el());
    fireEvent(node('x'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(node('x'))).toMatchObject({ transform: [{ scale }] });
  });

  // The dimming comes from a style function that receives the pressed state, not from an
  // animation. The test calls that function directly with both states, and needs no timers.
  test('a text button dims while pressed, reduce motion or not', () => {
    for (const reduce of [false, true]) {
      accessibility.setReduceMotionAtStart(reduce);
      render(<TextButton testID="t">Skip</TextButton>);
      const styleFn = screen.UNSAFE_root.find((n) => n.props != null && typeof n.props.style === 'function').props
        .style;
      expect(StyleSheet.flatten(styleFn({ pressed: true })).opacity).toBe(0.6);
      expect(StyleSheet.flatten(styleFn({ pressed: false })).opacity).toBeUndefined();
      // Unmounting inside the loop leaves one text button on screen per round, which the lookup by
      // test ID and find both need.
      screen.unmount();
    }
  });
});

describe('roles and states', () => {
  // What is reported depends on the role. A button mentions selected only when it was given, a tab
  // reports it even when false, a radio gives both selected and checked, and a checkbox gives only
  // checked. A radio without the prop counts as not selected.
  test.each([
    ['button without selected', { role: 'button' as const }, {}],
    ['button with selected', { role: 'button' as const, selected: true }, { selected: true }],
    ['tab', { role: 'tab' as const, selected: false }, { selected: false }],
    ['radio', { role: 'radio' as const }, { selected: false, checked: false }],
    ['checkbox', { role: 'checkbox' as const, selected: true }, { checked: true }],
    ['disabled and busy', { role: 'button' as const, disabled: true, busy: true }, { disabled: true, busy: true }],
  ])('%s', (_, props, state) => {
    render(<SquirclePress fill="#1E1E1E" testID="p" {...props} />);
    expect(node('p').props.accessibilityRole).toBe(props.role);
    // toEqual treats a key set to undefined as absent, so the state may carry such keys and still
    // match.
    expect(node('p').props.accessibilityState).toEqual(state);
  });

  // The opens flag outranks active: the chip leads somewhere else, so it is announced as a button
  // and not as a choice. The sub line is joined to the label after a comma, and the hint stays
  // empty so that it isn't read twice.
  test('an active option chip is selected and checked, named with its sub line; with opens it is a button without selection', () => {
    render(
      <>
        <OptionChip testID="a" active sub="near me">
          Walk
        </OptionChip>
        <OptionChip testID="b" active opens>
          More
        </OptionChip>
      </>,
    );
    expect(node('a').props).toMatchObject({
      accessibilityRole: 'radio',
      accessibilityLabel: 'Walk, near me',
      accessibilityState: { selected: true, checked: true },
    });
    expect(node('a').props.accessibilityHint).toBeUndefined();
    expect(node('b').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'More',
      accessibilityState: {},
    });
    // The press surface needs a measured size before its fill can be looked up.
    layout('a');
    expect(fills()).toContain(color.ember);
  });

  test('a check chip is a checkbox with a tick when active', () => {
    const { rerender } = render(<CheckChip testID="c">Veg</CheckChip>);
    expect(node('c').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityState: { checked: false } });
    // The unticked chip draws no glyph at all, not a dimmed one.
    expect(glyphs()).toHaveLength(0);
    rerender(
      <CheckChip testID="c" active>
        Veg
      </CheckChip>,
    );
    expect(node('c').props.accessibilityState).toEqual({ checked: true });
    expect(glyph()).toMatchObject({ name: 'tick', size: 18, stroke: 3 });
  });

  // Status wins over onPress: the handler given to the second chip is dropped, so assistive
  // technology doesn't offer a tap that does nothing.
  test('a status chip is one text element, read with its sub line, and cannot be tapped', () => {
    render(
      <>
        <ChipStatus testID="s" sub="till 11 pm">
          Open
        </ChipStatus>
        <OptionChip testID="t" status onPress={() => undefined}>
          Closed
        </OptionChip>
      </>,
    );
    expect(node('s').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'text',
      accessibilityLabel: 'Open, till 11 pm',
    });
    expect(node('t').props.accessibilityLabel).toBe('Closed');
    expect(node('t').props.onPress).toBeUndefined();
  });

  // The on state goes out twice, as selected for native screen readers and as aria-pressed for the
  // web. The glyph also changes to the ink colour.
  test('an icon button reports its on state', () => {
    render(<IconButton testID="i" icon="bookmark" label="Saved" on />);
    expect(node('i').props).toMatchObject({
      accessibilityLabel: 'Saved',
      accessibilityState: { selected: true },
      'aria-pressed': true,
    });
    expect(glyph()).toMatchObject({ size: 24, stroke: 2.2, color: color.emberInk });
  });

  // Size and stroke depend on the icon: back and close are drawn with the heavier 2.4, while grid
  // and pencil are smaller at 20.
  test.each([
    ['back', 22, 2.4],
    ['close', 22, 2.4],
    ['grid', 20, 2.2],
    ['pencil', 20, 2.2],
    ['share', 24, 2.2],
  ] as const)('a round button draws %s at %p with stroke %p', (icon, size, stroke) => {
    render(<RoundButton icon={icon} label="x" />);
    expect(glyph()).toMatchObject({ name: icon, size, stroke });
  });
});

describe('primary and quiet buttons', () => {
  test('disabled: dim fill and text, ignores taps, reports disabled', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton testID="b" disabled onPress={onPress}>
        Save
      </PrimaryButton>,
    );
    layout('b');
    fireEvent.press(node('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(node('b').props.accessibilityState).toEqual({ disabled: true });
    // toEqual on the whole list also proves that the ember fill is gone, not merely covered by the
    // dim one.
    expect(fills()).toEqual([color.dimButton]);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(color.dimButtonText);
  });

  // Busy alone is enough to block taps and to report disabled as well, but the button keeps its
  // active colour. That separates waiting from unavailable, which uses the dim fill.
  test('busy: keeps the ember fill, a spinner in place of the icon, padding 20, ignores taps', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton testID="b" busy icon="navigation" onPress={onPress}>
        Saving…
      </PrimaryButton>,
    );
    layout('b');
    fireEvent.press(node('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(node('b').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(fills()).toEqual([color.ember]);
    // The spinner is decoration: the button itself says busy.
    expect(screen.getByTestId('b-busy', { includeHiddenElements: true })).toBeTruthy();
    // The same query without hidden elements finds nothing, which shows the spinner is kept out of
    // the accessibility tree.
    expect(screen.queryByTestId('b-busy')).toBeNull();
    expect(glyphs()).toHaveLength(0);
    expect(StyleSheet.flatten(node('b').props.style).paddingHorizontal).toBe(20);
  });

  // The side padding is 24 here and 20 in the busy case above, where an icon was given. A long
  // label shrinks to no less than 0.75 of its size before it is cut to one line.
  test('plain: label is the text, padding 24, one shrinking line', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton testID="b" onPress={onPress}>
        I’m going
      </PrimaryButton>,
    );
    fireEvent.press(node('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(node('b').props.accessibilityLabel).toBe('I’m going');
    expect(StyleSheet.flatten(node('b').props.style)).toMatchObject({ paddingHorizontal: 24, height: 56 });
    expect(screen.getByText('I’m going').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
    });
  });

  test('quiet: tile fill, white text, icon at 20 with stroke 2.2', () => {
    render(
      <QuietButton testID="q" icon="camera">
        Use my photos
      </QuietButton>,
    );
    layout('q');
    expect(fills()).toEqual([color.tile]);
    expect(glyph()).toMatchObject({ size: 20, stroke: 2.2, color: color.white });
  });

  test('a disabled text button reports it and takes no press', () => {
    const onPress = jest.fn();
    render(
      <TextButton testID="t" disabled onPress={onPress}>
        Skip
      </TextButton>,
    );
    fireEvent.press(node('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(node('t').props.accessibilityState).toEqual({ disabled: true });
  });
});

// Browsers already turn Space on a button into a click, so a key handler there could press it
// twice. Checkbox and radio chips need their own handler.
test('Space presses a checkbox or radio chip, other keys do not; a button is left to the browser', () => {
  const onPress = jest.fn();
  render(
    <>
      <CheckChip testID="c" onPress={onPress}>
        Veg
      </CheckChip>
      <OptionChip testID="r" onPress={onPress}>
        Walk
      </OptionChip>
      <PrimaryButton testID="b" onPress={onPress}>
        Go
      </PrimaryButton>
    </>,
  );
  // A plain object stands in for the key event. It carries preventDefault because the browser's
  // default for Space is to scroll the page.
  const key = (id: string, k: string) =>
    node(id).props.onKeyDown?.({ nativeEvent: { key: k }, preventDefault: jest.fn() });
  key('c', ' ');
  key('r', ' ');
  key('c', 'a');
  // Two presses from three keys: Space on each chip counts, the letter a does not.
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(node('b').props.onKeyDown).toBeUndefined();
});
