import type { Haptics } from './haptics.types';

export type { Haptics };

// A browser has no selection tick; the step itself is the feedback.
export const haptics: Haptics = {
  selection() {},
  impact() {},
  success() {},
};
