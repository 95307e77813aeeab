import { PushNotifications } from '@capacitor/push-notifications';
import type {
  PushMessage,
  PushMessageHandlers,
  PushMessaging,
  PushPermissionStatus,
} from './push-messaging';

function toMessage(data: unknown): PushMessage {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { data: record };
}

/**
 * Push messaging through Capacitor on the phone. The plugin hands the tap that launched the app
 * to the action listener as soon as it is registered, so an action that arrives before `configure`
 * has finished, whether registration worked or not, is taken as the launching one.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly tokenListeners: ((token: string | undefined) => void)[] = [];

  async permissionStatus(): Promise<PushPermissionStatus> {
    const { receive } = await PushNotifications.checkPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async configure(handlers: PushMessageHandlers): Promise<void> {
    let launching = true;
    try {
      await PushNotifications.addListener('registration', ({ value }) => {
        this.emitToken(value);
      });
      await PushNotifications.addListener('pushNotificationReceived', (notification) => {
        handlers.onMessage(toMessage(notification.data));
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = toMessage(notification.data);
        if (launching) handlers.onInitialMessage(message);
        else handlers.onMessageOpenedApp(message);
      });
      await PushNotifications.register();
    } finally {
      // A failed registration ends the launch too: later taps were made while the app ran.
      launching = false;
    }
  }

  onTokenChange(listener: (token: string | undefined) => void): void {
    this.tokenListeners.push(listener);
  }

  private emitToken(token: string | undefined): void {
    for (const listener of this.tokenListeners) listener(token);
  }
}
