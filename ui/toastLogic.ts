// The one toast on screen: the record it draws, and how long it stays up.
import { duration } from './tokens';

/** The toast the view draws; the app store's toast slot holds records of this shape. */
export type ToastRecord = {
  id: number;
  msg: string;
  undo: boolean;
  icon?: 'tick';
  /** A route path the toast waits for across route changes. */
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
