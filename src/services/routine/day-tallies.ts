/**
 * Many days' tallies at once, each as `DayTally.of` counts the day's routines paired with their
 * records: the routines' rule dates and each day's calendar facts are worked out once, not for
 * every routine on every day, and the days' lists come in one batch read that takes from each
 * only the keys of its completed routines, kept for the next tally of the same days, as is each
 * day's tally while its list and the routines stay the same. The profile walks a year or more of
 * days this way.
 */
import type { LazyBox } from '../../cask';
import { DayTally } from '../../models/date-model';
import { readCompletedTaskKeys } from '../../models/routine/adapters/completed-task-keys';
import { taskRecordKey } from '../../models/routine/day-key';
import { RepeatSchedule, RuleDay } from '../../models/routine/repeats-on-day';
import type { TaskModel } from '../../models/routine/task-model';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { completedDaysOf } from './completed-days';
import type { CompletedDays } from './completed-days';
import { perBox } from './per-box';

export interface TallySource {
  readonly records: LazyBox<TaskRecordModel[]>;
  /** The routines, taken when the tallies are asked for. */
  readonly tasks: readonly TaskModel[];
  /** Settles once the saves of the days already started have ended. */
  readonly saved: Promise<void>;
  /** The tally of a day the batch cannot read: a list in another layout, a failed read. */
  readonly tallyAlone: (day: Date) => Promise<DayTally>;
}

/** A day's tally and the completed keys it counted, which stand for the day's stored list. */
interface KeptTally {
  readonly keys: readonly number[];
  readonly tally: DayTally;
}

/**
 * Per records box, per list of routines (a new list with every change of a routine), each day's
 * tally by its day key: a day whose kept list of completed keys is the one counted before has the
 * same tally, so a year asked for again is counted only where a day or a routine changed.
 */
const keptTalliesOf = perBox(() => new WeakMap<readonly TaskModel[], Map<number, KeptTally>>());

function keptTallies(source: TallySource): Map<number, KeptTally> {
  const byTasks = keptTalliesOf(source.records);
  let kept = byTasks.get(source.tasks);
  if (kept === undefined) {
    kept = new Map();
    byTasks.set(source.tasks, kept);
  }
  return kept;
}

export async function talliesOnDays(
  source: TallySource,
  days: readonly Date[],
): Promise<DayTally[]> {
  const dayKeys = days.map(taskRecordKey);
  await source.saved;
  const completedKeys = await completedKeysOnDays(source.records, dayKeys);
  const kept = keptTallies(source);
  const count = dayCounter(source.tasks);
  const tallies: DayTally[] = [];
  const alone: Promise<void>[] = [];
  days.forEach((day, index) => {
    const keys = completedKeys[index];
    const dayKey = dayKeys[index];
    if (keys === undefined || dayKey === undefined) {
      alone.push(
        source.tallyAlone(day).then((tally) => {
          tallies[index] = tally;
        }),
      );
      return;
    }
    const known = kept.get(dayKey);
    if (known?.keys === keys) {
      tallies[index] = known.tally;
      return;
    }
    const tally = count(day, keys);
    kept.set(dayKey, { keys, tally });
    tallies[index] = tally;
  });
  await Promise.all(alone);
  return tallies;
}

/**
 * Counts a day's routines due and how many of the completed keys are theirs; the routines' rule
 * dates are worked out at the first day counted, not for every routine on every day.
 */
function dayCounter(tasks: readonly TaskModel[]): (day: Date, keys: readonly number[]) => DayTally {
  let schedules: RepeatSchedule[] | undefined;
  const taskIndexByKey = new Map(tasks.map((task, index) => [task.taskKey, index]));
  const dueToday = new Uint8Array(tasks.length);
  return (day, keys) => {
    schedules ??= tasks.map((task) => new RepeatSchedule(task.repeats));
    const ruleDay = RuleDay.of(day);
    let due = 0;
    schedules.forEach((schedule, taskIndex) => {
      const falls = schedule.fallsOn(ruleDay);
      dueToday[taskIndex] = falls ? 1 : 0;
      if (falls) due++;
    });
    let completed = 0;
    for (const key of keys) {
      const taskIndex = taskIndexByKey.get(key);
      if (taskIndex !== undefined && dueToday[taskIndex] === 1) completed++;
    }
    return new DayTally(due, completed);
  };
}

/**
 * Per day, the keys of its completed routines (none for a day nothing is stored for), or
 * undefined where the day must be read alone; all undefined when the batch read fails. Only the
 * days not kept from an earlier read (completed-days.ts) are read, and what is read is kept.
 */
export function completedKeysOnDays(
  records: LazyBox<TaskRecordModel[]>,
  dayKeys: readonly number[],
): Promise<(readonly number[] | undefined)[]> {
  const completedDays = completedDaysOf(records);
  // After a read ahead under way, which may be reading these very days.
  return completedDays.inTurn(() => keysOnDays(records, completedDays, dayKeys));
}

/** A day nothing is stored for: one list, so its kept tally is known again. */
const noKeys: readonly number[] = Object.freeze([]);

async function keysOnDays(
  records: LazyBox<TaskRecordModel[]>,
  completedDays: CompletedDays,
  dayKeys: readonly number[],
): Promise<(readonly number[] | undefined)[]> {
  // Taken before the read: a write meanwhile forgets its day until it ends.
  const known = dayKeys.map((dayKey) => completedDays.get(dayKey));
  const unknown = dayKeys.filter(
    (dayKey, index) => known[index] === undefined && records.containsKey(dayKey),
  );
  let read: (number[] | undefined)[];
  try {
    read = await completedDays.keep(unknown, () => records.readAll(unknown, readCompletedTaskKeys));
  } catch {
    // Each day is read alone then, and what fails there is reported for its day.
    return dayKeys.map(() => undefined);
  }
  const byDayKey = new Map(unknown.map((dayKey, index) => [dayKey, read[index]]));
  return dayKeys.map(
    (dayKey, index) => known[index] ?? (byDayKey.has(dayKey) ? byDayKey.get(dayKey) : noKeys),
  );
}
