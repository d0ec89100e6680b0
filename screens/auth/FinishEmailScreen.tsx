/*
 * Finishes a sign-in that began with an e-mailed link. A browser landing is first turned into a
 * `link` parameter by replacing the route, and `useEmailLinkHandler` carries out the attempt. Its
 * flags, with the store's status and error, go through `finishView`, which picks the one view to
 * draw. A separate effect sends a signed-in but unconfirmed user on to the check screen. All hooks
 * run before the view is chosen, so new ones belong above the first return.
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { pageUrl } from '../../platform/pageUrl';
import { getPendingEmail, isEmailLink, useEmailLinkHandler } from '../../services/auth';
import { useAuth } from '../../services/authStore';
import { goBack } from '../../services/navigation';
import { PrimaryButton } from '../../ui/Buttons';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { failedLine, finishView } from './finishView';
import { EmailField } from './kit/fields';
import { useLoneEmail } from './loneEmail';
import { useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthHeading, Spacer } from './kit/frame';

const leave = () => goBack('/auth');

/**
 * A browser opens the sign-in link's continue address, /auth/finish with the link's own
 * parameters: the page address is then the link, and goes on as `link` like any other.
 */
function useLandingLink(): boolean {
  const { link, oobCode } = useLocalSearchParams<{ link?: string; oobCode?: string }>();
  // An existing `link` wins, which also ends the landing: after the replace `link` is set, `here`
  // turns null and the effect does not fire again. On a phone `pageUrl` gives null, so there is no
  // landing.
  const here = !link && oobCode ? pageUrl() : null;
  const landing = here !== null && isEmailLink(here);
  useEffect(() => {
    if (landing && here) router.replace({ pathname: '/auth/finish', params: { link: here } });
  }, [landing, here]);
  return landing;
}

/** `/auth/finish`: completes an e-mail sign-in link. */
export function FinishEmailScreen() {
  const landing = useLandingLink();
  const handler = useEmailLinkHandler();
  const status = useAuth((s) => s.status);
  const error = useAuth((s) => s.error);
  const sending = useAuth((s) => s.busy === 'email');
  const shown = finishView({
    status,
    failed: handler.failed,
    notALink: handler.notALink,
    needsEmail: handler.needsEmail,
    error,
  });
  // Until the replace lands, the route has no `link` yet, so a result such as 'failed' would be
  // premature and is drawn as 'waiting'. A redirect still goes through.
  const view = landing && shown !== 'redirect' ? 'waiting' : shown;
  // Each attempt clears the line itself; the screen leaves it as it found it.
  useAuthFocus({ clearError: false });

  // Signed in with the link but not verified yet (only with verification on).
  const signedIn = handler.signedIn;
  useEffect(() => {
    // Read from the store directly, so the effect depends on `signedIn` alone and does not start
    // another check at each status change.
    if (!signedIn || useAuth.getState().status !== 'verify') return;
    let live = true;
    void useAuth
      .getState()
      .checkVerified()
      .catch(() => false)
      .then((verified) => {
        // The status is read again because it may have changed during the check. A failed check
        // counts as not verified.
        if (live && !verified && useAuth.getState().status === 'verify') router.replace('/auth/check');
      });
    // Keeps a late answer from navigating after the user has left.
    return () => {
      live = false;
    };
  }, [signedIn]);

  // Tested first, so a finished sign-in draws none of the other views.
  if (view === 'redirect') return <Redirect href="/" />;
  if (view === 'waiting') {
    return (
      <AuthFrame>
        <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.waiting}>
          <Txt t="authTitle" accessibilityRole="header" testID="screen-title">
            Signing you in…
          </Txt>
          <ActivityIndicator color={color.white} />
        </View>
      </AuthFrame>
    );
  }
  if (view === 'offline') {
    return (
      <AuthFrame
        onBack={() => {
          // The focus hook leaves the error alone on this screen, so it is cleared here or it
          // would stay in the store after leaving.
          useAuth.getState().setError(null);
          leave();
        }}
      >
        <AuthHeading title="You’re offline">The link still works. Try again once you’re connected.</AuthHeading>
        <Spacer />
        <PrimaryButton onPress={() => void handler.retry()} busy={sending} testID="retry-link">
          Try again
        </PrimaryButton>
      </AuthFrame>
    );
  }
  if (view === 'failed') {
    const toSignIn = async () => {
      // Looked up on press, so the sign-in form gets the pending address if there is one and opens
      // without the parameter otherwise.
      const email = await getPendingEmail();
      router.replace(email ? { pathname: '/auth/sign-in', params: { email } } : '/auth/sign-in');
    };
    return (
      <AuthFrame onBack={leave}>
        <AuthHeading title="That link didn’t work">
          Sign in with your password instead. No password yet? “Forgot password?” sets one.
        </AuthHeading>
        <AuthError message={failedLine(error)} testID="auth-error" style={styles.failedLine} />
        <Spacer />
        <PrimaryButton onPress={() => void toSignIn()} testID="to-sign-in">
          Sign in
        </PrimaryButton>
      </AuthFrame>
    );
  }
  // Takes whatever the four branches above did not, so a new result of `finishView` would land
  // here unless it gets its own branch.
  return <ConfirmView finishWithEmail={handler.finishWithEmail} error={error} sending={sending} />;
}

/**
 * Asks for the address the link was sent to and passes it on trimmed. As a component of its own it
 * can call `useLoneEmail` even though the parent returns early for other views.
 */
function ConfirmView({
  finishWithEmail,
  error,
  sending,
}: {
  finishWithEmail(email: string): Promise<void>;
  error: string | null;
  sending: boolean;
}) {
  const field = useLoneEmail();
  const submit = () => {
    // The keyboard can submit while the button is disabled, so an invalid address is marked as
    // touched and not sent. `busy` is read at that moment and covers every kind of work, where
    // `sending` covers only 'email'.
    if (!field.valid) field.touch();
    else if (!useAuth.getState().busy) void finishWithEmail(field.email.trim());
  };
  return (
    <AuthFrame onBack={leave}>
      <AuthHeading title="Confirm your email">
        This link opened on a different phone. Type the email I sent it to.
      </AuthHeading>
      <View style={styles.field}>
        <EmailField
          label="Email"
          {...field.props}
          onSubmit={submit}
          autoFocus
          editable={!sending}
          testID="confirm-email"
        />
      </View>
      <Spacer />
      <AuthError message={error} testID="auth-error" style={styles.confirmError} />
      <PrimaryButton
        onPress={submit}
        disabled={!field.valid}
        busy={sending}
        hint={field.valid ? undefined : 'Type your email first'}
        testID="sign-me-in"
      >
        Sign me in
      </PrimaryButton>
    </AuthFrame>
  );
}

/**
 * The error sits below the title in the failed view but above the button in the confirm view,
 * hence a top margin for one and a bottom margin for the other.
 */
const styles = StyleSheet.create({
  waiting: { marginTop: 70, gap: 24, alignItems: 'flex-start' },
  failedLine: { marginTop: 24 },
  field: { marginTop: 32 },
  confirmError: { marginBottom: 16 },
});
