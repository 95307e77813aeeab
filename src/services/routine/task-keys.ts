/**
 * Keys for new routines. The "tasks" box alone would hand out the key after its largest one; once
 * a recovery has cut the last routines off, that is a key whose records are still stored, and a
 * new routine would inherit their check-offs. So a new key also lies above every key a stored
 * record names, found by reading every day once per records box.
 */
import type { Box, BoxBase, LazyBox } from '../../cask';
import type { TaskModel } from '../../models/routine/task-model';
import type { TaskRecordModel } from '../../models/routine/task-record-model';

/** The task keys a day's records name; none for a day that cannot be decoded. */
export type TaskKeysOfDay = (dayKey: number) => Promise<number[]>;

interface HighestKey {
  value: number;
}

const highestKeys = new WeakMap<LazyBox<TaskRecordModel[]>, Promise<HighestKey>>();

/** The integer keys of a box, ascending (the day keys of "records", the keys of "tasks"). */
export function integerKeysOf(box: BoxBase<unknown>): number[] {
  return box.keys.filter((key): key is number => typeof key === 'number');
}

async function highestNamedKey(
  records: LazyBox<TaskRecordModel[]>,
  keysOfDay: TaskKeysOfDay,
): Promise<HighestKey> {
  const days = await Promise.all(integerKeysOf(records).map(keysOfDay));
  return { value: days.flat().reduce((highest, key) => Math.max(highest, key), -1) };
}

/**
 * The key the next routine is stored under. Keys are taken in call order once the first read of
 * the records is done, and a key is never handed out twice by one records box, even when its
 * write fails.
 */
export async function nextTaskKey(
  tasks: Box<TaskModel>,
  records: LazyBox<TaskRecordModel[]>,
  keysOfDay: TaskKeysOfDay,
): Promise<number> {
  let highest = highestKeys.get(records);
  if (highest === undefined) {
    highest = highestNamedKey(records, keysOfDay);
    highestKeys.set(records, highest);
    // A read that failed is tried again by the next routine.
    void highest.catch(() => highestKeys.delete(records));
  }
  const known = await highest;
  const largestStored = integerKeysOf(tasks).at(-1) ?? -1;
  known.value = Math.max(known.value, largestStored) + 1;
  return known.value;
}
