/*
 * Narrows React Native's app state to three kinds, for both the current value and the changes.
 */
import { AppState } from 'react-native';
import type { AppLifecycle, AppStateKind } from './appState.types';

export type { AppLifecycle, AppStateKind } from './appState.types';

/**
 * React Native can also report states such as `unknown`; these become null, and `onChange` drops
 * them.
 */
const kindOf = (s: string | null | undefined): AppStateKind | null =>
  s === 'active' || s === 'background' || s === 'inactive' ? s : null;

export const appState: AppLifecycle = {
  current: () => kindOf(AppState.currentState),
  onChange(listener) {
    const sub = AppState.addEventListener('change', (s) => {
      const k = kindOf(s);
      if (k) listener(k);
    });
    return () => sub.remove();
  },
};
