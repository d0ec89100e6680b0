import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { pageTitle } from '../platform/pageTitle';

/** Names the page after the screen while it has focus. */
export function usePageTitle(name: string): void {
  useFocusEffect(
    useCallback(() => {
      pageTitle.set(`${name} · Zimbrel`);
    }, [name]),
  );
}
