/*
 * Draws the e-mail and password inputs as controlled fields over an EmailForm, which holds the
 * values, the problem lines and the submit action. The only thing kept here is the ref that
 * carries focus from the first field to the second. Both fields are read-only while form.sending
 * is true, so the text on show cannot drift from what was submitted.
 */
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import type { EmailForm } from './emailForm';
import { EmailField, PasswordField } from './kit/fields';

export type FormFieldsProps = {
  form: EmailForm;
  emailLabel: string;
  /**
   * Goes to the e-mail field beside the visible label; sign-in pairs "Or with your email" with a
   * plain "Email".
   */
  emailSrLabel?: string;
  autoFocus?: boolean;
  kind: 'new' | 'current';
  passwordNote?: string;
  style?: StyleProp<ViewStyle>;
};

/** The e-mail and password pair of a form: "next" moves on to the password, "go" submits. */
export function FormFields({ form, emailLabel, emailSrLabel, autoFocus, kind, passwordNote, style }: FormFieldsProps) {
  // Null until the password input mounts, hence the optional call where it is focused.
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={[styles.fields, style]}>
      <EmailField
        label={emailLabel}
        srLabel={emailSrLabel}
        value={form.email}
        onChangeText={form.setEmail}
        onBlur={form.onEmailBlur}
        invalid={form.emailInvalid}
        returnKey="next"
        onSubmit={() => passwordRef.current?.focus()}
        autoFocus={autoFocus}
        editable={!form.sending}
        testID="email-input"
      />
      <PasswordField
        ref={passwordRef}
        label="Password"
        kind={kind}
        note={passwordNote}
        problem={form.passwordProblem}
        value={form.password}
        onChangeText={form.setPassword}
        onBlur={form.onPasswordBlur}
        onSubmit={form.submit}
        editable={!form.sending}
        testID="password-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: 20 } });
