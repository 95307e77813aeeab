/**
 * Keys for new routines. The "tasks" box alone would hand out the key after its largest one; once
 * a routine is deleted, or a recovery has cut the last routines off, that is a key whose records
 * may still be stored, and a new routine would inherit their check-offs. So every key given out
 * is marked in "details_box" before its routine is stored, and the next key lies above the mark.
 * A store from before the mark finds the highest key its records name by reading every day, once.
 */
import type { Box, BoxBase, LazyBox } from '../../cask';
import type { TaskModel } from '../../models/routine/task-model';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { detailsKeys } from '../cask/details-keys';

/** The task keys a day's records name; none for a day that cannot be decoded. */
export type TaskKeysOfDay = (dayKey: number) => Promise<number[]>;

/** The boxes new keys are found from and marked in. */
export interface TaskKeyBoxes {
  readonly details: Box<unknown>;
  readonly tasks: Box<TaskModel>;
  readonly records: LazyBox<TaskRecordModel[]>;
}

interface HighestKey {
  value: number;
}

const highestKeys = new WeakMap<Box<unknown>, Promise<HighestKey>>();

/** The integer keys of a box, ascending (the day keys of "records", the keys of "tasks"). */
export function integerKeysOf(box: BoxBase<unknown>): number[] {
  return box.keys.filter((key): key is number => typeof key === 'number');
}

/** The stored mark; none when absent or not a key (a damaged value), so the records decide. */
function markOf(details: Box<unknown>): number | undefined {
  const mark = details.get(detailsKeys.highestTaskKey);
  return typeof mark === 'number' && Number.isSafeInteger(mark) && mark >= 0 ? mark : undefined;
}

async function highestNamedKey(
  records: LazyBox<TaskRecordModel[]>,
  keysOfDay: TaskKeysOfDay,
): Promise<number> {
  const days = await Promise.all(integerKeysOf(records).map(keysOfDay));
  return days.flat().reduce((highest, key) => Math.max(highest, key), -1);
}

async function highestKeyOf(boxes: TaskKeyBoxes, keysOfDay: TaskKeysOfDay): Promise<HighestKey> {
  return { value: markOf(boxes.details) ?? (await highestNamedKey(boxes.records, keysOfDay)) };
}

/**
 * The key the next routine is stored under, once it is marked. Keys are taken in call order once
 * the first look-up after a start is done, and a key is never handed out twice in one start,
 * even when its mark or its routine fails to be written.
 */
export async function nextTaskKey(boxes: TaskKeyBoxes, keysOfDay: TaskKeysOfDay): Promise<number> {
  let highest = highestKeys.get(boxes.details);
  if (highest === undefined) {
    highest = highestKeyOf(boxes, keysOfDay);
    highestKeys.set(boxes.details, highest);
    // A read that failed is tried again by the next routine.
    void highest.catch(() => highestKeys.delete(boxes.details));
  }
  const known = await highest;
  const largestStored = integerKeysOf(boxes.tasks).at(-1) ?? -1;
  known.value = Math.max(known.value, largestStored) + 1;
  const key = known.value;
  // Marks are written in call order, so the last one stored is the highest given out.
  await boxes.details.put(detailsKeys.highestTaskKey, key);
  return key;
}
