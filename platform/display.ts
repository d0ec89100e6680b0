/*
 * Reads text size and density afresh on each call, with a font scale of 0 counted as 1.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { Display } from './display.types';

export type { Display };

export const display: Display = {
  fontScale: () => PixelRatio.getFontScale() || 1,
  pixelRatio: () => PixelRatio.get(),
  onChange(listener) {
    const sub = Dimensions.addEventListener('change', listener);
    return () => sub.remove();
  },
  scalesText: true,
};
