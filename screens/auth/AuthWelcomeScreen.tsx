/*
 * Draws the signed-out entry screen, from the logo and pitch down to the sign-in buttons and legal
 * links. The error line is read from the auth store and not from local state, so a failure
 * recorded there shows up here. The e-mail button and the "Sign in" link push their routes, which
 * leaves this screen underneath to come back to. The legal links go out through `linking` instead
 * of the router.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { linking } from '../../platform/linking';
import { linkKeyProps } from '../../ui/a11y';
import { useAuth } from '../../services/authStore';
import { settings } from '../../config';
import { Logo } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Txt } from '../../ui/Txt';
import { color, size } from '../../ui/tokens';
import { AuthHero } from './kit/AuthHero';
import { useAuthFocus } from './kit/focus';
import { AuthError, AuthFrame, AuthLink, LinkRow } from './kit/frame';
import { ProviderButtons } from './kit/providers';

/**
 * Strips every trailing slash from `webUrl` first, so a base ending in "//" still joins '/terms'
 * with exactly one slash.
 */
const legalUrl = (path: '/terms' | '/privacy') => `${settings.webUrl.replace(/\/+$/, '')}${path}`;

function LegalLink({ url, children, testID }: { url: string; children: string; testID: string }) {
  // Nothing to tell the user when the system cannot open it.
  const open = () => void linking.openUrl(url).catch(() => undefined);
  // `onPress` and `linkKeyProps` get the same `open`, so a change to how the link opens belongs in
  // that one function.
  return (
    <Pressable
      onPress={open}
      {...linkKeyProps(open)}
      accessibilityRole="link"
      accessibilityLabel={children}
      testID={testID}
      style={({ pressed }) => [styles.legalLink, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Txt t="facts" c={color.textFacts} style={styles.underline}>
        {children}
      </Txt>
    </Pressable>
  );
}

/** `/auth`: the way in for a signed-out user. */
export function AuthWelcomeScreen() {
  // Called without options here; the finish screen passes `clearError: false` because it has to
  // keep the error it finds.
  useAuthFocus();
  const error = useAuth((s) => s.error);
  return (
    <AuthFrame>
      <View style={styles.logoRow}>
        <Logo size={28} />
      </View>
      <AuthHero />
      <View style={styles.text}>
        <Txt t="display" accessibilityRole="header" testID="screen-title" maxFontSizeMultiplier={1.3}>
          What are you doing Zimbrel?
        </Txt>
        <Txt t="lead" c={color.textBody}>
          I look at where you are, the time and what you like. Then I show a few things worth doing next.
        </Txt>
      </View>
      <AuthError message={error} testID="auth-error" style={styles.error} />
      <View style={styles.actions}>
        <ProviderButtons verb="Continue" onEmail={() => router.push('/auth/email')} />
        <LinkRow lead="Already have an account?">
          <AuthLink onPress={() => router.push('/auth/sign-in')} testID="to-sign-in">
            Sign in
          </AuthLink>
        </LinkRow>
        <View>
          <Txt t="facts" c={color.textQuiet} style={styles.centre}>
            By continuing you agree to the terms and the privacy policy.
          </Txt>
          <View style={styles.legalRow}>
            <LegalLink url={legalUrl('/terms')} testID="legal-terms">
              Terms
            </LegalLink>
            <LegalLink url={legalUrl('/privacy')} testID="legal-privacy">
              Privacy policy
            </LegalLink>
          </View>
        </View>
      </View>
    </AuthFrame>
  );
}

/**
 * `legalLink` takes its minimum size from `size.hit`, so a short word such as "Terms" does not
 * shrink the press target, and `legalRow` wraps when large text no longer fits on one line.
 */
const styles = StyleSheet.create({
  logoRow: { height: size.hit, justifyContent: 'center' },
  text: { gap: 14 },
  error: { marginTop: 16 },
  actions: { marginTop: 20, gap: 12 },
  centre: { textAlign: 'center' },
  legalRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16 },
  legalLink: {
    minWidth: size.hit,
    minHeight: size.hit,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
});
