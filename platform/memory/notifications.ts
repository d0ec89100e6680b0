/*
 * Simulates a notification scheduler whose schedule, channels and permission can be read and set
 * directly. Operations go through check(), which throws while failures planned by failNext()
 * remain. open() plays the user's tap by calling the onOpened listeners, while launchedBy()
 * reports the separately set launch field. The factory's options decide which optional methods
 * exist at all.
 */
import type {
  NotificationPermission,
  NotificationRequest,
  NotificationScheduler,
  OpenedNotification,
} from '../notifications.types';

type Op =
  | 'getPermission'
  | 'requestPermission'
  | 'setChannel'
  | 'schedule'
  | 'cancel'
  | 'listScheduled'
  | 'onOpened'
  | 'launchedBy';

export type MemoryScheduler = NotificationScheduler & {
  /** What is scheduled, by identifier, in the order it was scheduled. */
  scheduled: Map<string, NotificationRequest>;
  /** Channels made so far, id to name. */
  channels: Map<string, string>;
  /** The permission the phone holds, and what the next question will be answered. */
  permission: NotificationPermission;
  answer: NotificationPermission;
  /** How many times the user was asked. */
  asked: number;
  launch: OpenedNotification | null;
  /** The user opens a notification (by identifier, with its scheduled data unless given). */
  open(identifier: string, data?: OpenedNotification['data']): void;
  failNext(op: Op, times?: number): void;
  listeners(): number;
  reset(): void;
};

export function createMemoryScheduler(
  options: { channels?: boolean; list?: boolean; opened?: boolean } = {},
): MemoryScheduler {
  const failing = new Map<Op, number>();
  const listeners = new Set<(opened: OpenedNotification) => void>();
  // Uses up one planned failure per call, before the operation changes anything. Operations are
  // counted separately, so a planned schedule failure leaves cancel working.
  const check = (op: Op) => {
    const n = failing.get(op) ?? 0;
    if (n > 0) {
      failing.set(op, n - 1);
      throw new Error(`memory notifications: ${op} failed`);
    }
  };
  // Builds new objects each time, so changes made to one permission object cannot leak into the
  // state after a reset.
  const fresh = () => ({
    permission: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
  });
  const fake: MemoryScheduler = {
    scheduled: new Map(),
    channels: new Map(),
    ...fresh(),
    asked: 0,
    launch: null,
    async getPermission() {
      check('getPermission');
      // A copy, so the caller cannot change the held permission through the result.
      return { ...fake.permission };
    },
    async requestPermission() {
      check('requestPermission');
      fake.asked += 1;
      // Asking turns the scripted answer into the held permission, so a later getPermission()
      // agrees with it. By default that moves granted from false to true.
      fake.permission = { ...fake.answer };
      return { ...fake.permission };
    },
    async schedule(request) {
      check('schedule');
      // Setting an existing Map key keeps its old position; deleting first moves a rescheduled
      // request to the end, which keeps the map in scheduling order.
      fake.scheduled.delete(request.identifier);
      fake.scheduled.set(request.identifier, request);
    },
    async cancel(identifier) {
      check('cancel');
      fake.scheduled.delete(identifier);
    },
    open(identifier, data) {
      // Omitted data falls back to the scheduled request's data, or null if there is none, while
      // an explicit null is passed on as null. The request stays scheduled after being opened.
      const opened: OpenedNotification = {
        identifier,
        data: data === undefined ? (fake.scheduled.get(identifier)?.data ?? null) : data,
      };
      for (const l of [...listeners]) l(opened);
    },
    failNext(op, times = 1) {
      failing.set(op, times);
    },
    listeners: () => listeners.size,
    reset() {
      fake.scheduled.clear();
      fake.channels.clear();
      Object.assign(fake, fresh());
      fake.asked = 0;
      fake.launch = null;
      failing.clear();
      // Subscriptions are dropped too, so code that should hear later openings must subscribe
      // again.
      listeners.clear();
    },
  };
  // The method is left off rather than made to fail, so callers that test for its presence take
  // their path for a platform without channels.
  if (options.channels !== false) {
    fake.setChannel = async (id, name) => {
      check('setChannel');
      fake.channels.set(id, name);
    };
  }
  if (options.list !== false) {
    fake.listScheduled = async () => {
      check('listScheduled');
      return [...fake.scheduled.keys()];
    };
  }
  if (options.opened !== false) {
    fake.onOpened = (listener) => {
      // This method is not async, so a planned failure throws straight at the caller instead of
      // rejecting a promise.
      check('onOpened');
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    fake.launchedBy = async () => {
      check('launchedBy');
      return fake.launch;
    };
  }
  return fake;
}

/** The phone's scheduler in unit tests; `available` false stands for a build without one. */
export const memoryNotifications = { scheduler: createMemoryScheduler(), available: true };

export function loadScheduler(): NotificationScheduler | null {
  // Read on every call, so changing available takes effect at the next load.
  return memoryNotifications.available ? memoryNotifications.scheduler : null;
}
