import { useEffect, useSyncExternalStore } from 'react';
import { backButton } from '../platform/backButton';
import { dialogs } from '../platform/dialog';
import { DialogView } from '../ui/Dialog';

/** The dialog the app draws itself where the platform has no alert (the web build). */
export function DialogHost() {
  const current = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  // Escape (the back button) answers with the cancel button, before any sheet under it.
  useEffect(() => {
    if (!current) return;
    return backButton.onBack(() => {
      dialogs.answer(null);
      return true;
    });
  }, [current]);
  if (!current) return null;
  return (
    <DialogView
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onAnswer={(i) => dialogs.answer(i)}
    />
  );
}
