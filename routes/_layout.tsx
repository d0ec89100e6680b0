import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fonts } from '../platform/fonts';
import { installTestHooks } from '../platform/testHooks';
import { color } from '../ui/tokens';

installTestHooks();

export default function RootLayout() {
  // Registers the type faces where they are not embedded (the web build); text draws in the
  // fallback face until they arrive.
  useFonts(fonts);
  return (
    <GestureHandlerRootView style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.night } }} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.night } });
