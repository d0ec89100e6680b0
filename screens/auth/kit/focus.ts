import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { pageTitle } from '../../../platform/pageTitle';
import { useAuth } from '../../../services/authStore';

/**
 * Each time the screen gains focus: the page title, and (unless told not to) no line left
 * over from another screen or an earlier attempt.
 */
export function useAuthFocus(title: string, { clearError = true }: { clearError?: boolean } = {}): void {
  useFocusEffect(
    useCallback(() => {
      pageTitle.set(`${title} · Zimbrel`);
      if (clearError) useAuth.getState().setError(null);
    }, [title, clearError]),
  );
}

/** The first value of a route parameter; an empty one counts as none. */
export function firstParam(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first : null;
}
