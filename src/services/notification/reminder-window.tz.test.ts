// Reminders pending ahead: what fires while the app stays closed for 20 days, on real box files
// through the recording plug-in. The days cross Berlin's spring change (29 March) and
// Santiago's autumn one (5 April), so the zone runs also check the wall-clock times.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import type { TempAppStore } from '../cask/testing/temp-app-store';
import { startTempAppStore } from '../cask/testing/temp-app-store';
import { RoutineService } from '../routine/routine-service';
import { LocalNotificationService } from './local-notification-service';
import type { OneShotNotification } from './notification-plugin';
import { RecordingNotificationPlugin } from './recording-notification-plugin';
import { reminderId } from './reminder-ids';
import { pendingReminderCap } from './reminder-plan';
import { connectRemindersToRoutines } from './reminder-setup';
import { RoutineNotificationService } from './routine-notification-service';

const at = (m: number, d: number, h = 0, min = 0): Date => new Date(2026, m - 1, d, h, min);
/**
 * At 9:00 the daily 7:30 has already passed, so its first occurrence is on 21 March. The 14-day
 * window ends on 3 April at 9:00, just after that day's 7:30, which makes 14 daily reminders.
 */
const start = at(3, 20, 9); // a Friday

function routine(name: string, rule: RepeatModel, time: TimeOfDay): TaskModel {
  return new TaskModel(name, [rule], 0, '⏰', undefined, undefined, [], new Map([[time, true]]));
}
const daily = () =>
  routine('daily', RepeatModel.daily(at(3, 1), undefined, 1), TimeOfDay.of(7, 30));
/**
 * Counted from 19 March, the days are 22, 25, 28 and 31 March. The next would be 3 April, past the
 * rule's end on 2 April.
 */
const every3Days = () =>
  routine('every 3 days', RepeatModel.daily(at(3, 19), at(4, 2), 3), TimeOfDay.of(20, 0));
/**
 * Day 7 is Sunday: the expected dates below, 22 and 29 March and 5 April, are all Sundays.
 */
const weekly = () =>
  routine('weekly', RepeatModel.weekly(at(3, 1), undefined, [7]), TimeOfDay.of(9, 15));
const monthly = () =>
  routine('monthly', RepeatModel.monthly(at(3, 1), undefined, [1, 5]), TimeOfDay.of(12, 0));

/** "routine month-day hour:minute", read on the local clock. */
const label = (n: OneShotNotification) =>
  `${n.body.replace('⏰ ', '')} ${n.at.getMonth() + 1}-${n.at.getDate()} ${n.at.getHours()}:${n.at.getMinutes()}`;
const series = (name: string, time: string, ...days: string[]) =>
  days.map((day) => `${name} ${day} ${time}`);
/**
 * Both ends are included, so `dayRange(1, 3, 4)` gives 4-1, 4-2 and 4-3.
 */
const dayRange = (from: number, to: number, month: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${month}-${from + i}`);

let store: TempAppStore;
let plugin: RecordingNotificationPlugin;
let disconnect: () => void;
/**
 * Read before any test connects, because the undo of `connectRemindersToRoutines` leaves
 * `RoutineService.reminders` as it set it.
 */
const realReminders = RoutineService.reminders;

/** The app's start: the store is open, the reminders are connected and topped up. */
async function startApp(): Promise<void> {
  // The old connection has to go first. Its undo empties the shared source of stored routines, so
  // running it after the new connection would leave nothing to plan from.
  disconnect();
  disconnect = connectRemindersToRoutines();
  await LocalNotificationService.init();
}

beforeEach(async () => {
  // Only the date is faked. Real timers keep running for the asynchronous work on the box files.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  store = await startTempAppStore();
  plugin = new RecordingNotificationPlugin();
  await LocalNotificationService.initPlugin(plugin);
  disconnect = connectRemindersToRoutines();
});

afterEach(async () => {
  disconnect();
  RoutineService.reminders = realReminders;
  await store.dispose();
  vi.useRealTimers();
});

async function createFourRoutines(): Promise<number[]> {
  const keys: number[] = [];
  for (const task of [daily(), every3Days(), weekly(), monthly()]) {
    // Created one after another, so the returned keys stand in the order of the list and the daily
    // routine's key comes first.
    keys.push(await RoutineService.createTask(task));
  }
  return keys;
}

/** The pending notification an older version left for the daily routine's next morning. */
function olderVersionsReminder(key: number): void {
  const rule = daily().currentRepeat;
  // Uses the id that the current plan gives the next occurrence, so a top-up should replace this
  // entry and not add a second one for 21 March.
  plugin.pending.set(reminderId(key, TimeOfDay.of(7, 30)), {
    id: reminderId(key, TimeOfDay.of(7, 30)),
    channelId: 'routine-reminder',
    title: 'Hey! Keep up with your habit today!',
    body: '⏰ daily',
    payload: { time: '7:30', repeat: JSON.stringify(rule?.toJson()) },
    at: at(3, 21, 7, 30),
    exact: true,
  });
}

function passDays(days: number): void {
  // Days count from `start`, not from the current clock: `passDays(10)` followed by `passDays(20)`
  // ends on 9 April, not 19 April. Building the date from calendar parts keeps it at 9:00 local
  // time across a clock change.
  const until = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, 9);
  plugin.passTime(until);
  vi.setSystemTime(until);
}

describe('20 days without the app', () => {
  it('shows every occurrence of the 14-day window once, none past a rule’s end', async () => {
    const [dailyKey = 0] = await createFourRoutines();
    // Replace what this version scheduled with what an older one would have left pending.
    plugin.pending.clear();
    // Only this single reminder is left pending, so everything else expected below must come from
    // the top-up at the start.
    olderVersionsReminder(dailyKey);
    await startApp();

    passDays(20);
    // The window ran from 20 March 9:00 to 3 April 9:00; nothing after it fires.
    expect(plugin.shownWhileClosed.map(label).sort()).toEqual(
      [
        ...series('daily', '7:30', ...dayRange(21, 31, 3), ...dayRange(1, 3, 4)),
        ...series('every 3 days', '20:0', '3-22', '3-25', '3-28', '3-31'),
        ...series('weekly', '9:15', '3-22', '3-29'),
        ...series('monthly', '12:0', '4-1'),
      ].sort(),
    );
  });

  it('a start after 10 days extends the window over the rest', async () => {
    await createFourRoutines();
    // The clock now reads 30 March 9:00, so the next start plans up to 13 April 9:00.
    passDays(10);
    await startApp();
    passDays(20);
    // The last day passed is 9 April at 9:00, which still takes in that day's 7:30. The new window
    // covers 3 April at 20:00 too, so here it is the rule's end alone that keeps the three-day
    // routine from firing again.
    expect(plugin.shownWhileClosed.map(label).sort()).toEqual(
      [
        ...series('daily', '7:30', ...dayRange(21, 31, 3), ...dayRange(1, 9, 4)),
        ...series('every 3 days', '20:0', '3-22', '3-25', '3-28', '3-31'),
        ...series('weekly', '9:15', '3-22', '3-29', '4-5'),
        ...series('monthly', '12:0', '4-1', '4-5'),
      ].sort(),
    );
  });

  it('deleting a routine cancels all its pending reminders', async () => {
    await createFourRoutines();
    const daily = RoutineService.getTasks().find((task) => task.name === 'daily');
    if (daily === undefined) throw new Error('daily is not stored');
    expect([...plugin.pending.values()].filter((n) => n.body === '⏰ daily')).toHaveLength(14);

    await RoutineService.deleteTask(daily);
    expect([...plugin.pending.values()].map((n) => n.body)).not.toContain('⏰ daily');
    // Four three-day, two weekly and one monthly reminder remain, so the deletion leaves the other
    // routines' windows whole.
    expect(plugin.pending.size).toBe(4 + 2 + 1);
  });
});

describe('the cap', () => {
  it('holds with 100 routines of 3 reminder times each, nearest first', async () => {
    const times = [TimeOfDay.of(7, 0), TimeOfDay.of(13, 0), TimeOfDay.of(21, 0)];
    const stored = Array.from({ length: 100 }, (_, key) => {
      // Keys 60 to 99 share their minutes with keys 0 to 39, so many reminders fall at the same
      // moment and the plan has to order them by id.
      const minutes = new Map(times.map((time) => [TimeOfDay.of(time.hour, key % 60), true]));
      const task = new TaskModel(
        `r${key}`,
        [RepeatModel.daily(at(3, 1), undefined, 1)],
        0,
        '⏰',
        undefined,
        undefined,
        [],
        minutes,
      );
      return [key, task] as const;
    });
    // Takes the place of the source connected in `beforeEach`, so the top-up plans from these 300
    // reminder times and not from the empty store.
    const stop = RoutineNotificationService.keepStoredRemindersArmed(() => stored);
    await RoutineNotificationService.topUpStoredTaskNotifications();
    stop();

    expect(pendingReminderCap).toBeLessThan(500);
    // The first 300 places go to 13:00 and 21:00 on 20 March and 7:00 on 21 March, give or take
    // the minutes. The last 100 go to the 13:00 group of 21 March.
    expect(plugin.pending.size).toBe(pendingReminderCap);
    // Every reminder time has its next occurrence pending, and the latest pending one comes
    // no later than the first occurrence of any time that was left out.
    const byTime = new Map<string, Date[]>();
    for (const n of plugin.pending.values()) {
      // The body carries the routine's name and the payload its time, so together they tell all
      // 300 reminder times apart.
      const key = `${n.body} ${n.payload['time'] ?? ''}`;
      byTime.set(key, [...(byTime.get(key) ?? []), n.at]);
    }
    expect(byTime.size).toBe(300);
    const latest = Math.max(...[...plugin.pending.values()].map((n) => n.at.getTime()));
    const firstLeftOut = Math.min(
      ...[...byTime.values()].map((dates) => {
        const last = new Date(Math.max(...dates.map((d) => d.getTime())));
        // The rules are daily, so the first occurrence left out for a time is one calendar day
        // after its last pending one, at the same local time.
        return new Date(
          last.getFullYear(),
          last.getMonth(),
          last.getDate() + 1,
          last.getHours(),
          last.getMinutes(),
        ).getTime();
      }),
    );
    // With the numbers above, the latest pending reminder is on 21 March at 13:59 and the first
    // one left out is that day at 21:00.
    expect(latest).toBeLessThanOrEqual(firstLeftOut);
  });
});
