import { useSyncExternalStore } from 'react';
import { display } from '../platform/display';

// One window listener serves every text on screen: installed with the first subscriber,
// removed with the last.
const subscribers = new Set<() => void>();
let stop: (() => void) | null = null;

function notify() {
  for (const s of [...subscribers]) s();
}

export function subscribeFontScale(listener: () => void): () => void {
  subscribers.add(listener);
  if (!stop) stop = display.onChange(notify);
  return () => {
    subscribers.delete(listener);
    if (subscribers.size === 0 && stop) {
      stop();
      stop = null;
    }
  };
}

export const currentFontScale = (): number => display.fontScale() || 1;

/** The window's font scale; the caller redraws when it changes. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribeFontScale, currentFontScale, currentFontScale);
}
