/*
 * Drives the reminder scheduling end to end against the in-memory recording plug-in, with the
 * clock held at a fixed local moment. Most tests arm a routine, empty the recorded calls, perform
 * one step (an edit, a permission change, a callback) and then check both what is pending and
 * which ids that step touched. The plug-in is replaced before each test, but the permission state
 * and the queue of changes live in modules and carry over, so the set-up has to run before
 * anything is scheduled. Tests that rely on automatic top-ups must register their routines through
 * `storedRoutines` first.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { LocalNotificationService } from './local-notification-service';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { reminderTitles } from './reminder-content';
import { reminderId } from './reminder-ids';
import {
  RoutineNotificationService as Reminders,
  type StoredTask,
} from './routine-notification-service';

/**
 * Takes months from 1, unlike `Date`, and builds a local moment, so expectations hold in whatever
 * time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);
/**
 * Reads the unpadded form the payload carries: '8:30' gives hour 8 and minute 30, '12:0' gives
 * noon. The same texts serve as keys in `pendingByTime`, so '12:00' would not match there.
 */
const t = (text: string): TimeOfDay => {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return TimeOfDay.of(hour, minute);
};
const everyDay = RepeatModel.daily(at(2026, 1, 6), undefined, 1);

function routine(
  reminders: Record<string, boolean>,
  {
    name = 'Stretch',
    icon = '🧘',
    rule = everyDay,
  }: { name?: string; icon?: string; rule?: RepeatModel } = {},
): TaskModel {
  // A time mapped to false still belongs to the routine but must get no reminder.
  const times = new Map(Object.entries(reminders).map(([text, on]) => [t(text), on]));
  return new TaskModel(name, [rule], 4294698210, icon, undefined, undefined, [], times);
}

let plugin: RecordingNotificationPlugin;
/** Pending reminders per time text, each as the local day and hour:minute it fires. */
const pendingByTime = () => {
  // Sorting by moment first makes each list come out in firing order, so tests can compare whole
  // arrays. Minutes stay unpadded: 9:00 on 14 January reads '1-14 9:0'. A reminder whose payload
  // has no time is grouped under '?'.
  const byTime: Record<string, string[]> = {};
  for (const n of [...plugin.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime())) {
    const time = n.payload['time'] ?? '?';
    (byTime[time] ??= []).push(
      `${n.at.getMonth() + 1}-${n.at.getDate()} ${n.at.getHours()}:${n.at.getMinutes()}`,
    );
  }
  return byTime;
};
/**
 * Both ends count, and the month is fixed to January: `days(14, 27, '8:30')` gives 14 entries,
 * from '1-14 8:30' to '1-27 8:30'.
 */
const days = (from: number, to: number, time: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `1-${from + i} ${time}`);
/** The ids a step touched, by the time text of the reminder they stood for. */
const touchedTimes = (ids: Map<number, string>) =>
  [...new Set(plugin.calls.map((call) => ids.get(Number(call.split(' ')[1])) ?? '?'))].sort();
/**
 * Must be taken before the step under test, because a cancelled id can no longer be traced to its
 * time afterwards.
 */
const idsByTime = () =>
  new Map([...plugin.pending.values()].map((n) => [n.id, n.payload['time'] ?? '?']));

beforeEach(async () => {
  // Only `Date` is faked, so promises and real timers keep running while "now" stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2026, 1, 13, 9)); // a Tuesday
  plugin = new RecordingNotificationPlugin();
  // A fresh plug-in per test starts with no pending reminders, calls or listeners; it has to be in
  // place before `init` uses it.
  await LocalNotificationService.initPlugin(plugin);
  await LocalNotificationService.init();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the top-ups that follow permission and shown reminders see `stored`. */
function storedRoutines(...stored: StoredTask[]): void {
  // The function handed back runs when the test ends, so one test's routines are not topped up
  // during the next.
  onTestFinished(Reminders.keepStoredRemindersArmed(() => stored));
}

describe('scheduling a routine', () => {
  it('posts every occurrence of the next 14 days per enabled time, with body, title and payload', async () => {
    await Reminders.createTaskNotifications(5, routine({ '8:30': true, '12:0': false }));

    // 8:30 has passed today; the window ends on 27 January at 9:00.
    expect(pendingByTime()).toEqual({ '8:30': days(14, 27, '8:30') });
    // The id is a literal here instead of a call to `reminderId`, so a change in how ids are
    // computed fails this test.
    const next = plugin.pending.get(21022);
    expect(next).toMatchObject({
      channelId: 'routine-reminder',
      body: '🧘 Stretch',
      at: at(2026, 1, 14, 8, 30),
      payload: {
        time: '8:30',
        repeat: JSON.stringify(everyDay.toJson()),
        at: at(2026, 1, 14, 8, 30).toISOString(),
      },
    });
    for (const n of plugin.pending.values()) expect(reminderTitles).toContain(n.title);
    expect(plugin.channels.map((c) => [c.id, c.name])).toEqual([
      ['routine-reminder', 'Routine Reminder'],
    ]);
  });

  // Titles are drawn at random, yet `isWanted` compares only exactness, body and payload, so a
  // newly drawn title is no reason to replace a pending reminder. The recorded calls must stay
  // empty, cancels included.
  it('a second top-up leaves what is pending alone', async () => {
    const task = routine({ '8:30': true });
    await Reminders.createTaskNotifications(5, task);
    plugin.calls.length = 0;
    await Reminders.ensureTaskNotifications(5, task);
    expect(plugin.calls).toEqual([]);
  });

  // The one-time rule lies on 12 January, the day before "now", so it has no occurrence left. The
  // permission is then withdrawn without an explicit refresh; the flag still turns false because
  // scheduling reads the permission again.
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

  // The end date is midnight on 16 January, but the 8:30 reminder of that day still counts: three
  // remain, on the 14th, 15th and 16th.
  it('stops at the end of the rule', async () => {
    const ending = RepeatModel.daily(at(2026, 1, 1), at(2026, 1, 16), 1);
    await Reminders.createTaskNotifications(5, routine({ '8:30': true }, { rule: ending }));
    expect(pendingByTime()).toEqual({ '8:30': days(14, 16, '8:30') });
  });
});

describe('editing a routine', () => {
  const weekdays = RepeatModel.weekly(at(2026, 1, 6), undefined, [1, 3]);
  // `touched` lists the times whose ids were cancelled or scheduled. In the second case 12:0 is
  // cancelled and 18:15 is new, hence '?'; 18:15 is still to come today, so its 14 run from the
  // 13th to the 26th. In the third case the changed rule alters the payload, so even dates both
  // rules share are set again, and no '?' appears because the four new reminders reuse ids that
  // were pending before.
  it.each([
    {
      name: 'same routine: nothing',
      before: routine({ '8:30': true }),
      after: routine({ '8:30': true }),
      touched: [],
      pending: { '8:30': 14 },
    },
    {
      name: 'times only: unchanged times untouched',
      before: routine({ '8:30': true, '12:0': true }),
      after: routine({ '8:30': true, '12:0': false, '18:15': true }),
      touched: ['12:0', '?'],
      pending: { '8:30': 14, '18:15': 14 },
    },
    {
      name: 'new rule: all replaced',
      before: routine({ '8:30': true, '12:0': false }),
      after: routine({ '8:30': true, '12:0': false }, { rule: weekdays }),
      touched: ['8:30'],
      pending: { '8:30': 4 },
    },
  ])('$name', async ({ before, after, touched, pending }) => {
    await Reminders.createTaskNotifications(7, before);
    const ids = idsByTime();
    plugin.calls.length = 0;
    await Reminders.updateTaskNotifications(7, before, after);
    // '?' stands for ids that were not pending before: the new time's.
    expect(touchedTimes(ids)).toEqual(touched);
    expect(
      Object.fromEntries(
        Object.entries(pendingByTime()).map(([time, list]) => [time, list.length]),
      ),
    ).toEqual(pending);
  });

  it('a new rule moves the pending dates', async () => {
    const before = routine({ '9:0': true });
    await Reminders.createTaskNotifications(7, before);
    await Reminders.updateTaskNotifications(
      7,
      before,
      routine({ '9:0': true }, { rule: weekdays }),
    );
    // The weekly rule falls on Mondays and Wednesdays. Wednesday 28 January lies past the end of
    // the window, which leaves four dates.
    expect(pendingByTime()).toEqual({ '9:0': ['1-14 9:0', '1-19 9:0', '1-21 9:0', '1-26 9:0'] });
    expect(plugin.pending.get(reminderId(7, t('9:0')))?.at).toEqual(at(2026, 1, 14, 9));
  });

  it.each([
    ['renaming', { name: 'Stretch well' }, '🧘 Stretch well'],
    ['a new icon', { icon: '🤸' }, '🤸 Stretch'],
  ])('%s updates every pending body', async (_name, change, body) => {
    const before = routine({ '8:30': true });
    await Reminders.createTaskNotifications(7, before);
    await Reminders.updateTaskNotifications(7, before, routine({ '8:30': true }, change));
    // The set shrinks to a single body only if not one of the 14 pending reminders kept the old
    // text.
    expect(new Set([...plugin.pending.values()].map((n) => n.body))).toEqual(new Set([body]));
  });
});

describe('deleting a routine', () => {
  it('cancels every reminder of it, and only its own', async () => {
    const task = routine({ '8:30': true, '12:0': false });
    const other = routine({ '8:30': true }, { name: 'Read' });
    storedRoutines([3, task], [4, other]);
    await Reminders.createTaskNotifications(3, task);
    // A disabled time that is still pending, e.g. from before an interrupted edit.
    await LocalNotificationService.scheduleNotification(
      'x',
      at(2026, 1, 14),
      reminderId(3, t('12:0')),
      {},
      'x',
    );

    // The stored list is fixed and still holds routine 3 at this point, so a top-up must not bring
    // its reminders back. Routine 4 was never scheduled by name; its 14 reminders come from a
    // top-up of the stored routines.
    await Reminders.deleteTaskNotifications(3, task);
    expect(new Set([...plugin.pending.values()].map((n) => n.body))).toEqual(new Set(['🧘 Read']));
    expect(plugin.pending.size).toBe(14);
  });
});

describe('permission and topping up', () => {
  it('granting permission arms the stored reminders that are missing', async () => {
    plugin.permission = 'prompt';
    storedRoutines([1, routine({ '8:0': true, '9:0': false })], [2, routine({ '20:0': true })]);
    await Reminders.topUpStoredTaskNotifications();
    expect(plugin.pending.size).toBe(0);

    // `autorun` runs once immediately, which records the first false. MobX does not notify when a
    // box is set to the value it already holds, so repeated permission reads add no entries.
    const seen: boolean[] = [];
    onTestFinished(
      autorun(() => seen.push(LocalNotificationService.isNotificationPermissionGranted)),
    );

    await LocalNotificationService.requestNotificationPermission();
    expect(seen).toEqual([false, true]);
    // Keys sort as text, which puts '20:0' before '8:0'. The disabled 9:0 must be absent.
    expect(Object.keys(pendingByTime()).sort()).toEqual(['20:0', '8:0']);
  });

  it('a refresh schedules only what is missing', async () => {
    const first = routine({ '8:0': true });
    const second = routine({ '20:0': true });
    await Reminders.createTaskNotifications(1, first);
    const firstIds = new Set(plugin.pending.keys());
    plugin.calls.length = 0;
    storedRoutines([1, first], [2, second]);
    await LocalNotificationService.setNotificationPermissionStatus();
    // Exactly the second routine's 14 reminders, 20:0 on the 13th to the 26th. One cancel, or one
    // reminder of the first routine set again, would break the count.
    expect(plugin.calls).toHaveLength(14);
    expect(plugin.calls.every((call) => call.startsWith('schedule '))).toBe(true);
    expect(plugin.calls.some((call) => firstIds.has(Number(call.split(' ')[1])))).toBe(false);
  });

  it('a refused request leaves nothing scheduled', async () => {
    plugin.permission = 'prompt';
    plugin.answerOnRequest = 'denied';
    await LocalNotificationService.requestNotificationPermission();
    expect(LocalNotificationService.isNotificationPermissionGranted).toBe(false);
  });

  it('refused exact alarms leave the permission granted and schedule reminders inexactly', async () => {
    plugin.exactAlarms = 'denied';
    await Reminders.createTaskNotifications(5, routine({ '8:30': true }));
    expect(LocalNotificationService.isNotificationPermissionGranted).toBe(true);
    expect(plugin.pending.size).toBe(14);
    expect([...plugin.pending.values()].some((n) => n.exact)).toBe(false);
    // Asking for exact alarms would send the user to the system's settings.
    expect(plugin.calls).not.toContain('open exact alarm settings');
  });

  it.each([
    ['allowed later: pending ones become exact', 'denied', 'granted', true],
    ['taken back: Android dropped the exact ones, set again inexactly', 'granted', 'denied', false],
  ] as const)('exact alarms %s', async (_name, before, after, exact) => {
    const task = routine({ '8:30': true });
    storedRoutines([5, task]);
    plugin.exactAlarms = before;
    await Reminders.createTaskNotifications(5, task);
    plugin.exactAlarms = after;
    // Flipping the plug-in's field leaves its pending entries as they were. They are replaced
    // because their `exact` flag no longer equals what the platform allows, and the count of 14
    // shows they were replaced rather than doubled.
    await LocalNotificationService.setNotificationPermissionStatus();
    expect(plugin.pending.size).toBe(14);
    expect([...plugin.pending.values()].every((n) => n.exact === exact)).toBe(true);
    expect(plugin.calls).not.toContain('open exact alarm settings');
  });
});

describe('reminder callbacks', () => {
  const id = reminderId(5, t('8:30'));

  it('a shown reminder tops the window up; the later tap and dismissal change nothing', async () => {
    const task = routine({ '8:30': true });
    storedRoutines([5, task]);
    await Reminders.createTaskNotifications(5, task);
    // The platform runs the callback just after the reminder's moment.
    vi.setSystemTime(new Date(2026, 0, 14, 8, 30, 2));
    // Copied before the delete, since the callback needs the channel and payload of a reminder
    // that is no longer pending. Calling the callback method directly, rather than through `show`,
    // gives the test a promise to await.
    const shown = { ...plugin.pending.get(id), id };
    plugin.pending.delete(id);
    plugin.calls.length = 0;

    await LocalNotificationService.onNotificationDisplayedMethod(shown);
    // The next occurrence takes the routine time's own id; the window gains 28 January.
    expect(plugin.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(2);
    expect(plugin.pending.get(id)).toMatchObject({
      body: '🧘 Stretch',
      at: at(2026, 1, 15, 8, 30),
    });
    // Thirteen reminders were left, 15 to 27 January. The one for the 15th moves to the routine
    // time's id and its former entry has to go, or that day would be listed twice.
    expect(pendingByTime()).toEqual({ '8:30': days(15, 28, '8:30') });

    plugin.calls.length = 0;
    await LocalNotificationService.onActionReceivedMethod(shown);
    await LocalNotificationService.onDismissActionReceivedMethod(shown);
    expect(plugin.calls).toEqual([]);
  });

  it('two callbacks at once top up once', async () => {
    const task = routine({ '8:30': true });
    storedRoutines([5, task]);
    await Reminders.createTaskNotifications(5, task);
    vi.setSystemTime(new Date(2026, 0, 14, 8, 30, 2));
    const shown = { ...plugin.pending.get(id), id };
    plugin.pending.delete(id);

    // Both callbacks start before either has finished. Changes to the pending list run in turn and
    // the plan is worked out when its turn comes, so the second finds the window already full.
    await Promise.all([
      LocalNotificationService.onNotificationDisplayedMethod(shown),
      LocalNotificationService.onActionReceivedMethod(shown),
    ]);
    expect(pendingByTime()).toEqual({ '8:30': days(15, 28, '8:30') });
  });

  it('runs through the plug-in listeners', async () => {
    const task = routine({ '8:30': true });
    storedRoutines([5, task]);
    await Reminders.createTaskNotifications(5, task);
    vi.setSystemTime(at(2026, 1, 14, 8, 31));
    plugin.show(id);
    // `show` fires the listeners without waiting for the work they start, so the result has to be
    // polled for.
    await vi.waitFor(() => {
      expect(plugin.pending.get(id)?.at).toEqual(at(2026, 1, 15, 8, 30));
    });
  });

  it('a notification of another channel tops nothing up', async () => {
    storedRoutines([5, routine({ '8:30': true })]);
    // The stored routine has nothing pending yet, so a top-up set off by mistake would show up as
    // schedule calls.
    await LocalNotificationService.onNotificationDisplayedMethod({ id, channelId: 'other' });
    expect(plugin.calls).toEqual([]);
  });
});
