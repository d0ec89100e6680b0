// The code the Now tab does not draw with, in two chunks: the pick page (and a visit's review),
// the likeliest next step, and every other screen. On the web each is fetched the first time one
// of its routes opens, and both once the first screen is up or as soon as the next step is
// plain, so a later tap seldom waits; on a phone the bundle holds them and they resolve at once.

/** A chunk of code: `load` fetches it (again after a failure), `current` is what has come. */
export type Chunk<M> = { load(): Promise<M>; current(): M | undefined };

function chunk<M>(fetch: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (m) => (loaded = m),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}

export const screensChunk = chunk(() => import('./screens'));
export const pickChunk = chunk(() => import('./pick'));

/** The Now tab's sheets come with the other screens, which share most of their code. */
export const loadNowSheets = (): Promise<unknown> => screensChunk.load();

/** Fetches both chunks; a failure is left to the route that needs it, which tries again. */
export function prefetchLater(): void {
  for (const c of [pickChunk, screensChunk]) c.load().catch(() => undefined);
}

/** A signed-out visitor's next screens, the sign-in ones and the first run, come with the others. */
export function prefetchSignedOut(): void {
  screensChunk.load().catch(() => undefined);
}
