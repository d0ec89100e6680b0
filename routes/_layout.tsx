import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fonts } from '../platform/fonts';
import { installTestHooks } from '../platform/testHooks';
// The app store is created, and starts restoring, before any screen draws.
import '../state/useApp';
// The live picks engine and the event queue, created once for the whole run.
import '../services/events';
import { useAuth } from '../services/authStore';
import { installAuthTestHooks } from '../services/authTestHooks';
import { configureGoogle } from '../services/google';
import { installSessionTestHooks } from '../services/sessionTestHooks';
import { color } from '../ui/tokens';

installTestHooks();
installAuthTestHooks();
installSessionTestHooks();

export default function RootLayout() {
  // Registers the type faces where they are not embedded (the web build); text draws in the
  // fallback face until they arrive.
  useFonts(fonts);
  useEffect(() => {
    try {
      configureGoogle();
    } catch (error) {
      // Google sign-in never holds start-up; its button reports the failure when pressed.
      console.warn('Google sign-in could not be configured', error);
    }
    return useAuth.getState().start();
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.night } }} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.night } });
