// The shared back step and the rewrite of links the system hands the app.
import { router } from 'expo-router';

type Back = { canGoBack(): boolean; back(): void; replace(href: string): void };

/** Back one screen when there is one behind; else the fallback route in place of this one. */
export function goBack(fallback: string, nav: Back = router): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallback);
}

/** The route to open for a link: an e-mail sign-in link goes to the finish screen, whole. */
export function rewriteSystemPath(path: string, isEmailLink: (url: string) => boolean): string {
  try {
    if (isEmailLink(path)) return `/auth/finish?link=${encodeURIComponent(path)}`;
  } catch {
    // A link the test cannot read opens as it came.
  }
  return path;
}
