/*
 * Catches an error thrown while one screen renders and draws an error screen in its place, leaving
 * what lies outside the boundary mounted. React first calls the static handler, whose result sets
 * the flag that the next render reads, then the logging hook. From the error screen, retrying
 * clears the flag and renders the children again, while signing out reports a failure through the
 * app's toast.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../state/useApp';
import { PrimaryButton, TextButton } from '../ui/Buttons';
import { Screen, useTopInset } from '../ui/chrome';
import { Txt } from '../ui/Txt';
import { color } from '../ui/tokens';
import { signOut } from './deps';

export const SCREEN_ERROR_LINE = 'I couldn’t open this screen. The other tabs still work.';

/**
 * Handles the rejection here, because the button discards the promise and nothing else would catch
 * it.
 */
async function signOutFromFallback(): Promise<void> {
  try {
    await signOut();
  } catch {
    useApp.getState().say('Still signed in. Try again.');
  }
}

/** The error screen in place of a screen that failed to draw. */
export function Fallback({ name, retry }: { name: string; retry: () => void }) {
  const top = useTopInset();
  return (
    <Screen>
      <View style={[styles.column, { paddingTop: top + 62 }]} testID="screen-error">
        <Txt t="title" accessibilityRole="header">
          {name}
        </Txt>
        <Txt t="lead" c={color.textFacts} style={styles.line}>
          {SCREEN_ERROR_LINE}
        </Txt>
        <View style={styles.buttons}>
          <PrimaryButton onPress={retry} testID="screen-error-retry">
            Try again
          </PrimaryButton>
          <TextButton onPress={() => void signOutFromFallback()} testID="screen-error-sign-out">
            Sign out
          </TextButton>
        </View>
      </View>
    </Screen>
  );
}

type Props = { name: string; children?: ReactNode };

/** Keeps a failure while drawing one screen to that screen: the rest of the app goes on. */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    // React calls this during rendering, so it must have no side effects. Errors from event
    // handlers and promises do not reach it.
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`ScreenBoundary(${this.props.name})`, error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when passed as a prop. If the children throw again, the flag
   * is set again and the error screen returns.
   */
  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return <Fallback name={this.props.name} retry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  line: { marginTop: 8 },
  buttons: { marginTop: 20, gap: 8, alignItems: 'flex-start' },
});
