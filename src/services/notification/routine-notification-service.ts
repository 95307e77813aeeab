// Keeps a routine's pending reminders in step with the routine: one pending notification per
// enabled reminder time, none for disabled or deleted ones, and a body that shows the current
// icon and name.
import type { TimeOfDay } from '../../cask';
import { areRepeatsEqual } from '../../models/routine/repeat-equality';
import type { TaskModel } from '../../models/routine/task-model';
import {
  randomReminderTitle,
  ReminderNotificationScheduler,
  reminderId,
} from './local-notification-scheduler';
import { LocalNotificationService } from './local-notification-service';

/** A stored routine with its key in "tasks". */
export type StoredTask = readonly [key: number, task: TaskModel];

function timesWith(task: TaskModel, enabled: boolean): TimeOfDay[] {
  return [...task.reminders].filter(([, flag]) => flag === enabled).map(([time]) => time);
}

function reminderBody(task: TaskModel): string {
  return `${task.icon} ${task.name}`;
}

async function scheduleTimes(key: number, task: TaskModel, times: TimeOfDay[]): Promise<void> {
  const rule = task.repeats.at(-1);
  await Promise.all(
    times.map((time) =>
      ReminderNotificationScheduler.scheduleForRepeat(
        reminderBody(task),
        reminderId(key, time),
        rule,
        time,
        randomReminderTitle(),
      ),
    ),
  );
}

async function cancelTimes(key: number, times: Iterable<TimeOfDay>): Promise<void> {
  await Promise.all(
    [...times].map((time) => LocalNotificationService.cancelNotification(reminderId(key, time))),
  );
}

function sameReminders(a: TaskModel, b: TaskModel): boolean {
  return (
    a.reminders.size === b.reminders.size &&
    [...a.reminders].every(([t, on]) => b.reminders.get(t) === on)
  );
}

export const RoutineNotificationService = {
  async createTaskNotifications(key: number, task: TaskModel): Promise<void> {
    await scheduleTimes(key, task, timesWith(task, true));
  },

  /** Cancels every reminder time of the routine, enabled or not. */
  async deleteTaskNotifications(key: number, task: TaskModel): Promise<void> {
    await cancelTimes(key, task.reminders.keys());
  },

  async ensureTaskNotifications(key: number, task: TaskModel): Promise<void> {
    await cancelTimes(key, timesWith(task, false));
    await scheduleTimes(key, task, timesWith(task, true));
  },

  async updateTaskNotifications(key: number, before: TaskModel, after: TaskModel): Promise<void> {
    const [ruleBefore, ruleAfter] = [before.repeats.at(-1), after.repeats.at(-1)];
    const sameRule =
      ruleBefore !== undefined && ruleAfter !== undefined && areRepeatsEqual(ruleBefore, ruleAfter);
    if (!sameRule || reminderBody(before) !== reminderBody(after)) {
      // A new rule moves every date, a new name or icon every body: replace them all.
      await cancelTimes(key, before.reminders.keys());
      await scheduleTimes(key, after, timesWith(after, true));
      return;
    }
    if (sameReminders(before, after)) return;
    const wasOn = new Set(timesWith(before, true));
    const isOn = new Set(timesWith(after, true));
    await cancelTimes(
      key,
      [...wasOn].filter((time) => !isOn.has(time)),
    );
    await scheduleTimes(
      key,
      after,
      [...isOn].filter((time) => !wasOn.has(time)),
    );
  },

  /**
   * Schedules every enabled reminder that has no pending notification. The chain of one-shot
   * reminders breaks whenever a reminder fires while nothing can run its callback (the app
   * killed, permission off), so this runs at start, on return to the foreground and when
   * permission is granted.
   */
  async rearmMissingTaskNotifications(tasks: Iterable<StoredTask>): Promise<void> {
    const pending = new Set(await LocalNotificationService.pendingNotificationIds());
    await Promise.all(
      [...tasks].map(([key, task]) =>
        scheduleTimes(
          key,
          task,
          timesWith(task, true).filter((time) => !pending.has(reminderId(key, time))),
        ),
      ),
    );
  },

  /** Re-arms the routines that `storedTasks` lists after every refresh that finds permission. */
  keepStoredRemindersArmed(storedTasks: () => Iterable<StoredTask>): () => void {
    return LocalNotificationService.whenPermissionGranted(() =>
      this.rearmMissingTaskNotifications(storedTasks()),
    );
  },
};
