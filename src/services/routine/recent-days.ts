/**
 * The day lists of one records box read or written last, so that a check-off rewrites its day
 * without reading back the list it just showed. Only steps that run in the day's queue fill or
 * use it, and every write of a day's list is such a step, so an entry is never behind what is
 * stored; a write that fails forgets its day.
 */
import type { LazyBox } from '../../cask';
import type { TaskRecordModel } from '../../models/routine/task-record-model';

/** The three weeks of home's strip and the listed day, with room for a day more. */
const keptDays = 24;

export class RecentDays {
  private readonly lists = new Map<number, readonly TaskRecordModel[]>();

  get(dayKey: number): readonly TaskRecordModel[] | undefined {
    const list = this.lists.get(dayKey);
    if (list !== undefined) this.set(dayKey, list);
    return list;
  }

  set(dayKey: number, list: readonly TaskRecordModel[]): void {
    this.lists.delete(dayKey);
    this.lists.set(dayKey, list);
    for (const oldest of this.lists.keys()) {
      if (this.lists.size <= keptDays) break;
      this.lists.delete(oldest);
    }
  }

  forget(dayKey: number): void {
    this.lists.delete(dayKey);
  }
}

const byBox = new WeakMap<LazyBox<TaskRecordModel[]>, RecentDays>();

export function recentDaysOf(box: LazyBox<TaskRecordModel[]>): RecentDays {
  const days = byBox.get(box) ?? new RecentDays();
  byBox.set(box, days);
  return days;
}
