/*
 * Runs RoutineService against a real temporary store and checks which routines fall on a day, how
 * a day's records are kept, and what creating, updating and deleting do when a step fails. Before
 * each test a fresh store is started and a recorder takes the place of the static
 * `RoutineService.reminders`; afterwards the real reminders go back and the store is disposed of.
 * A failure reaches a test in one of two ways: as a rejected promise, or in `failures` when the
 * service reports it and carries on. Tests that reopen the store do so to check what was written
 * rather than what was in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../cask';
import { taskRecordKey } from '../../models/routine/day-key';
import { RepeatModel } from '../../models/routine/repeat-model';
import { TaskModel } from '../../models/routine/task-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { CaskService } from '../cask/cask-service';
import type { TempAppStore } from '../cask/testing/temp-app-store';
import { startTempAppStore } from '../cask/testing/temp-app-store';
import { RoutineService } from './routine-service';
import type { TaskReminders } from './task-reminders';
import { keepReportedFailures } from '../testing/reported-failures';

/**
 * Months count from 0 in Date, so 2 is March: these are Monday 4 to Wednesday 6 March 2024, at
 * local midnight.
 */
const monday = new Date(2024, 2, 4);
const tuesday = new Date(2024, 2, 5);
const wednesday = new Date(2024, 2, 6);

function routine(name: string, rule: RepeatModel, subtasks: string[] = []): TaskModel {
  return new TaskModel(
    name,
    [rule],
    0xff112233,
    '⭐',
    undefined,
    undefined,
    subtasks,
    new Map([[TimeOfDay.of(8, 30), true]]),
  );
}

/**
 * Gives each subtask the same status as the routine. It reads `taskKey` when called, so the
 * routine has to be created first for the record to name its key.
 */
const done = (task: TaskModel, status = TaskStatus.complete) =>
  new TaskRecordModel(task.taskKey, status, new Map(task.subtasks.map((s) => [s, status])));

/**
 * Logs each call as a line of text, so a test can compare order, keys and names at once, and can
 * be told to fail a call.
 */
class RecordingReminders implements TaskReminders {
  readonly calls: string[] = [];
  /**
   * Works for one call: the call that rejects clears it, so a test that needs two failures sets it
   * twice.
   */
  failNext = false;

  /**
   * The call is logged before its outcome is decided, so a rejected call is in the list too.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    if (!this.failNext) return Promise.resolve();
    this.failNext = false;
    return Promise.reject(new Error('reminder plug-in failed'));
  }

  createTaskNotifications(key: number, task: TaskModel) {
    return this.record(`create ${key} ${task.name}`);
  }

  updateTaskNotifications(key: number, before: TaskModel, after: TaskModel) {
    return this.record(`update ${key} ${before.name} -> ${after.name}`);
  }

  deleteTaskNotifications(key: number, task: TaskModel) {
    return this.record(`delete ${key} ${task.name}`);
  }
}

let store: TempAppStore;
let reminders: RecordingReminders;
/**
 * Read once while the module loads, before a hook has put a recorder in place, so the restore does
 * not put a recorder back.
 */
const realReminders = RoutineService.reminders;
/**
 * Holds the errors the service reports instead of throwing. The exact counts below rely on it
 * starting empty in each test.
 */
const failures = keepReportedFailures();

beforeEach(async () => {
  store = await startTempAppStore();
  reminders = new RecordingReminders();
  RoutineService.reminders = reminders;
});
afterEach(async () => {
  RoutineService.reminders = realReminders;
  await store.dispose();
});

describe('RoutineService routines of a day', () => {
  it('lists routines in creation order and picks those that fall on the day', async () => {
    // A period of 2 counted from Monday the 4th falls on the 4th and the 6th and leaves out
    // Tuesday the 5th.
    const everyOther = routine('every other day', RepeatModel.daily(monday, undefined, 2));
    // Weekday 2 is Tuesday, so the rule skips Monday although it starts on that day.
    const tuesdays = routine('tuesdays', RepeatModel.weekly(monday, undefined, [2]));
    const once = routine('once', RepeatModel.once(wednesday));
    // Created one after another, so the keys 0, 1 and 2 in the reminder calls below follow this
    // order.
    for (const task of [everyOther, tuesdays, once]) await RoutineService.createTask(task);

    expect(RoutineService.getTasks().map((t) => t.name)).toEqual([
      'every other day',
      'tuesdays',
      'once',
    ]);
    const names = (day: Date) => RoutineService.getTasksOnDay(day).map((t) => t.name);
    expect([names(monday), names(tuesday), names(wednesday)]).toEqual([
      ['every other day'],
      ['tuesdays'],
      ['every other day', 'once'],
    ]);
    expect(reminders.calls).toEqual([
      'create 0 every other day',
      'create 1 tuesdays',
      'create 2 once',
    ]);
  });

  it('pairs each routine with its record, or a fresh one that is not stored', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1), ['x', 'y']);
    const b = routine('b', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    // Only `b` gets a stored record, so the pairs below show one of each kind: `a` with a fresh
    // record, `b` with its stored one.
    await RoutineService.saveTaskRecordOnDay(done(b), monday);

    const pairs = await RoutineService.getTasksWithRecordsOnDay(monday);
    expect(pairs.map(({ task, record }) => [task.name, record.status])).toEqual([
      ['a', TaskStatus.incomplete],
      ['b', TaskStatus.complete],
    ]);
    // A fresh record already has an entry for each subtask, all incomplete, rather than an empty
    // map.
    expect(pairs[0]?.record.subtaskStatuses).toEqual(
      new Map([
        ['x', TaskStatus.incomplete],
        ['y', TaskStatus.incomplete],
      ]),
    );
    // Both routines fall on Tuesday and neither has a record there. Monday staying the only key in
    // the box shows that looking at a day writes nothing.
    await RoutineService.getTasksWithRecordsOnDay(tuesday);
    expect(CaskService.instance.recordsBox.keys).toEqual([taskRecordKey(monday)]);
  });
});

describe('RoutineService records', () => {
  it('keeps one record per routine and day, the latest at the end', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    const b = routine('b', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    await RoutineService.saveTaskRecordOnDay(done(a), monday);
    await RoutineService.saveTaskRecordOnDay(done(b), monday);
    // The second save for `a` replaces its first one and goes to the end, so the order turns from
    // a, b into b, a and the list still has two entries.
    await RoutineService.saveTaskRecordOnDay(done(a, TaskStatus.skipped), monday);

    const records = await RoutineService.getTaskRecordsOnDay(monday);
    expect(records.map((r) => [r.taskKey, r.status])).toEqual([
      [b.taskKey, TaskStatus.complete],
      [a.taskKey, TaskStatus.skipped],
    ]);
    await RoutineService.deleteTaskRecordForTaskOnDay(b, monday);
    expect((await RoutineService.getTaskRecordsOnDay(monday)).map((r) => r.taskKey)).toEqual([
      a.taskKey,
    ]);
  });

  it('keeps both of two check-offs of one day issued together, across a reopen', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1), ['x']);
    const b = routine('b', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);

    // Neither save waits for the other. A day's records are stored as one list, so if both started
    // from the same empty list, the later write would drop the other's record.
    await Promise.all([
      RoutineService.saveTaskRecordOnDay(done(a), tuesday),
      RoutineService.saveTaskRecordOnDay(done(b), tuesday),
    ]);
    // Reopening makes the checks below depend on what reached the file, subtask statuses included.
    await store.reopen();

    const records = await RoutineService.getTaskRecordsOnDay(tuesday);
    expect(records.map((r) => [r.taskKey, r.status])).toEqual([
      [0, TaskStatus.complete],
      [1, TaskStatus.complete],
    ]);
    expect(records[0]?.subtaskStatuses).toEqual(new Map([['x', TaskStatus.complete]]));
    expect(RoutineService.getTasks().map((t) => t.name)).toEqual(['a', 'b']);
  });

  it('a read issued right after a save sees the saved record', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    // Deliberately not awaited, so the read on the next line is issued while the save may still be
    // under way. A read that did not wait for it could find the day empty.
    const saving = RoutineService.saveTaskRecordOnDay(done(a), monday);
    const read = RoutineService.getTaskRecordsOnDay(monday);
    await saving;
    expect((await read).map((r) => r.status)).toEqual([TaskStatus.complete]);
  });

  it("a day's read that overlaps an edit of one of its routines still pairs it with its record", async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    const key = await RoutineService.createTask(a);
    await RoutineService.saveTaskRecordOnDay(done(a), monday);
    // The read is under way while the update swaps the stored routine for another object. If the
    // pairing missed the stored record, a fresh one would come back and the status would be
    // incomplete.
    const read = RoutineService.getTasksWithRecordsOnDay(monday);
    await RoutineService.updateTask(key, routine('a2', RepeatModel.daily(monday, undefined, 1)));
    expect((await read).map(({ record }) => [record.taskKey, record.status])).toEqual([
      [key, TaskStatus.complete],
    ]);
  });

  it('reads a day whose stored value is not a list of records as none, and never writes over it', async () => {
    // The cast gets a plain string past the box's type. The box can store and return it, so it is
    // the service that has to notice that the value is not a list.
    await CaskService.instance.recordsBox.put(taskRecordKey(monday), 'damaged' as never);
    expect(await RoutineService.getTaskRecordsOnDay(monday)).toEqual([]);
    // A save adds to the day's existing list, so when that list cannot be read it is refused
    // instead of starting a new one over the old value.
    await expect(
      RoutineService.saveTaskRecordOnDay(
        new TaskRecordModel(0, TaskStatus.complete, new Map()),
        monday,
      ),
    ).rejects.toThrow(/cannot be read/);
    expect(await CaskService.instance.recordsBox.get(taskRecordKey(monday))).toBe('damaged');
    // The read and the save both met the damaged value, yet it is reported once, with the reason
    // kept as the `cause`.
    expect(failures).toHaveLength(1);
    expect((failures[0] as Error).cause).toEqual(
      new TypeError('The stored value is not a list of records.'),
    );
  });
});

describe('RoutineService create, update and delete', () => {
  it('updates a stored routine after its reminders, and ignores an unknown key', async () => {
    const key = await RoutineService.createTask(
      routine('old', RepeatModel.daily(monday, undefined, 1)),
    );
    await RoutineService.updateTask(key, routine('new', RepeatModel.daily(monday, undefined, 3)));
    // No routine has key 42. The call resolves without storing anything, and the reminder list
    // below shows that the recorder was not called for it either.
    await RoutineService.updateTask(42, routine('ghost', RepeatModel.once(monday)));

    expect(RoutineService.getTasks().map((t) => t.name)).toEqual(['new']);
    expect(reminders.calls).toEqual(['create 0 old', 'update 0 old -> new']);
    // A period of 3 after the reopen, instead of the original 1, shows that the new rule was
    // stored and not just held in memory.
    await store.reopen();
    expect(CaskService.instance.tasksBox.get(key)?.repeats[0]?.periodInRepeatInDaily).toBe(3);
  });

  it('passes a reminder failure on and keeps the routine as it was stored', async () => {
    const key = await RoutineService.createTask(
      routine('old', RepeatModel.daily(monday, undefined, 1)),
    );
    reminders.failNext = true;
    // Reminders are changed before the routine is stored, so their rejection ends the update while
    // the old routine is still in place.
    await expect(
      RoutineService.updateTask(key, routine('new', RepeatModel.once(monday))),
    ).rejects.toThrow('reminder plug-in failed');
    // Set again because the failed update used it up.
    reminders.failNext = true;
    await expect(
      RoutineService.deleteTask(CaskService.instance.tasksBox.get(key) as TaskModel),
    ).rejects.toThrow('reminder plug-in failed');
    expect(RoutineService.getTasks().map((t) => t.name)).toEqual(['old']);
  });

  it('creates a routine whose reminders fail to schedule, and reports that failure', async () => {
    reminders.failNext = true;
    const key = await RoutineService.createTask(
      routine('stored', RepeatModel.daily(monday, undefined, 1)),
    );
    // Creating differs from updating and deleting: the routine is stored even though its reminders
    // fail, the caller still gets its key, and the error goes to `failures`.
    expect(CaskService.instance.tasksBox.get(key)?.name).toBe('stored');
    expect(failures).toEqual([new Error('reminder plug-in failed')]);
  });

  it('completes a delete whose rewrite of a day fails, and reports that failure', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.saveTaskRecordOnDay(done(a), monday);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Rejects a single write. It is set up after the save so that the rejection is left for the
    // delete's rewrite of Monday.
    vi.spyOn(CaskService.instance.recordsBox, 'put').mockRejectedValueOnce(full);
    await RoutineService.deleteTask(a);
    // The routine is gone although its record could not be taken out of Monday's list, and the
    // very error from the write is reported.
    expect(RoutineService.getTasks()).toEqual([]);
    expect(failures).toEqual([full]);
  });

  it('refuses to delete a routine that was never stored, before anything changes', async () => {
    await expect(
      RoutineService.deleteTask(routine('loose', RepeatModel.once(monday))),
    ).rejects.toThrow(/not stored/);
    // The refusal comes before the reminders are touched; otherwise a delete call would be logged
    // here.
    expect(reminders.calls).toEqual([]);
  });

  it('deletes a routine and rewrites only the days that held its records', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    const b = routine('b', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    // Read while `a` is still stored, for the reminder call expected after the delete.
    const aKey = a.taskKey;
    // Covers the three cases a delete meets: Monday holds records of both routines, Tuesday only
    // of `b`, Wednesday only of `a`.
    await RoutineService.saveTaskRecordOnDay(done(a), monday);
    await RoutineService.saveTaskRecordOnDay(done(b), monday);
    await RoutineService.saveTaskRecordOnDay(done(b), tuesday);
    await RoutineService.saveTaskRecordOnDay(done(a), wednesday);

    const recordsBox = CaskService.instance.recordsBox;
    // The spy still lets writes through, and it is set after the saves so that it counts only
    // those of the delete.
    const put = vi.spyOn(recordsBox, 'put');
    await RoutineService.deleteTask(a);
    // Both sides are sorted because the order in which the days are rewritten does not matter.
    expect(put.mock.calls.map(([dayKey]) => dayKey).sort()).toEqual(
      [taskRecordKey(monday), taskRecordKey(wednesday)].sort(),
    );
    put.mockRestore();

    await store.reopen();
    const keysOn = async (day: Date) =>
      (await RoutineService.getTaskRecordsOnDay(day)).map((r) => r.taskKey);
    // Wednesday held only the record of `a`, so it now reads as an empty list.
    expect([await keysOn(monday), await keysOn(tuesday), await keysOn(wednesday)]).toEqual([
      [b.taskKey],
      [b.taskKey],
      [],
    ]);
    expect(RoutineService.getTasks().map((t) => t.name)).toEqual(['b']);
    expect(reminders.calls.at(-1)).toBe(`delete ${aKey} a`);
  });

  it('a check-off made while a delete rewrites that day is kept', async () => {
    const a = routine('a', RepeatModel.daily(monday, undefined, 1));
    const b = routine('b', RepeatModel.daily(monday, undefined, 1));
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    await RoutineService.saveTaskRecordOnDay(done(a), monday);

    // Both calls change Monday's list and neither is awaited first. A delete writing back a list
    // it read too early would lose the record of `b`, and a save doing so would bring back that of
    // `a`. Only key 1, that of `b`, may remain.
    const deleting = RoutineService.deleteTask(a);
    const checking = RoutineService.saveTaskRecordOnDay(done(b), monday);
    await Promise.all([deleting, checking]);
    await store.reopen();
    expect((await RoutineService.getTaskRecordsOnDay(monday)).map((r) => r.taskKey)).toEqual([1]);
  });
});
