// The e-mail and password inputs of the sign-in screens. They judge nothing: the screen says
// when the text is not acceptable, and they show its line.
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { hiddenProps } from '../../../ui/a11y';
import { PRESSED_OPACITY } from '../../../ui/Press';
import { Txt } from '../../../ui/Txt';
import { color, font, radius, size } from '../../../ui/tokens';
import { AuthError } from './frame';

/**
 * Serves as both the visible line and the input's accessibility hint, so the two cannot drift
 * apart.
 */
export const BAD_EMAIL = 'That email doesn’t look right.';
const PLACEHOLDER = 'you@example.com';
/**
 * Sets both the button's width and the password input's right padding, so typed text stops where
 * the button starts.
 */
const TOGGLE_WIDTH = 64;

/**
 * The wrap is the box that the ring and the password toggle are positioned against. The ring is
 * absolute, so gaining focus moves nothing; it lies 5 outside each edge and adds 5 to the radius
 * to stay parallel with the input's corners. The note's -6 margin narrows the block's gap of 10 to
 * 4.
 */
export const fieldStyles = StyleSheet.create({
  block: { gap: 10 },
  wrap: { position: 'relative' },
  input: {
    height: size.control,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: color.fieldBorder,
    paddingHorizontal: 18,
    color: color.white,
    fontFamily: font[500],
    fontSize: 17,
    backgroundColor: color.field,
  },
  focused: { backgroundColor: color.fieldFocused },
  // The ember ring is the focus mark; the browser's own ring would sit inside it (a solid
  // outline of no width takes its place; a phone draws none anyway).
  noBrowserRing: { outlineStyle: 'solid', outlineWidth: 0 },
  ring: {
    position: 'absolute',
    top: -5,
    left: -5,
    right: -5,
    bottom: -5,
    borderRadius: radius.control + 5,
    borderWidth: 2,
    borderColor: color.ember,
  },
  note: { lineHeight: 20, marginTop: -6 },
});

/**
 * Spread into both inputs. Without "as const", values such as 'none' and 'dark' would widen to
 * string and no longer fit the input's prop types.
 */
const common = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  keyboardAppearance: 'dark',
  selectionColor: color.ember,
  cursorColor: color.ember,
  placeholderTextColor: color.textQuietPanel,
} as const;

/**
 * The input names itself through accessibilityLabel, so the visible label takes hiddenProps
 * instead of being announced a second time.
 */
function Label({ children }: { children: string }) {
  return (
    <View {...hiddenProps}>
      <Txt t="fieldLabel" c={color.textFacts}>
        {children}
      </Txt>
    </View>
  );
}

/**
 * Missing or empty text renders nothing at all, so the block adds no gap for it.
 */
function Note({ children }: { children?: string }) {
  if (!children) return null;
  return (
    <Txt t="bodySmall" c={color.textQuiet} style={fieldStyles.note}>
      {children}
    </Txt>
  );
}

/** The focus look of a field: its fill and ring follow focus; leaving also tells the screen. */
function useFocusLook(onBlur?: () => void) {
  // Held per field, so each input tracks its own focus.
  const [focused, setFocused] = useState(false);
  return {
    focused,
    events: {
      onFocus: () => setFocused(true),
      // Wraps the caller's onBlur, which therefore reaches the input only through these events.
      // With useEmailForm, that call is what marks the field touched and lets its line appear.
      onBlur: () => {
        setFocused(false);
        onBlur?.();
      },
    },
  };
}

/**
 * Drawn after the input and so on top of it; pointerEvents "none" lets taps through to the text.
 */
const Ring = ({ on }: { on: boolean }) =>
  on ? <View pointerEvents="none" style={fieldStyles.ring} testID="focus-ring" /> : null;

export type EmailFieldProps = {
  label: string;
  /**
   * Replaces the label for assistive technology only; the visible label stays as it is.
   */
  srLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  returnKey?: ReturnKeyTypeOptions;
  /**
   * While true, BAD_EMAIL takes the note's place, both below the input and in its hint.
   */
  invalid?: boolean;
  onBlur?: () => void;
  note?: string;
  autoFocus?: boolean;
  editable?: boolean;
  /**
   * Also the stem of the error line's id: 'email' gives 'email-error'. Without it the error line
   * has no id either.
   */
  testID?: string;
  /**
   * Goes to the TextInput itself, so a screen can move focus here.
   */
  ref?: Ref<TextInput>;
};

/**
 * Controlled by the caller: the text lives in value, and edits leave through onChangeText. The
 * field keeps nothing but its focus state.
 */
export function EmailField({
  label,
  srLabel,
  value,
  onChangeText,
  onSubmit,
  returnKey = 'send',
  invalid,
  onBlur,
  note,
  autoFocus,
  editable = true,
  testID,
  ref,
}: EmailFieldProps) {
  const { focused, events } = useFocusLook(onBlur);
  return (
    <View style={fieldStyles.block}>
      <Label>{label}</Label>
      <View style={fieldStyles.wrap}>
        <TextInput
          ref={ref}
          {...common}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType={returnKey}
          // "next" keeps the keyboard up while the screen moves on to the password.
          submitBehavior={returnKey === 'next' ? 'submit' : 'blurAndSubmit'}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          textContentType="emailAddress"
          placeholder={PLACEHOLDER}
          autoFocus={autoFocus}
          editable={editable}
          readOnly={!editable}
          {...events}
          accessibilityLabel={srLabel ?? label}
          accessibilityHint={invalid ? BAD_EMAIL : note}
          aria-invalid={invalid === true}
          testID={testID}
          style={[fieldStyles.input, fieldStyles.noBrowserRing, focused && fieldStyles.focused]}
        />
        <Ring on={focused} />
      </View>
      {invalid ? (
        <AuthError message={BAD_EMAIL} testID={testID ? `${testID}-error` : undefined} />
      ) : (
        <Note>{note}</Note>
      )}
    </View>
  );
}

export type PasswordFieldProps = {
  label: string;
  /**
   * Steers autofill only: 'new' asks for a new password and passes a length rule along, 'current'
   * asks for the existing one. It does not check the text.
   */
  kind: 'new' | 'current';
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  onBlur?: () => void;
  /**
   * Carries its own words, unlike the e-mail field's flag. Text here marks the input invalid and
   * replaces the note; null, as passwordProblem returns when there is nothing to show, brings the
   * note back.
   */
  problem?: string | null;
  note?: string;
  editable?: boolean;
  /**
   * Stem of two more ids: 'pw' gives 'pw-error' and 'pw-toggle'.
   */
  testID?: string;
  ref?: Ref<TextInput>;
};

export function PasswordField({
  label,
  kind,
  value,
  onChangeText,
  onSubmit,
  onBlur,
  problem,
  note,
  editable = true,
  testID,
  ref,
}: PasswordFieldProps) {
  const { focused, events } = useFocusLook(onBlur);
  // Starts false on each mount, so the password is masked until the toggle is pressed. The caller
  // is not told of the change.
  const [shown, setShown] = useState(false);
  return (
    <View style={fieldStyles.block}>
      <Label>{label}</Label>
      <View style={fieldStyles.wrap}>
        <TextInput
          ref={ref}
          {...common}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="go"
          submitBehavior="blurAndSubmit"
          secureTextEntry={!shown}
          autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
          textContentType={kind === 'new' ? 'newPassword' : 'password'}
          passwordRules={kind === 'new' ? 'minlength: 8;' : undefined}
          editable={editable}
          readOnly={!editable}
          {...events}
          accessibilityLabel={label}
          accessibilityHint={problem ?? note}
          aria-invalid={Boolean(problem)}
          testID={testID}
          style={[fieldStyles.input, fieldStyles.noBrowserRing, styles.roomForToggle, focused && fieldStyles.focused]}
        />
        <Ring on={focused} />
        <Pressable
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          testID={testID ? `${testID}-toggle` : undefined}
          style={({ pressed }) => [styles.toggle, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Txt
            t="buttonQuiet"
            c={color.textFacts}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
            style={styles.toggleText}
          >
            {shown ? 'Hide' : 'Show'}
          </Txt>
        </Pressable>
      </View>
      {problem ? <AuthError message={problem} testID={testID ? `${testID}-error` : undefined} /> : <Note>{note}</Note>}
    </View>
  );
}

/**
 * paddingRight overrides the right half of the input's paddingHorizontal, while the left keeps its
 * 18. With top and bottom at 0 the toggle spans the full height of the wrap. Its 15-point text may
 * shrink to 0.75 of that, 11.25, to stay on one line.
 */
const styles = StyleSheet.create({
  roomForToggle: { paddingRight: TOGGLE_WIDTH },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: TOGGLE_WIDTH,
    minHeight: size.hit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { fontSize: 15 },
});
