import { Dimensions, PixelRatio } from 'react-native';
import type { Display } from './display.types';
import { registerTestHook } from './testHooks';

export type { Display };

// A browser has no font-scale setting: it reports 1 unless a browser test sets one, and the
// text component then scales the text itself (browser text does not follow a scale).
let forcedScale: number | null = null;
const listeners = new Set<() => void>();

export const display: Display = {
  fontScale: () => forcedScale ?? 1,
  pixelRatio: () => PixelRatio.get(),
  onChange(listener) {
    listeners.add(listener);
    const sub = Dimensions.addEventListener('change', listener);
    return () => {
      listeners.delete(listener);
      sub.remove();
    };
  },
  scalesText: false,
};

registerTestHook('setFontScale', (scale: number | null) => {
  forcedScale = typeof scale === 'number' && scale > 0 ? scale : null;
  for (const l of [...listeners]) l();
});
