import { createDialogQueue } from './dialogQueue';

export type { DialogButton, DialogRequest, Dialogs } from './dialog.types';

// A browser's alert does nothing in react-native-web: the app draws the dialog itself.
export const dialogs = createDialogQueue();
