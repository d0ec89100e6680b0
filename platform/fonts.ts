// The Plus Jakarta Sans faces ship inside the app package (the expo-font plugin in
// app.config.ts embeds assets/fonts/*.ttf under their face names), so the font loader has
// nothing to load here.
export const fonts: Record<string, number> = {};
