import { useApp } from '../../state/useApp';
import { ToastView } from '../../ui/ToastView';

/** The app's toast: the store's one toast slot, drawn `bottom` points above the window's foot. */
export function ToastHost({ bottom }: { bottom: number }) {
  const toast = useApp((s) => s.toast);
  const clearToast = useApp((s) => s.clearToast);
  const undo = useApp((s) => s.undo);
  return <ToastView bottom={bottom} toast={toast} clearToast={clearToast} undo={undo} />;
}
