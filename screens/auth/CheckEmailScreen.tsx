/*
 * Waits for the user to confirm an e-mail address, asking the auth store again on a timer, on
 * return to the app and on a button press. The timed checks are silent, while the button's check
 * reports what went wrong. Sending the e-mail again is held back by a cooldown counted from the
 * last send, wherever that send came from. Nothing here navigates once the address is verified;
 * the screen only leaves by itself on sign-out.
 */
import { Redirect, router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { accessibility } from '../../platform/accessibility';
import { appState } from '../../platform/appState';
import { lastVerificationSentAt, onVerificationSent, resendVerification } from '../../services/auth';
import { authCode, authMessage, OFFLINE } from '../../services/authMessage';
import { REQUIRE_EMAIL_VERIFICATION, useAuth } from '../../services/authStore';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { sendAgainHint, sendAgainLabel, useCooldown } from './kit/cooldown';
import { useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthHeading, AuthLink, LinkRow, Spacer, Strong } from './kit/frame';

export const CHECK_EVERY_MS = 4000;
export const RESEND_SECONDS = 30;
export const NOT_YET = 'Not confirmed yet. Tap the link in the email, then come back.';

/**
 * Drops both the answer and a failure: the user did not ask for this check, so a lost connection
 * must not raise an error every four seconds.
 */
const checkQuietly = () =>
  void useAuth
    .getState()
    .checkVerified()
    .catch(() => false);

/** `/auth/check`: waits for the address to be confirmed. Only verification builds have it. */
export function CheckEmailScreen() {
  // The hooks sit in `CheckEmail`, so this early return skips none of them, and a build without
  // verification starts no timer.
  if (!REQUIRE_EMAIL_VERIFICATION) return <Redirect href="/" />;
  return <CheckEmail />;
}

function CheckEmail() {
  useAuthFocus();
  const email = useAuth((s) => s.user?.email ?? null);
  // The wait ends 30 seconds after the last send, not after the screen opens: with a send at
  // 100,000 ms it ends at 130,000, so opening at 110,000 leaves 20 seconds.
  const cooldown = useCooldown(RESEND_SECONDS, lastVerificationSentAt() + RESEND_SECONDS * 1000);
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Tells late answers whether the screen is still there; a ref, so that pending calls read the
  // current value.
  const open = useRef(true);

  const { restart } = cooldown;
  useEffect(() => {
    // Set again on each run because the cleanup sets it to false, and the effect reruns if
    // `restart` changes.
    open.current = true;
    const timer = setInterval(checkQuietly, CHECK_EVERY_MS);
    const stopApp = appState.onChange((s) => {
      if (s === 'active') checkQuietly();
    });
    // Every verification e-mail, from here or from account creation, holds the next one.
    const stopSent = onVerificationSent(restart);
    // Catches a send made before the listener was attached; zero or less starts no wait.
    const last = lastVerificationSentAt();
    if (last > 0) restart(last);
    return () => {
      open.current = false;
      clearInterval(timer);
      stopApp();
      stopSent();
    };
  }, [restart]);

  const check = async () => {
    if (checking) return;
    setMessage(null);
    setChecking(true);
    try {
      const verified = await useAuth.getState().checkVerified();
      if (!verified && open.current) setMessage(NOT_YET);
    } catch (error) {
      // An empty message becomes null, so no error line is asked for.
      if (open.current)
        setMessage(authCode(error) === 'auth/network-request-failed' ? OFFLINE : authMessage(error) || null);
    } finally {
      if (open.current) setChecking(false);
    }
  };

  const resend = async () => {
    if (sending || cooldown.seconds > 0) return;
    setMessage(null);
    setSending(true);
    // A failure comes back as a value, so an empty result means the e-mail went out.
    const failure = await resendVerification();
    if (!open.current) return;
    setSending(false);
    if (failure) {
      setMessage(failure.message || null);
      return;
    }
    // The send itself restarted the wait through the listener.
    accessibility.announce('I sent it again.');
  };

  const signOut = async () => {
    // A failed sign-out is swallowed so that the user still gets to '/auth'.
    await useAuth
      .getState()
      .signOut()
      .catch(() => undefined);
    router.replace('/auth');
  };

  return (
    <AuthFrame>
      <AuthHeading title="Check your email">
        {'I sent a link to '}
        <Strong>{email || 'your email'}</Strong>
        {'. Tap it to confirm it’s you.'}
      </AuthHeading>
      <AuthError message={message} testID="verify-error" style={styles.error} />
      <Spacer />
      <View style={styles.actions}>
        <PrimaryButton onPress={() => void check()} busy={checking} testID="verified">
          I’ve verified
        </PrimaryButton>
        <QuietButton
          onPress={() => void resend()}
          disabled={cooldown.seconds > 0}
          busy={sending}
          hint={sendAgainHint(cooldown.seconds)}
          testID="send-again"
        >
          {sendAgainLabel(cooldown.seconds)}
        </QuietButton>
      </View>
      <LinkRow lead="Wrong email?">
        <AuthLink role="button" onPress={() => void signOut()} testID="verify-sign-out">
          Sign out
        </AuthLink>
      </LinkRow>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 24 },
  actions: { gap: 12, marginBottom: 8 },
});
