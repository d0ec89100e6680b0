// The daily nudge: its five times, their words, and turning it on and off. Pure of React Native:
// the notification service and the store come in as arguments.
import type { Nudge } from '../../state/app/records';

export const NUDGE_TIMES: readonly Nudge[] = [
  { hour: 12, minute: 30 },
  { hour: 16, minute: 0 },
  { hour: 17, minute: 0 },
  { hour: 18, minute: 30 },
  { hour: 20, minute: 0 },
];

/** "12:30 pm", "4:00 pm", "12:05 am": always two-digit minutes and a plain space. */
export function nudgeLabel(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

export const nudgeChipId = (t: Nudge): string => `nudge-${t.hour}-${t.minute}`;

export const sameTime = (a: Nudge | null, b: Nudge | null): boolean =>
  a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;

export const nudgeButton = (chosen: Nudge | null): string =>
  chosen ? `Nudge me at ${nudgeLabel(chosen.hour, chosen.minute)}` : 'Nudge me';

export const BLOCKED = 'Nudges are blocked in your phone’s settings.';
export const NOT_SET = 'I couldn’t set the nudge. Try again in a moment.';

export type NudgeDeps = {
  isAvailable(): boolean;
  requestPermission(): Promise<boolean>;
  schedule(hour: number, minute: number): Promise<boolean>;
  cancel(): Promise<void>;
  setNudge(nudge: Nudge | null): void;
  close(): void;
  say(message: string): void;
};

/** Turns the nudge on at `time`; a refused permission or a failed schedule leaves it off and says so. */
export async function turnOnNudge(time: Nudge, d: NudgeDeps): Promise<void> {
  if (d.isAvailable()) {
    if (!(await d.requestPermission())) {
      d.setNudge(null);
      void d.cancel();
      d.close();
      d.say(BLOCKED);
      return;
    }
    // Scheduling cancels the nudge before it sets the new one, so a failure leaves none.
    if (!(await d.schedule(time.hour, time.minute))) {
      d.setNudge(null);
      d.close();
      d.say(NOT_SET);
      return;
    }
  }
  d.setNudge(time);
  d.close();
}

export function turnOffNudge(d: Pick<NudgeDeps, 'setNudge' | 'close' | 'cancel'>): void {
  d.setNudge(null);
  d.close();
  void d.cancel();
}
