import type { AppLifecycle, AppStateKind } from './appState.types';

export type { AppLifecycle, AppStateKind } from './appState.types';

// A page in a hidden tab or a minimised window counts as in the background.
const kindNow = (): AppStateKind | null => {
  if (typeof document === 'undefined') return null;
  return document.visibilityState === 'hidden' ? 'background' : 'active';
};

export const appState: AppLifecycle = {
  current: kindNow,
  onChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      const k = kindNow();
      if (k) listener(k);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
