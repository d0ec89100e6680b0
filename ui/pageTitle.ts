import { useEffect } from 'react';
import { pageTitle } from '../platform/pageTitle';

/** Names the page after the screen while it is shown. */
export function usePageTitle(title: string): void {
  useEffect(() => pageTitle.set(title), [title]);
}
