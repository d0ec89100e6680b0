/*
 * Renders Txt and reads the props and flattened style that reach the native text. The font scale
 * lives in the shared in-memory display, so a test sets it before or after rendering and the hook
 * below puts it back to 1. Cases follow the scale into the vertical pads, then the caller's
 * overrides, the defaults and the shared listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { display } from '../../platform/memory/display';
import { Txt } from '../Txt';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

afterEach(() => display.setFontScale(1));

describe('Txt', () => {
  // The pad grows from 5 to 7 because it follows the capped scale of 1.3; the full scale of 2
  // would give a larger one. fontSize stays 38, since the platform does the scaling of the glyphs.
  test('display at scale 1 and capped at 1.3 under scale 2', () => {
    render(
      <Txt t="display" testID="t">
        Hello
      </Txt>,
    );
    expect(styleOf('t')).toMatchObject({
      fontFamily: 'PlusJakartaSans-ExtraBold',
      fontSize: 38,
      lineHeight: 40,
      letterSpacing: -0.57,
      paddingTop: 5,
      paddingBottom: 5,
      color: '#FFFFFF',
    });
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.3);
    act(() => display.setFontScale(2));
    expect(styleOf('t')).toMatchObject({ paddingTop: 7, paddingBottom: 7, fontSize: 38 });
  });

  test('without font scaling the pads of scale 1 hold', () => {
    display.setFontScale(2);
    render(
      <Txt t="display" allowFontScaling={false} testID="t">
        Hi
      </Txt>,
    );
    expect(styleOf('t').paddingTop).toBe(5);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  // Without the cap, scale 3 would give 1.12 × 3 = 3.36 instead of 1.79.
  test('a caller cap on an uncapped role limits both the platform and the pad', () => {
    display.setFontScale(3);
    render(
      <Txt t="quiet" maxFontSizeMultiplier={1.6} testID="t">
        Hi
      </Txt>,
    );
    // (15.12 − 14) × 1.6 = 1.79 → 2.
    expect(styleOf('t').paddingTop).toBe(2);
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.6);
  });

  // Flattening doesn't expand the padding shorthand, so finding paddingTop and paddingBottom at 1
  // means Txt wrote the sides itself.
  test('caller style after the role, paddings never below the pad', () => {
    render(
      <Txt t="buttonQuiet" c="#123456" style={{ fontSize: 15, padding: 1 }} testID="a">
        A
      </Txt>,
    );
    expect(styleOf('a')).toMatchObject({ fontSize: 15, color: '#123456', paddingTop: 1, paddingBottom: 1 });
  });

  test('body is the default role, the simple break strategy is the default', () => {
    render(<Txt testID="t">Body</Txt>);
    expect(styleOf('t')).toMatchObject({
      fontFamily: 'PlusJakartaSans-Regular',
      fontSize: 16,
      lineHeight: 23,
      paddingTop: 0,
    });
    expect(screen.getByTestId('t').props.textBreakStrategy).toBe('simple');
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test('two texts of a role at one scale share the role style, one window listener serves all', () => {
    render(
      <>
        <Txt t="label" testID="a">
          A
        </Txt>
        <Txt t="label" testID="b">
          B
        </Txt>
      </>,
    );
    // Element 0 of the style array is the role style. toBe compares identity, so an equal copy
    // built for each text would fail.
    const [a, b] = [screen.getByTestId('a').props.style[0], screen.getByTestId('b').props.style[0]];
    expect(a).toBe(b);
    expect(display.listenerCount()).toBe(1);
    screen.unmount();
    expect(display.listenerCount()).toBe(0);
  });
});
