/**
 * A day record's bytes as read (`TaskRecordModel.readBytes`), so that storing the day again after
 * one check-off copies the other records' bytes instead of encoding them anew. They are copied
 * only when every one of them is what the record adapter writes for the record as it is now, so
 * the stored day is the same byte for byte either way: bytes of another writer's layout, of a
 * record changed since, or of a read buffer reused since, are never copied.
 */
import type { TaskRecordModel } from '../task-record-model';
import { isRecordHeadAt, recordAt, subtaskTextAt, subtaskTextEnd } from './record-layout';

/** The record's read bytes while they still encode it as it is; else none. */
export function unchangedBytesOf(record: TaskRecordModel): Uint8Array | undefined {
  const bytes = record.readBytes;
  return bytes !== undefined && encodesAsWritten(bytes, record) ? bytes : undefined;
}

function encodesAsWritten(bytes: Uint8Array, record: TaskRecordModel): boolean {
  const { taskKey, status, subtaskStatuses } = record;
  if (!isRecordHeadAt(bytes, 0) || bytes[recordAt.status] !== status.index) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Object.is, unlike ===, tells a stored -0 from 0, as the bytes do.
  if (!Number.isInteger(taskKey) || !Object.is(view.getFloat64(recordAt.taskKey, true), taskKey)) {
    return false;
  }
  if (view.getUint32(recordAt.subtaskCount, true) !== subtaskStatuses.size) return false;
  let at: number = recordAt.subtasks;
  for (const [subtask, subtaskStatus] of subtaskStatuses) {
    // Only ASCII names are compared byte by byte; any other is encoded anew.
    const end = subtaskTextEnd(bytes, view, at);
    const start = at + subtaskTextAt;
    if (end < 0 || end - start !== subtask.length) return false;
    for (let i = 0; i < subtask.length; i++) {
      const unit = subtask.charCodeAt(i);
      if (unit >= 0x80 || bytes[start + i] !== unit) return false;
    }
    if (bytes[end + 1] !== subtaskStatus.index) return false;
    at = end + 2;
  }
  return at === bytes.length;
}
