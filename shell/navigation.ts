// The rewrite of links the system hands the app.

/** The route to open for a link: an e-mail sign-in link goes to the finish screen, whole. */
export function rewriteSystemPath(path: string, isEmailLink: (url: string) => boolean): string {
  try {
    if (isEmailLink(path)) return `/auth/finish?link=${encodeURIComponent(path)}`;
  } catch {
    // A link the test cannot read opens as it came.
  }
  return path;
}
