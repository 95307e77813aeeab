// The app's side of local notifications: the plug-in with its one channel, the permission
// state that editors read, and the shown/tapped/dismissed callbacks, after which the pending
// reminders are topped up.
import { NotificationType, NotificationTypeExtension } from '../../models/notification-type';
import { NotificationAccess } from './notification-access';
import type {
  NotificationPayload,
  NotificationPlugin,
  ReceivedNotification,
} from './notification-plugin';

type Listener = () => Promise<unknown>;

const grantedListeners: Listener[] = [];
const reminderListeners: Listener[] = [];
const pluginsListenedTo = new WeakSet<NotificationPlugin>();

function listenWith(listeners: Listener[], listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

async function onReminderEvent(notification: ReceivedNotification): Promise<void> {
  if (notification.channelId === NotificationType.routineReminder) {
    await Promise.all(reminderListeners.map((listener) => listener()));
  }
}

export const LocalNotificationService = {
  /**
   * Observable: views that read it follow the refreshed permission. True whenever reminders
   * are shown, also where the platform refuses exact alarms and they come inexactly.
   */
  get isNotificationPermissionGranted(): boolean {
    return NotificationAccess.isPermissionGranted;
  },

  /** Chooses the plug-in for the process and creates the reminder channel. */
  async initPlugin(plugin: NotificationPlugin): Promise<void> {
    NotificationAccess.plugin.install(plugin);
    await plugin.createChannel(NotificationTypeExtension.channel(NotificationType.routineReminder));
  },

  async init(): Promise<void> {
    this.setListeners();
    await this.setNotificationPermissionStatus();
  },

  setListeners(): void {
    const plugin = NotificationAccess.plugin.current;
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
   * Refreshes the permission state; when it is granted, also runs what waits for it (topping
   * up the pending reminders). Run at start and on every return to the foreground.
   */
  async setNotificationPermissionStatus(): Promise<void> {
    if (await NotificationAccess.refreshPermission()) {
      await Promise.all(grantedListeners.map((listener) => listener()));
    }
  },

  async requestNotificationPermission(): Promise<void> {
    try {
      await NotificationAccess.plugin.current.requestPermission(NotificationType.routineReminder);
    } finally {
      await this.setNotificationPermissionStatus();
    }
  },

  /** Runs `listener` after every refresh that finds the permission granted; returns its undo. */
  whenPermissionGranted(listener: Listener): () => void {
    return listenWith(grantedListeners, listener);
  },

  /** Runs `listener` whenever a reminder is shown, tapped or dismissed; returns its undo. */
  whenReminderReceived(listener: Listener): () => void {
    return listenWith(reminderListeners, listener);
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

  onNotificationDisplayedMethod: onReminderEvent,
  onActionReceivedMethod: onReminderEvent,
  onDismissActionReceivedMethod: onReminderEvent,
};
