import type { NotificationChannel } from '../../models/notification-type';
import type {
  NotificationEvent,
  NotificationPlugin,
  OneShotNotification,
  PendingNotification,
  ReceivedNotification,
} from './notification-plugin';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

const javaInt = { min: -(2 ** 31), max: 2 ** 31 - 1 };

/**
 * The plug-in as tests see it: pending notifications in memory, every schedule and cancel
 * recorded per id, `show` to play the platform showing a notification and running its
 * callbacks, and `passTime` to play days going by while the app does not run. Like Android's
 * plug-in it refuses a whole call that holds an id outside Java's ints, and sets an alarm
 * inexact where exact ones are refused.
 */
export class RecordingNotificationPlugin implements NotificationPlugin {
  readonly channels: NotificationChannel[] = [];
  readonly pending = new Map<number, OneShotNotification>();
  readonly calls: string[] = [];
  /** What the platform showed while nothing of the app ran, in order. */
  readonly shownWhileClosed: OneShotNotification[] = [];
  permission: PermissionAnswer = 'granted';
  exactAlarms: 'granted' | 'denied' = 'granted';
  /** What the user answers when asked. */
  answerOnRequest: 'granted' | 'denied' = 'granted';
  private readonly listeners = new Map<NotificationEvent, ((n: ReceivedNotification) => void)[]>();

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.permission === 'granted');
  }

  requestPermission(): Promise<boolean> {
    if (this.permission === 'prompt') this.permission = this.answerOnRequest;
    return Promise.resolve(this.permission === 'granted');
  }

  exactAlarmsAllowed(): Promise<boolean> {
    return Promise.resolve(this.exactAlarms === 'granted');
  }

  schedule(notifications: readonly OneShotNotification[]): Promise<number[]> {
    const refused = notifications.find(({ id }) => id < javaInt.min || id > javaInt.max);
    if (refused !== undefined) {
      return Promise.reject(new Error(`The notification id ${refused.id} is not a Java int.`));
    }
    // Android's plug-in opens the system's alarm settings for an exact alarm it may not set.
    if (this.exactAlarms === 'denied' && notifications.some(({ exact }) => exact)) {
      this.calls.push('open exact alarm settings');
    }
    for (const notification of notifications) {
      this.calls.push(`schedule ${notification.id}`);
      this.pending.set(notification.id, { ...notification, exact: this.exactAlarms === 'granted' });
    }
    return Promise.resolve(notifications.map(({ id }) => id));
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.calls.push(`cancel ${id}`);
      this.pending.delete(id);
    }
    return Promise.resolve();
  }

  pendingNotifications(): Promise<PendingNotification[]> {
    return Promise.resolve([...this.pending.values()]);
  }

  addListener(event: NotificationEvent, handler: (n: ReceivedNotification) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
  }

  /** Shows the pending notification `id` now: it stops being pending and `event` fires. */
  show(id: number, event: NotificationEvent = 'displayed'): void {
    const notification = this.pending.get(id);
    if (notification === undefined) throw new Error(`No pending notification ${id}`);
    this.pending.delete(id);
    this.emit(event, { ...notification, payload: notification.payload });
  }

  /** Shows, without any callback, every pending notification due by `until`, in time order. */
  passTime(until: Date): void {
    const due = [...this.pending.values()]
      .filter((notification) => notification.at <= until)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const notification of due) {
      this.pending.delete(notification.id);
      this.shownWhileClosed.push(notification);
    }
  }

  emit(event: NotificationEvent, notification: ReceivedNotification): void {
    for (const handler of this.listeners.get(event) ?? []) handler(notification);
  }
}
