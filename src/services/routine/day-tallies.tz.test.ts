/*
 * Compares the batch tallies with a plain reference that pairs the routines and records of one day
 * at a time. Routines of differing repeats and records of rotating status are stored over days
 * around clock changes, then edited through the service, and both ways of counting must give the
 * same figures. The second group also watches the batch reads and rule checks, to show that kept
 * keys and tallies are reused and are dropped once a write or a routine change makes them stale.
 * Many checks rely on positions in the day and routine lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DayTally } from '../../models/date-model';
import { startOfDayAfter } from '../../models/routine/calendar-day';
import { RepeatModel } from '../../models/routine/repeat-model';
import { RepeatSchedule } from '../../models/routine/repeats-on-day';
import { TaskModel } from '../../models/routine/task-model';
import { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { dstChangeDays } from '../../models/routine/testing/dst-days';
import { CaskService } from '../cask/cask-service';
import { keepReportedFailures } from '../testing/reported-failures';
import { RoutineService } from './routine-service';
import { useRoutineStore } from './testing/routine-store';
import { storeUndecodableDay } from './testing/undecodable-day';

const reported = keepReportedFailures();
const store = useRoutineStore();

/**
 * Steps by calendar day, as adding 24 hours would miss the start of a day after a clock change.
 */
const daysFrom = (first: Date, count: number) =>
  Array.from({ length: count }, (_, index) => startOfDayAfter(first, index));

/** America/Santiago skips the midnights of 7 September 2025 and 6 September 2026. */
const september = (year: number, day: number, hour = 0) => new Date(year, 8, day, hour);
const { spring, autumn } = dstChangeDays();
/**
 * Fifty days, which must not overlap: the read-ahead test expects as many different keys as there
 * are days. Index i of the first thirty is September 1 + i, 2025, so index 6 is the 7th, whose
 * midnight is skipped.
 */
const walked = [
  ...daysFrom(september(2025, 1), 30),
  ...daysFrom(september(2026, 3), 6),
  ...daysFrom(startOfDayAfter(spring, -3), 7),
  ...daysFrom(startOfDayAfter(autumn, -3), 7),
];

/**
 * The tests pick routines by position: 0 is the plain daily one, 4 the weekly, 6 the single day, 7
 * the one with two repeats. Add new histories at the end, or those picks change meaning.
 */
const histories: RepeatModel[][] = [
  [RepeatModel.daily(september(2025, 2), undefined, 1)],
  [RepeatModel.daily(september(2025, 4, 15), undefined, 2)],
  [RepeatModel.daily(september(2025, 1), september(2025, 7), 1)],
  [RepeatModel.daily(september(2025, 1), september(2025, 8, 1), 1)],
  [RepeatModel.weekly(september(2025, 1), undefined, [1, 3, 7])],
  [RepeatModel.monthly(september(2025, 1), undefined, [6, 7, 8, 31])],
  [RepeatModel.once(september(2025, 7, 1))],
  [
    RepeatModel.daily(september(2025, 1), undefined, 1),
    RepeatModel.weekly(september(2025, 10), september(2025, 20), [2, 4]),
  ],
  [RepeatModel.daily(new Date(2024, 0, 1), undefined, 3)],
  [RepeatModel.daily(september(2026, 5), september(2026, 6), 1)],
  [],
];

async function storeRoutines(): Promise<TaskModel[]> {
  const tasks: TaskModel[] = [];
  for (const [index, repeats] of histories.entries()) {
    const task = new TaskModel(`r${index}`, repeats, 0, '⭐', undefined, undefined, [], new Map());
    await RoutineService.createTask(task);
    tasks.push(task);
  }
  return tasks;
}

const statuses = [TaskStatus.complete, TaskStatus.incomplete, TaskStatus.skipped];
const record = (key: number, status: TaskStatus, subtasks: string[] = []) =>
  new TaskRecordModel(key, status, new Map(subtasks.map((subtask) => [subtask, status])));

/** Every routine's record on every walked day, some complete, and a few strays. */
async function storeRecords(tasks: readonly TaskModel[]): Promise<void> {
  for (const [dayIndex, day] of walked.entries()) {
    // Routines get a record even on days they are not due, so a completed key alone must not
    // count. The status rotates: routine 0 is complete at day index 0, incomplete at 1, skipped at
    // 2, complete again at 3.
    const records = tasks.map((task, index) =>
      record(task.taskKey, statuses[(dayIndex + index) % 3] ?? TaskStatus.complete, ['ünï', 'b']),
    );
    // Key 999 is meant to belong to no routine, so its completed record must add nothing to a
    // tally.
    await RoutineService.saveTaskRecordsOnDay([...records, record(999, TaskStatus.complete)], day);
  }
}

/** The routines and their records, stored before a new start, which keeps nothing of them. */
async function storedThenReopened(): Promise<TaskModel[]> {
  const tasks = await storeRoutines();
  await storeRecords(tasks);
  await store().reopen();
  return tasks;
}

const pairedOneByOne = async (day: Date) =>
  DayTally.of(await RoutineService.getTasksWithRecordsOnDay(day));

const figures = (tallies: readonly DayTally[]) =>
  tallies.map((tally) => [tally.numberOfTasks, tally.numberOfCompletedTasks]);

/**
 * The batch runs first and the reference after it. The returned `alone` holds the days the batch
 * handed back, so a test can tell a batch result from one that merely fell back to the pairing.
 */
async function compare(days: readonly Date[] = walked) {
  const alone: Date[] = [];
  const tallies = await RoutineService.getTalliesOnDays(days, (day) => {
    alone.push(day);
    return pairedOneByOne(day);
  });
  const expected: DayTally[] = [];
  for (const day of days) expected.push(await pairedOneByOne(day));
  expect(figures(tallies)).toEqual(figures(expected));
  return { tallies, alone };
}

describe('RoutineService.getTalliesOnDays', () => {
  it('tallies days as each day paired one by one does, over edits, deletions and clock changes', async () => {
    const tasks = await storeRoutines();
    await storeRecords(tasks);
    const [daily, , , , weekly, , once, history] = tasks;
    if (!daily || !weekly || !once || !history) throw new Error('routines missing');
    const day = (index: number) => walked[index] ?? september(2025, 1);
    // A second record of a routine, which the pairing never looks at.
    await RoutineService.saveTaskRecordsOnDay(
      [record(daily.taskKey, TaskStatus.incomplete), record(daily.taskKey, TaskStatus.complete)],
      day(3),
    );
    // Routine 4 at index 6 had status (6 + 4) % 3 = 1, incomplete, so this save really changes the
    // stored list.
    await RoutineService.saveTaskRecordOnDay(record(weekly.taskKey, TaskStatus.complete), day(6));
    await RoutineService.deleteTaskRecordForTaskOnDay(history, day(9));
    await RoutineService.saveTaskRecordsOnDay([], day(12));
    await RoutineService.deleteTask(once);
    // From what the writes kept, then from the stored bytes as a new start reads them.
    expect((await compare()).alone).toEqual([]);
    await store().reopen();
    expect((await compare()).alone).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('waits for a save already started, and reads an undecodable day alone', async () => {
    const tasks = await storeRoutines();
    await storeRecords(tasks);
    const [daily] = tasks;
    if (!daily) throw new Error('routine missing');
    await storeUndecodableDay(store(), september(2025, 7));
    // Left unawaited so that the tally has to wait for it. Routine 0 is due on 9 September and was
    // skipped there (8 % 3 = 2), so a tally that missed the save would be one completion short.
    const saving = RoutineService.saveTaskRecordOnDay(
      record(daily.taskKey, TaskStatus.complete),
      september(2025, 9),
    );
    const { alone } = await compare();
    await saving;
    expect(alone).toEqual([september(2025, 7)]);
    // The day is read twice, by the fallback and by the reference, but its failure is reported
    // once.
    expect(reported).toHaveLength(1);
  });
});

describe('tallies kept between calls', () => {
  // The spy on RepeatSchedule.prototype reaches all schedules, so one left in place would carry
  // over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Watches the box open at the time of the call, so call it after a reopen, which brings a new
  // box. The returned function lists the keys of the batch reads made up to the moment it is
  // called, repeats included.
  const readDays = () => {
    const spy = vi.spyOn(CaskService.instance.recordsBox, 'readAll');
    return () => spy.mock.calls.flatMap(([keys]) => [...keys]);
  };

  it('a tally after a read ahead reads no day again, and counts the days written since', async () => {
    const tasks = await storedThenReopened();
    const [daily, , , , weekly, , once, history] = tasks;
    if (!daily || !weekly || !once || !history) throw new Error('routines missing');
    await RoutineService.prepareTalliesOnDays(walked);
    const day = (index: number) => walked[index] ?? september(2025, 1);
    await RoutineService.saveTaskRecordOnDay(record(daily.taskKey, TaskStatus.complete), day(1));
    await RoutineService.saveTaskRecordOnDay(record(daily.taskKey, TaskStatus.skipped), day(2));
    await RoutineService.deleteTaskRecordForTaskOnDay(history, day(9));
    await RoutineService.saveTaskRecordsOnDay([], day(12));
    await RoutineService.deleteTask(once);
    // Watched only from here, so the keys of the read ahead are not in the list. It stays empty
    // because the saves and deletions left their own completed keys behind.
    const read = readDays();
    expect((await compare()).alone).toEqual([]);
    // compare's own pairing reads day by day, never in a batch.
    expect(read()).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('a tally after a read ahead counts only the day written since', async () => {
    const tasks = await storedThenReopened();
    const [daily] = tasks;
    if (!daily) throw new Error('routine missing');
    await RoutineService.prepareTalliesOnDays(walked);
    await RoutineService.saveTaskRecordOnDay(
      record(daily.taskKey, TaskStatus.complete),
      walked[1] ?? september(2025, 1),
    );
    const checks = vi.spyOn(RepeatSchedule.prototype, 'fallsOn');
    await RoutineService.getTalliesOnDays(walked, pairedOneByOne);
    // One changed day costs one check per routine, 11 here. Counting all fifty days again would
    // take 550.
    expect(checks).toHaveBeenCalledTimes(tasks.length);
    checks.mockRestore();
    await compare();
  });

  it('a tally counted before counts anew the days written and every day once a routine changes', async () => {
    const tasks = await storeRoutines();
    await storeRecords(tasks);
    const [daily, , , , weekly] = tasks;
    if (!daily || !weekly) throw new Error('routines missing');
    await RoutineService.prepareTalliesOnDays(walked);
    // Fills the kept tallies, so the comparisons below would show one that outlived its day or its
    // routines.
    await compare();
    const day = (index: number) => walked[index] ?? september(2025, 1);
    await RoutineService.saveTaskRecordOnDay(record(daily.taskKey, TaskStatus.complete), day(1));
    await RoutineService.saveTaskRecordsOnDay([], day(2));
    await compare();
    const everyThirdDay = [RepeatModel.daily(september(2025, 1), undefined, 3)];
    // The day lists stay as they are, so only the new list of routines can make the kept tallies
    // stale. On 1 September routine 0 was not due but has a completed record; now it is due, which
    // raises both figures by one.
    await RoutineService.updateTask(
      daily.taskKey,
      new TaskModel('r0', everyThirdDay, 0, '⭐', undefined, undefined, [], new Map()),
    );
    await compare();
    // Changes the routines and also rewrites the days that held a record of this one.
    await RoutineService.deleteTask(weekly);
    await compare();
    expect(reported).toEqual([]);
  });

  it('a tally asked for while a read ahead runs takes what it reads, not reading the days again', async () => {
    await storedThenReopened();
    const read = readDays();
    // Not awaited, so the tally below is asked for while this read is under way and has to take
    // its turn behind it.
    const readAhead = RoutineService.prepareTalliesOnDays(walked);
    await compare();
    await readAhead;
    // Each stored day read once, by the read ahead.
    expect(read()).toHaveLength(walked.length);
    // Together with the length above, this rules out one day read twice while another is missed.
    expect(new Set(read()).size).toBe(walked.length);
    expect(reported).toEqual([]);
  });

  it('keeps nothing from a batch read that a write overlapped', async () => {
    const tasks = await storedThenReopened();
    const [daily] = tasks;
    if (!daily) throw new Error('routine missing');
    const box = CaskService.instance.recordsBox;
    const readAll = box.readAll.bind(box);
    // The read gets the lists from before the save, which ends before the read hands them over.
    vi.spyOn(box, 'readAll').mockImplementationOnce(async (keys, read) => {
      // The save runs in the day's queue, not in the batches' turn, so waiting for it inside a
      // batch read cannot deadlock. It moves the write count on twice, so the whole batch is
      // dropped. Keeping it would put the old keys of 5 September over those the save left, one
      // completion short.
      const lists = await readAll(keys, read);
      // The routine's record of that day was incomplete.
      await RoutineService.saveTaskRecordOnDay(
        record(daily.taskKey, TaskStatus.complete),
        september(2025, 5),
      );
      return lists;
    });
    // Its month-by-month counting reads the dropped days again, now through the real method, as
    // the replacement serves one call.
    await RoutineService.prepareTalliesOnDays(walked);
    await compare();
  });
});
