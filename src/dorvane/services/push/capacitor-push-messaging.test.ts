/*
 * Checks `CapacitorPushMessaging` against a fake of Capacitor's plugin. The fake keeps the
 * listeners that `configure` registers in a shared state object, and the tests call them by name
 * as the platform would, then compare what the handlers recorded. That state is reset before each
 * test, because the mocked module is shared by them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push-messaging';

type Listener = (event: unknown) => void;
interface PluginState {
  readonly listeners: Map<string, Listener>;
  retainedAction: unknown;
  receive: string;
  register: () => Promise<void>;
}
/**
 * Vitest lifts `vi.mock` above the other code, so the state its factory uses has to be lifted as
 * well. Tests change its fields and never replace the object.
 */
const plugin = vi.hoisted((): PluginState => ({
  listeners: new Map(),
  retainedAction: undefined,
  receive: 'granted',
  register: () => Promise.resolve(),
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: () => Promise.resolve({ receive: plugin.receive }),
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      // The plugin hands a retained launch tap to the first action listener.
      if (name === 'pushNotificationActionPerformed' && plugin.retainedAction !== undefined) {
        // Runs after `addListener` has returned but before `configure` gets as far as `register`,
        // so the tap falls inside the launch window.
        queueMicrotask(() => {
          listener(plugin.retainedAction);
        });
      }
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    // Looks up `plugin.register` at call time, so a test can swap in a failing one.
    register: () => plugin.register(),
  },
}));

const { CapacitorPushMessaging } = await import('./capacitor-push-messaging');

function handlersRecording() {
  // One list for all three handlers, so the order between kinds is checked too.
  const seen: string[] = [];
  const record = (kind: string) => (message: PushMessage) => {
    seen.push(`${kind}:${JSON.stringify(message.data)}`);
  };
  return {
    seen,
    handlers: {
      onInitialMessage: record('initial'),
      onMessage: record('message'),
      onMessageOpenedApp: record('opened'),
    },
  };
}

const action = (data: unknown) => ({ actionId: 'tap', notification: { id: '1', data } });

beforeEach(() => {
  plugin.listeners.clear();
  plugin.retainedAction = undefined;
  plugin.receive = 'granted';
  plugin.register = () => Promise.resolve();
});

describe('CapacitorPushMessaging', () => {
  // Anything other than "granted" or "denied" reads as "prompt", which the last row shows.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (receive, status) => {
    plugin.receive = receive;
    expect(await new CapacitorPushMessaging().permissionStatus()).toBe(status);
  });

  it('takes the tap that launched the app as the initial message, later taps as opened', async () => {
    plugin.retainedAction = action({ 'config-message-id': 'launch' });
    const { seen, handlers } = handlersRecording();
    await new CapacitorPushMessaging().configure(handlers);
    // `configure` has finished by now, so the launch flag is off. Should a listener be missing,
    // `?.` calls nothing and the comparison below fails.
    plugin.listeners.get('pushNotificationActionPerformed')?.(action({ n: 2 }));
    plugin.listeners.get('pushNotificationReceived')?.({ id: '3', data: { n: 3 } });
    expect(seen).toEqual([
      'initial:{"config-message-id":"launch"}',
      'opened:{"n":2}',
      'message:{"n":3}',
    ]);
  });

  it('ends the launch window when registration fails: later taps are opened messages', async () => {
    plugin.retainedAction = action({ 'config-message-id': 'launch' });
    // The retained tap is delivered before `register` rejects, so it still counts as initial. The
    // `finally` in `configure` then ends the window while the error goes on to the caller.
    plugin.register = () => Promise.reject(new Error('no push service'));
    const { seen, handlers } = handlersRecording();
    await expect(new CapacitorPushMessaging().configure(handlers)).rejects.toThrow(
      'no push service',
    );
    plugin.listeners.get('pushNotificationActionPerformed')?.(action({ n: 2 }));
    plugin.listeners.get('pushNotificationActionPerformed')?.(action({ n: 3 }));
    expect(seen).toEqual([
      'initial:{"config-message-id":"launch"}',
      'opened:{"n":2}',
      'opened:{"n":3}',
    ]);
  });

  it('passes every registration token to the token listeners, and a missing data map as {}', async () => {
    const messaging = new CapacitorPushMessaging();
    const tokens: (string | undefined)[] = [];
    const { seen, handlers } = handlersRecording();
    await messaging.configure(handlers);
    // Adding the listener after `configure` works here because the fake emits no token by itself.
    messaging.onTokenChange((token) => tokens.push(token));
    plugin.listeners.get('registration')?.({ value: 'tok-1' });
    plugin.listeners.get('registration')?.({ value: 'tok-2' });
    // `typeof null` is "object", so this covers the separate null check in `toMessage`.
    plugin.listeners.get('pushNotificationReceived')?.({ id: '4', data: null });
    expect(tokens).toEqual(['tok-1', 'tok-2']);
    expect(seen).toEqual(['message:{}']);
  });
});
