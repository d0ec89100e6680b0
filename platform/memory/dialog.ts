import { createDialogQueue } from '../dialogQueue';

export type { DialogButton, DialogRequest, Dialogs } from '../dialog.types';

/** Tests read `dialogs.current()` and press with `dialogs.answer(i)`. */
export const dialogs = createDialogQueue();
