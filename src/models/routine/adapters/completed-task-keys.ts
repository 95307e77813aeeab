/**
 * The keys of the routines that a day's stored list of records marks complete, each routine by
 * its first record as the routine service pairs them, read straight from the list's bytes: no
 * record objects are made and the subtask statuses are passed over, their texts still checked
 * as a full read checks them. Only for the list as this app writes it: any other layout, or
 * bytes that do not read as it, give undefined, and the caller reads that day in full.
 */
import type { BinaryReader } from '../../../cask';
import { TaskStatus } from '../task-status';
import { recordFieldCount, recordTags as tags } from './record-layout';

// A record's bytes up to its subtask statuses: the record tag and its field count 3, field 0
// (the task key, an integer as a float64), field 1 (a status byte), and field 2's map tag and
// entry count.
const keyAt = 4;
const statusFieldAt = 12;
const subtasksFieldAt = 15;
const recordHeadBytes = 21;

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
    if (bytes.length - at < recordHeadBytes) return undefined;
    if (!pair(bytes, at, tags.record, recordFieldCount) || !pair(bytes, at + 2, 0, tags.integer))
      return undefined;
    const taskKey = Math.trunc(view.getFloat64(at + keyAt, true));
    if (!Number.isSafeInteger(taskKey)) return undefined;
    if (!pair(bytes, at + statusFieldAt, 1, tags.status)) return undefined;
    const status = bytes[at + statusFieldAt + 2];
    if (!pair(bytes, at + subtasksFieldAt, 2, tags.map)) return undefined;
    const entries = view.getUint32(at + subtasksFieldAt + 2, true);
    at += recordHeadBytes;
    for (let entry = 0; entry < entries; entry++) {
      at = pastSubtaskStatus(bytes, view, at);
      if (at < 0) return undefined;
    }
    if (seen.has(taskKey)) continue;
    seen.add(taskKey);
    if (status === TaskStatus.complete.index) completed.push(taskKey);
  }
  return completed;
}

/** The position after one subtask text and its status, or -1 when they are not there. */
function pastSubtaskStatus(bytes: Uint8Array, view: DataView, at: number): number {
  if (bytes.length - at < 5 || bytes[at] !== tags.text) return -1;
  const start = at + 5;
  const end = start + view.getUint32(at + 1, true);
  if (bytes.length - end < 2 || bytes[end] !== tags.status || !isUtf8(bytes, start, end)) {
    return -1;
  }
  return end + 2;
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

function pair(bytes: Uint8Array, at: number, first: number, second: number): boolean {
  return bytes[at] === first && bytes[at + 1] === second;
}
