// A browser loads the faces at start, under the same face names the text styles use.
// The bundler needs each asset named literally.
import { useFonts } from 'expo-font';

export const fonts: Record<string, number> = {
  'PlusJakartaSans-Regular': require('../assets/fonts/PlusJakartaSans-Regular.ttf'),
  'PlusJakartaSans-Medium': require('../assets/fonts/PlusJakartaSans-Medium.ttf'),
  'PlusJakartaSans-SemiBold': require('../assets/fonts/PlusJakartaSans-SemiBold.ttf'),
  'PlusJakartaSans-Bold': require('../assets/fonts/PlusJakartaSans-Bold.ttf'),
  'PlusJakartaSans-ExtraBold': require('../assets/fonts/PlusJakartaSans-ExtraBold.ttf'),
};

/** Whether the faces are ready, and the loader's failure if any. */
export const useFontFaces = (): [boolean, Error | null] => useFonts(fonts);
