// The app store, composed from its slices, with persistence, the restore signal and the
// remote-update marker. Pure: storage, clock and the maps app come in through `deps`.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { deckActions } from './deck';
import { initialFields, PERSISTED_FIELDS, type AppFields } from './fields';
import { parseRecord, serializeRecord, STORE_KEY } from './persist';
import { planActions } from './plans';
import { profileActions } from './profile';
import type { ToastOptions } from './records';
import { saveActions } from './saves';
import { spotActions } from './spots';
import { toastActions } from './toast';
import type { AppState, Ctx, Deps, Patch } from './types';

export type AppStore = StoreApi<AppState> & {
  /** Whether restoring from the key-value store has finished (also when there was nothing to read). */
  isRestored(): boolean;
  /** Calls the listener once when restoring finishes (at once when it has); returns a way to stop. */
  onRestored(listener: () => void): () => void;
  /** Runs `fn` marked as a change that came from the server. */
  remoteUpdate(fn: () => void): void;
  isRemoteUpdate(): boolean;
  /** Resolves when every change so far has reached storage (tests and sign-out). */
  flush(): Promise<void>;
};

const warn = (msg: string, err?: unknown) => console.warn(`[store] ${msg}`, ...(err === undefined ? [] : [err]));

export function createAppStore(deps: Deps): AppStore {
  let toastCounter = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const store = createStore<AppState>()((set, get) => {
    const ctx: Ctx = {
      set: (patch) => set(patch as Patch | ((s: AppState) => Patch)),
      get,
      deps,
      toast(msg: string, options: ToastOptions = {}) {
        toastCounter += 1;
        const t: AppFields['toast'] = { id: toastCounter, msg, undo: options.undo === true };
        if (options.icon) t.icon = options.icon;
        if (options.for) t.for = options.for;
        if (options.action) t.action = options.action;
        return { toast: t, lastUnhidden: null };
      },
      later(run, ms) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          run();
        }, ms);
        timers.add(timer);
        return timer;
      },
      cancel(timer) {
        if (!timer) return;
        clearTimeout(timer);
        timers.delete(timer);
      },
    };
    return {
      ...initialFields(),
      ...toastActions(ctx),
      ...deckActions(ctx),
      ...profileActions(ctx),
      ...saveActions(ctx),
      ...planActions(ctx),
      ...spotActions(ctx),
      reset() {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // A restore still under way must not bring the old data back over the wipe.
        restoreGen += 1;
        set(initialFields());
      },
    };
  });

  // Saving: only after restoring (so the initial values never overwrite the record), only when a
  // persisted field changed, coalesced to one write per burst, and never two writes at once.
  let restored = false;
  let restoreGen = 0;
  let dirty = false;
  let writing: Promise<void> | null = null;
  const restoredListeners = new Set<() => void>();

  const persistedChanged = (a: AppState, b: AppState) => PERSISTED_FIELDS.some((f) => a[f] !== b[f]);

  const write = async () => {
    while (dirty) {
      dirty = false;
      let textToSave: string;
      try {
        textToSave = serializeRecord(store.getState());
      } catch (err) {
        warn('could not serialise the saved state', err);
        return;
      }
      try {
        await deps.storage.set(STORE_KEY, textToSave);
      } catch (err) {
        warn('could not save the state', err);
      }
    }
  };

  const scheduleWrite = () => {
    dirty = true;
    if (!restored || writing) return;
    // Let the rest of a burst of changes land first.
    writing = Promise.resolve()
      .then(write)
      .finally(() => {
        writing = null;
        if (dirty) scheduleWrite();
      });
  };

  let changedBeforeRestore = false;
  store.subscribe((next, prev) => {
    if (!persistedChanged(next, prev)) return;
    if (restored) scheduleWrite();
    else changedBeforeRestore = true;
  });

  const finishRestore = (needsWrite: boolean) => {
    restored = true;
    if (needsWrite || changedBeforeRestore) scheduleWrite();
    const listeners = [...restoredListeners];
    restoredListeners.clear();
    for (const l of listeners) l();
  };

  const restore = async () => {
    const gen = restoreGen;
    let text: string | null = null;
    try {
      text = await deps.storage.get(STORE_KEY);
    } catch (err) {
      // Nothing to restore from: start fresh rather than keep the app waiting.
      warn('could not read the saved state; starting fresh', err);
    }
    let needsWrite = false;
    if (text !== null && gen === restoreGen) {
      try {
        const read = parseRecord(text, deps.now());
        if (read.rejected.length) warn(`saved values were unusable and start fresh: ${read.rejected.join(', ')}`);
        store.setState(read.fields);
        needsWrite = read.rewrite;
      } catch (err) {
        warn('the saved state could not be read; starting fresh', err);
      }
    }
    finishRestore(needsWrite);
  };

  let remoteDepth = 0;

  const api: AppStore = {
    ...store,
    isRestored: () => restored,
    onRestored(listener) {
      if (restored) {
        listener();
        return () => {};
      }
      restoredListeners.add(listener);
      return () => restoredListeners.delete(listener);
    },
    remoteUpdate(fn) {
      remoteDepth += 1;
      try {
        fn();
      } finally {
        remoteDepth -= 1;
      }
    },
    isRemoteUpdate: () => remoteDepth > 0,
    async flush() {
      while (writing) await writing;
    },
  };

  void restore();
  return api;
}
