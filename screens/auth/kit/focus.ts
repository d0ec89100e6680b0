import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { useAuth } from '../../../services/authStore';

/**
 * Each time the screen gains focus: no line left over from another screen or an earlier
 * attempt (unless told not to). The page title comes from the shell's route table.
 */
export function useAuthFocus({ clearError = true }: { clearError?: boolean } = {}): void {
  useFocusEffect(
    useCallback(() => {
      if (clearError) useAuth.getState().setError(null);
    }, [clearError]),
  );
}

/** The first value of a route parameter; an empty one counts as none. */
export function firstParam(value: string | string[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first : null;
}
