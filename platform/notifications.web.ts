import type { createMemoryScheduler as MemoryScheduler } from './memory/notifications';
import type { NotificationScheduler } from './notifications.types';
import { registerTestHook } from './testHooks';

export type { NotificationScheduler };

// A browser has no scheduler for local notifications, so the web build goes without them. A
// test-hook build keeps an in-memory one that browser tests can read and open notifications in.
const scheduler =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./memory/notifications').createMemoryScheduler as typeof MemoryScheduler)({ channels: false })
    : null;

if (scheduler) {
  registerTestHook('notifications', () => ({
    scheduled: () => [...scheduler.scheduled.values()],
    setPermission: (granted: boolean, canAskAgain = true) => {
      scheduler.permission = { granted, canAskAgain };
      scheduler.answer = { granted, canAskAgain };
    },
    asked: () => scheduler.asked,
    open: (identifier: string, data?: Record<string, unknown> | null) => scheduler.open(identifier, data),
  }));
}

export function loadScheduler(): NotificationScheduler | null {
  return scheduler;
}
