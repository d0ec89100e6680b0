// Each screen names the browser tab whenever it comes to the front (a phone has no title).
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { pageTitle } from '../platform/pageTitle';

export function usePageTitle(title: string): void {
  useFocusEffect(useCallback(() => pageTitle.set(`${title} · Zimbrel`), [title]));
}
