// The signed-in user's profile as the server keeps it, and the two ways out of an account:
// signing out and deleting it. Both tear down every per-user piece of local state in a fixed
// order and land on the sign-in screen. Device, network and neighbouring services come in
// through `deps`.
import { useEffect } from 'react';
import { create } from 'zustand';
import type { KeyValue } from '../../platform/keyValue.types';
import { ApiError } from '../api';
import type { AuthStatus } from '../authStore';
import type { Navigation } from '../navigation';
import type { Api, AppActivity, AppStoreLike } from '../setup/sync';
import { createPhotos, type PhotoDeps, type PhotoHandle } from './photos';

export const ACCOUNT_KEY = 'zimbrel.account';
export const SIGN_IN_HREF = '/auth/sign-in';
export const STALE_MS = 30000;
export const WIPE_DELAY_MS = 700;
/** Sign-out waits at most this long for unsent setup edits, so it never hangs offline. */
export const FLUSH_CAP_MS = 5000;

export type Account = { name: string | null; email: string; photo: string | null };
export type AccountStatus = 'loading' | 'ready' | 'offline' | 'error';
export type AccountState = { account: Account | null; status: AccountStatus };

type AuthView = {
  status: AuthStatus;
  user: { uid: string; email: string | null } | null;
  signOut(): Promise<void>;
  deleteSignIn(): Promise<void>;
};

export type AccountDeps = PhotoDeps & {
  api: Api;
  auth: { getState(): AuthView; subscribe(listener: (next: AuthView, prev: AuthView) => void): () => void };
  setup: {
    flushSetup(): Promise<void>;
    endSetup(): void;
    markSignedOut(): Promise<void>;
    wipeLocalSetup(): Promise<void>;
    sessionGeneration(): number;
  };
  /**
   * What else holds per-user state, cleared at sign-out in this order after the setup: the live
   * picks, the event queue, the stored menu checks, the scheduled notifications, the plan draft.
   */
  clear: {
    live(): unknown;
    events(): unknown;
    menuChecks(): unknown;
    notifications(): unknown;
    planDraft(): unknown;
  };
  clearToken(): Promise<void>;
  endServerSession(): Promise<void>;
  storage: KeyValue;
  store: Pick<AppStoreLike, 'setState'>;
  navigation: Navigation;
  now: () => number;
  warn?: (message: string, error?: unknown) => void;
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An account from a server reply or the stored copy; an empty name counts as none. */
export function accountOf(raw: unknown): Account | null {
  if (!isObject(raw) || typeof raw.email !== 'string') return null;
  return {
    name: typeof raw.name === 'string' && raw.name !== '' ? raw.name : null,
    email: raw.email,
    photo: typeof raw.photo === 'string' && raw.photo !== '' ? raw.photo : null,
  };
}

function capped<T>(work: Promise<T>, ms: number): Promise<T | void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, cap]).finally(() => clearTimeout(timer));
}

export type AccountService = ReturnType<typeof createAccountService>;

export function createAccountService(deps: AccountDeps) {
  const { api, auth, setup, storage, now } = deps;
  const warn = deps.warn ?? ((m: string, e?: unknown) => console.warn(m, ...(e === undefined ? [] : [e])));
  const photos = createPhotos(deps);
  const state = create<AccountState>()(() => ({ account: null, status: 'loading' }));
  const publish = (patch: Partial<AccountState>) => state.setState(patch);

  // Raised whenever local data is cleared: work begun before drops its result.
  let generation = 0;
  let lastFetch = 0;
  let inFlight: { epoch: number; promise: Promise<void> } | null = null;
  // Every change of the sign-in status starts a new auth epoch.
  let authEpoch = 0;
  auth.subscribe((next, prev) => {
    if (next.status !== prev.status) authEpoch += 1;
  });

  const storedRead = (async () => {
    try {
      const text = await storage.get(ACCOUNT_KEY);
      const stored = text === null ? null : accountOf(JSON.parse(text));
      if (stored && !state.getState().account) publish({ account: stored });
    } catch {
      // An unreadable stored account is no account.
    }
  })();

  async function keepAccount(account: Account): Promise<void> {
    publish({ account, status: 'ready' });
    try {
      await storage.set(ACCOUNT_KEY, JSON.stringify(account));
    } catch {
      // The server holds the account; the copy only shows it sooner at the next start.
    }
  }

  function startRefresh(): Promise<void> {
    const gen = generation;
    const epoch = authEpoch;
    const slot = { epoch, promise: Promise.resolve() };
    const current = () => gen === generation && epoch === authEpoch;
    slot.promise = (async () => {
      try {
        await storedRead;
        const email = auth.getState().user?.email;
        const held = state.getState().account;
        if (email && held && held.email.toLowerCase() !== email.toLowerCase())
          publish({ account: null, status: 'loading' });
        try {
          const me = await api<{ account?: unknown } | undefined>('/v1/me');
          if (!current()) return;
          lastFetch = now();
          const account = accountOf(me?.account);
          if (account) await keepAccount(account);
          else publish({ status: 'error' });
        } catch (error) {
          if (!current()) return;
          if (error instanceof ApiError && error.kind === 'gone') {
            // Deleted on another device: this one signs out without telling the server.
            await leaveAnyway();
          } else if (error instanceof ApiError && error.kind === 'offline') {
            publish({ status: state.getState().account ? 'offline' : 'error' });
          } else {
            publish({ status: 'error' });
          }
        }
      } finally {
        if (inFlight === slot) inFlight = null;
      }
    })();
    inFlight = slot;
    return slot.promise;
  }

  const refreshing = () => inFlight !== null && inFlight.epoch === authEpoch;

  /** Fetches the account now; a refresh of this auth epoch under way is shared. */
  function refreshAccount(): Promise<void> {
    if (auth.getState().status !== 'in') return Promise.resolve();
    if (refreshing()) return inFlight!.promise;
    return startRefresh();
  }

  function refreshIfStale(): void {
    if (auth.getState().status !== 'in' || refreshing() || now() - lastFetch <= STALE_MS) return;
    void startRefresh();
  }

  function appStateChanged(activity: AppActivity): void {
    if (activity === 'active') refreshIfStale();
  }

  function networkChanged(online: boolean): void {
    const { status, account } = state.getState();
    if (!online && status === 'ready' && account) publish({ status: 'offline' });
    else if (online && status === 'offline' && auth.getState().status === 'in' && !refreshing()) void startRefresh();
  }

  async function saveProfile(change: { name?: string; photo?: PhotoHandle | null }): Promise<Account> {
    const body: { name?: string; photo?: string | null } = {};
    if (change.name !== undefined) body.name = change.name.trim();
    if (change.photo === null) body.photo = null;
    else if (change.photo) body.photo = await photos.toDataUrl(change.photo);
    const gen = generation;
    const epoch = authEpoch;
    const reply = await api<{ account?: unknown } | undefined>('/v1/account', { method: 'PUT', body });
    const account = accountOf(reply?.account);
    if (!account) throw new ApiError('server', 'The server sent no account.');
    if (gen === generation && epoch === authEpoch) {
      await keepAccount(account);
      lastFetch = now();
    }
    return account;
  }

  async function clearLocalData(): Promise<void> {
    const steps: [string, () => unknown][] = [
      ['ending the setup sync', () => setup.endSetup()],
      ['marking the sign-out', () => setup.markSignedOut()],
      ['clearing the live picks', deps.clear.live],
      ['clearing the event queue', deps.clear.events],
      ['clearing the menu checks', deps.clear.menuChecks],
      ['cancelling notifications', deps.clear.notifications],
      ['resetting the plan draft', deps.clear.planDraft],
    ];
    // Each step runs whatever the one before did: a user who is signed out keeps no one's data.
    for (const [what, run] of steps) {
      try {
        await run();
      } catch (error) {
        warn(`[account] ${what} failed at sign-out`, error);
      }
    }
    generation += 1;
    lastFetch = 0;
    photos.clear();
    try {
      await deps.clearToken();
    } catch (error) {
      warn('[account] the session token could not be removed', error);
    }
    try {
      await storage.remove(ACCOUNT_KEY);
    } catch {
      // An account left behind is replaced or ignored at the next sign-in (e-mails are compared).
    }
    publish({ account: null, status: 'loading' });
  }

  function leaveToSignIn(): void {
    deps.store.setState({ editProfileOpen: false, deleteOpen: false, forgetOpen: false });
    try {
      if (deps.navigation.canDismiss()) deps.navigation.dismissAll();
      deps.navigation.replace(SIGN_IN_HREF);
    } catch {
      void setup.wipeLocalSetup();
      return;
    }
    const loads = setup.sessionGeneration();
    // Signing in again within the delay starts a load, which wipes the store itself.
    setTimeout(() => {
      if (setup.sessionGeneration() === loads) void setup.wipeLocalSetup();
    }, WIPE_DELAY_MS);
  }

  async function endSession(tellServer: boolean): Promise<void> {
    await auth.getState().signOut();
    if (tellServer) await deps.endServerSession();
    await clearLocalData();
    leaveToSignIn();
  }

  /** The session ends without the server: local data goes even when Firebase cannot sign out. */
  async function leaveAnyway(): Promise<void> {
    try {
      await endSession(false);
    } catch (error) {
      warn('[account] Firebase sign-out failed; clearing this device all the same', error);
      await clearLocalData();
      leaveToSignIn();
    }
  }

  async function signOut(): Promise<void> {
    await capped(setup.flushSetup(), FLUSH_CAP_MS);
    await endSession(true);
  }

  async function deleteAccount(): Promise<void> {
    try {
      await api('/v1/me', { method: 'DELETE' });
    } catch (error) {
      if (!(error instanceof ApiError && error.kind === 'gone')) throw error;
    }
    await auth.getState().deleteSignIn();
    await leaveAnyway();
  }

  /** The account for a screen; its first draw refreshes an account older than 30 s. */
  function useAccount(): AccountState & { refresh: () => Promise<void> } {
    const account = state((s) => s.account);
    const status = state((s) => s.status);
    useEffect(() => {
      refreshIfStale();
    }, []);
    return { account, status, refresh: refreshAccount };
  }

  return {
    state,
    useAccount,
    refreshAccount,
    saveProfile,
    pickPhoto: photos.pickPhoto,
    photoFromUrl: photos.photoFromUrl,
    toDataUrl: photos.toDataUrl,
    signOut,
    deleteAccount,
    appStateChanged,
    networkChanged,
    /** Resolves once the stored account has been read (tests). */
    ready: () => storedRead,
  };
}
