// The kit's own rules: the hero's scale and labels, which provider button may be pressed, the
// status line, and the fields' lines.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuth } from '../../../services/authStore';
import { AuthHero } from '../kit/AuthHero';
import { EmailField, PasswordField } from '../kit/fields';
import { AuthError, AuthLink } from '../kit/frame';
import { clusterScale, HERO_MIN_HEIGHT } from '../kit/hero';
import { providerLook, ProviderButtons } from '../kit/providers';

/**
 * The hero's contents are hidden from assistive technology, and queries skip hidden elements
 * unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

describe('the hero stage', () => {
  // The scale is (height - 16) / 390, held between 0.55 and 1. A height of 300 gives 284 / 390,
  // about 0.73; 230 gives about 0.549 and is raised to 0.55; 406 gives exactly 1. Zero and
  // negative heights count as full size.
  test.each([
    [0, 1],
    [-1, 1],
    [100, 0.55],
    [230, 0.55],
    [300, (300 - 16) / 390],
    [406, 1],
    [900, 1],
  ])('clusterScale(%p) is %p', (h, scale) => expect(clusterScale(h)).toBeCloseTo(scale, 6));

  // The least scale takes 0.55 × 390 = 214.5 points, and the 16 on top make 230.5, rounded up to
  // 231.
  test('its least height holds the stage at its least scale', () => expect(HERO_MIN_HEIGHT).toBe(231));

  // The labels come and go together, and the boundary lies between 378 and 379 points. Zero stands
  // for a hero not yet measured, which shows them.
  test.each([
    [379, 3],
    [378, 0],
    [0, 3],
  ])('a hero %p points high shows %p labels', (height, labels) => {
    render(<AuthHero />);
    // Zero skips the layout event altogether, leaving the hero as it is before its first
    // measurement.
    if (height)
      fireEvent(screen.getByTestId('auth-hero', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    // Each number keeps to its unit: matched as written, spaces not folded.
    const words = ['Chai · 3\u00a0min', 'Chaat · 5\u00a0min', 'Bookshop · 1.2\u00a0km'];
    const shown = words.filter((l) => screen.queryByText(l, { ...hidden, normalizer: (t) => t }));
    expect(shown).toHaveLength(labels);
  });
});

describe('provider buttons', () => {
  // A running e-mail sign-in disables both buttons. A running Google sign-in disables only the
  // e-mail button; its own button is marked busy instead.
  test.each([
    [null, { email: { disabled: false }, google: { disabled: false, busy: false } }],
    ['email', { email: { disabled: true }, google: { disabled: true, busy: false } }],
    ['google', { email: { disabled: true }, google: { disabled: false, busy: true } }],
  ] as const)('busy %p', (busy, look) => expect(providerLook(busy)).toEqual(look));

  test('without an e-mail action only Google shows; a running method holds the other', () => {
    useAuth.setState({ busy: null });
    const onEmail = jest.fn();
    const { rerender } = render(<ProviderButtons verb="Sign in" />);
    expect(screen.queryByTestId('auth-email')).toBeNull();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();

    rerender(<ProviderButtons verb="Continue" onEmail={onEmail} />);
    fireEvent.press(screen.getByTestId('auth-email'));
    expect(onEmail).toHaveBeenCalledTimes(1);

    act(() => useAuth.setState({ busy: 'email' }));
    expect(screen.getByTestId('auth-google')).toBeDisabled();
    expect(screen.queryByTestId('auth-google-busy', { includeHiddenElements: true })).toBeNull();
    act(() => useAuth.setState({ busy: 'google' }));
    expect(screen.getByTestId('auth-email')).toBeDisabled();
    expect(screen.getByTestId('auth-google-busy', { includeHiddenElements: true })).toBeTruthy();
    // The button is disabled by now, so the count stays at the one press made earlier.
    fireEvent.press(screen.getByTestId('auth-email'));
    expect(onEmail).toHaveBeenCalledTimes(1);
    // Nothing else in this file resets the shared store, so a busy method left here would reach
    // later tests.
    act(() => useAuth.setState({ busy: null }));
  });
});

describe('the status line', () => {
  // An empty message counts as none, so no space follows the lead.
  test('a lead alone has no trailing space; nothing leaves an empty live region', () => {
    const { rerender } = render(<AuthError lead="Heads up" message="" testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('Heads up', { exact: true });
    rerender(<AuthError lead="Heads up" message="It broke." testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('Heads up It broke.', { exact: true });
    // The element stays mounted without text: a live region has to be there already for a later
    // line to be announced as a change.
    rerender(<AuthError testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('line').props.accessibilityLiveRegion).toBe('polite');
  });

  test('a disabled link ignores presses and says so', () => {
    const onPress = jest.fn();
    render(
      <AuthLink onPress={onPress} disabled testID="link">
        Sign out
      </AuthLink>,
    );
    fireEvent.press(screen.getByTestId('link'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('link')).toBeDisabled();
  });
});

describe('the fields', () => {
  // The visible line and the accessibility hint must change together, or a screen reader user
  // would hear the note while the error is on show.
  test('an invalid e-mail shows its line and hint in place of the note, and the note comes back', () => {
    const props = {
      label: 'Email',
      value: 'asha@',
      onChangeText: jest.fn(),
      note: 'We never share it.',
      testID: 'email',
    };
    const { rerender } = render(<EmailField {...props} invalid />);
    expect(screen.getByText('That email doesn’t look right.')).toBeTruthy();
    expect(screen.queryByText('We never share it.')).toBeNull();
    expect(screen.getByTestId('email').props.accessibilityHint).toBe('That email doesn’t look right.');
    rerender(<EmailField {...props} invalid={false} />);
    expect(screen.getByText('We never share it.')).toBeTruthy();
    expect(screen.getByTestId('email').props.accessibilityHint).toBe('We never share it.');
  });

  test('the password starts hidden, the toggle shows it, and has no id without the field’s', () => {
    const { rerender } = render(
      <PasswordField label="Password" kind="new" value="secret" onChangeText={jest.fn()} testID="pw" />,
    );
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    // The same field is rendered again, so the password is still shown and the toggle still says
    // "Hide". Without an id on the field, the toggle gets none rather than one built from
    // undefined.
    rerender(<PasswordField label="Password" kind="current" value="secret" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Hide password').props.testID).toBeUndefined();
  });
});
