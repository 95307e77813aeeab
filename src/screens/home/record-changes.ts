// The in-place changes of a day record made from a row or its detail sheet. The record is
// changed and signalled first, so the row and the sheet redraw at once, then handed to the
// controller to store.
import { VibrationHelper } from '../../helpers/vibration-helper';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { logHomeEvent } from './home-events';
import type { ObservableRecord } from './observable-record';
import { UnawaitedFailures } from '../../services/unawaited-failures';

export type RecordChangeHandler = (record: TaskRecordModel) => void;

export function changeTaskStatus(
  record: ObservableRecord,
  status: TaskStatus,
  onRecordChange: RecordChangeHandler | undefined,
): void {
  const current = record.value;
  const completes = status === TaskStatus.complete && current.status !== TaskStatus.complete;
  current.status = status;
  record.signal();
  // The save starts its write before the event and the vibration take their share of the tap.
  onRecordChange?.(current);
  if (completes) {
    UnawaitedFailures.watch(VibrationHelper.vibrate());
    logHomeEvent('task_completed');
  }
}

/** The routine's own status stays as it is, even when every subtask is done. */
export function changeSubtaskStatus(
  record: ObservableRecord,
  subtask: string,
  status: TaskStatus,
  onRecordChange: RecordChangeHandler | undefined,
): void {
  if (status === TaskStatus.complete) UnawaitedFailures.watch(VibrationHelper.vibrate());
  record.value.subtaskStatuses.set(subtask, status);
  record.signal();
  onRecordChange?.(record.value);
}

/** A tap on a check box: complete becomes incomplete, anything else complete. */
export function toggledStatus(status: TaskStatus): TaskStatus {
  return status === TaskStatus.complete ? TaskStatus.incomplete : TaskStatus.complete;
}
