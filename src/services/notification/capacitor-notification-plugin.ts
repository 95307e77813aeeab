import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationChannel } from '../../models/notification-type';
import type {
  NotificationEvent,
  NotificationPlugin,
  OneShotNotification,
  PendingNotification,
  ReceivedNotification,
} from './notification-plugin';
import { UnawaitedFailures } from '../unawaited-failures';

function payloadOf(extra: unknown): Record<string, unknown> | undefined {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)
    : undefined;
}

function received(notification: LocalNotificationSchema): ReceivedNotification {
  return {
    id: notification.id,
    channelId: notification.channelId,
    body: notification.body,
    payload: payloadOf(notification.extra),
  };
}

/**
 * Accepts any thrown value: null, undefined or an error without a code simply does not match.
 */
function hasCode(error: unknown, code: 'UNIMPLEMENTED' | 'UNAVAILABLE'): boolean {
  return (error as { code?: unknown } | null)?.code === code;
}

/** A browser without notifications has, in effect, not given permission. */
async function displayGranted(ask: () => Promise<{ display: string }>): Promise<boolean> {
  try {
    return (await ask()).display === 'granted';
  } catch (error) {
    if (hasCode(error, 'UNAVAILABLE')) return false;
    throw error;
  }
}

/**
 * Android lets the user block one channel while the app may still notify; a blocked channel
 * has importance 0. Platforms without channels (a browser, Android before 8) have none to block.
 */
async function channelAllowed(channelId: string): Promise<boolean> {
  try {
    const { channels } = await LocalNotifications.listChannels();
    const channel = channels.find((listed) => listed.id === channelId);
    // A channel that is not listed gives undefined, which is not 0, so a channel not created yet
    // counts as allowed.
    return channel?.importance !== 0;
  } catch (error) {
    if (hasCode(error, 'UNIMPLEMENTED') || hasCode(error, 'UNAVAILABLE')) return true;
    throw error;
  }
}

/** Capacitor's local notifications: Android's alarms on the phone, page timers in a browser. */
export class CapacitorNotificationPlugin implements NotificationPlugin {
  async createChannel(channel: NotificationChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        visibility: channel.visibility,
        vibration: channel.vibration,
      });
    } catch (error) {
      // Browsers have no channels; everything else about the plug-in still works there.
      if (!hasCode(error, 'UNIMPLEMENTED')) throw error;
    }
  }

  /**
   * The order matters: a denied or unavailable display permission ends the check before the
   * channels are listed.
   */
  async isPermissionGranted(channelId: string): Promise<boolean> {
    return (
      (await displayGranted(() => LocalNotifications.checkPermissions())) &&
      (await channelAllowed(channelId))
    );
  }

  /**
   * May prompt the user, unlike isPermissionGranted. Even after consent the answer is false while
   * the channel is blocked.
   */
  async requestPermission(channelId: string): Promise<boolean> {
    return (
      (await displayGranted(() => LocalNotifications.requestPermissions())) &&
      (await channelAllowed(channelId))
    );
  }

  /** A browser's timers, and Android before 12, have no such setting: they are exact. */
  async exactAlarmsAllowed(): Promise<boolean> {
    try {
      return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch (error) {
      if (hasCode(error, 'UNIMPLEMENTED')) return true;
      throw error;
    }
  }

  /** After a reboot the plug-in's own receiver sets again every notification it still holds. */
  async schedule(notifications: readonly OneShotNotification[]): Promise<number[]> {
    if (notifications.length === 0) return [];
    const result = await LocalNotifications.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        channelId: notification.channelId,
        title: notification.title,
        body: notification.body,
        extra: { ...notification.payload },
        schedule: { at: notification.at, allowWhileIdle: true, repeats: false },
        isExactNotification: notification.exact,
      })),
    });
    return result.notifications.map((created) => created.id);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** Only those still to come: Android keeps the ones that fired in the plug-in's list too. */
  async pendingNotifications(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getAll({ state: 'SCHEDULED' });
    return notifications.map((pending) => ({
      id: pending.id,
      body: pending.body,
      payload: payloadOf(pending.extra),
      exact: pending.isExactNotification,
    }));
  }

  addListener(event: NotificationEvent, handler: (n: ReceivedNotification) => void): void {
    if (event === 'displayed') {
      UnawaitedFailures.watch(
        LocalNotifications.addListener('localNotificationReceived', (n) => {
          handler(received(n));
        }),
      );
      return;
    }
    // Taps and dismissals share one plug-in event and differ by their action.
    const wanted = (action: ActionPerformed): boolean =>
      (action.actionId === 'dismiss') === (event === 'dismissed');
    UnawaitedFailures.watch(
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        if (wanted(action)) handler(received(action.notification));
      }),
    );
  }
}
