import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { installTestHooks } from '../platform/testHooks';
// The app store is created, and starts restoring, before any screen draws.
import '../state/useApp';
import { useAuth } from '../services/authStore';
import { installAuthTestHooks } from '../services/authTestHooks';
import { configureGoogle } from '../services/google';

installTestHooks();
installAuthTestHooks();

export default function RootLayout() {
  useEffect(() => {
    try {
      configureGoogle();
    } catch (error) {
      // Google sign-in never holds start-up; its button reports the failure when pressed.
      console.warn('Google sign-in could not be configured', error);
    }
    return useAuth.getState().start();
  }, []);
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }} />;
}
