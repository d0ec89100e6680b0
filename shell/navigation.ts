// The shared back step and the rewrite of links the system hands the app.
// Screens reach the router through services; the shell's own callers find it here as before.
export { goBack } from '../services/navigation';

/** The route to open for a link: an e-mail sign-in link goes to the finish screen, whole. */
export function rewriteSystemPath(path: string, isEmailLink: (url: string) => boolean): string {
  try {
    if (isEmailLink(path)) return `/auth/finish?link=${encodeURIComponent(path)}`;
  } catch {
    // A link the test cannot read opens as it came.
  }
  return path;
}
