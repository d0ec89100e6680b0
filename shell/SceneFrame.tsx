// The frame of every screen the navigators draw: the page's main region while it is shown,
// inert (out of the focus order and hidden from screen readers) while it is not, and the
// bounds a press stays within on the web build.
import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { markScreen, setInert } from '../platform/page';
import { hiddenProps } from '../ui/a11y';

export function SceneFrame({ children, main = true }: { children: ReactNode; main?: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => markScreen(ref.current), []);
  useLayoutEffect(() => setInert(ref.current, !focused), [focused]);
  return (
    <View ref={ref} role={main ? 'main' : undefined} style={styles.frame} {...(focused ? null : hiddenProps)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
