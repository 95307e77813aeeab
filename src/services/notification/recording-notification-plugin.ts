import type { NotificationChannel } from '../../models/notification-type';
import type {
  NotificationEvent,
  NotificationPlugin,
  OneShotNotification,
  ReceivedNotification,
} from './notification-plugin';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * The plug-in as tests see it: pending notifications in memory, every schedule and cancel
 * recorded, and `show` to play the platform showing a notification and running its callbacks.
 */
export class RecordingNotificationPlugin implements NotificationPlugin {
  readonly channels: NotificationChannel[] = [];
  readonly pending = new Map<number, OneShotNotification>();
  readonly calls: string[] = [];
  permission: PermissionAnswer = 'granted';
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

  schedule(notification: OneShotNotification): Promise<boolean> {
    this.calls.push(`schedule ${notification.id}`);
    this.pending.set(notification.id, notification);
    return Promise.resolve(true);
  }

  cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.pending.delete(id);
    return Promise.resolve();
  }

  pendingIds(): Promise<number[]> {
    return Promise.resolve([...this.pending.keys()]);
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

  emit(event: NotificationEvent, notification: ReceivedNotification): void {
    for (const handler of this.listeners.get(event) ?? []) handler(notification);
  }
}
