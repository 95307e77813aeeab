/**
 * The day lists of one records box read or written last, so that a check-off rewrites its day
 * without reading back the list it just showed. Only steps that run in the day's queue fill or
 * use it, and every write of a day's list is such a step, so an entry is never behind what is
 * stored; a write that fails forgets its day.
 */
import type { TaskRecordModel } from '../../models/routine/task-record-model';
import { perBox } from './per-box';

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

export const recentDaysOf = perBox(() => new RecentDays());
