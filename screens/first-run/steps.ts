// What the first-run screens share: who may see them, where Back falls back to, and the taste
// footnote. Pure, so the tables test without a router.
import type { AuthStatus } from '../../services/authStore';

/** The least ticked tastes for which a taste screen offers "Next" instead of "Skip". */
export const MIN_PICKS = 1;

/** From this many ticks the footnotes stop asking for more. */
export const ENOUGH_PICKS = 3;

const MORE = ' Three or more works best.';

/** The line under a taste screen for `count` ticked tastes; both lists read the same. */
export function tasteFootnote(_kind: 'enjoy' | 'tryit', count: number): string {
  if (count <= 0) return `Pick a few.${MORE}`;
  return count < ENOUGH_PICKS ? `${count} picked.${MORE}` : `${count} picked.`;
}

/** The first route parameter's value, or null when it is missing or empty. */
export function param(value: string | string[] | undefined): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Whether the route counts the first run as finished, tested once when it mounts. */
export function finishedAtMount(s: { onboarded: boolean; editingTaste: boolean }, from: string | null): boolean {
  return s.onboarded && !s.editingTaste && from === null;
}

/** Where a first-run route sends the user instead of drawing its screen, or null to draw it. */
export function guardTarget(auth: AuthStatus, finished: boolean): '/auth' | '/(tabs)' | null {
  if (auth === 'out') return '/auth';
  return finished ? '/(tabs)' : null;
}

export type FirstRunScreen = 'enjoy' | 'try' | 'food' | 'eat-out' | 'location' | 'area';

/** Where Back goes when nothing is behind in the stack. */
export function backFallback(screen: FirstRunScreen, s: { onboarded: boolean; editor: boolean }): string {
  switch (screen) {
    case 'enjoy':
    case 'try':
      return s.onboarded ? '/you' : '/welcome';
    case 'food':
      return s.editor ? '/you' : '/try';
    case 'eat-out':
      return s.editor ? '/you' : '/food';
    case 'location':
      return '/eat-out';
    case 'area':
      return s.editor ? '/you' : '/location';
  }
}
