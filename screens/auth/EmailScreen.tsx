/*
 * Collects an e-mail address and a password for a new account. `useEmailForm` holds the fields,
 * their validity and the sending state, while the error text comes from the auth store. The two
 * meet when the address is already taken: the form's failure code then adds a way over to sign-in.
 */
import { router } from 'expo-router';
import { goBack } from '../../services/navigation';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../services/authStore';
import { PrimaryButton } from '../../ui/Buttons';
import { useEmailForm } from './emailForm';
import { FormFields } from './FormFields';
import { useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthHeading, AuthLink, LinkRow, Spacer } from './kit/frame';

/** `/auth/email`: a new account from an e-mail address and a password. */
export function EmailScreen() {
  useAuthFocus();
  const form = useEmailForm('sign-up');
  const error = useAuth((s) => s.error);
  // A Google sign-in under way disables the button, so the two attempts cannot be started side by
  // side from here; the form's own send shows as busy instead.
  const googleBusy = useAuth((s) => s.busy === 'google');
  // The sign-in link takes the typed address along, trimmed, and replaces this route so that the
  // form does not stay behind it in the stack.
  const inUse = form.failedCode === 'auth/email-already-in-use';

  return (
    <AuthFrame onBack={() => goBack('/auth')}>
      <AuthHeading title="Create your account">
        Your email and a password. I’ll send one email to check it’s you.
      </AuthHeading>
      <FormFields
        form={form}
        emailLabel="Email"
        autoFocus
        kind="new"
        passwordNote="At least 8 characters."
        style={styles.fields}
      />
      <Spacer />
      <AuthError message={error} testID="auth-error" style={styles.error} />
      {inUse ? (
        <View style={styles.inUse}>
          <LinkRow lead="Already have an account?">
            <AuthLink
              onPress={() => router.replace({ pathname: '/auth/sign-in', params: { email: form.email.trim() } })}
              testID="to-sign-in"
            >
              Sign in
            </AuthLink>
          </LinkRow>
        </View>
      ) : null}
      <PrimaryButton
        onPress={form.submit}
        disabled={!form.valid || googleBusy}
        busy={form.sending}
        hint={form.valid ? undefined : 'Type your email and a password first'}
        testID="create-account"
      >
        Create account
      </PrimaryButton>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 32 },
  error: { marginBottom: 16 },
  inUse: { marginBottom: 8 },
});
