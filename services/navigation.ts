// The router as services and screens use it (the account service after sign-out, the review
// nudge, every Back control).
import { router } from 'expo-router';

export type Navigation = {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: string): void;
  navigate(href: string): void;
};

export const navigation: Navigation = {
  canDismiss: () => router.canDismiss(),
  dismissAll: () => router.dismissAll(),
  replace: (href) => router.replace(href),
  navigate: (href) => router.navigate(href),
};

type Back = { canGoBack(): boolean; back(): void; replace(href: string): void };

/** Back one screen when there is one behind; else the fallback route in place of this one. */
export function goBack(fallback: string, nav: Back = router): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallback);
}
