// A live picks engine on fakes: an app store, in-memory storage, location and app state, and a
// scripted server answering at the API client's edge.
import { createMemoryAppState } from '../../platform/memory/appState';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { createMemoryLinking } from '../../platform/memory/linking';
import { createMemoryLocation } from '../../platform/memory/location';
import { createAppStore, type AppStore } from '../../state/app/store';
import type { AppState } from '../../state/app/types';
import { ApiError } from '../apiError';
import { createLiveEngine, type LiveEngine } from '../live/engine';
import type { OpenCard } from '../live/types';

export const API = 'https://api.zimbrel.test';

export type Call = { method: string; path: string; body?: unknown };
/** A reply, or throws like the client does (an `ApiError`). */
export type Route = (body: unknown, call: Call) => unknown;

/** A server at the client's edge: routes by method and path (without the query). */
export function scriptedServer() {
  const routes: Record<string, Route> = {};
  const calls: Call[] = [];
  const api = async <T>(path: string, options: { method?: string; body?: unknown } = {}): Promise<T> => {
    const call: Call = { method: (options.method ?? 'GET').toUpperCase(), path };
    if (options.body !== undefined) call.body = JSON.parse(JSON.stringify(options.body));
    calls.push(call);
    const bare = path.split('?')[0];
    const route = routes[`${call.method} ${bare}`] ?? routes[`${call.method} ${bare.replace(/\/[^/]+$/, '/:id')}`];
    if (!route) throw new ApiError('server', 'No route.', 404, { error: 'No route.' });
    return (await route(options.body, call)) as T;
  };
  return {
    api,
    routes,
    calls,
    /** The calls to one route, e.g. "POST /v1/open". */
    to: (key: string) => calls.filter((c) => `${c.method} ${c.path.split('?')[0]}` === key),
  };
}

export type Server = ReturnType<typeof scriptedServer>;

export function card(id: string, o: Partial<OpenCard> = {}): OpenCard {
  return { itemId: id, title: `Place ${id}`, type: 'meal', when: 'now', openNow: true, ...o };
}

/** The ids of each round of a deck. */
export const ids = (rounds: readonly (readonly { id: string }[])[]) => rounds.map((r) => r.map((p) => p.id));

export type LiveHarness = {
  store: AppStore;
  engine: LiveEngine;
  server: Server;
  storage: ReturnType<typeof createMemoryKeyValue>;
  location: ReturnType<typeof createMemoryLocation>;
  appState: ReturnType<typeof createMemoryAppState>;
  user: { uid: string | null };
};

export type HarnessOptions = {
  storage?: ReturnType<typeof createMemoryKeyValue>;
  uid?: string | null;
  state?: Partial<AppState>;
};

/** An onboarded app store on the device clock (fake timers move it), once restored from `storage`. */
export async function onboardedStore(
  storage: ReturnType<typeof createMemoryKeyValue>,
  state: Partial<AppState> = {},
): Promise<AppStore> {
  const store = createAppStore({
    storage,
    openUrl: createMemoryLinking().openUrl,
    mapsHost: 'https://www.google.com',
    now: () => Date.now(),
  });
  await new Promise<void>((resolve) => store.onRestored(resolve));
  store.setState({ onboarded: true, ...state });
  return store;
}

/** A signed-in, onboarded store and its engine; `storage` carries over a "restart". */
export async function liveHarness(opts: HarnessOptions = {}): Promise<LiveHarness> {
  const storage = opts.storage ?? createMemoryKeyValue();
  const store = await onboardedStore(storage, opts.state);
  const server = scriptedServer();
  const location = createMemoryLocation();
  const appState = createMemoryAppState();
  const user = { uid: opts.uid === undefined ? 'u1' : opts.uid };
  const engine = createLiveEngine({
    store,
    api: server.api,
    storage,
    location,
    appState,
    uid: () => user.uid,
    now: () => Date.now(),
    origins: { apiUrl: API, mapsHost: 'https://www.google.com' },
  });
  return { store, engine, server, storage, location, appState, user };
}
