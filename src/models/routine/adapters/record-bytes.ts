/**
 * A day record's bytes as read (`TaskRecordModel.readBytes`), so that storing the day again after
 * one check-off copies the other records' bytes instead of encoding them anew. They are copied
 * only when every one of them is what the record adapter writes for the record as it is now, so
 * the stored day is the same byte for byte either way: bytes of another writer's layout, of a
 * record changed since, or of a read buffer reused since, are never copied.
 */
import type { TaskRecordModel } from '../task-record-model';
import { recordFieldCount, recordTags as tags } from './record-layout';

/** The record's read bytes while they still encode it as it is; else none. */
export function unchangedBytesOf(record: TaskRecordModel): Uint8Array | undefined {
  const bytes = record.readBytes;
  return bytes !== undefined && encodesAsWritten(bytes, record) ? bytes : undefined;
}

// After the field count: field 0, an integer tag and the float64 key; field 1, a status (type
// byte, index); field 2, a map tag, its uint32 count, then per subtask a text tag, the uint32
// byte count, the UTF-8 and a status.
const statusAt = 12;
const subtasksAt = 16;

const keyBytes = new DataView(new ArrayBuffer(8));

function encodesAsWritten(bytes: Uint8Array, record: TaskRecordModel): boolean {
  const { taskKey, status, subtaskStatuses } = record;
  if (
    bytes.length < subtasksAt + 4 ||
    bytes[0] !== recordFieldCount ||
    bytes[1] !== 0 ||
    bytes[2] !== tags.integer ||
    bytes[11] !== 1 ||
    bytes[statusAt] !== tags.status ||
    bytes[statusAt + 1] !== status.index ||
    bytes[14] !== 2 ||
    bytes[15] !== tags.map ||
    !Number.isInteger(taskKey)
  ) {
    return false;
  }
  keyBytes.setFloat64(0, taskKey, true);
  for (let i = 0; i < 8; i++) if (bytes[3 + i] !== keyBytes.getUint8(i)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(subtasksAt, true) !== subtaskStatuses.size) return false;
  let at = subtasksAt + 4;
  for (const [subtask, subtaskStatus] of subtaskStatuses) {
    // Only ASCII names are compared byte by byte; any other is encoded anew.
    const end = at + 5 + subtask.length;
    if (end + 2 > bytes.length || bytes[at] !== tags.text) return false;
    if (view.getUint32(at + 1, true) !== subtask.length) return false;
    for (let i = 0; i < subtask.length; i++) {
      const unit = subtask.charCodeAt(i);
      if (unit >= 0x80 || bytes[at + 5 + i] !== unit) return false;
    }
    if (bytes[end] !== tags.status || bytes[end + 1] !== subtaskStatus.index) return false;
    at = end + 2;
  }
  return at === bytes.length;
}
