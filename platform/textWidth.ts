import type { TextWidth } from './textWidth.types';

export type { TextWidth };

// Native text cuts a line in the middle by itself (ellipsizeMode "middle").
export const textWidth: TextWidth = { measure: () => null };
