/**
 * The keys of the routines that a day's stored list of records marks complete, each routine by
 * its first record as the routine service pairs them, read straight from the list's bytes: no
 * record objects are made and the subtask statuses are passed over, their texts still checked
 * as a full read checks them. Only for the list as this app writes it: any other layout, or
 * bytes that do not read as it, give undefined, and the caller reads that day in full.
 */
import type { BinaryReader } from '../../../cask';
import { TaskStatus } from '../task-status';

// The tags of the record adapter's layout (model-fields.ts); a type id is stored as id + 32.
const tags = { null: 0, integer: 1, text: 4, list: 10, map: 11, record: 34, status: 35 } as const;
const recordFieldCount = 3;

export function readCompletedTaskKeys(reader: BinaryReader): number[] | undefined {
  try {
    return completedTaskKeys(reader);
  } catch {
    return undefined;
  }
}

function completedTaskKeys(reader: BinaryReader): number[] | undefined {
  const listTag = reader.readByte();
  if (listTag === tags.null) return [];
  if (listTag !== tags.list) return undefined;
  const count = reader.readUint32();
  const seen = new Set<number>();
  const completed: number[] = [];
  for (let index = 0; index < count; index++) {
    if (reader.readByte() !== tags.record || reader.readByte() !== recordFieldCount)
      return undefined;
    if (reader.readByte() !== 0 || reader.readByte() !== tags.integer) return undefined;
    const taskKey = reader.readInt();
    if (!Number.isSafeInteger(taskKey)) return undefined;
    if (reader.readByte() !== 1 || reader.readByte() !== tags.status) return undefined;
    const status = reader.readByte();
    if (reader.readByte() !== 2 || !passSubtaskStatuses(reader)) return undefined;
    if (seen.has(taskKey)) continue;
    seen.add(taskKey);
    if (status === TaskStatus.complete.index) completed.push(taskKey);
  }
  return completed;
}

/** Reads past a map of subtask texts to statuses; false when the value is something else. */
function passSubtaskStatuses(reader: BinaryReader): boolean {
  if (reader.readByte() !== tags.map) return false;
  const entries = reader.readUint32();
  for (let entry = 0; entry < entries; entry++) {
    if (reader.readByte() !== tags.text) return false;
    reader.readString();
    if (reader.readByte() !== tags.status) return false;
    reader.skip(1);
  }
  return true;
}
