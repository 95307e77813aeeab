// Keeps the pending reminders in step with the stored routines: each enabled reminder time has
// its occurrences of the coming days pending ahead, so reminders go on firing while the app
// stays closed. Every change of a routine, every start, return to the foreground, granted
// permission and shown reminder tops the window up and cancels what is no longer wanted.
import type { TimeOfDay } from '../../cask';
import type { TaskModel } from '../../models/routine/task-model';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';
import { LocalNotificationService } from './local-notification-service';
import { NotificationAccess } from './notification-access';
import { planReminders, type StoredTask } from './reminder-plan';
import { UnawaitedFailures } from '../unawaited-failures';

export type { StoredTask } from './reminder-plan';

let storedTasks: () => Iterable<StoredTask> = () => [];
const reportedSkips = new Set<string>();

/** Reported once per routine and time, however often the window is topped up. */
function reportSkipped(key: number, time: TimeOfDay): void {
  const text = TimeOfDayExtension.toJson(time);
  if (reportedSkips.has(`${key} ${text}`)) return;
  reportedSkips.add(`${key} ${text}`);
  UnawaitedFailures.report(
    new RangeError(
      `Reminders at ${text} of routine ${key} are not scheduled where their ids do not fit a Java int.`,
    ),
  );
}

/** The stored routines with `key` holding `task`, or without it when `task` is undefined. */
function storedWith(key: number, task: TaskModel | undefined): StoredTask[] {
  const others = [...storedTasks()].filter(([storedKey]) => storedKey !== key);
  return task === undefined ? others : [...others, [key, task]];
}

function topUp(tasks: () => Iterable<StoredTask>): Promise<void> {
  return NotificationAccess.replacePending(() => planReminders(tasks(), new Date(), reportSkipped));
}

export const RoutineNotificationService = {
  async createTaskNotifications(key: number, task: TaskModel): Promise<void> {
    await topUp(() => storedWith(key, task));
  },

  /** Cancels every reminder of the routine, enabled or not. */
  async deleteTaskNotifications(key: number, _task: TaskModel): Promise<void> {
    await topUp(() => storedWith(key, undefined));
  },

  async ensureTaskNotifications(key: number, task: TaskModel): Promise<void> {
    await topUp(() => storedWith(key, task));
  },

  /** Reminders that an edit leaves as they were stay pending untouched. */
  async updateTaskNotifications(key: number, _before: TaskModel, after: TaskModel): Promise<void> {
    await topUp(() => storedWith(key, after));
  },

  async topUpStoredTaskNotifications(): Promise<void> {
    await topUp(storedTasks);
  },

  /**
   * Takes `source` as the stored routines, and tops up their reminders after every refresh
   * that finds permission and whenever a reminder is shown, tapped or dismissed.
   */
  keepStoredRemindersArmed(source: () => Iterable<StoredTask>): () => void {
    storedTasks = source;
    const topUpStored = () => this.topUpStoredTaskNotifications();
    const stopOnGrant = LocalNotificationService.whenPermissionGranted(topUpStored);
    const stopOnReminder = LocalNotificationService.whenReminderReceived(topUpStored);
    return () => {
      stopOnGrant();
      stopOnReminder();
      storedTasks = () => [];
    };
  },
};
