// The shared back step and the rewrite of links the system hands the app.
// Screens reach the router through services; the shell's own callers find it here as before.
export { goBack } from '../services/navigation';

/** The host of an absolute web address, lower case; null for anything else. */
function hostOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * The route to open for a link: an e-mail sign-in link on one of the auth hosts (the
 * configured auth domain, and the Auth emulator where one is used) goes to the finish screen,
 * whole; a link elsewhere that merely looks like one opens as it came.
 */
export function rewriteSystemPath(
  path: string,
  isEmailLink: (url: string) => boolean,
  authHosts: readonly string[],
): string {
  const host = hostOf(path);
  if (host === null || !authHosts.some((h) => h.toLowerCase() === host)) return path;
  try {
    if (isEmailLink(path)) return `/auth/finish?link=${encodeURIComponent(path)}`;
  } catch {
    // A link the test cannot read opens as it came.
  }
  return path;
}
