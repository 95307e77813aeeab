/*
 * Checks what the routine service does with a day whose stored list this app has no adapter for.
 * Both tests store a good record on Tuesday, plant the undecodable list on Monday, and compare the
 * raw bytes of the records file before and after using the service. Monday has to read as a day
 * without records and refuse saves, its bytes must stay, and the problem is reported a single
 * time.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TaskModel } from '../../models/routine/task-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { taskRecordKey } from '../../models/routine/day-key';
import { CaskService } from '../cask/cask-service';
import { RoutineService } from './routine-service';
import { dailyRoutine } from './testing/daily-routine';
import { useRoutineStore } from './testing/routine-store';
import { storeUndecodableDay } from './testing/undecodable-day';
import { UndecodableDayError } from './undecodable-day';
import { keepReportedFailures } from '../testing/reported-failures';

const monday = new Date(2024, 2, 4);
const tuesday = new Date(2024, 2, 5);

const daily = (name: string) => dailyRoutine(name, monday, ['stretch']);

/**
 * The subtask name has to match the one `daily` gives its routines.
 */
const done = (task: TaskModel) =>
  new TaskRecordModel(
    task.taskKey,
    TaskStatus.complete,
    new Map([['stretch', TaskStatus.complete]]),
  );

const store = useRoutineStore();
const failures = keepReportedFailures();

/**
 * Reads the file anew on each call, so two results can be compared as snapshots.
 */
const recordsFile = () => readFile(join(store().directory, 'records.cask'));

describe('a day whose stored records cannot be decoded', () => {
  it("shows the day's routines with fresh records, reports once and keeps the bytes", async () => {
    const a = daily('a');
    const b = daily('b');
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    // Stored before Monday is spoilt, to show later that a readable day in the same file is
    // unaffected.
    await RoutineService.saveTaskRecordOnDay(done(a), tuesday);
    await storeUndecodableDay(store(), monday);
    // Taken after the planting, which itself writes to this file.
    const bytes = await recordsFile();

    // Several reads, so that the single report expected below proves that repeats are not reported
    // again.
    for (let read = 0; read < 3; read++) {
      const pairs = await RoutineService.getTasksWithRecordsOnDay(monday);
      expect(pairs.map(({ task, record }) => [task.name, record.status])).toEqual([
        ['a', TaskStatus.incomplete],
        ['b', TaskStatus.incomplete],
      ]);
    }
    // Another day reads as it was stored.
    const onTuesday = await RoutineService.getTasksWithRecordsOnDay(tuesday);
    expect(onTuesday.map(({ record }) => record.status)).toEqual([
      TaskStatus.complete,
      TaskStatus.incomplete,
    ]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(UndecodableDayError);
    // The decoder's own error is kept as the cause; only the part of its message that matters is
    // compared.
    expect((failures[0] as UndecodableDayError).cause).toMatchObject({
      message: expect.stringContaining('unknown typeId') as string,
    });
    expect(await recordsFile()).toEqual(bytes);
  });

  it('refuses a save over it, while a delete of a routine passes it by; the bytes stay', async () => {
    const a = daily('a');
    const b = daily('b');
    await RoutineService.createTask(a);
    await RoutineService.createTask(b);
    await RoutineService.saveTaskRecordOnDay(done(a), tuesday);
    await storeUndecodableDay(store(), monday);
    // Planting the day reopened the store, so the routine is fetched again instead of using the
    // object from before. `a` was created first and so comes first.
    const [aStored] = RoutineService.getTasks();
    if (!aStored) throw new Error('not stored');

    // Saving needs the day's current list, which cannot be decoded, so the save is rejected with
    // the error type that callers can tell apart.
    await expect(RoutineService.saveTaskRecordOnDay(done(aStored), monday)).rejects.toBeInstanceOf(
      UndecodableDayError,
    );
    // Taken after the refused save, so the comparison below covers the delete alone.
    const before = await recordsFile();
    await RoutineService.deleteTask(aStored);
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['b']);
    expect(await RoutineService.getTaskRecordsOnDay(tuesday)).toEqual([]);
    // The delete appended only Tuesday's new list: Monday's bytes are where they were.
    expect((await recordsFile()).subarray(0, before.length)).toEqual(before);
    // Asks the box directly, past the service: Monday still fails to decode after a reopen, so
    // nothing has replaced its value.
    await store().reopen();
    await expect(CaskService.instance.recordsBox.get(taskRecordKey(monday))).rejects.toThrow(
      /unknown typeId/,
    );
    // The refused save and the delete both came across Monday, yet there is one report.
    expect(failures).toHaveLength(1);
  });
});
