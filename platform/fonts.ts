// The Plus Jakarta Sans faces ship inside the app package (the expo-font plugin in
// app.config.ts embeds assets/fonts/*.ttf under their face names), so the font loader has
// nothing to load here.
import { useFonts } from 'expo-font';

export const fonts: Record<string, number> = {};

/** Whether the faces are ready, and the loader's failure if any. */
export const useFontFaces = (): [boolean, Error | null] => useFonts(fonts);
