import type { ViewStyle } from 'react-native';

// A browser scrolls a box whose overflow is hidden to bring a piece of it into view (a focus,
// a press, a find), sliding everything in it aside; a clipping box is never scrolled.
export const clips = { overflow: 'clip' } as unknown as ViewStyle;
