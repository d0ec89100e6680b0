// The code the Now tab does not draw with, in two chunks: the pick page (and a visit's review),
// the likeliest next step, and every other screen. On the web each is fetched the first time one
// of its routes opens, and both once the first screen is up, so a later tap seldom waits; on a
// phone the bundle holds them and these resolve at once.
export const loadScreens = () => import('./screens');
export const loadPick = () => import('./pick');
/** The Now tab's sheets come with the other screens, which share most of their code. */
export const loadNowSheets = loadScreens;

/** Fetches both chunks; a failure is left to the route that needs it, which tries again. */
export function prefetchLater(): void {
  for (const load of [loadPick, loadScreens]) load().catch(() => undefined);
}
