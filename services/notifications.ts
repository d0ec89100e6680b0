// Local notifications: the daily nudge and the reminders before each leg of a started day plan,
// through the phone's scheduler. Nothing here throws: a failure is a false, a 0 or nothing, so
// a caller can tell the user it did not work.
import { loadScheduler } from '../platform/notifications';
import type { NotificationScheduler, OpenedNotification } from '../platform/notifications.types';
import { PLAN_REMINDER_PREFIX, planIdOfReminder, remindersFor, type DayPlan } from '../state/plan';

export const DAILY_NUDGE_ID = 'zimbrel-daily-nudge';
export const REVIEW_ID_PREFIX = 'zimbrel-review-';

export const CHANNELS = {
  nudge: { id: 'nudge', name: 'Daily nudge' },
  plan: { id: 'plan', name: 'Day plan' },
  review: { id: 'review', name: 'How was it?' },
} as const;

/** "6 pm", "7:30 am", "12 am" for midnight. */
export function timeWords(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const m = minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`;
  return `${h}${m} ${hour < 12 ? 'am' : 'pm'}`;
}

export function nudgeText(hour: number, minute: number): { title: string; body: string } {
  const time = timeWords(hour, minute).replace(/ (am|pm)$/, '');
  return { title: `Free at ${time}? One pick is ready.`, body: 'Open Zimbrel for one pick that fits.' };
}

const isOurs = (id: string) => id.startsWith(PLAN_REMINDER_PREFIX) || id.startsWith(REVIEW_ID_PREFIX);

export type Notifications = ReturnType<typeof createNotifications>;

export function createNotifications(load: () => NotificationScheduler | null) {
  // Decided once, on first use, for the app's run.
  let decided: { scheduler: NotificationScheduler | null } | null = null;
  const scheduler = (): NotificationScheduler | null => {
    if (!decided) {
      let s: NotificationScheduler | null = null;
      try {
        s = load();
      } catch {
        s = null;
      }
      decided = { scheduler: s && typeof s.schedule === 'function' ? s : null };
    }
    return decided.scheduler;
  };

  const ensureChannel = async (s: NotificationScheduler, channel: { id: string; name: string }) => {
    if (s.setChannel) await s.setChannel(channel.id, channel.name);
  };

  /** Whether this build can schedule local notifications at all. */
  function isAvailable(): boolean {
    return scheduler() !== null;
  }

  async function requestPermission(): Promise<boolean> {
    const s = scheduler();
    if (!s) return false;
    try {
      const current = await s.getPermission();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await s.requestPermission()).granted;
    } catch {
      return false;
    }
  }

  async function cancel(): Promise<void> {
    const s = scheduler();
    if (!s) return;
    try {
      await s.cancel(DAILY_NUDGE_ID);
    } catch {
      // Nothing scheduled, or a scheduler that refuses: either way no nudge is left to cancel.
    }
  }

  /** (Re)schedules the daily nudge; true when it is scheduled. */
  async function schedule(hour: number, minute: number): Promise<boolean> {
    const s = scheduler();
    if (!s) return false;
    await cancel();
    try {
      await ensureChannel(s, CHANNELS.nudge);
      await s.schedule({
        identifier: DAILY_NUDGE_ID,
        ...nudgeText(hour, minute),
        trigger: { type: 'daily', hour, minute, channelId: CHANNELS.nudge.id },
      });
      return true;
    } catch {
      return false;
    }
  }

  async function cancelPlanReminders(planId: string): Promise<void> {
    const s = scheduler();
    if (!s?.listScheduled) return;
    try {
      const ids = (await s.listScheduled()).filter((id) => planIdOfReminder(id) === planId);
      await Promise.all(ids.map((id) => s.cancel(id)));
    } catch {
      // Listing or cancelling failed: the reminders fire, and the plan-day screen still knows the day.
    }
  }

  /** Replaces the plan's leg reminders by those still ahead; gives how many were scheduled, 0 on any failure. */
  async function schedulePlanReminders(plan: DayPlan, now: Date = new Date()): Promise<number> {
    const s = scheduler();
    if (!s) return 0;
    await cancelPlanReminders(plan.id);
    const reminders = remindersFor(plan, now);
    if (!reminders.length) return 0;
    try {
      await ensureChannel(s, CHANNELS.plan);
      for (const r of reminders) {
        await s.schedule({
          identifier: r.id,
          title: r.title,
          body: r.body,
          data: { planId: r.planId },
          trigger: { type: 'date', at: r.at.getTime(), channelId: CHANNELS.plan.id },
        });
      }
      return reminders.length;
    } catch {
      return 0;
    }
  }

  /**
   * Calls `callback` with the plan id whenever the user opens a plan reminder, the one that
   * launched the app included; gives a function that stops listening.
   */
  function onPlanReminderOpened(callback: (planId: string) => void): () => void {
    let stopped = false;
    let remove = () => {};
    const handle = (opened: OpenedNotification | null) => {
      if (!opened || stopped) return;
      const fromData = opened.data?.planId;
      const planId = typeof fromData === 'string' && fromData !== '' ? fromData : planIdOfReminder(opened.identifier);
      if (planId) callback(planId);
    };
    const s = scheduler();
    if (!s?.onOpened) return () => {};
    try {
      remove = s.onOpened(handle);
    } catch {
      return () => {};
    }
    void (async () => {
      try {
        handle((await s.launchedBy?.()) ?? null);
      } catch {
        // Which notification launched the app is a nicety.
      }
    })();
    return () => {
      stopped = true;
      remove();
    };
  }

  /**
   * Cancels the daily nudge and every plan and review reminder: those the scheduler lists, and
   * the identifiers given (for a scheduler that cannot list).
   */
  async function cancelAll(known: readonly string[] = []): Promise<void> {
    const s = scheduler();
    if (!s) return;
    let listed: string[] = [];
    try {
      listed = s.listScheduled ? (await s.listScheduled()).filter(isOurs) : [];
    } catch {
      // Cancel what is known all the same.
    }
    const ids = [...new Set([DAILY_NUDGE_ID, ...known, ...listed])];
    await Promise.all(ids.map((id) => s.cancel(id).catch(() => undefined)));
  }

  return {
    scheduler,
    isAvailable,
    requestPermission,
    schedule,
    cancel,
    schedulePlanReminders,
    cancelPlanReminders,
    onPlanReminderOpened,
    cancelAll,
  };
}

export const notifications = createNotifications(loadScheduler);

export const {
  isAvailable,
  requestPermission,
  schedule,
  cancel,
  schedulePlanReminders,
  cancelPlanReminders,
  onPlanReminderOpened,
} = notifications;
