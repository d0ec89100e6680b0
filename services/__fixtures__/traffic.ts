// Watches what the app says to its server in an integration test, passing everything through.
export type Exchange = {
  method: string;
  path: string;
  query: string;
  status: number;
  /**
   * The `Authorization` header as it was sent, scheme word included, or null without one.
   */
  bearer: string | null;
  body: unknown;
  reply: unknown;
};

/**
 * Empty text gives undefined, and text that is not JSON comes back as it is, so an odd reply
 * cannot break the call being watched.
 */
const parse = (text: string) => {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return text;
  }
};

export function watchServerTraffic(apiUrl: string) {
  const origin = new URL(apiUrl).origin;
  const realFetch = global.fetch;
  const log: Exchange[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Entries are added once the reply is in: a request that fails to connect leaves none.
    const res = await realFetch(input, init);
    const url = new URL(String(input));
    if (url.origin === origin) {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      // The reply is read from a clone, because a body can be read once and the app still needs
      // its own.
      log.push({
        method: init?.method ?? 'GET',
        path: url.pathname,
        query: url.search,
        status: res.status,
        bearer: headers.Authorization ?? null,
        body: typeof init?.body === 'string' ? parse(init.body) : undefined,
        reply: parse(await res.clone().text()),
      });
    }
    return res;
  }) as typeof fetch;
  return {
    log,
    /** Fetch that goes unwatched (the test's own calls). */
    realFetch,
    clear: () => {
      // Empties the array in place, so a test holding `log` keeps seeing new entries.
      log.length = 0;
    },
    stop: () => {
      global.fetch = realFetch;
    },
  };
}
