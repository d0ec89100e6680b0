// The frame, heading, links and status line every sign-in screen is built from.
import { type ReactNode } from 'react';
import { Pressable, ScrollView, Text, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { hiddenProps, linkKeyProps, stateProps } from '../../../ui/a11y';
import { Screen, useBottomInset, useTopInset } from '../../../ui/chrome';
import { useKeyboardHeight } from '../../../ui/env';
import { Txt } from '../../../ui/Txt';
import { AuthBack } from './back';
import { color, font, size } from '../../../ui/tokens';

/** The screen, a column that scrolls above the keyboard, and an optional back row on top. */
export function AuthFrame({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  const top = useTopInset();
  const bottom = useBottomInset();
  const keyboard = useKeyboardHeight();
  return (
    <Screen>
      <View role="main" style={[styles.avoid, { paddingBottom: keyboard }]}>
        <ScrollView
          style={styles.avoid}
          showsVerticalScrollIndicator={false}
          // A tap on a control acts at once; a tap on empty space (unhandled) puts the keyboard away.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingTop: top + 2, paddingBottom: Math.max(bottom, 34) + 6 }]}
        >
          {onBack ? <AuthBack onPress={onBack} /> : null}
          {children}
        </ScrollView>
      </View>
    </Screen>
  );
}

/** The screen's title and its lead; the lead may hold bold runs (`Strong`). */
export function AuthHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Txt t="authTitle" accessibilityRole="header" testID="screen-title">
        {title}
      </Txt>
      <Txt t="authLead" c={color.textBody} style={styles.lead} testID="screen-lead">
        {children}
      </Txt>
    </View>
  );
}

/** An inline run of the lead in the bold face. */
export function Strong({ children }: { children: ReactNode }) {
  // A plain run: it keeps the lead's size and colour and changes only the face.
  return <Text style={styles.strong}>{children}</Text>;
}

/** Takes the column's free height, at least 32 points. */
export function Spacer() {
  return <View style={styles.spacer} />;
}

export type AuthLinkProps = {
  children: string;
  onPress: () => void;
  disabled?: boolean;
  role?: 'link' | 'button';
  label?: string;
  testID?: string;
};

export function AuthLink({ children, onPress, disabled, role = 'link', label, testID }: AuthLinkProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label ?? children}
      {...stateProps({ disabled: disabled === true })}
      // A button-role link gets Enter and Space from the pressable itself.
      {...(role === 'link' ? linkKeyProps(onPress, disabled) : null)}
      testID={testID}
      style={[styles.link, disabled && styles.faded]}
    >
      <Txt t="buttonQuiet" style={styles.underline}>
        {children}
      </Txt>
    </Pressable>
  );
}

export function LinkRow({ lead, children }: { lead: string; children: ReactNode }) {
  return (
    <View style={styles.linkRow}>
      <Txt t="buttonQuiet" c={color.textBody}>
        {lead}
      </Txt>
      {children}
    </View>
  );
}

export type AuthErrorProps = {
  message?: string | null;
  lead?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The status line: always a polite live region, showing a row only when there is text. */
export function AuthError({ message, lead, style, testID }: AuthErrorProps) {
  const hasLead = Boolean(lead);
  const hasMessage = Boolean(message);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" testID={testID}>
      {hasLead || hasMessage ? (
        <View style={[styles.errorRow, style]}>
          <AlertGlyph />
          <Txt c={color.textFacts} style={styles.errorText}>
            {hasLead ? (
              <Txt t="rowTitle" style={styles.errorLead}>
                {lead}
              </Txt>
            ) : null}
            {hasLead && hasMessage ? ' ' : null}
            {hasMessage ? message : null}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

export function AlertGlyph() {
  return (
    <View pointerEvents="none" {...hiddenProps} style={styles.glyph}>
      <Svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color.textFacts}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Circle cx={12} cy={12} r={10} />
        <Path d="M12 8L12 12" />
        <Path d="M12 16L12.01 16" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  avoid: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 20 },
  heading: { marginTop: 22, gap: 10 },
  lead: { maxWidth: 330 },
  strong: { fontFamily: font[700] },
  spacer: { flexGrow: 1, minHeight: 32 },
  link: { minWidth: size.hit, minHeight: size.hit, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    minHeight: size.hit,
  },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  errorText: { flex: 1, lineHeight: 24 },
  errorLead: { fontSize: 16, lineHeight: 24 },
  glyph: { width: 20, height: 20, marginTop: 2 },
});
