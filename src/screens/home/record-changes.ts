// The in-place changes of a day record made from a row or its detail sheet. The record is
// changed, handed to the controller to store and signalled, so the row and the sheet redraw in
// the same task.
import { VibrationHelper } from '../../helpers/vibration-helper';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { TaskStatus } from '../../models/routine/task-status';
import { logHomeEventAfterPaint } from './home-events';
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
  // The save encodes the day and queues its write before the redraw is queued, so the bytes
  // leave ahead of the redraw; the vibration comes after both, and the event once the redraw is
  // on screen.
  onRecordChange?.(current);
  record.signal();
  if (completes) {
    UnawaitedFailures.watch(VibrationHelper.vibrate());
    logHomeEventAfterPaint('task_completed');
  }
}

/** The routine's own status stays as it is, even when every subtask is done. */
export function changeSubtaskStatus(
  record: ObservableRecord,
  subtask: string,
  status: TaskStatus,
  onRecordChange: RecordChangeHandler | undefined,
): void {
  record.value.subtaskStatuses.set(subtask, status);
  onRecordChange?.(record.value);
  record.signal();
  if (status === TaskStatus.complete) UnawaitedFailures.watch(VibrationHelper.vibrate());
}

/** A tap on a check box: complete becomes incomplete, anything else complete. */
export function toggledStatus(status: TaskStatus): TaskStatus {
  return status === TaskStatus.complete ? TaskStatus.incomplete : TaskStatus.complete;
}
