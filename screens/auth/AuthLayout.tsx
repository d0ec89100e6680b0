import { Stack } from 'expo-router';
import { useReduceMotion } from '../../ui/env';
import { color, duration } from '../../ui/tokens';

/** The sign-in screens: a stack of their own that slides in from the right. */
export function AuthLayout() {
  const reduce = useReduceMotion();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: color.night },
        animation: reduce ? 'none' : 'slide_from_right',
        animationDuration: duration.slide,
      }}
    />
  );
}
