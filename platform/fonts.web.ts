// A browser loads the faces at start, under the same face names the text styles use. Text
// shows at once in the fallback face and swaps when a face arrives, so start-up never waits
// for the font files. The bundler needs each asset named literally.
import { FontDisplay, useFonts, type FontSource } from 'expo-font';

const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const fonts: Record<string, FontSource> = {
  'PlusJakartaSans-Regular': face(require('../assets/fonts/PlusJakartaSans-Regular.ttf')),
  'PlusJakartaSans-Medium': face(require('../assets/fonts/PlusJakartaSans-Medium.ttf')),
  'PlusJakartaSans-SemiBold': face(require('../assets/fonts/PlusJakartaSans-SemiBold.ttf')),
  'PlusJakartaSans-Bold': face(require('../assets/fonts/PlusJakartaSans-Bold.ttf')),
  'PlusJakartaSans-ExtraBold': face(require('../assets/fonts/PlusJakartaSans-ExtraBold.ttf')),
};

/** Ready at once: the faces swap in when they arrive; a failed one leaves the fallback face. */
export function useFontFaces(): [boolean, Error | null] {
  const [, error] = useFonts(fonts);
  return [true, error];
}
