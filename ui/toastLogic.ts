// The one toast on screen: its record as the app store holds it, and how long it stays up.
import { duration } from './tokens';

export type ToastRecord = {
  /** Rises with each message. */
  id: number;
  msg: string;
  /** The toast offers Undo. */
  undo: boolean;
  icon?: 'tick';
  /** The route path the toast waits for. */
  for?: string;
  action?: { label: string; run: () => void };
};

/** Every toast stays this long while a screen reader is on. */
export const SCREEN_READER_HOLD = 12000;

export const wordCount = (msg: string): number => msg.split(/\s+/).filter(Boolean).length;

/** How long a toast stays up: longer with buttons, longer for long messages, longest for a screen reader. */
export function holdTime(toast: Pick<ToastRecord, 'msg' | 'undo' | 'action'>, screenReader: boolean): number {
  if (screenReader) return SCREEN_READER_HOLD;
  const base = toast.undo || toast.action ? duration.toastHoldUndo : duration.toastHold;
  return Math.max(1000 + 300 * wordCount(toast.msg), base);
}
