// The rows of the home list for one day: each routine with its record wrapped so that a row
// redraws when the record changes in place, in the order the user chose.
import type { TaskModel } from '../../models/routine/task-model';
import type { TaskWithRecord } from '../../services/routine/routine-service';
import { ObservableRecord } from './observable-record';
import type { SortCriteria } from './sort-criteria';
import { SortCriteriaExtension } from './sort-criteria';

export interface TaskWithObservableRecord {
  readonly task: TaskModel;
  readonly record: ObservableRecord;
}

/** Sorts `pairs` in place, then wraps each record. */
export function dayRowsOf(
  pairs: TaskWithRecord[],
  criteria: SortCriteria,
): TaskWithObservableRecord[] {
  const comparator = SortCriteriaExtension.comparator(criteria);
  pairs.sort((a, b) => comparator(a.task, b.task));
  return pairs.map(({ task, record }) => ({ task, record: new ObservableRecord(record) }));
}
