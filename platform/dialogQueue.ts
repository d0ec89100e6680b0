/*
 * Holds the one dialog on screen and tells subscribers when it appears, is replaced or closes. A
 * replaced dialog is dropped without running any of its buttons, while `shown` keeps every request
 * in order.
 */
import type { DialogRequest, Dialogs } from './dialog.types';

/** Dialogs the app draws itself: one at a time, the newest replacing any other. */
export function createDialogQueue(): Dialogs & { shown: DialogRequest[] } {
  let current: DialogRequest | null = null;
  const listeners = new Set<() => void>();
  const emit = () => {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...listeners]) l();
  };
  const shown: DialogRequest[] = [];
  return {
    shown,
    show(request) {
      current = request;
      shown.push(request);
      emit();
    },
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(index) {
      const req = current;
      if (!req) return;
      // Cleared before the button's handler runs: a handler that shows another dialog would
      // otherwise have it wiped at once.
      current = null;
      emit();
      // With no cancel button, or an index out of range, the dialog just closes.
      const button = index === null ? req.buttons.find((b) => b.style === 'cancel') : req.buttons[index];
      button?.onPress?.();
    },
  };
}
