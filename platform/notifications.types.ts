/** The phone's local-notification scheduler, as the app uses it. */

export type NotificationPermission = { granted: boolean; canAskAgain: boolean };

export type NotificationTrigger =
  /** Every day at this local time. */
  | { type: 'daily'; hour: number; minute: number; channelId: string }
  /** Once, at this instant (milliseconds since the epoch). */
  | { type: 'date'; at: number; channelId: string };

export type NotificationData = Readonly<Record<string, unknown>>;

export type NotificationRequest = {
  identifier: string;
  title: string;
  body: string;
  data?: NotificationData;
  trigger: NotificationTrigger;
};

/** A notification the user opened (tapped). */
export type OpenedNotification = { identifier: string; data: NotificationData | null };

export type NotificationScheduler = {
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates or updates an Android channel at default importance; absent where there are none. */
  setChannel?(id: string, name: string): Promise<void>;
  /** Schedules the request; one with the same identifier is replaced. */
  schedule(request: NotificationRequest): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** The identifiers of everything scheduled; absent where the platform cannot list. */
  listScheduled?(): Promise<string[]>;
  /** Calls the listener whenever the user opens a notification; gives a function that stops it. */
  onOpened?(listener: (opened: OpenedNotification) => void): () => void;
  /** The notification whose opening launched the app, if the platform can tell. */
  launchedBy?(): Promise<OpenedNotification | null>;
};
