import type { TextWidth } from './textWidth.types';

export type { TextWidth };

// A browser cuts text only at its end, so a middle cut is worked out with the canvas's metrics.
let context: CanvasRenderingContext2D | null | undefined;

export const textWidth: TextWidth = {
  measure(text, fontFamily, fontSize) {
    if (context === undefined)
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (!context) return null;
    context.font = `${fontSize}px "${fontFamily}"`;
    return context.measureText(text).width;
  },
};
