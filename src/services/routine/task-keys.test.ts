/*
 * Checks, through `RoutineService.createTask`, that a new routine's key lies above the keys given
 * out before and those that stored records still name, so that it does not inherit old check-offs.
 * Each test brings the store into a certain state, by a cut file, a delete or a planted record,
 * and then compares the exact keys handed out. Reopening the store forces a new look-up of the
 * highest key, and spies on the records box tell whether that look-up had to read days.
 */
import { open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { CaskService } from '../cask/cask-service';
import { detailsKeys } from '../cask/details-keys';
import { RoutineService } from './routine-service';
import { dailyRoutine } from './testing/daily-routine';
import { useRoutineStore } from './testing/routine-store';

const monday = new Date(2024, 2, 4);

const daily = (name: string) => dailyRoutine(name, monday);

/**
 * Takes a bare key, so a test can store a record for a routine that does not exist.
 */
const complete = (key: number) => new TaskRecordModel(key, TaskStatus.complete, new Map());

const store = useRoutineStore();

/**
 * Worked out on each call, since every test has a store directory of its own.
 */
const tasksFile = () => join(store().directory, 'tasks.cask');

/** What a recovery leaves after a torn write: the file cut back to `size` bytes. */
async function cutTasksFileTo(size: number): Promise<void> {
  // The box is closed before its file is cut, and opened again afterwards so that it loads from
  // the shortened file. The mode `r+` allows writing without emptying the file first.
  await CaskService.instance.tasksBox.close();
  const file = await open(tasksFile(), 'r+');
  await file.truncate(size);
  await file.close();
  await store().reopen();
}

const statuses = async () =>
  (await RoutineService.getTasksWithRecordsOnDay(monday)).map(({ task, record }) => [
    task.name,
    record.status,
  ]);

describe('keys of new routines', () => {
  it('never reuse a key that the records of routines cut off by a recovery still name', async () => {
    await RoutineService.createTask(daily('kept'));
    // Measured while `kept` is the only routine, so it marks where that routine's data ends.
    const keptSize = (await stat(tasksFile())).size;
    for (const name of ['lost one', 'lost two']) {
      const key = await RoutineService.createTask(daily(name));
      await RoutineService.saveTaskRecordOnDay(complete(key), monday);
    }
    // Part of the first lost frame stays, as after a write torn by a kill.
    await cutTasksFileTo(keptSize + 5);
    // The box is back to key 0 alone, so going by it the next key would be 1, which Monday's
    // records still name.
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['kept']);

    const first = await RoutineService.createTask(daily('new one'));
    const second = await RoutineService.createTask(daily('new two'));
    // The mark in the details box survived the cut at 2, so the keys are max(2, 0) + 1 = 3 and
    // then 4.
    expect([first, second]).toEqual([3, 4]);
    // An inherited check-off would show up here as a complete status.
    expect(await statuses()).toEqual([
      ['kept', TaskStatus.incomplete],
      ['new one', TaskStatus.incomplete],
      ['new two', TaskStatus.incomplete],
    ]);
    await store().reopen();
    expect(await statuses()).toHaveLength(3);
  });

  it('follow the largest key in use: after a delete, within a start and across one', async () => {
    const keys = [];
    for (const name of ['a', 'b', 'c']) keys.push(await RoutineService.createTask(daily(name)));
    const c = CaskService.instance.tasksBox.get(2);
    if (!c) throw new Error('not stored');
    await RoutineService.deleteTask(c);
    // The largest stored key is now 1, but 2 was already given out, so `d` gets 3. After the
    // reopen the mark of 3 gives `e` key 4.
    keys.push(await RoutineService.createTask(daily('d')));
    await store().reopen();
    keys.push(await RoutineService.createTask(daily('e')));
    expect(keys).toEqual([0, 1, 2, 3, 4]);
  });

  it('are taken in call order when routines are created together', async () => {
    // With no routine and no mark in the store, this record is the only trace of key 6, so the
    // first look-up has to find it by reading the day.
    await RoutineService.saveTaskRecordOnDay(complete(6), monday);
    await store().reopen();
    // The three calls share one pending look-up, and each raises the shared value before it awaits
    // its own write, which gives 7, 8 and 9. Separate look-ups would each arrive at 7.
    const keys = await Promise.all(
      ['a', 'b', 'c'].map((name) => RoutineService.createTask(daily(name))),
    );
    expect(keys).toEqual([7, 8, 9]);
    expect(RoutineService.getTasks().map((task) => task.name)).toEqual(['a', 'b', 'c']);
  });

  it('are never given out again after a delete and a restart, which reads no day for them', async () => {
    for (const name of ['a', 'b', 'c']) await RoutineService.createTask(daily(name));
    await RoutineService.saveTaskRecordOnDay(complete(2), monday);
    const c = CaskService.instance.tasksBox.get(2);
    if (!c) throw new Error('not stored');
    await RoutineService.deleteTask(c);
    await store().reopen();
    // Set after the reopen, so it watches the box now in use and counts only reads made by the
    // creation below.
    const reads = vi.spyOn(CaskService.instance.recordsBox, 'get');
    expect(await RoutineService.createTask(daily('d'))).toBe(3);
    expect(reads).not.toHaveBeenCalled();
  });

  // The text `three` is not a number, so it is treated like a missing mark and the records decide.
  it.each([
    ['no mark', undefined],
    ['a damaged mark', 'three'],
  ])(
    'in a store with %s, lie above every key its records name, and are marked from then on',
    async (_, mark) => {
      // As an older build leaves it: a routine deleted while a day kept its record.
      await CaskService.instance.tasksBox.put(0, daily('kept'));
      // The routine was put into the box directly, which leaves no mark, and this record names key
      // 4, far above the stored key 0.
      await RoutineService.saveTaskRecordOnDay(complete(4), monday);
      if (mark !== undefined)
        await CaskService.instance.detailsBox.put(detailsKeys.highestTaskKey, mark);
      await store().reopen();
      // Reading the days finds 4, so the key is 5, and 5 is now the mark. After the next reopen
      // that mark alone leads to 6.
      expect(await RoutineService.createTask(daily('new one'))).toBe(5);
      await store().reopen();
      const reads = vi.spyOn(CaskService.instance.recordsBox, 'get');
      expect(await RoutineService.createTask(daily('new two'))).toBe(6);
      expect(reads).not.toHaveBeenCalled();
    },
  );
});
