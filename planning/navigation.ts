import { router } from 'expo-router';

/** Back one screen when there is one behind; else the fallback route in place of this one. */
export function goBack(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
