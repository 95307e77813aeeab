// The app's side of local notifications: the plug-in with its one channel, the permission
// state that editors read, and the shown/tapped/dismissed callbacks that keep each reminder's
// chain going.
import { NotificationType, NotificationTypeExtension } from '../../models/notification-type';
import { ReminderNotificationScheduler } from './local-notification-scheduler';
import { NotificationAccess } from './notification-access';
import type {
  NotificationPayload,
  NotificationPlugin,
  ReceivedNotification,
} from './notification-plugin';

type PermissionListener = () => Promise<unknown>;

const grantedListeners: PermissionListener[] = [];
const pluginsListenedTo = new WeakSet<NotificationPlugin>();

async function onReminderEvent(notification: ReceivedNotification): Promise<void> {
  if (ReminderNotificationScheduler.isReminder(notification)) {
    await ReminderNotificationScheduler.tryReschedule(notification);
  }
}

export const LocalNotificationService = {
  /** Observable: views that read it follow the refreshed permission. */
  get isNotificationPermissionGranted(): boolean {
    return NotificationAccess.isPermissionGranted;
  },

  /** Chooses the plug-in for the process and creates the reminder channel. */
  async initPlugin(plugin: NotificationPlugin): Promise<void> {
    NotificationAccess.use(plugin);
    await plugin.createChannel(NotificationTypeExtension.channel(NotificationType.routineReminder));
  },

  async init(): Promise<void> {
    this.setListeners();
    await this.setNotificationPermissionStatus();
  },

  setListeners(): void {
    const plugin = NotificationAccess.plugin;
    if (pluginsListenedTo.has(plugin)) return;
    pluginsListenedTo.add(plugin);
    // The plug-in's callbacks have no caller to report to.
    const quietly =
      (handle: (n: ReceivedNotification) => Promise<void>) => (n: ReceivedNotification) => {
        handle(n).catch(() => undefined);
      };
    plugin.addListener(
      'displayed',
      quietly((n) => this.onNotificationDisplayedMethod(n)),
    );
    plugin.addListener(
      'tapped',
      quietly((n) => this.onActionReceivedMethod(n)),
    );
    plugin.addListener(
      'dismissed',
      quietly((n) => this.onDismissActionReceivedMethod(n)),
    );
  },

  /**
   * Refreshes the permission state; when it is granted, also runs what waits for it (re-arming
   * reminders that went missing while nothing ran the chain). Run at start and on every return
   * to the foreground.
   */
  async setNotificationPermissionStatus(): Promise<void> {
    if (await NotificationAccess.refreshPermission()) {
      await Promise.all(grantedListeners.map((listener) => listener()));
    }
  },

  async requestNotificationPermission(): Promise<void> {
    try {
      await NotificationAccess.plugin.requestPermission(NotificationType.routineReminder);
    } finally {
      await this.setNotificationPermissionStatus();
    }
  },

  /** Runs `listener` after every refresh that finds the permission granted; returns its undo. */
  whenPermissionGranted(listener: PermissionListener): () => void {
    grantedListeners.push(listener);
    return () => {
      const index = grantedListeners.indexOf(listener);
      if (index >= 0) grantedListeners.splice(index, 1);
    };
  },

  scheduleNotification(
    body: string,
    at: Date,
    id: number,
    payload: NotificationPayload,
    title: string,
  ): Promise<boolean> {
    return NotificationAccess.scheduleNotification(body, at, id, payload, title);
  },

  cancelNotification(id: number): Promise<void> {
    return NotificationAccess.cancelNotification(id);
  },

  pendingNotificationIds(): Promise<number[]> {
    return NotificationAccess.plugin.pendingIds();
  },

  onNotificationDisplayedMethod: onReminderEvent,
  onActionReceivedMethod: onReminderEvent,
  onDismissActionReceivedMethod: onReminderEvent,
};
