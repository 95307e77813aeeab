// The local-notification plug-in as the reminder code sees it. The entry point picks one
// implementation (the Capacitor plug-in on the phone and in the browser, the recording
// stand-in in tests) and hands it to LocalNotificationService.initPlugin.
import type { NotificationChannel } from '../../models/notification-type';

/** Texts only, so a payload survives every platform's notification store unchanged. */
export type NotificationPayload = Readonly<Record<string, string>>;

export interface OneShotNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: NotificationPayload;
  /** The local moment to show it, allowed while the device is idle. */
  readonly at: Date;
  /**
   * An exact alarm, or the platform's inexact one near `at`. Asking for an exact alarm where
   * they are refused sends the user to the system's settings on Android, so it is asked only
   * where `exactAlarmsAllowed` says yes.
   */
  readonly exact: boolean;
}

/** A notification still to come, as the plug-in lists it; platforms may drop any field. */
export interface PendingNotification {
  readonly id: number;
  readonly body?: string | undefined;
  readonly payload?: Readonly<Record<string, unknown>> | undefined;
  readonly exact?: boolean | undefined;
}

/** A notification handed back by the plug-in's callbacks; platforms may drop any field. */
export interface ReceivedNotification {
  readonly id?: number | undefined;
  readonly channelId?: string | undefined;
  readonly body?: string | undefined;
  readonly payload?: Readonly<Record<string, unknown>> | undefined;
}

export type NotificationEvent = 'displayed' | 'tapped' | 'dismissed';

export interface NotificationPlugin {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the app may show notifications on `channelId` now. */
  isPermissionGranted(channelId: string): Promise<boolean>;
  /** Asks the user; true when the app may now show notifications. */
  requestPermission(channelId: string): Promise<boolean>;
  /**
   * Whether notifications may fire at their exact minute (Android 12 and later let the user
   * refuse it, 14 and later refuse it by default). Without it they are scheduled inexactly.
   */
  exactAlarmsAllowed(): Promise<boolean>;
  /** The ids of the notifications the plug-in created. */
  schedule(notifications: readonly OneShotNotification[]): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  pendingNotifications(): Promise<PendingNotification[]>;
  addListener(event: NotificationEvent, handler: (n: ReceivedNotification) => void): void;
}
