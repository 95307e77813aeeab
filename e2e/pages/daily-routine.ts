// A daily routine from today, as the test pages store them before a screen reads its day.
import { startOfDay } from 'date-fns';
import { RepeatModel } from '../../src/models/routine/repeat-model';
import { TaskModel } from '../../src/models/routine/task-model';
import type { TimeOfDay } from '../../src/cask';

/** `reminders`: reminder times, each on or off. */
export function dailyRoutine(name: string, reminders = new Map<TimeOfDay, boolean>()): TaskModel {
  return new TaskModel(
    name,
    [RepeatModel.daily(startOfDay(new Date()), undefined, 1)],
    0xffe0edf7,
    '📚',
    undefined,
    undefined,
    [],
    reminders,
  );
}
