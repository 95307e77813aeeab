// How a pack's routines become ready to add: the pack's emoji, the routine colours in turn, a
// repeat rule from the day of preparation and, when the pack's title names a part of the day,
// a start time. The title decides: "week" weekly, "month" or "season" monthly, else daily.
import { getDate, getISODay, startOfDay } from 'date-fns';
import type { RoutinePack } from '../../models/routine-pack-model';
import { RepeatModel } from '../../models/routine/repeat-model';
import type { TaskModel } from '../../models/routine/task-model';
import { TimeOfDay } from '../../models/routine/time-of-day';
import { taskColorAt } from '../../models/routine/task-colors';

/** The first word that the title holds sets the start time. */
const startTimesByWord: readonly (readonly [string, TimeOfDay])[] = [
  ['morning', TimeOfDay.of(8, 0)],
  ['afternoon', TimeOfDay.of(12, 0)],
  ['evening', TimeOfDay.of(18, 0)],
  ['night', TimeOfDay.of(22, 0)],
];

/** The whole history becomes one rule that starts on the day of `now`. */
export function assignRepeat(task: TaskModel, title: string, now: Date): void {
  const t = title.toLowerCase();
  const today = startOfDay(now);
  let rule: RepeatModel;
  if (t.includes('week')) rule = RepeatModel.weekly(today, undefined, [getISODay(today)]);
  else if (t.includes('month') || t.includes('season')) {
    rule = RepeatModel.monthly(today, undefined, [getDate(today)]);
  } else rule = RepeatModel.daily(today, undefined, 1);
  task.repeats = [rule];
}

/** Leaves the asset's start time when the title names no part of the day; never the end. */
export function assignTime(task: TaskModel, title: string): void {
  const t = title.toLowerCase();
  const found = startTimesByWord.find(([word]) => t.includes(word));
  if (found) task.startTime = found[1];
}

/**
 * The pack's routines in order, prepared in place: the list is new, the routines are the pack's
 * own. Name, end time, subtasks and reminders stay as the asset gives them.
 */
export function preprocessTasks(pack: RoutinePack, now: Date): TaskModel[] {
  return pack.routines.map((task, index) => {
    task.icon = pack.icon;
    task.colorValue = taskColorAt(index);
    assignRepeat(task, pack.title, now);
    assignTime(task, pack.title);
    return task;
  });
}
