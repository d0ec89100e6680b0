/*
 * Takes an address for a password reset and, once a send is accepted, turns into a confirmation
 * that offers another send after a wait. Both views go through send, and sentTo picks the view:
 * null renders the form, an address renders the confirmation. A failure comes back from
 * sendPasswordReset as a value and leaves sentTo alone, so the user stays in the view they pressed
 * from, with the message shown there. A success stores the address and restarts the cooldown that
 * holds the resend button.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { accessibility } from '../../platform/accessibility';
import { sendPasswordReset } from '../../services/auth';
import { goBack } from '../../services/navigation';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { sendAgainHint, sendAgainLabel, useCooldown } from './kit/cooldown';
import { EmailField } from './kit/fields';
import { useLoneEmail } from './loneEmail';
import { firstParam, useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthHeading, AuthLink, LinkRow, Spacer, Strong } from './kit/frame';

/**
 * Counted from the last accepted send, the first one included: the button reads 30 right after it
 * and 29 a second later.
 */
export const RESET_RESEND_SECONDS = 30;

/**
 * Goes back to a sign-in screen already in the stack, or replaces this screen with one if there is
 * none, so no second copy piles up.
 */
const toSignIn = () => router.dismissTo('/auth/sign-in');

/** `/auth/forgot`: a password reset link, then a wait before the next one. */
export function ForgotPasswordScreen() {
  useAuthFocus();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // Read once, when the screen mounts; later changes of the parameter do not overwrite what the
  // user typed. A repeated parameter arrives as an array, hence firstParam.
  const [given] = useState(() => (firstParam(params.email) ?? '').trim());
  const field = useLoneEmail(given);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The trimmed address of the last accepted send. Nothing sets it back to null, so the form does
  // not return while this screen stays mounted.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const cooldown = useCooldown(RESET_RESEND_SECONDS);
  // Sends run one at a time, even when two presses come before a redraw.
  const sending = useRef(false);

  const send = async (address: string, again: boolean) => {
    // The ref changes at once, while the busy value captured by this render stays false until the
    // next one.
    if (sending.current) return;
    sending.current = true;
    setMessage(null);
    setBusy(true);
    // A failure is expected as a resolved value: the lines that free the lock run only after a
    // normal return.
    const failure = await sendPasswordReset(address);
    sending.current = false;
    setBusy(false);
    if (failure !== null) {
      // Only null means sent. An empty string is still a failure: it keeps the current view but
      // has no line to show.
      setMessage(failure || null);
      return;
    }
    setSentTo(address.trim());
    // The clock is read after the reply, so the wait runs from the end of the send and not from
    // the press. A failed send has returned by now and leaves the wait as it was.
    cooldown.restart(Date.now());
    // The first send swaps the whole view; a resend leaves the same heading in place, so its
    // success is spoken.
    if (again) accessibility.announce('I sent another link.');
  };

  // The keyboard's submit key lands here as well as the button, so validity is checked again. An
  // invalid address is marked as touched instead of being sent.
  const submit = () => {
    if (busy) return;
    if (field.valid) void send(field.email, false);
    else field.touch();
  };

  if (sentTo !== null) {
    return (
      <AuthFrame onBack={() => goBack('/auth/sign-in')}>
        <AuthHeading title="Check your email">
          {'If there’s an account for '}
          <Strong>{sentTo}</Strong>
          {', a link is on its way. Use the link to pick a new password, then sign in.'}
        </AuthHeading>
        <Spacer />
        <AuthError message={message} testID="forgot-error" style={styles.error} />
        <View style={styles.buttons}>
          <PrimaryButton onPress={toSignIn} testID="back-to-sign-in">
            Sign in
          </PrimaryButton>
          <QuietButton
            onPress={() => {
              // The button is disabled by the countdown but only marked busy during a send, so the
              // handler checks both.
              if (!busy && cooldown.seconds === 0) void send(sentTo, true);
            }}
            disabled={cooldown.seconds > 0}
            busy={busy}
            hint={sendAgainHint(cooldown.seconds)}
            testID="send-again"
          >
            {sendAgainLabel(cooldown.seconds)}
          </QuietButton>
        </View>
      </AuthFrame>
    );
  }

  // The keyboard opens by itself only when no address was carried in. The field is read-only
  // during a send, so the address on show stays the one being sent.
  return (
    <AuthFrame onBack={() => goBack('/auth/sign-in')}>
      <AuthHeading title="Forgot your password?">I’ll email you a link to pick a new one.</AuthHeading>
      <View style={styles.field}>
        <EmailField
          label="Email"
          {...field.props}
          onSubmit={submit}
          autoFocus={given === ''}
          editable={!busy}
          testID="email-input"
        />
      </View>
      <Spacer />
      <AuthError message={message} testID="forgot-error" style={styles.error} />
      <PrimaryButton
        onPress={submit}
        disabled={!field.valid}
        busy={busy}
        hint={field.valid ? undefined : 'Type your email first'}
        testID="send-reset"
      >
        Send reset link
      </PrimaryButton>
      <LinkRow lead="Remembered it?">
        <AuthLink onPress={toSignIn} testID="remembered-sign-in">
          Sign in
        </AuthLink>
      </LinkRow>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 32 },
  error: { marginBottom: 16 },
  buttons: { gap: 12 },
});
