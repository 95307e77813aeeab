/*
 * Runs the reminder code end to end, from a routine's edits and the plug-in's callbacks down to
 * the cancel and schedule calls that reach a recording plug-in. Before each test the date is fixed
 * and a fresh plug-in is handed to LocalNotificationService, which keeps it for the whole process,
 * so RoutineNotificationService and the callbacks act on the same instance. Results are read from
 * two places: `pending` shows which notifications remain and with what content, `calls` shows the
 * exact order of work. Tests that care only about a later step empty `calls` after their
 * preparation.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { reminderId, reminderTitles } from './local-notification-scheduler';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { RoutineNotificationService as Reminders } from './routine-notification-service';

/**
 * Months count from 1 here and are shifted for Date, so at(2026, 1, 13, 9) is 13 January 2026,
 * 09:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);
const t = (text: string): TimeOfDay => {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return TimeOfDay.of(hour, minute);
};
/**
 * The start lies a week before the fixed clock, so expected dates come from the search for the
 * next date and not from the start date itself.
 */
const everyDay = RepeatModel.daily(at(2026, 1, 6), undefined, 1);

function routine(
  reminders: Record<string, boolean>,
  {
    name = 'Stretch',
    icon = '🧘',
    rule = everyDay,
  }: { name?: string; icon?: string; rule?: RepeatModel } = {},
): TaskModel {
  // The flag beside each time says whether it is enabled; a disabled time stays in the routine,
  // which is why deletion and rule changes still have to deal with its id.
  const times = new Map(Object.entries(reminders).map(([text, on]) => [t(text), on]));
  return new TaskModel(name, [rule], 4294698210, icon, undefined, undefined, [], times);
}

let plugin: RecordingNotificationPlugin;
/**
 * Sorted by number, as `ids` is, because the map keeps insertion order and a default sort would
 * compare the ids as text.
 */
const pendingOf = () => [...plugin.pending.keys()].sort((a, b) => a - b);
const ids = (key: number, ...times: string[]) =>
  times.map((time) => reminderId(key, t(time))).sort((a, b) => a - b);

// Only Date is faked, so promises and real timers keep running while awaited code sees a fixed
// now. At 09:00 an 8:30 reminder has already passed today and its next date is the 14th, while a
// 9:00 reminder is still due today because a moment equal to now counts.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2026, 1, 13, 9)); // a Tuesday
  plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  await LocalNotificationService.init();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reminder ids', () => {
  // An id is key * 4096 + hour * 64 + minute: 5 * 4096 + 8 * 64 + 30 = 21022. The largest time
  // part is 23 * 64 + 59 = 1531, below 4096, so ids of different keys cannot overlap. The last row
  // comes to 2,457,601,531.
  it.each([
    [5, '8:30', 21022],
    [0, '0:0', 0],
    // Past 2^31 a 32-bit shift would wrap to a negative id.
    [600_000, '23:59', 600_000 * 4096 + 23 * 64 + 59],
  ])('key %i at %s is %i', (key, time, expected) => {
    expect(reminderId(key, t(time))).toBe(expected);
  });
});

describe('scheduling a routine', () => {
  it('posts one reminder per enabled time with its body, title, payload and date', async () => {
    await Reminders.createTaskNotifications(5, routine({ '8:30': true, '12:0': false }));

    expect(pendingOf()).toEqual([21022]);
    const reminder = plugin.pending.get(21022);
    expect(reminder).toMatchObject({
      channelId: 'routine-reminder',
      body: '🧘 Stretch',
      at: at(2026, 1, 14, 8, 30),
      payload: { time: '8:30', repeat: JSON.stringify(everyDay.toJson()) },
    });
    // The title may be any entry of the list, so the test checks membership and no fixed text.
    expect(reminderTitles).toContain(reminder?.title);
    expect(plugin.channels.map((c) => [c.id, c.name])).toEqual([
      ['routine-reminder', 'Routine Reminder'],
    ]);
  });

  // Ensuring repeats the full cancel and schedule pair even though the reminder is pending, unlike
  // re-arming, which skips an id that is already there.
  it('cancels an id before scheduling it again, so it is never pending twice', async () => {
    const task = routine({ '8:30': true });
    await Reminders.createTaskNotifications(5, task);
    await Reminders.ensureTaskNotifications(5, task);
    expect(plugin.calls).toEqual([
      'cancel 21022',
      'schedule 21022',
      'cancel 21022',
      'schedule 21022',
    ]);
  });

  // Both cases must leave `calls` empty, not merely `pending`. The one-off rule's only moment, 12
  // January 08:00, is before now, so it has no next date; without permission scheduleNotification
  // returns before its cancel.
  it('schedules nothing for a rule without a next date or without permission', async () => {
    await Reminders.createTaskNotifications(
      1,
      routine({ '8:0': true }, { rule: RepeatModel.once(at(2026, 1, 12)) }),
    );
    plugin.permission = 'denied';
    await Reminders.createTaskNotifications(2, routine({ '8:0': true }));
    expect(plugin.calls).toEqual([]);
    expect(LocalNotificationService.isNotificationPermissionGranted).toBe(false);
  });
});

describe('editing a routine', () => {
  // Mondays and Wednesdays, as ISO weekday numbers.
  const weekdays = RepeatModel.weekly(at(2026, 1, 6), undefined, [1, 3]);
  // Scheduling brings its own cancel, so a newly enabled time such as 18:15 shows a cancel and
  // then a schedule. With a new rule the old times are cancelled first, disabled 12:0 included,
  // and the enabled one is then created again; that is why 29214 (7 * 4096 + 8 * 64 + 30) is
  // cancelled twice.
  it.each([
    {
      name: 'same routine: nothing',
      before: routine({ '8:30': true }),
      after: routine({ '8:30': true }),
      calls: [],
      pending: ['8:30'],
    },
    {
      name: 'times only: unchanged times untouched',
      before: routine({ '8:30': true, '12:0': true }),
      after: routine({ '8:30': true, '12:0': false, '18:15': true }),
      calls: [
        `cancel ${reminderId(7, t('12:0'))}`,
        `cancel ${reminderId(7, t('18:15'))}`,
        `schedule ${reminderId(7, t('18:15'))}`,
      ],
      pending: ['8:30', '18:15'],
    },
    {
      name: 'new rule: all replaced',
      before: routine({ '8:30': true, '12:0': false }),
      after: routine({ '8:30': true, '12:0': false }, { rule: weekdays }),
      calls: [
        'cancel 29214',
        `cancel ${reminderId(7, t('12:0'))}`,
        'cancel 29214',
        'schedule 29214',
      ],
      pending: ['8:30'],
    },
  ])('$name', async ({ before, after, calls, pending }) => {
    await Reminders.createTaskNotifications(7, before);
    // Empties the recorded calls in place, so that only the update is compared with the expected
    // list.
    plugin.calls.length = 0;
    await Reminders.updateTaskNotifications(7, before, after);
    expect(plugin.calls).toEqual(calls);
    expect(pendingOf()).toEqual(ids(7, ...pending));
  });

  // The time 9:00 makes the two rules differ: the daily one is due today, the 13th, while the
  // weekly one moves on to Wednesday the 14th. At 8:30 both would give the 14th and the test would
  // prove nothing.
  it('a new rule moves the pending date', async () => {
    const before = routine({ '9:0': true });
    await Reminders.createTaskNotifications(7, before);
    await Reminders.updateTaskNotifications(
      7,
      before,
      routine({ '9:0': true }, { rule: weekdays }),
    );
    expect(plugin.pending.get(reminderId(7, t('9:0')))?.at).toEqual(at(2026, 1, 14, 9));
  });

  // The body is the icon, a space and the name, stored with the pending notification, so a change
  // to either must replace it although times and rule stay the same.
  it.each([
    ['renaming', { name: 'Stretch well' }, '🧘 Stretch well'],
    ['a new icon', { icon: '🤸' }, '🤸 Stretch'],
  ])('%s updates the pending body', async (_name, change, body) => {
    const before = routine({ '8:30': true });
    await Reminders.createTaskNotifications(7, before);
    await Reminders.updateTaskNotifications(7, before, routine({ '8:30': true }, change));
    expect([...plugin.pending.values()].map((n) => n.body)).toEqual([body]);
  });
});

describe('deleting a routine', () => {
  // Both routines have an 8:30 reminder; their ids differ only by the key, 3 * 4096 + 542 against
  // 4 * 4096 + 542, so a cancel that ignored the key would show here.
  it('cancels every reminder time, enabled or not, and only its own', async () => {
    const task = routine({ '8:30': true, '12:0': false });
    await Reminders.createTaskNotifications(3, task);
    await Reminders.createTaskNotifications(4, routine({ '8:30': true }));
    // A disabled time that is still pending, e.g. from before an interrupted edit.
    await LocalNotificationService.scheduleNotification(
      'x',
      at(2026, 1, 14),
      reminderId(3, t('12:0')),
      {},
      'x',
    );

    await Reminders.deleteTaskNotifications(3, task);
    expect(pendingOf()).toEqual(ids(4, '8:30'));
  });
});

describe('permission and re-arming', () => {
  it('granting permission arms the stored reminders that are missing', async () => {
    plugin.permission = 'prompt';
    const stored = [
      [1, routine({ '8:0': true, '9:0': false })],
      [2, routine({ '20:0': true })],
    ] as const;
    // The subscription would outlive the test and re-arm these routines in later ones, so it is
    // stopped even when an expectation fails.
    const stop = Reminders.keepStoredRemindersArmed(() => stored);
    onTestFinished(stop);
    // An unanswered prompt counts as not granted, so these attempts schedule nothing and the
    // observed permission is false before `autorun` takes its first reading.
    for (const [key, task] of stored) await Reminders.createTaskNotifications(key, task);
    expect(pendingOf()).toEqual([]);

    const seen: boolean[] = [];
    onTestFinished(
      autorun(() => seen.push(LocalNotificationService.isNotificationPermissionGranted)),
    );

    await LocalNotificationService.requestNotificationPermission();
    expect(seen).toEqual([false, true]);
    // Expected directly after the awaited request, without polling. The disabled 9:0 stays out,
    // and the ids of key 1 are below those of key 2, so the joined list is already sorted.
    expect(pendingOf()).toEqual([...ids(1, '8:0'), ...ids(2, '20:0')]);
  });

  it('a refresh re-arms only what is missing', async () => {
    const first = routine({ '8:0': true });
    const second = routine({ '20:0': true });
    await Reminders.createTaskNotifications(1, first);
    plugin.calls.length = 0;
    await Reminders.rearmMissingTaskNotifications([
      [1, first],
      [2, second],
    ]);
    expect(plugin.calls).toEqual([
      `cancel ${reminderId(2, t('20:0'))}`,
      `schedule ${reminderId(2, t('20:0'))}`,
    ]);
  });

  it('a refused request leaves nothing scheduled', async () => {
    plugin.permission = 'prompt';
    plugin.answerOnRequest = 'denied';
    await LocalNotificationService.requestNotificationPermission();
    expect(LocalNotificationService.isNotificationPermissionGranted).toBe(false);
  });
});

describe('reminder callbacks', () => {
  const id = reminderId(5, t('8:30'));

  // The displayed callback makes the id pending again for the 15th, so the tap and dismissal that
  // follow must add no second cancel and schedule pair.
  it('a shown reminder schedules the next one; the later tap and dismissal do nothing', async () => {
    await Reminders.createTaskNotifications(5, routine({ '8:30': true }));
    // The platform runs the callback just after the reminder's moment.
    vi.setSystemTime(new Date(2026, 0, 14, 8, 30, 2));
    const shown = plugin.pending.get(id);
    // Removed by hand instead of through `show`, which would also run the listeners and give the
    // test no promise to await.
    plugin.pending.delete(id);
    plugin.calls.length = 0;

    await LocalNotificationService.onNotificationDisplayedMethod({ ...shown, id });
    await LocalNotificationService.onActionReceivedMethod({ ...shown, id });
    await LocalNotificationService.onDismissActionReceivedMethod({ ...shown, id });

    expect(plugin.calls).toEqual([`cancel ${id}`, `schedule ${id}`]);
    expect(plugin.pending.get(id)).toMatchObject({
      body: '🧘 Stretch',
      at: at(2026, 1, 15, 8, 30),
    });
  });

  // Both callbacks start before either has scheduled, so both reschedule. The queue per id in
  // NotificationAccess keeps each cancel next to its schedule; without it the order could be
  // cancel, cancel, schedule, schedule.
  it('two callbacks at once never interleave the cancel and schedule of one id', async () => {
    await Reminders.createTaskNotifications(5, routine({ '8:30': true }));
    vi.setSystemTime(new Date(2026, 0, 14, 8, 30, 2));
    const shown = { ...plugin.pending.get(id), id };
    plugin.pending.delete(id);
    plugin.calls.length = 0;

    await Promise.all([
      LocalNotificationService.onNotificationDisplayedMethod(shown),
      LocalNotificationService.onActionReceivedMethod(shown),
    ]);
    expect(plugin.calls).toEqual([
      `cancel ${id}`,
      `schedule ${id}`,
      `cancel ${id}`,
      `schedule ${id}`,
    ]);
  });

  it('runs through the plug-in listeners', async () => {
    await Reminders.createTaskNotifications(5, routine({ '8:30': true }));
    vi.setSystemTime(at(2026, 1, 14, 8, 31));
    plugin.show(id);
    // `show` calls the listeners without waiting for their asynchronous work, so the new date has
    // to be polled for.
    await vi.waitFor(() => {
      expect(plugin.pending.get(id)?.at).toEqual(at(2026, 1, 15, 8, 30));
    });
  });

  // Platforms may drop any field of a notification, so these cases must resolve quietly and leave
  // the plug-in untouched.
  it.each([
    [
      'another channel',
      { id, channelId: 'other', body: 'b', payload: { time: '8:30', repeat: '{}' } },
    ],
    [
      'no id',
      { channelId: 'routine-reminder', body: 'b', payload: { time: '8:30', repeat: '{}' } },
    ],
    ['no body', { id, channelId: 'routine-reminder', payload: { time: '8:30', repeat: '{}' } }],
    ['no repeat', { id, channelId: 'routine-reminder', body: 'b', payload: { time: '8:30' } }],
  ])('is not rescheduled with %s', async (_name, notification) => {
    await LocalNotificationService.onNotificationDisplayedMethod(notification);
    expect(plugin.calls).toEqual([]);
  });

  // Here the fields are present but their content is damaged: minute 64 is out of range, `{` is
  // cut-off JSON and `[1]` is valid JSON of the wrong shape. The callback must reject, and do so
  // before it cancels or schedules anything.
  it.each([
    ['a time that does not parse', { time: '8:64', repeat: JSON.stringify(everyDay.toJson()) }],
    ['a rule that is not JSON', { time: '8:30', repeat: '{' }],
    ['a rule that is not an object', { time: '8:30', repeat: '[1]' }],
  ])('passes %s to the caller', async (_name, payload) => {
    await expect(
      LocalNotificationService.onNotificationDisplayedMethod({
        id,
        channelId: 'routine-reminder',
        body: 'b',
        payload,
      }),
    ).rejects.toThrow();
    expect(plugin.calls).toEqual([]);
  });
});
