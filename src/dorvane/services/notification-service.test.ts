import { describe, expect, it } from 'vitest';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { PushMessage, PushPermissionStatus } from './push/push-messaging';
import { StandInPushMessaging } from './push/stand-in-push-messaging';
import type { NotificationStore } from './notification-service';
import { NotificationService } from './notification-service';
import { recordingLog } from '../testing/recording-log';
import type { UserDataSource } from './user-service';
import { unhandledWatch } from '../testing/unhandled-watch';

class MemoryNotificationStore implements NotificationStore {
  token = '';
  /**
   * Undefined until the service writes it, so a test that finds false knows the status was really
   * stored.
   */
  permission: boolean | undefined;
  notificationToken(): string {
    return this.token;
  }
  setNotificationToken(token: string): void {
    this.token = token;
  }
  setNotificationPermissionStatus(granted: boolean): void {
    this.permission = granted;
  }
}

function pushSetUp(permission: PushPermissionStatus, storedToken = '') {
  const messaging = new StandInPushMessaging(permission);
  const store = new MemoryNotificationStore();
  // Set before the service is built, so the token is in place whenever the service first reads the
  // store.
  store.token = storedToken;
  const events: DorvaneEvent[] = [];
  const uploads: UserDataSource[] = [];
  const clicks: [string, string | undefined][] = [];
  const handled: string[] = [];
  const log = recordingLog();
  // Puts the handler's name before the message data, so one list shows which handler ran, in what
  // order, and that the data arrived unchanged.
  const handler = (name: string) => (message: PushMessage) => {
    handled.push(`${name}:${JSON.stringify(message.data)}`);
  };
  const service = new NotificationService(
    {
      onInitialMessage: handler('onInitialMessage'),
      onMessage: handler('onMessage'),
      onMessageOpenedApp: handler('onMessageOpenedApp'),
    },
    {
      messaging,
      store,
      log,
      logEvent: (event) => events.push(event),
      // Keeps only the reason for the upload; no user record is built or sent.
      setUserData: (source) => {
        uploads.push(source);
        return Promise.resolve();
      },
      logNotificationClick: (messageId, abType) => {
        clicks.push([messageId, abType]);
        return Promise.resolve();
      },
      watch: unhandledWatch,
    },
  );
  return { service, messaging, store, events, uploads, clicks, handled, secrets: log.secrets };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so a promise chain started by an emitted token has run by then unless it waits for a timer or
 * I/O.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A missing event gives an empty object, and a repeated key would keep only its last value. Order
 * and repeats do not show here, so the test that cares about them compares the key list
 * separately.
 */
const propertiesOf = (event: DorvaneEvent | undefined) =>
  Object.fromEntries((event?.properties ?? []).map((p) => [p.key, p.stringValue]));

describe('NotificationService', () => {
  it('reads the permission at start, stores it, and never asks for it', async () => {
    const push = pushSetUp('denied');
    await push.service.init();
    expect(push.store.permission).toBe(false);
    // The exact list is what proves the "never asks": a recorded permission request would add an
    // entry. It also fixes the order, with the permission read before messaging is configured.
    expect(push.messaging.calls).toEqual(['permissionStatus', 'configure', 'onTokenChange']);
  });

  // "prompt", where the user has not decided yet, is treated like "denied": having a stored token
  // is not enough.
  it.each([
    ['granted', 'tok-stored', 'tok-stored'],
    ['denied', 'tok-stored', ''],
    ['prompt', 'tok-stored', ''],
  ] as const)(
    'gives the stored token only with the permission (%s)',
    async (status, stored, token) => {
      const push = pushSetUp(status, stored);
      await push.service.init();
      expect(push.service.token).toBe(token);
    },
  );

  it('keeps a token update, uploads the user record and masks the token in console lines', async () => {
    const push = pushSetUp('granted');
    await push.service.init();
    push.messaging.emitToken('tok-new-123');
    // `emitToken` is not awaited, so the store and the upload list are read only after this wait.
    await settled();
    expect(push.service.token).toBe('tok-new-123');
    expect(push.store.token).toBe('tok-new-123');
    expect(push.uploads).toEqual(['notification_token_update']);
    // Masking is checked through the secrets handed to the log, not through printed text.
    expect(push.secrets).toContain('tok-new-123');
  });

  it('without the permission gives "" as token even after an update, and stores ""', async () => {
    const push = pushSetUp('denied');
    await push.service.init();
    push.messaging.emitToken(undefined);
    await settled();
    expect(push.service.token).toBe('');
    expect(push.store.token).toBe('');
  });

  it('uploads the user record on a permission re-read when asked to', async () => {
    const push = pushSetUp('granted');
    // Two re-reads but one upload: only the call given true uploads, and the argument is off by
    // default.
    await push.service.setPermissionStatus(true);
    await push.service.setPermissionStatus();
    expect(push.uploads).toEqual(['set_notification_permission']);
  });

  it.each([
    ['onInitialMessage', 'onInitialMessage'],
    ['onMessageOpenedApp', 'onMessageOpenedApp'],
  ] as const)(
    'logs a message opened by %s, reports the click and hands it to the app',
    async (kind, handler) => {
      const push = pushSetUp('granted');
      await push.service.init();
      push.messaging.deliver(kind, {
        data: { 'config-message-id': 'm-7', ab_type: 'B', extra: 'x' },
      });
      // There is no wait after `deliver`, so the click report, the app's handler and the event all
      // have to be called in the same turn as the delivery.
      expect(push.clicks).toEqual([['m-7', 'B']]);
      expect(push.handled).toEqual([
        `${handler}:{"config-message-id":"m-7","ab_type":"B","extra":"x"}`,
      ]);
      const event = push.events[0];
      expect(event).toMatchObject({
        eventName: 'notification_clicked',
        eventGroup: 'notification',
      });
      // Checks the order of the properties, which the object comparison below ignores.
      expect(event?.properties?.map((p) => p.key)).toEqual([
        'event_source',
        'push_id',
        'ab_type',
        'data',
        'handler',
      ]);
      // `data` is the message data written as {key: value} without quotes, so it is not JSON. It
      // repeats the message id and `ab_type`, which also have properties of their own.
      expect(propertiesOf(event)).toEqual({
        event_source: 'dorvane_sdk',
        push_id: 'm-7',
        ab_type: 'B',
        data: '{config-message-id: m-7, ab_type: B, extra: x}',
        handler,
      });
    },
  );

  it('sends no click report for an opened message without a message id', async () => {
    const push = pushSetUp('granted');
    await push.service.init();
    push.messaging.deliver('onMessageOpenedApp', { data: { title: 'Hi' } });
    // The missing id stops only the report to the gateway; the event is still logged, with
    // `push_id` and `ab_type` left out and not sent empty.
    expect(push.clicks).toEqual([]);
    expect(propertiesOf(push.events[0])).toEqual({
      event_source: 'dorvane_sdk',
      data: '{title: Hi}',
      handler: 'onMessageOpenedApp',
    });
  });

  it('logs a message received in the foreground as notification_received', async () => {
    const push = pushSetUp('granted');
    await push.service.init();
    push.messaging.deliver('onMessage', { data: { 'config-message-id': 'm-1', ab_type: 'A' } });
    // Receiving is not opening, so no click is reported even though the message has an id.
    expect(push.clicks).toEqual([]);
    expect(push.events[0]?.eventName).toBe('notification_received');
    // Unlike for an opened message, `ab_type` gets no property of its own here and appears only
    // inside the `data` text.
    expect(propertiesOf(push.events[0])).toEqual({
      event_source: 'dorvane_sdk',
      push_id: 'm-1',
      data: '{config-message-id: m-1, ab_type: A}',
      handler: 'onMessage',
    });
  });
});
