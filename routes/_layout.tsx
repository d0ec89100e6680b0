import { Stack } from 'expo-router';
import { installTestHooks } from '../platform/testHooks';
// The app store is created, and starts restoring, before any screen draws.
import '../state/useApp';

installTestHooks();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }} />;
}
