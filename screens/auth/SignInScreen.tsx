/*
 * Offers Google and an e-mail form on one page and keeps them from running over each other. The
 * form's values and submit come from useEmailForm, while the error line and Google's progress are
 * read from the auth store. A Google sign-in in progress disables the form's button. The typed
 * address travels on to the forgot-password screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { goBack } from '../../services/navigation';
import { useAuth } from '../../services/authStore';
import { PrimaryButton } from '../../ui/Buttons';
import { useEmailForm } from './emailForm';
import { FormFields } from './FormFields';
import { firstParam, useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthHeading, AuthLink, LinkRow, Spacer } from './kit/frame';
import { ProviderButtons } from './kit/providers';

/** `/auth/sign-in`: Google, or e-mail and password. */
export function SignInScreen() {
  // Coming into focus clears the store's error, so a line left by another screen or an earlier try
  // is gone when the user returns.
  useAuthFocus();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // The address from the URL is only the starting value, trimmed; with it filled in, the button
  // waits for the password alone.
  const form = useEmailForm('sign-in', (firstParam(params.email) ?? '').trim());
  const error = useAuth((s) => s.error);
  // Selecting a boolean means a change of busy from null to 'email' does not redraw the screen
  // through this line.
  const googleBusy = useAuth((s) => s.busy === 'google');

  // A blank address is left out entirely, not passed as an empty parameter. The push keeps this
  // screen underneath, so Back returns to it.
  const toForgot = () => {
    const email = form.email.trim();
    router.push(email ? { pathname: '/auth/forgot', params: { email } } : '/auth/forgot');
  };

  // The submit button is disabled for an invalid form or a running Google sign-in; the form's own
  // send shows as busy instead. The hint appears only while the form is invalid.
  return (
    <AuthFrame onBack={() => goBack('/auth')}>
      <AuthHeading title="Welcome back">Sign in the way you did before.</AuthHeading>
      <View style={styles.providers}>
        <ProviderButtons verb="Sign in" />
      </View>
      <FormFields
        form={form}
        emailLabel="Or with your email"
        emailSrLabel="Email"
        kind="current"
        style={styles.fields}
      />
      <View style={styles.forgot}>
        <AuthLink onPress={toForgot} testID="forgot-password">
          Forgot password?
        </AuthLink>
      </View>
      <AuthError message={error} testID="auth-error" style={styles.error} />
      <PrimaryButton
        onPress={form.submit}
        disabled={!form.valid || googleBusy}
        busy={form.sending}
        hint={form.valid ? undefined : 'Type your email and password first'}
        style={styles.submit}
        testID="sign-in"
      >
        Sign in
      </PrimaryButton>
      <Spacer />
      <LinkRow lead="New here?">
        <AuthLink onPress={() => router.dismissTo('/auth')} testID="to-welcome">
          Get started
        </AuthLink>
      </LinkRow>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  providers: { marginTop: 32 },
  fields: { marginTop: 28 },
  forgot: { marginTop: 4, alignItems: 'flex-start' },
  error: { marginTop: 4, marginBottom: 12 },
  submit: { marginTop: 8 },
});
