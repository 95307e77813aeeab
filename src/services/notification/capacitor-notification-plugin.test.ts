/*
 * Checks how the adapter translates between the app's notification types and the Capacitor
 * plug-in, with the plug-in module replaced by mock functions. Calls going out are read from the
 * mocks' records; callbacks coming in are played by `emit`, which runs the listeners the adapter
 * registered. The mocks are shared by the tests, so the hook clears the listeners and the mocks
 * whose calls are counted in more than one place. Errors are told apart by their `code`: a feature
 * the platform lacks is an answer, while other errors must reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType, NotificationTypeExtension } from '../../models/notification-type';
import { CapacitorNotificationPlugin } from './capacitor-notification-plugin';
import type { NotificationEvent, ReceivedNotification } from './notification-plugin';

type Listener = (data: unknown) => void;
/**
 * Hoisted because the vi.mock factory below reads it, and Vitest runs that factory before this
 * module's ordinary statements.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, ((data: unknown) => void)[]>(),
  createChannel: vi.fn<(channel: unknown) => Promise<void>>(),
  checkPermissions: vi.fn<() => Promise<{ display: string }>>(),
  listChannels: vi.fn<() => Promise<{ channels: { id: string; importance: number }[] }>>(),
  schedule: vi.fn<(options: { notifications: { id: number }[] }) => Promise<unknown>>(),
  cancel: vi.fn<(options: { notifications: { id: number }[] }) => Promise<void>>(),
  getAll: vi.fn<(options: unknown) => Promise<{ notifications: unknown[] }>>(),
  checkExactNotificationSetting: vi.fn<() => Promise<{ exact_alarm: string }>>(),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: plugin.createChannel,
    checkPermissions: plugin.checkPermissions,
    listChannels: plugin.listChannels,
    schedule: plugin.schedule,
    cancel: plugin.cancel,
    getAll: plugin.getAll,
    checkExactNotificationSetting: plugin.checkExactNotificationSetting,
    // Listeners are added to a list per event, not replaced, since taps and dismissals both arrive
    // as localNotificationActionPerformed.
    addListener: (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

/**
 * Runs the listeners synchronously, so results can be checked on the next line. An event nobody
 * listens to does nothing.
 */
const emit = (event: string, data: unknown) => {
  for (const listener of plugin.listeners.get(event) ?? []) listener(data);
};

// mockReset drops recorded calls and prepared answers alike. `getAll` is not reset, so the check
// of its whole call list holds only while a single test calls it.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.createChannel.mockReset();
  plugin.schedule.mockReset();
  plugin.cancel.mockReset();
});

describe('CapacitorNotificationPlugin', () => {
  it('sends the three callbacks to the right handlers', () => {
    const adapter = new CapacitorNotificationPlugin();
    const seen: [NotificationEvent, ReceivedNotification][] = [];
    for (const event of ['displayed', 'tapped', 'dismissed'] as const) {
      // Each entry is tagged with the handler it reached, so one comparison covers both the
      // routing and the order.
      adapter.addListener(event, (n) => seen.push([event, n]));
    }
    const notification = {
      id: 7,
      channelId: 'routine-reminder',
      body: 'b',
      extra: { time: '8:0' },
    };
    emit('localNotificationReceived', notification);
    // The event name is the same for both actions; only actionId separates a tap from a dismissal.
    emit('localNotificationActionPerformed', { actionId: 'tap', notification });
    emit('localNotificationActionPerformed', { actionId: 'dismiss', notification });

    // The plug-in's `extra` comes back as `payload`; the other fields keep their names.
    const received = { id: 7, channelId: 'routine-reminder', body: 'b', payload: { time: '8:0' } };
    expect(seen).toEqual([
      ['displayed', received],
      ['tapped', received],
      ['dismissed', received],
    ]);
  });

  it('schedules idle-allowed, non-repeating notifications in one call', async () => {
    plugin.schedule.mockResolvedValue({ notifications: [{ id: 3 }, { id: -40 }] });
    // Built from local time parts, with month 0 for January: 14 January 2026, 8:30.
    const at = new Date(2026, 0, 14, 8, 30);
    const later = new Date(2026, 0, 15, 8, 30);
    const notification = (id: number, moment: Date, exact: boolean) => ({
      id,
      channelId: 'routine-reminder',
      title: 't',
      body: 'b',
      payload: { time: '8:30', repeat: '{}' },
      at: moment,
      exact,
    });
    const created = await new CapacitorNotificationPlugin().schedule([
      notification(3, at, true),
      notification(-40, later, false),
    ]);
    expect(created).toEqual([3, -40]);
    expect(plugin.schedule.mock.calls).toHaveLength(1);
    // Full equality pins each option sent: `payload` travels as `extra`, `at` moves inside
    // `schedule`, and `exact` becomes isExactNotification.
    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).toEqual({
      id: 3,
      channelId: 'routine-reminder',
      title: 't',
      body: 'b',
      extra: { time: '8:30', repeat: '{}' },
      schedule: { at, allowWhileIdle: true, repeats: false },
      isExactNotification: true,
    });
    // Only what differs from the first notification is checked: a negative id goes through
    // unchanged, and the inexact one is marked so.
    expect(plugin.schedule.mock.calls[0]?.[0].notifications[1]).toMatchObject({
      id: -40,
      isExactNotification: false,
    });
  });

  it('cancels in one call and makes no call for nothing', async () => {
    const adapter = new CapacitorNotificationPlugin();
    await adapter.cancel([]);
    await adapter.schedule([]);
    await adapter.cancel([3, -40]);
    // Comparing the whole call list shows that the empty cancel sent nothing; otherwise a call
    // with an empty list would stand first.
    expect(plugin.cancel.mock.calls).toEqual([[{ notifications: [{ id: 3 }, { id: -40 }] }]]);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('lists the notifications still to come with their body, payload and exactness', async () => {
    plugin.getAll.mockResolvedValue({
      notifications: [
        {
          id: 3,
          title: 't',
          body: 'b',
          extra: { time: '8:30' },
          schedule: { at: 'x' },
          isExactNotification: false,
        },
        { id: 4, title: 't', body: 'c', extra: null },
      ],
    });
    // Title and schedule are left out of the result. The second entry has null `extra` and no
    // exactness, and both are expected as undefined; toEqual would also accept those keys being
    // absent.
    expect(await new CapacitorNotificationPlugin().pendingNotifications()).toEqual([
      { id: 3, body: 'b', payload: { time: '8:30' }, exact: false },
      { id: 4, body: 'c', payload: undefined, exact: undefined },
    ]);
    // The plug-in is asked for scheduled notifications alone, so ones already shown are not
    // requested.
    expect(plugin.getAll.mock.calls).toEqual([[{ state: 'SCHEDULED' }]]);
  });

  it.each<[string, () => Promise<{ exact_alarm: string }>, boolean | 'fails']>([
    ['allowed', () => Promise.resolve({ exact_alarm: 'granted' }), true],
    ['refused (Android 14 by default)', () => Promise.resolve({ exact_alarm: 'denied' }), false],
    [
      'a browser, whose timers are exact',
      () => Promise.reject(Object.assign(new Error('web'), { code: 'UNIMPLEMENTED' })),
      true,
    ],
    ['another plug-in error', () => Promise.reject(new Error('broken')), 'fails'],
  ])('exact alarms when %s', async (_name, answer, expected) => {
    // Set for one call, so a row's answer cannot leak into the next.
    plugin.checkExactNotificationSetting.mockImplementationOnce(answer);
    // Kept as a promise, because one row expects a rejection and the others a value.
    const result = new CapacitorNotificationPlugin().exactAlarmsAllowed();
    if (expected === 'fails') await expect(result).rejects.toThrow('broken');
    else expect(await result).toBe(expected);
  });

  it('passes over a platform without channels, but not other channel errors', async () => {
    // Taken from the app's own notification type, so the final check also pins the channel's real
    // id, name and importance.
    const channel = NotificationTypeExtension.channel(NotificationType.routineReminder);
    plugin.createChannel.mockRejectedValueOnce(
      Object.assign(new Error('web'), { code: 'UNIMPLEMENTED' }),
    );
    await expect(new CapacitorNotificationPlugin().createChannel(channel)).resolves.toBeUndefined();
    plugin.createChannel.mockRejectedValueOnce(new Error('denied'));
    await expect(new CapacitorNotificationPlugin().createChannel(channel)).rejects.toThrow(
      'denied',
    );
    // The first call was rejected, but a mock records its arguments all the same.
    expect(plugin.createChannel.mock.calls[0]?.[0]).toMatchObject({
      id: 'routine-reminder',
      name: 'Routine Reminder',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
  });

  type ChannelList = () => Promise<{ channels: { id: string; importance: number }[] }>;
  const granted = () => Promise.resolve({ display: 'granted' });
  // The "other" channel is listed first with importance 0 throughout. With channels(5) the answer
  // must still be true, so the adapter has to find the channel by id and not judge by the first or
  // by any blocked one.
  const channels =
    (importance: number): ChannelList =>
    () =>
      Promise.resolve({
        channels: [
          { id: 'other', importance: 0 },
          { id: 'routine-reminder', importance },
        ],
      });
  const noChannels: ChannelList = () =>
    Promise.reject(Object.assign(new Error('web'), { code: 'UNIMPLEMENTED' }));
  // Two conditions must hold: display is "granted", and the reminder channel's importance is not
  // 0. A platform without channels skips the second. "prompt" counts as not granted even with the
  // channel open.
  it.each<[string, () => Promise<{ display: string }>, ChannelList, boolean | 'fails']>([
    ['granted', granted, channels(5), true],
    ['granted on a platform without channels', granted, noChannels, true],
    ['granted but the reminder channel blocked', granted, channels(0), false],
    ['still to ask', () => Promise.resolve({ display: 'prompt' }), channels(5), false],
    [
      'a browser without notifications',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'UNAVAILABLE' })),
      noChannels,
      false,
    ],
    ['another plug-in error', () => Promise.reject(new Error('broken')), channels(5), 'fails'],
  ])('permission when %s', async (_name, answer, listed, expected) => {
    plugin.checkPermissions.mockImplementationOnce(answer);
    // Unlike the answer above, this one is not limited to one call: a row that is refused early
    // may not list channels, and an unused one-time answer would then serve the next row.
    plugin.listChannels.mockImplementation(listed);
    const result = new CapacitorNotificationPlugin().isPermissionGranted('routine-reminder');
    if (expected === 'fails') await expect(result).rejects.toThrow('broken');
    else expect(await result).toBe(expected);
  });
});
