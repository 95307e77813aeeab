// A routine due every day from `start`, for the routine service's tests on a real store.
import { RepeatModel } from '../../../models/routine/repeat-model';
import { TaskModel } from '../../../models/routine/task-model';

export const dailyRoutine = (name: string, start: Date, subtasks: string[] = []): TaskModel =>
  new TaskModel(
    name,
    [RepeatModel.daily(start, undefined, 1)],
    0xff112233,
    '⭐',
    undefined,
    undefined,
    subtasks,
    new Map(),
  );
