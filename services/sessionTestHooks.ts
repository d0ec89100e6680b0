// Browser tests drive the setup sync, the account service, the menu check and the notifications
// through test hooks (test-hook builds only), before the screens that call them exist.
import { registerTestHook, testHooksEnabled } from '../platform/testHooks';
import { accountService, deleteAccount, pickPhoto, refreshAccount, saveProfile, signOut } from './account';
import { choosePages, readMenu } from './menuCheck';
import { notifications } from './notifications';
import { flushSetup, loadSetup, useSetup } from './setupSync';

type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; status: number | null };

/**
 * Calling `work` inside the `try` with `await` catches both a synchronous throw and a rejection,
 * so a hook hands back a plain value to inspect. A 404 error carrying a status gives `ok: false`
 * with `status: 404`.
 */
async function outcome<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    // The cast checks nothing, so both fields may be absent: a thrown string 'gone' gives the
    // message 'gone' and a null status.
    const e = error as { message?: string; status?: number };
    return { ok: false, message: e.message ?? String(error), status: e.status ?? null };
  }
}

export function installSessionTestHooks(): void {
  if (!testHooksEnabled) return;
  registerTestHook('session', () => ({
    setupStatus: () => useSetup.getState().status,
    // Needs no `outcome` wrapper, since a load swallows its own failures and ends with the status
    // 'done'.
    loadSetup: () => loadSetup(),
    flushSetup: () => flushSetup(),
    account: () => accountService.state.getState(),
    refreshAccount: () => refreshAccount(),
    signOut: () => outcome(signOut),
    deleteAccount: () => outcome(deleteAccount),
    pickAndSavePhoto: () =>
      outcome(async () => {
        // A pick that yields no photo saves nothing and still counts as success, with a null
        // value.
        const photo = await pickPhoto();
        return photo ? saveProfile({ photo }) : null;
      }),
    chooseAndReadMenu: (itemId: string) =>
      outcome(async () => {
        const pages = await choosePages();
        return pages ? readMenu(itemId, pages) : null;
      }),
    scheduleNudge: (hour: number, minute: number) => notifications.schedule(hour, minute),
  }));
}
