/*
 * Shows requests as system alerts, so there is never a dialog for the app to draw and the other
 * three methods do nothing.
 */
import { Alert } from 'react-native';
import type { Dialogs } from './dialog.types';

export type { DialogButton, DialogRequest, Dialogs } from './dialog.types';

export const dialogs: Dialogs = {
  show({ title, message, buttons }) {
    // Dismissing the alert without a button runs the cancel button's handler, if there is one.
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
      { cancelable: true, onDismiss: buttons.find((b) => b.style === 'cancel')?.onPress },
    );
  },
  current: () => null,
  subscribe: () => () => {},
  answer: () => {},
};
