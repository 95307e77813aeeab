/**
 * A day whose stored list of records cannot be decoded (an unknown type id, a value that is not
 * a list of records). Its routines show with fresh records, and nothing is ever written over the
 * stored bytes: a save of that day fails with this error. Each such day is reported once per
 * records box, not once per read.
 */
import type { LazyBox } from '../../cask';
import { CaskError } from '../../cask';
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { UnawaitedFailures } from '../unawaited-failures';
import { perBox } from './per-box';

export class UndecodableDayError extends Error {
  constructor(
    readonly dayKey: number,
    options: { cause: unknown },
  ) {
    super(
      `The records stored for day ${dayKey} cannot be read; they are kept as they are.`,
      options,
    );
    this.name = 'UndecodableDayError';
  }
}

/**
 * What decoding throws: the engine's own errors (an unknown type id, a damaged frame), bytes
 * running short, and a value of the wrong kind. A failing file read is none of these.
 */
export function isDecodingFailure(error: unknown): boolean {
  return error instanceof CaskError || error instanceof RangeError || error instanceof TypeError;
}

const reportedDays = perBox(() => new Set<number>());

/** Reports the day the first time this box fails to decode it; returns the error to throw. */
export function undecodableDay(
  box: LazyBox<TaskRecordModel[]>,
  dayKey: number,
  cause: unknown,
): UndecodableDayError {
  const error = new UndecodableDayError(dayKey, { cause });
  const days = reportedDays(box);
  if (!days.has(dayKey)) {
    days.add(dayKey);
    UnawaitedFailures.report(error);
  }
  return error;
}
