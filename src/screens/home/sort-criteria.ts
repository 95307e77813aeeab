// The order of the home list. The index is what the app's store keeps under
// "task_sort_criteria_index", so the members' order may never change.
import type { TaskModel } from '../../models/routine/task-model';
import { TimeOfDayExtension } from '../../models/routine/time-of-day-text';

export enum SortCriteria {
  time = 0,
  title = 1,
}

export type SortCriteriaName = keyof typeof SortCriteria;

type TaskComparator = (a: TaskModel, b: TaskModel) => number;

/** A routine without a start time sorts as 24:00, after every routine that has one. */
const byStartTime: TaskComparator = (a, b) => {
  if (a.startTime === undefined) return b.startTime === undefined ? 0 : 1;
  if (b.startTime === undefined) return -1;
  return TimeOfDayExtension.compareTo(a.startTime, b.startTime);
};

/** Case-blind, code unit by code unit; a proper prefix first. */
const byName: TaskComparator = (a, b) => {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

export const SortCriteriaExtension = {
  comparator(criteria: SortCriteria): TaskComparator {
    return criteria === SortCriteria.time ? byStartTime : byName;
  },

  name(criteria: SortCriteria): SortCriteriaName {
    return SortCriteria[criteria] as SortCriteriaName;
  },

  /** Only 0 and 1 are ever stored; anything else reads as the default order, time. */
  fromIndex(index: number): SortCriteria {
    return index === 1 ? SortCriteria.title : SortCriteria.time;
  },

  values: [SortCriteria.time, SortCriteria.title] as readonly SortCriteria[],
};
