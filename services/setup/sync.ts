// Mirrors the user's setup with the server: GET /v1/me after sign-in, PUT /v1/setup 1.5 s
// after local changes stop, a three-way merge on conflict, and a sync record on the device so
// that edits made offline or before a crash reach the server later. Everything device- and
// network-bound comes in through `deps`, so two of these can run side by side in a test as two
// phones of one account.
import { create } from 'zustand';
import type { KeyValue } from '../../platform/keyValue.types';
import type { AppState } from '../../state/app/types';
import { ApiError, type ApiOptions } from '../api';
import type { AuthStatus } from '../authStore';
import {
  fullSetup,
  mergeSetup,
  parseSyncRecord,
  SETUP_SOURCE_FIELDS,
  setupOf,
  sigOf,
  storeFieldsOf,
  type Setup,
  type SyncRecord,
} from './record';

export const SETUP_UID_KEY = 'zimbrel.setup.uid';
export const SETUP_RESET_KEY = 'zimbrel.setup.reset';
export const SETUP_SYNC_KEY = 'zimbrel.setup.sync';

export const PUSH_DELAY_MS = 1500;
export const ME_TIMEOUT_MS = 5000;
export const PUSH_ATTEMPTS = 3;
export const RELOAD_GAP_MS = 15000;

export type SetupStatus = 'idle' | 'loading' | 'done';
export type AppActivity = 'active' | 'background' | 'inactive';

export type Api = <T = unknown>(path: string, options?: ApiOptions) => Promise<T>;

export type AppStoreLike = {
  getState(): AppState;
  setState(patch: Partial<AppState>): void;
  subscribe(listener: (next: AppState, prev: AppState) => void): () => void;
  remoteUpdate(fn: () => void): void;
  isRestored(): boolean;
  onRestored(listener: () => void): () => void;
};

export type AuthLike = {
  getState(): { status: AuthStatus; user: { uid: string; email: string | null } | null };
};

export type LocationPermission = {
  get(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  request(): Promise<{ granted: boolean }>;
};

export type SetupSyncDeps = {
  store: AppStoreLike;
  auth: AuthLike;
  api: Api;
  storage: KeyValue;
  now: () => number;
  /** The foreground location permission; without it the location mode is left alone. */
  location?: LocationPermission;
  warn?: (message: string) => void;
};

type MeResponse = { setup?: unknown; setupVersion?: unknown };
type Conflict = { version?: unknown; setup?: unknown };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function raceTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('slow')), ms);
  });
  return Promise.race([work, slow]).finally(() => clearTimeout(timer));
}

export type SetupSync = ReturnType<typeof createSetupSync>;

export function createSetupSync(deps: SetupSyncDeps) {
  const { store, auth, api, storage, now } = deps;
  const warn = deps.warn ?? ((m: string) => console.warn(m));
  const useSetup = create<{ status: SetupStatus }>()(() => ({ status: 'idle' }));

  // The sync state: what the server is known to hold, and the work under way.
  let uid = '';
  let version: number | null = null;
  let base: Setup | null = null;
  let sig = '';
  let loaded = false;
  let pushTimer: ReturnType<typeof setTimeout> | null = null;
  let loading: { promise: Promise<void> } | null = null;
  let pushing: Promise<void> = Promise.resolve();
  // Raised by endSetup: work begun before it drops its results.
  let epoch = 0;
  let loadsBegun = 0;
  let lastReloadAt = 0;

  // The store's signature, worked out again only when a setup field changed.
  let sigFor: { fields: unknown[]; sig: string } | null = null;
  const currentSig = (s: AppState = store.getState()): string => {
    const fields = SETUP_SOURCE_FIELDS.map((f) => s[f]);
    if (!sigFor || fields.some((v, i) => v !== sigFor!.fields[i])) sigFor = { fields, sig: sigOf(s) };
    return sigFor.sig;
  };

  const readOrNull = async (key: string): Promise<string | null> => {
    try {
      return await storage.get(key);
    } catch {
      return null;
    }
  };
  const quietly = async (work: () => Promise<unknown>) => {
    try {
      await work();
    } catch {
      // Storage that cannot be written is not worth stopping for: the server holds the record.
    }
  };

  const saveRecord = (dirty: boolean) => {
    const record: SyncRecord = { uid, version, base, sig, dirty };
    return quietly(() => storage.set(SETUP_SYNC_KEY, JSON.stringify(record)));
  };

  const restored = () =>
    new Promise<void>((resolve) => {
      if (store.isRestored()) resolve();
      else store.onRestored(resolve);
    });

  /** Puts a server copy (made whole) into the store, marked as coming from the server. */
  function applySetup(raw: unknown): void {
    const setup = fullSetup(raw);
    store.remoteUpdate(() => store.setState(storeFieldsOf(setup, store.getState())));
  }

  function cancelPushTimer() {
    if (pushTimer) clearTimeout(pushTimer);
    pushTimer = null;
  }

  function restartPushTimer() {
    cancelPushTimer();
    pushTimer = setTimeout(() => {
      pushTimer = null;
      void flushSetup();
    }, PUSH_DELAY_MS);
  }

  async function ensureLocationPermission(): Promise<void> {
    const permission = deps.location;
    const s = store.getState();
    if (!permission || !s.onboarded || s.location !== 'device') return;
    const fallBack = () => {
      if (store.getState().area) store.getState().setLocation('area');
    };
    try {
      const current = await permission.get();
      if (current.granted) return;
      if (!current.canAskAgain) return fallBack();
      if (!(await permission.request()).granted) fallBack();
    } catch {
      // A permission that cannot be read leaves the mode as the user chose it.
    }
  }

  async function runLoad(slot: { promise: Promise<void> }): Promise<void> {
    const started = epoch;
    loadsBegun += 1;
    if (useSetup.getState().status !== 'done') useSetup.setState({ status: 'loading' });
    const who = auth.getState().user?.uid ?? null;
    try {
      // A wipe or reset acts on the restored store, never on one a late restore would refill.
      await restored();
      if ((await readOrNull(SETUP_RESET_KEY)) !== null && epoch === started) await wipeLocalSetup();
      const me = await raceTimeout(api<MeResponse>('/v1/me'), ME_TIMEOUT_MS);
      if (epoch !== started) return;
      // Unlike the other reads, a failure here ends the run: without it this could be another
      // account's store.
      const heldBy = await storage.get(SETUP_UID_KEY);
      const otherAccount = heldBy !== null && who !== null && heldBy !== who;
      if (otherAccount) store.getState().reset();
      await restored();
      const record = parseSyncRecord(await readOrNull(SETUP_SYNC_KEY));
      if (epoch !== started) return;
      uid = who ?? '';
      version = typeof me?.setupVersion === 'number' ? me.setupVersion : null;
      const dirty =
        !otherAccount && record !== null && record.uid === uid && (record.dirty || record.sig !== currentSig());
      const remote = isObject(me) && me.setup != null ? me.setup : undefined;
      if (remote !== undefined) {
        base = fullSetup(remote);
        applySetup(dirty ? mergeSetup(record!.base, setupOf(store.getState()), remote) : remote);
      } else {
        base = null;
      }
      if (who) await quietly(() => storage.set(SETUP_UID_KEY, who));
      loaded = true;
      sig = remote !== undefined && !dirty ? currentSig() : '';
      if (sig) await saveRecord(false);
    } catch {
      // Offline, slow or refused: nothing is applied; the watchers try again.
    } finally {
      if (epoch === started) useSetup.setState({ status: 'done' });
      if (loading === slot) loading = null;
    }
    if (epoch === started && loaded) {
      void ensureLocationPermission();
      if (currentSig() !== sig) restartPushTimer();
    }
  }

  /** Loads the server's setup into the store; a load under way is shared. Never rejects. */
  function loadSetup(): Promise<void> {
    if (loading) return loading.promise;
    const slot = { promise: Promise.resolve() };
    loading = slot;
    slot.promise = runLoad(slot);
    return slot.promise;
  }

  async function pushOnce(): Promise<void> {
    if (!loaded || auth.getState().status !== 'in') return;
    const started = epoch;
    let conflicts = 0;
    for (;;) {
      const setup = setupOf(store.getState());
      const text = JSON.stringify(setup);
      if (text === sig) return;
      try {
        const body = version !== null ? { setup, baseVersion: version } : { setup };
        const reply = await api<{ version?: unknown } | undefined>('/v1/setup', { method: 'PUT', body });
        if (epoch !== started) return;
        sig = text;
        base = setup;
        version = typeof reply?.version === 'number' ? reply.version : null;
        await saveRecord(false);
        return;
      } catch (error) {
        if (epoch !== started) return;
        const status = error instanceof ApiError ? error.status : undefined;
        const conflict = (error instanceof ApiError ? error.data : undefined) as Conflict | undefined;
        if (status !== 409 || typeof conflict?.version !== 'number') {
          if (status !== undefined && status >= 400 && status <= 499) {
            warn(`[setup] PUT /v1/setup refused (${status}): ${(error as Error).message}`);
          }
          await saveRecord(true);
          return;
        }
        applySetup(mergeSetup(base, setupOf(store.getState()), conflict.setup ?? {}));
        base = fullSetup(conflict.setup ?? {});
        version = conflict.version;
        conflicts += 1;
        if (conflicts >= PUSH_ATTEMPTS) {
          warn('[setup] PUT /v1/setup kept conflicting; will try again');
          await saveRecord(true);
          return;
        }
      }
    }
  }

  /** Pushes unsent changes now. Pushes run one after another, never side by side. */
  function flushSetup(): Promise<void> {
    cancelPushTimer();
    pushing = pushing.then(pushOnce, pushOnce);
    return pushing;
  }

  /** Ends the sync until the next load: later results of work under way are dropped. */
  function endSetup(): void {
    epoch += 1;
    cancelPushTimer();
    loaded = false;
    sig = '';
    version = null;
    base = null;
    loading = null;
    useSetup.setState({ status: 'idle' });
    // zimbrel.setup.uid stays until the local setup is wiped: a session that ends without a
    // sign-out must still let the next load see whose store this is.
  }

  function markSignedOut(): Promise<void> {
    return quietly(() => storage.set(SETUP_RESET_KEY, '1'));
  }

  /** Back to a fresh store, and no trace of whose it was. */
  async function wipeLocalSetup(): Promise<void> {
    try {
      store.getState().reset();
    } catch {
      // Resetting the store does not throw; the keys below go all the same.
    }
    await Promise.all([SETUP_SYNC_KEY, SETUP_RESET_KEY, SETUP_UID_KEY].map((k) => quietly(() => storage.remove(k))));
  }

  const stopWatching = store.subscribe((next) => {
    if (auth.getState().status !== 'in') return;
    if (loaded) {
      if (currentSig(next) !== sig) restartPushTimer();
      return;
    }
    if (useSetup.getState().status === 'done' && now() - lastReloadAt > RELOAD_GAP_MS) {
      lastReloadAt = now();
      void loadSetup();
    }
  });

  /** The app went to the background or came back. */
  function appStateChanged(state: AppActivity): void {
    if (state === 'background' || state === 'inactive') void flushSetup();
    else if (state === 'active' && !loaded && auth.getState().status === 'in' && !loading) void loadSetup();
  }

  return {
    useSetup,
    loadSetup,
    endSetup,
    flushSetup,
    markSignedOut,
    wipeLocalSetup,
    sessionGeneration: () => loadsBegun,
    ensureLocationPermission,
    applySetup,
    appStateChanged,
    /** Stops watching the store (tests). */
    stop: () => {
      stopWatching();
      cancelPushTimer();
    },
  };
}
