// The one toast on screen: its record as the app store holds it, and how long it stays up.
import type { Toast } from '../state/app/records';
import { duration } from './tokens';

/** The toast record as the app store holds it. */
export type ToastRecord = Toast;

/** Every toast stays this long while a screen reader is on. */
export const SCREEN_READER_HOLD = 12000;

export const wordCount = (msg: string): number => msg.split(/\s+/).filter(Boolean).length;

/** How long a toast stays up: longer with buttons, longer for long messages, longest for a screen reader. */
export function holdTime(toast: Pick<ToastRecord, 'msg' | 'undo' | 'action'>, screenReader: boolean): number {
  if (screenReader) return SCREEN_READER_HOLD;
  const base = toast.undo || toast.action ? duration.toastHoldUndo : duration.toastHold;
  return Math.max(1000 + 300 * wordCount(toast.msg), base);
}
