// The kit's side of push messaging: the permission state and push token (kept in "details" and
// sent in the user record), an event for each message that arrives or is opened, a click report
// for opened messages that carry the maker's message id, and the app's own handlers.

import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import type { DorvaneNotificationConfig } from '../models/dorvane-app-config';
import type { ServiceLog } from './service-log';
import type {
  PushMessage,
  PushMessageHandlers,
  PushMessaging,
  PushPermissionStatus,
} from './push/push-messaging';
import { pushDataText } from './push/push-data-text';
import type { UserDataSource } from './user-service';

/**
 * The store outlives the service: it supplies the token until a new one is reported, and receives
 * the permission as a plain boolean, so "denied" and "prompt" are both kept as false.
 */
export interface NotificationStore {
  notificationToken(): string;
  setNotificationToken(token: string): void;
  setNotificationPermissionStatus(granted: boolean): void;
}

export interface NotificationKit {
  readonly messaging: PushMessaging;
  readonly store: NotificationStore;
  readonly log: ServiceLog;
  logEvent(event: DorvaneEvent): void;
  setUserData(source: UserDataSource): Promise<void>;
  logNotificationClick(messageId: string, abType: string | undefined): Promise<void>;
  /** Lets a step run on without waiting for it; its failure goes to the kit's hook. */
  watch(work: Promise<unknown>): void;
}

const messageIdKey = 'config-message-id';

/**
 * Missing and null values both give undefined, which callers take as "leave it out". Strings pass
 * unchanged and other values become JSON, so 7 gives "7".
 */
function dataText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class NotificationService {
  /**
   * Set only by `onTokenUpdate`; while it is undefined, the `token` getter falls back to the
   * store.
   */
  private latestToken: string | undefined;
  notificationPermissionStatus: PushPermissionStatus | undefined;

  constructor(
    readonly config: DorvaneNotificationConfig,
    private readonly kit: NotificationKit,
  ) {}

  get isGranted(): boolean {
    return this.notificationPermissionStatus === 'granted';
  }

  /** The user record's "device_token": nothing without the permission. */
  get token(): string {
    if (!this.isGranted) return '';
    return this.latestToken ?? this.kit.store.notificationToken();
  }

  /** The push step of start-up. */
  async init(): Promise<void> {
    this.kit.log.info('Initializing the service');
    // Comes first because `token` stays empty until the permission is known to be granted. If the
    // read fails, `init` rejects before any handler is connected.
    await this.setPermissionStatus();
    this.setConnector();
    // Registered before the next line writes the token into the log. `onTokenUpdate` waits for the
    // permission before it sets `latestToken`, so a first `init` sees the stored token here even
    // if a new one is already arriving.
    this.kit.log.addSecret(this.token);
    this.kit.log.info(`Got Token: ${this.token}`);
  }

  /**
   * `onTokenUpdate` leaves `setUserData` false because it sends the user record itself once the
   * new token is stored.
   */
  async setPermissionStatus(setUserData = false): Promise<void> {
    this.notificationPermissionStatus = await this.kit.messaging.permissionStatus();
    this.kit.store.setNotificationPermissionStatus(this.isGranted);
    if (setUserData) {
      this.kit.watch(this.kit.setUserData('set_notification_permission'));
    }
  }

  private setConnector(): void {
    const handlers: PushMessageHandlers = {
      onInitialMessage: (message) => {
        this.onOpened(message, 'onInitialMessage');
      },
      onMessageOpenedApp: (message) => {
        this.onOpened(message, 'onMessageOpenedApp');
      },
      onMessage: (message) => {
        this.logOnMessage(message);
      },
    };
    // Not awaited, so slow or failed registration does not hold up `init`. The token listener must
    // be added in this same run: the messaging classes call only the listeners they already have
    // and do not replay an earlier token.
    this.kit.watch(this.kit.messaging.configure(handlers));
    this.kit.messaging.onTokenChange((token) => {
      this.kit.watch(this.onTokenUpdate(token));
    });
  }

  async onTokenUpdate(token: string | undefined): Promise<void> {
    // The permission may have changed since start-up, and the `token` reads below depend on it.
    await this.setPermissionStatus();
    this.latestToken = token;
    // A reported token is stored even without the permission: "tok-1" goes into the store while
    // `token` still gives the empty text.
    this.kit.store.setNotificationToken(this.latestToken ?? this.token);
    this.kit.log.addSecret(this.latestToken);
    this.kit.log.addSecret(this.token);
    this.kit.log.info(`_Token updated: ${String(this.latestToken)}\ntoken:${this.token}`);
    this.kit.watch(this.kit.setUserData('notification_token_update'));
  }

  private onOpened(message: PushMessage, handler: 'onInitialMessage' | 'onMessageOpenedApp'): void {
    // Reported before the app's handler runs, so a handler that throws does not lose the click.
    this.logNotificationClick(message, handler);
    this.config[handler](message);
  }

  private logNotificationClick(message: PushMessage, handler: string): void {
    const messageId = dataText(message.data, messageIdKey);
    const abType = dataText(message.data, 'ab_type');
    // Only the click report needs a message id; the event below is logged either way.
    if (messageId !== undefined) {
      this.kit.watch(this.kit.logNotificationClick(messageId, abType));
    }
    this.logMessageEvent('notification_clicked', message, handler, abType);
  }

  private logOnMessage(message: PushMessage): void {
    this.logMessageEvent('notification_received', message, 'onMessage', undefined);
  }

  private logMessageEvent(
    eventName: string,
    message: PushMessage,
    handler: string,
    abType: string | undefined,
  ): void {
    // Gives an empty or one-element list, so spreading it drops an absent value. A received
    // message passes no `abType` and gets no "ab_type" property, though the value still shows
    // inside "data".
    const text = (key: string, value: string | undefined) =>
      value === undefined ? [] : [new DorvaneEventProperty({ key, stringValue: value })];
    const properties = [
      ...text('event_source', 'dorvane_sdk'),
      ...text('push_id', dataText(message.data, messageIdKey)),
      ...text('ab_type', abType),
      ...text('data', pushDataText(message.data)),
      ...text('handler', handler),
    ];
    this.kit.logEvent(
      new DorvaneEvent({ result: 'success', eventGroup: 'notification', eventName, properties }),
    );
  }
}
