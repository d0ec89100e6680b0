import type { TextWidth } from '../textWidth.types';

/** Every code point is as wide as half the font size; `native` makes the platform cut by itself. */
export function createMemoryTextWidth() {
  const state = { native: false };
  const textWidth: TextWidth & { state: typeof state } = {
    state,
    measure: (text, _family, fontSize) => (state.native ? null : [...text].length * fontSize * 0.5),
  };
  return textWidth;
}

export const textWidth = createMemoryTextWidth();
