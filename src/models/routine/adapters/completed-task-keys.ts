/**
 * The keys of the routines that a day's stored list of records marks complete, each routine by
 * its first record as the routine service pairs them, read straight from the list's bytes: no
 * record objects are made and the subtask statuses are passed over, their texts still checked
 * as a full read checks them. Only for the list as this app writes it: any other layout, or
 * bytes that do not read as it, give undefined, and the caller reads that day in full.
 */
import type { BinaryReader } from '../../../cask';
import { TaskStatus } from '../task-status';
import {
  isRecordHeadAt,
  recordAt,
  recordTags as tags,
  subtaskTextAt,
  subtaskTextEnd,
} from './record-layout';

// The full read decodes texts with a fatal decoder; only texts beyond ASCII need one here.
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function readCompletedTaskKeys(reader: BinaryReader): number[] | undefined {
  // The value walked by position: a reader call per byte costs more than the walk.
  return completedTaskKeys(reader.peekBytes(reader.availableBytes));
}

function completedTaskKeys(bytes: Uint8Array): number[] | undefined {
  if (bytes[0] === tags.null) return [];
  if (bytes[0] !== tags.list || bytes.length < 5) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint32(1, true);
  const seen = new Set<number>();
  const completed: number[] = [];
  let at = 5;
  for (let index = 0; index < count; index++) {
    const head = at + 1;
    if (bytes[at] !== tags.record || !isRecordHeadAt(bytes, head)) return undefined;
    const taskKey = Math.trunc(view.getFloat64(head + recordAt.taskKey, true));
    if (!Number.isSafeInteger(taskKey)) return undefined;
    const status = bytes[head + recordAt.status];
    const entries = view.getUint32(head + recordAt.subtaskCount, true);
    at = head + recordAt.subtasks;
    for (let entry = 0; entry < entries; entry++) {
      const end = subtaskTextEnd(bytes, view, at);
      if (end < 0 || !isUtf8(bytes, at + subtaskTextAt, end)) return undefined;
      at = end + 2;
    }
    if (seen.has(taskKey)) continue;
    seen.add(taskKey);
    if (status === TaskStatus.complete.index) completed.push(taskKey);
  }
  return completed;
}

function isUtf8(bytes: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) {
    if ((bytes[i] as number) >= 0x80) {
      try {
        utf8.decode(bytes.subarray(start, end));
        return true;
      } catch {
        return false;
      }
    }
  }
  return true;
}
