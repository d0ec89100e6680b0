import { Stack } from 'expo-router';
import { installTestHooks } from '../platform/testHooks';

installTestHooks();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }} />;
}
