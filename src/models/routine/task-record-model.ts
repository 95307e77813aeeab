import { CaskObject } from '../../cask';
import { TaskStatus } from './task-status';

/** What was done with one routine on one day; kept only inside that day's list of records. */
export class TaskRecordModel extends CaskObject {
  #readBytes: Uint8Array | undefined;

  constructor(
    public taskKey: number,
    public status: TaskStatus,
    public subtaskStatuses: Map<string, TaskStatus>,
  ) {
    super();
  }

  /**
   * The bytes the store read this record from (a view into the read), which its adapter writes
   * again while they still are exactly the record's encoding; none for a record made in memory.
   */
  get readBytes(): Uint8Array | undefined {
    return this.#readBytes;
  }

  /** @internal The record adapter's, as it reads the record. */
  keepReadBytes(bytes: Uint8Array): void {
    this.#readBytes = bytes;
  }

  /** A record of nothing done yet: the routine and each of its subtasks incomplete. */
  static fresh(taskKey: number, subtasks: readonly string[]): TaskRecordModel {
    return new TaskRecordModel(
      taskKey,
      TaskStatus.incomplete,
      new Map(subtasks.map((subtask) => [subtask, TaskStatus.incomplete])),
    );
  }
}
