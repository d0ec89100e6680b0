// The one toast on screen.
import type { Ctx } from './types';
import type { ToastOptions } from './records';

export type ToastActions = {
  /** Shows the message under a new id, replacing any toast, and drops the un-hide memory. */
  say(msg: string, options?: ToastOptions): void;
  /** Clears the toast (only toast `id` when given); a cleared Undo toast takes every undo memory with it. */
  clearToast(id?: number): void;
};

export const toastActions = ({ set, get, toast }: Ctx): ToastActions => ({
  say(msg, options) {
    set(toast(msg, options));
  },
  clearToast(id) {
    const t = get().toast;
    // A late timer of an older toast never clears a newer one.
    if (!t || (id !== undefined && id !== t.id)) return;
    set(
      t.undo
        ? {
            toast: null,
            lastRemoved: null,
            lastRemovedLog: null,
            lastUnsaved: null,
            lastGoing: null,
            lastForgotten: null,
            lastUnhidden: null,
          }
        : { toast: null },
    );
  },
});
