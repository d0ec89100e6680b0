// The router as services use it (the account service after sign-out, the review nudge).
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
