/**
 * The routine operations on the app's boxes: which routines fall on a day, the records of a day
 * (one list per day in the lazy "records" box, under the day key), and creating, updating and
 * deleting routines together with their reminders. Every read and rewrite of a day's list runs
 * in that day's queue, so overlapping saves never drop each other's change. A day whose list
 * cannot be decoded reads as empty and is never written over (undecodable-day.ts).
 */
import { DayTally } from '../../models/date-model';
import { areRepeatsEqual } from '../../models/routine/repeat-equality';
import { doesRepeatOnDay } from '../../models/routine/repeats-on-day';
import { taskRecordKey } from '../../models/routine/day-key';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { CaskService } from '../cask/cask-service';
import { RoutineNotificationService } from '../notification/routine-notification-service';
import { completedDaysOf } from './completed-days';
import { DayQueue } from './day-queue';
import { completedKeysOnDays, talliesOnDays } from './day-tallies';
import { recentDaysOf } from './recent-days';
import { integerKeysOf, nextTaskKey } from './task-keys';
import type { TaskReminders } from './task-reminders';
import { isDecodingFailure, undecodableDay, UndecodableDayError } from './undecodable-day';
import { UnawaitedFailures } from '../unawaited-failures';

export interface TaskWithRecord {
  readonly task: TaskModel;
  readonly record: TaskRecordModel;
}

const dayQueue = new DayQueue();

const detailsBox = () => CaskService.instance.detailsBox;
const tasksBox = () => CaskService.instance.tasksBox;
const recordsBox = () => CaskService.instance.recordsBox;
/** A month of days: counted for 200 routines in a few milliseconds on a slow phone. */
const daysCountedAtOnce = 31;

/** The day's stored list; an `UndecodableDayError` when what is stored cannot be read as one. */
async function readDay(dayKey: number): Promise<TaskRecordModel[]> {
  const box = recordsBox();
  let stored: unknown;
  try {
    stored = await box.get(dayKey);
  } catch (error) {
    throw isDecodingFailure(error) ? undecodableDay(box, dayKey, error) : error;
  }
  if (stored === undefined || stored === null) return [];
  if (!Array.isArray(stored) || !stored.every((record) => record instanceof TaskRecordModel)) {
    throw undecodableDay(box, dayKey, new TypeError('The stored value is not a list of records.'));
  }
  return stored;
}

function noneWhenUndecodable(error: unknown): TaskRecordModel[] {
  if (error instanceof UndecodableDayError) return [];
  throw error;
}

/** A day that cannot be decoded names no keys as far as new keys go. */
const taskKeysOfDay = async (dayKey: number) =>
  (await readDay(dayKey).catch(noneWhenUndecodable)).map((record) => record.taskKey);

/**
 * Reads a day's list, lets `change` edit it and, when it says so, writes it back whole; fails
 * with an `UndecodableDayError` rather than write over a list it cannot read.
 */
function changeDay(
  dayKey: number,
  change: (records: TaskRecordModel[]) => TaskRecordModel[] | undefined,
): Promise<void> {
  return dayQueue.run(dayKey, async () => {
    // A known list is changed without waiting, so the write starts within the caller's task.
    const changed = change(knownDay(dayKey) ?? (await readQueuedDay(dayKey)));
    if (changed === undefined) return;
    const box = recordsBox();
    // Taken as the list is encoded: its records may be changed in place once it is handed over.
    const completed = completedTaskKeysOf(changed);
    completedDaysOf(box).writing(dayKey);
    try {
      await box.put(dayKey, changed);
    } catch (error) {
      recentDaysOf(box).forget(dayKey);
      completedDaysOf(box).written(dayKey, undefined);
      throw error;
    }
    recentDaysOf(box).set(dayKey, changed);
    completedDaysOf(box).written(dayKey, completed);
  });
}

/** The day's last list read or written by a step in its queue, while it is kept. */
function knownDay(dayKey: number): TaskRecordModel[] | undefined {
  const known = recentDaysOf(recordsBox()).get(dayKey);
  return known && [...known];
}

/** `readDay` for a step in the day's queue, which keeps what it read. */
async function readQueuedDay(dayKey: number): Promise<TaskRecordModel[]> {
  const known = knownDay(dayKey);
  if (known) return known;
  const records = await readDay(dayKey);
  recentDaysOf(recordsBox()).set(dayKey, records);
  return [...records];
}

/** The first record of each routine, so pairing a day's routines is one look-up each. */
function recordsByTask(records: readonly TaskRecordModel[]): Map<number, TaskRecordModel> {
  const byTask = new Map<number, TaskRecordModel>();
  for (const record of records) if (!byTask.has(record.taskKey)) byTask.set(record.taskKey, record);
  return byTask;
}

/** As a batch read takes them from the bytes: each routine by its first record. */
function completedTaskKeysOf(records: readonly TaskRecordModel[]): number[] {
  const completed: number[] = [];
  for (const record of recordsByTask(records).values()) {
    if (record.status === TaskStatus.complete) completed.push(record.taskKey);
  }
  return completed;
}

function withoutTask(records: TaskRecordModel[], taskKey: number): TaskRecordModel[] {
  return records.filter((record) => record.taskKey !== taskKey);
}

/**
 * Waits for a routine's write. One that fails leaves the stored routine while its reminders were
 * already brought in line with the change, so `restore` brings them back to the stored one before
 * the store's error is passed on.
 */
async function writeOrRestoreReminders(
  write: Promise<void>,
  restore: () => Promise<void>,
): Promise<void> {
  try {
    await write;
  } catch (error) {
    await restore().catch(UnawaitedFailures.report);
    throw error;
  }
}

export const RoutineService = {
  /** The reminder side; tests put a recorder here. */
  reminders: RoutineNotificationService as TaskReminders,

  getTasks(): readonly TaskModel[] {
    return tasksBox().values;
  },

  getTasksOnDay(day: Date): TaskModel[] {
    return RoutineService.getTasks().filter((task) =>
      RoutineService.doesTaskRepeatOnDay(task, day),
    );
  },

  doesTaskRepeatOnDay(task: TaskModel, day: Date): boolean {
    return doesRepeatOnDay(task.repeats, day);
  },

  /**
   * The day's stored records, after every save of that day already started; none for a day
   * whose list cannot be decoded (reported once).
   */
  getTaskRecordsOnDay(day: Date): Promise<TaskRecordModel[]> {
    const dayKey = taskRecordKey(day);
    return dayQueue.run(dayKey, () => readQueuedDay(dayKey).catch(noneWhenUndecodable));
  },

  /**
   * Each routine of the day with its record, or a fresh one (not stored) when it has none. The
   * keys are taken before the read: an edit stored meanwhile unbinds the routine objects read.
   */
  async getTasksWithRecordsOnDay(day: Date): Promise<TaskWithRecord[]> {
    const tasks = RoutineService.getTasksOnDay(day).map((task) => ({ task, key: task.taskKey }));
    const records = recordsByTask(await RoutineService.getTaskRecordsOnDay(day));
    return tasks.map(({ task, key }) => ({
      task,
      record: records.get(key) ?? TaskRecordModel.fresh(key, task.subtasks),
    }));
  },

  /**
   * Each day's tally as `DayTally.of` counts its `getTasksWithRecordsOnDay`, after every save
   * of the days already started, figured for all the days together (day-tallies.ts); a day
   * that needs reading alone is tallied by `tallyAlone`.
   */
  getTalliesOnDays(
    days: readonly Date[],
    tallyAlone: (day: Date) => Promise<DayTally>,
  ): Promise<DayTally[]> {
    const source = { records: recordsBox(), tasks: RoutineService.getTasks(), tallyAlone };
    return talliesOnDays({ ...source, saved: dayQueue.idle() }, days);
  },

  /**
   * Reads and counts ahead, while the app has nothing else to do, what `getTalliesOnDays` of
   * these days does, so that call then reads and counts only the days changed since. The days
   * are read in one batch, then counted a month at a time, each month in a task of its own, so
   * a tap meanwhile waits for no year of counting. A day that must be read alone is left to it.
   */
  async prepareTalliesOnDays(days: readonly Date[]): Promise<void> {
    await dayQueue.idle();
    await completedKeysOnDays(recordsBox(), days.map(taskRecordKey));
    for (let from = 0; from < days.length; from += daysCountedAtOnce) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await RoutineService.getTalliesOnDays(days.slice(from, from + daysCountedAtOnce), () =>
        Promise.resolve(new DayTally(0, 0)),
      );
    }
  },

  /** Replaces the routine's record of the day; the new one goes to the end of the list. */
  saveTaskRecordOnDay(record: TaskRecordModel, day: Date): Promise<void> {
    return changeDay(taskRecordKey(day), (records) => [
      ...withoutTask(records, record.taskKey),
      record,
    ]);
  },

  saveTaskRecordsOnDay(records: TaskRecordModel[], day: Date): Promise<void> {
    return changeDay(taskRecordKey(day), () => records);
  },

  deleteTaskRecordForTaskOnDay(task: TaskModel, day: Date): Promise<void> {
    const taskKey = task.taskKey;
    return changeDay(taskRecordKey(day), (records) => withoutTask(records, taskKey));
  },

  /**
   * Stores the routine under a key never given out before (task-keys.ts), then schedules its
   * reminders; returns its key. A reminder that fails to schedule is reported, not passed on:
   * the routine is stored, and the next permission refresh arms its missing reminders.
   */
  async createTask(task: TaskModel): Promise<number> {
    const boxes = { details: detailsBox(), tasks: tasksBox(), records: recordsBox() };
    const key = await nextTaskKey(boxes, taskKeysOfDay);
    await tasksBox().put(key, task);
    try {
      await RoutineService.reminders.createTaskNotifications(key, task);
    } catch (error) {
      UnawaitedFailures.report(error);
    }
    return key;
  },

  /** Brings the reminders in line first, so a reminder failure leaves the stored routine. */
  async updateTask(key: number, task: TaskModel): Promise<void> {
    const stored = tasksBox().get(key);
    if (stored === undefined) return;
    const reminders = RoutineService.reminders;
    await reminders.updateTaskNotifications(key, stored, task);
    await writeOrRestoreReminders(tasksBox().put(key, task), () =>
      reminders.updateTaskNotifications(key, task, stored),
    );
  },

  /**
   * Cancels the reminders, deletes the routine and removes its records from the days that held
   * one; completes when those days are written back. Once the routine is deleted, a day that
   * cannot be rewritten keeps its records and is reported: its key is never given out again.
   */
  async deleteTask(task: TaskModel): Promise<void> {
    const taskKey = task.taskKey;
    const reminders = RoutineService.reminders;
    await reminders.deleteTaskNotifications(taskKey, task);
    await writeOrRestoreReminders(tasksBox().delete(taskKey), () =>
      reminders.createTaskNotifications(taskKey, task),
    );
    const rewrites = await Promise.allSettled(
      integerKeysOf(recordsBox()).map((dayKey) =>
        changeDay(dayKey, (records) => {
          const kept = withoutTask(records, taskKey);
          return kept.length === records.length ? undefined : kept;
        }),
      ),
    );
    for (const rewrite of rewrites) {
      // An undecodable day was reported when it was read.
      if (rewrite.status === 'rejected' && !(rewrite.reason instanceof UndecodableDayError)) {
        UnawaitedFailures.report(rewrite.reason);
      }
    }
  },

  areRepeatsEqual,
};
