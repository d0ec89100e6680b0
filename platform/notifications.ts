/*
 * Adapts expo-notifications to the app's own scheduler interface. loadScheduler() requires the
 * module and wrap() builds the adapter, translating triggers on the way in and permissions and
 * opened notifications on the way out. Failures while loading become null, whereas failures of
 * later calls reach the caller.
 */
import { Platform } from 'react-native';
import type { NotificationResponse } from 'expo-notifications';
import type { NotificationScheduler, NotificationTrigger, OpenedNotification } from './notifications.types';

export type { NotificationScheduler };

type Expo = typeof import('expo-notifications');

/**
 * Reduces a library response to identifier and data. A missing response or request gives null, and
 * data that is not an object becomes null while the identifier is kept.
 */
const openedOf = (response: NotificationResponse | null | undefined): OpenedNotification | null => {
  const request = response?.notification?.request;
  if (!request) return null;
  const data = request.content?.data;
  return { identifier: request.identifier, data: data && typeof data === 'object' ? data : null };
};

function wrap(n: Expo): NotificationScheduler {
  // Daily triggers carry a local hour and minute, so { hour: 9, minute: 30 } repeats at 9:30; the
  // other kind passes its epoch milliseconds as the date. Both carry the channel id.
  const trigger = (t: NotificationTrigger) =>
    t.type === 'daily'
      ? { type: n.SchedulableTriggerInputTypes.DAILY, hour: t.hour, minute: t.minute, channelId: t.channelId }
      : { type: n.SchedulableTriggerInputTypes.DATE, date: t.at, channelId: t.channelId };
  const scheduler: NotificationScheduler = {
    getPermission: async () => {
      const p = await n.getPermissionsAsync();
      return { granted: p.granted, canAskAgain: p.canAskAgain };
    },
    requestPermission: async () => {
      const p = await n.requestPermissionsAsync();
      return { granted: p.granted, canAskAgain: p.canAskAgain };
    },
    schedule: async (r) => {
      // The data is spread into a new object, because the app's type is read-only; absent data
      // stays undefined.
      await n.scheduleNotificationAsync({
        identifier: r.identifier,
        content: { title: r.title, body: r.body, data: r.data ? { ...r.data } : undefined },
        trigger: trigger(r.trigger),
      });
    },
    cancel: (identifier) => n.cancelScheduledNotificationAsync(identifier),
    listScheduled: async () => (await n.getAllScheduledNotificationsAsync()).map((r) => r.identifier),
    onOpened: (listener) => {
      const sub = n.addNotificationResponseReceivedListener((response) => {
        const opened = openedOf(response);
        // Responses without a request are dropped, so listeners never receive null.
        if (opened) listener(opened);
      });
      return () => sub.remove();
    },
    launchedBy: async () => openedOf(await n.getLastNotificationResponseAsync()),
  };
  // Channels exist only on Android. Elsewhere the method stays absent, so callers must check for
  // it before calling.
  if (Platform.OS === 'android') {
    scheduler.setChannel = async (id, name) => {
      await n.setNotificationChannelAsync(id, { name, importance: n.AndroidImportance.DEFAULT });
    };
  }
  return scheduler;
}

/**
 * The scheduler, or null when this build has none. expo-notifications loads its native module
 * when it is first required, and a build without it throws there, so it is required here, once
 * asked for, rather than imported at the top.
 */
export function loadScheduler(): NotificationScheduler | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const n = require('expo-notifications') as Expo;
    // A module that loads without the scheduling function also counts as no scheduler. Each
    // successful call returns a new wrapper around the same loaded module.
    return typeof n.scheduleNotificationAsync === 'function' ? wrap(n) : null;
  } catch {
    // Callers get null rather than an exception, so they need only one check for a build without
    // notifications.
    return null;
  }
}
